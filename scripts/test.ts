import { spawn } from 'node:child_process'

// The test command. The type check, lint and the unit tests need nothing of each other, and the
// first two use one core each: they run side by side, each printing its output in one piece when
// it ends. The browser journeys follow once all three have passed, their output streamed as they
// run. Exits with the first failure's status.
const checks = ['typecheck', 'lint', 'test:unit']

interface Outcome { script: string; status: number; output: string }

function run(script: string, streamed: boolean): Promise<Outcome> {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], { stdio: streamed ? 'inherit' : ['ignore', 'pipe', 'pipe'] })
    const chunks: Buffer[] = []
    child.stdout?.on('data', (chunk: Buffer) => chunks.push(chunk))
    child.stderr?.on('data', (chunk: Buffer) => chunks.push(chunk))
    child.on('close', (code, signal) => resolve({ script, status: code ?? (signal ? 1 : 0), output: Buffer.concat(chunks).toString() }))
  })
}

function report({ script, status, output }: Outcome): void {
  process.stdout.write(`\n> npm run ${script}${status === 0 ? '' : ` (failed with status ${status})`}\n${output}`)
}

const outcomes = await Promise.all(checks.map(async (script) => {
  const outcome = await run(script, false)
  report(outcome)
  return outcome
}))
const failed = outcomes.find((outcome) => outcome.status !== 0)
if (failed) process.exit(failed.status)

process.stdout.write('\n> npm run test:e2e\n')
const journeys = await run('test:e2e', true)
process.exit(journeys.status)
