import { services, startSandbox } from './server'

// `npm run sandbox`: the six stand-ins on their fixed ports; SANDBOX_DEBUG=1 adds the debug address.
const sandbox = await startSandbox({
  debug: process.env.SANDBOX_DEBUG === '1',
  videoAppKey: process.env.SANDBOX_VIDEO_APP_KEY,
  letterAppKey: process.env.SANDBOX_LETTER_APP_KEY,
  log: process.env.SANDBOX_LOG === '1' ? (line) => console.log(line) : undefined,
  // Like a development SMS gateway: the codes the sign-on stand-in sends appear here.
  smsOutbox: (line) => console.log(line),
})

for (const service of services) console.log(`${service.padEnd(8)} ${sandbox.urls[service]}`)

const stop = (): void => {
  sandbox.close().then(() => process.exit(0), () => process.exit(1))
}
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
