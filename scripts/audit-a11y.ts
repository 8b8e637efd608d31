import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'
import { chromiumArgs, findChromium, freePort } from './chromium'
import { lighthouseScreens } from './lighthouseScreens'
import { startStandInRun } from './standIns'

// npm run audit:a11y: Lighthouse's accessibility score (its mobile settings) of the home, know,
// list and detail screens against a fresh sandbox; fails unless each is 100, naming what it found.
// Their best-practices score is printed beside it, with what it found: the services' own content
// (a portal's 16 px file-type pictures) can hold it below 100, so it only informs.

async function main(): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'chengling-audit-'))
  const { gateway, close } = await startStandInRun(dir, { gateway: { log: () => undefined } })
  const port = await freePort()
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs, `--remote-debugging-port=${port}`] })
  let failed = 0
  try {
    for (const [name, path] of Object.entries(lighthouseScreens)) {
      const result = await lighthouse(`${gateway.url}/#/${path}`, {
        port, logLevel: 'error', output: 'json', onlyCategories: ['accessibility', 'best-practices'], throttlingMethod: 'provided',
      })
      const { accessibility, 'best-practices': bestPractices } = result?.lhr.categories ?? {}
      const score = (category: typeof accessibility) => Math.round((category?.score ?? 0) * 100)
      console.log(`${name.padEnd(8)} ${score(accessibility)}   best practices ${score(bestPractices)}`)
      if (score(accessibility) < 100) failed += 1
      for (const category of [accessibility, bestPractices]) {
        for (const ref of category?.auditRefs ?? []) {
          const audit = result?.lhr.audits[ref.id]
          if (ref.weight > 0 && audit && audit.score !== null && audit.score < 1) console.log(`  ${ref.id}: ${audit.title}`)
        }
      }
    }
  } finally {
    await browser.close()
    await close()
    rmSync(dir, { recursive: true, force: true })
  }
  return failed === 0 ? 0 : 1
}

main().then((code) => process.exit(code), (error: unknown) => {
  console.error(error)
  process.exit(1)
})
