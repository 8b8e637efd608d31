import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'
import { chromiumArgs, findChromium, freePort } from '../chromium'
import { lighthouseScreens } from '../lighthouseScreens'
import { median } from './floor'

// Lighthouse's own mobile run (its emulated phone, 4x CPU slowdown and mobile network, simulated)
// of the home, the list and the detail: the performance score and the Total Blocking Time, medians
// of `runs` runs per screen.
const screens = ['home', 'list', 'detail'] as const

export async function lighthouseMobile(baseUrl: string, runs: number): Promise<void> {
  const port = await freePort()
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs, `--remote-debugging-port=${port}`] })
  try {
    console.log(`Lighthouse, mobile; median of ${runs} runs`)
    for (const name of screens) {
      const scores: number[] = []
      const blocking: number[] = []
      for (let i = 0; i < runs; i++) {
        const result = await lighthouse(`${baseUrl}/#/${lighthouseScreens[name]}`, { port, logLevel: 'error', output: 'json', onlyCategories: ['performance'] })
        if (!result) throw new Error(`Lighthouse gave no result for the ${name} screen`)
        scores.push(Math.round((result.lhr.categories.performance?.score ?? 0) * 100))
        blocking.push(result.lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN)
      }
      console.log(`  ${name.padEnd(8)} performance ${median(scores)}; Total Blocking Time ${median(blocking).toFixed(0)} ms`)
    }
    console.log('')
  } finally {
    await browser.close()
  }
}
