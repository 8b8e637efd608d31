// Reads the test command's output and prints one closing line "N passed, N failed".
import { readFileSync } from 'node:fs'

const [logFile, exitCode] = process.argv.slice(2)
const text = readFileSync(logFile, 'utf8').replace(/\x1b\[[0-9;]*m/g, '')
let passed = 0
let failed = 0

for (const line of text.split('\n')) {
  const vitest = /^\s*Tests\s+(.*)\(\d+\)\s*$/.exec(line)
  if (vitest) {
    passed += Number(/(\d+) passed/.exec(vitest[1])?.[1] ?? 0)
    failed += Number(/(\d+) failed/.exec(vitest[1])?.[1] ?? 0)
    continue
  }
  const playwright = /^\s*(\d+) (passed|failed|flaky)\b.*$/.exec(line)
  if (playwright && !/Test Files/.test(line)) {
    if (playwright[2] === 'passed') passed += Number(playwright[1])
    else failed += Number(playwright[1])
  }
}
// A stage that stopped the run before its tests (type check, lint, build) counts as one failure.
if (Number(exitCode) !== 0 && failed === 0) failed = 1
console.log(`${passed} passed, ${failed} failed`)
