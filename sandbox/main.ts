import { isHallMode } from './hall/routes'
import { standIns, startSandbox } from './server'

// `npm run sandbox`: the stand-ins on their fixed ports; SANDBOX_DEBUG=1 adds the debug address,
// SANDBOX_HALL=refuses|unreachable starts the service hall refusing to be framed, or not at all.
const hall = process.env.SANDBOX_HALL
if (hall !== undefined && !isHallMode(hall)) {
  console.error(`SANDBOX_HALL must be serves, refuses or unreachable, not "${hall}"`)
  process.exit(1)
}
const sandbox = await startSandbox({
  hall,
  debug: process.env.SANDBOX_DEBUG === '1',
  videoAppKey: process.env.SANDBOX_VIDEO_APP_KEY,
  letterAppKey: process.env.SANDBOX_LETTER_APP_KEY,
  // where the app's account page is served (the gateway's address), when not at npm start's
  signonReturnOrigins: process.env.SANDBOX_SIGNON_RETURN_ORIGINS?.split(/[\s,]+/).filter(Boolean),
  log: process.env.SANDBOX_LOG === '1' ? (line) => console.log(line) : undefined,
  // Like a development SMS gateway: the codes the sign-on stand-in sends appear here.
  smsOutbox: (line) => console.log(line),
})

for (const standIn of standIns) console.log(`${standIn.padEnd(8)} ${sandbox.urls[standIn]}`)

const stop = (): void => {
  sandbox.close().then(() => process.exit(0), () => process.exit(1))
}
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
