import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'
import { chromiumArgs, findChromium } from './chromium'
import { startStandInRun } from './standIns'

// npm run audit:a11y: Lighthouse's accessibility score (its mobile settings) of the home, know,
// list and detail screens against a fresh sandbox; fails unless each is 100, naming what it found.
const screens = [
  ['home', 'pages/index/index'],
  ['know', 'pages/know/know'],
  ['list', 'pages/list/list?id=5753278&name=%E6%BE%84%E5%B2%AD%E8%A6%81%E9%97%BB&field=channelid'],
  ['detail', 'pages/detail/detail?id=7000159&pageSource=%E6%94%BF%E5%BA%9C%E6%96%87%E4%BB%B6&channelId=5753321&field=channelid'],
] as const

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() => (typeof address === 'object' && address ? resolvePort(address.port) : reject(new Error('no port'))))
    })
  })
}

async function main(): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'chengling-audit-'))
  const { gateway, close } = await startStandInRun(dir, { gateway: { log: () => undefined } })
  const port = await freePort()
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs, `--remote-debugging-port=${port}`] })
  let failed = 0
  try {
    for (const [name, path] of screens) {
      const result = await lighthouse(`${gateway.url}/#/${path}`, {
        port, logLevel: 'error', output: 'json', onlyCategories: ['accessibility'], throttlingMethod: 'provided',
      })
      const category = result?.lhr.categories.accessibility
      const score = Math.round((category?.score ?? 0) * 100)
      console.log(`${name.padEnd(8)} ${score}`)
      if (score === 100) continue
      failed += 1
      for (const ref of category?.auditRefs ?? []) {
        const audit = result?.lhr.audits[ref.id]
        if (ref.weight > 0 && audit && audit.score !== null && audit.score < 1) console.log(`  ${ref.id}: ${audit.title}`)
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
