import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { startGateway, type GatewayOptions } from '../../gateway/server'
import { selfSignedCertificate } from '../../gateway/testkit'
import { chromiumArgs, findChromium } from '../chromium'
import { timingLines, type Sample } from './figures'
import type { Scenario } from './scenarios'

export interface ProtocolBench {
  /** what the HTTPS gateway relays and serves: the bench's own upstreams, file host and build */
  gateway: Pick<GatewayOptions, 'upstreams' | 'fileOrigins' | 'distDir'>
  runs: number
  scenario: Scenario
  /** one measured run of the scenario in a fresh phone-sized context of `browser` */
  sample: (browser: Browser, baseUrl: string, scenario: Scenario) => Promise<Sample>
}

/**
 * The scenario over HTTPS, once spoken in HTTP/1.1 (six connections to the origin, so the home
 * screen's calls and pictures queue) and once in HTTP/2 (all of them on one connection). The
 * gateway gets a certificate made for the run, which Chromium is told to trust by its key.
 */
export async function benchProtocols({ gateway: relayed, runs, scenario, sample }: ProtocolBench): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'chengling-bench-tls-'))
  const certificate = await selfSignedCertificate(dir)
  const gateway = await startGateway({ ...relayed, port: 0, tls: certificate, log: () => undefined })
  const trust = `--ignore-certificate-errors-spki-list=${certificate.spki}`
  try {
    console.log(`${scenario.name}, over HTTPS`)
    for (const [protocol, flags] of [['HTTP/1.1', ['--disable-http2']], ['HTTP/2', []]] as const) {
      const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs, trust, ...flags] })
      try {
        const spoken = await protocolSpoken(browser, gateway.url)
        if (spoken !== protocol) throw new Error(`Chromium spoke ${spoken} where ${protocol} was meant`)
        const samples: Sample[] = []
        for (let i = 0; i < runs; i++) samples.push(await sample(browser, gateway.url, scenario))
        console.log(`  ${protocol}`)
        for (const line of timingLines(samples, '    ')) console.log(line)
      } finally {
        await browser.close()
      }
    }
    console.log('')
  } finally {
    await gateway.close()
    await rm(dir, { recursive: true, force: true })
  }
}

const PROTOCOL_NAMES: Record<string, string> = { 'http/1.1': 'HTTP/1.1', h2: 'HTTP/2' }

/** What the browser spoke to fetch the gateway's health address (and so trusted the certificate). */
async function protocolSpoken(browser: Browser, baseUrl: string): Promise<string> {
  const page = await browser.newPage()
  try {
    await page.goto(`${baseUrl}/healthz`)
    const name = await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType('navigation').filter((entry): entry is PerformanceNavigationTiming => 'nextHopProtocol' in entry)
      return navigation?.nextHopProtocol ?? ''
    })
    return PROTOCOL_NAMES[name] ?? name
  } finally {
    await page.close()
  }
}
