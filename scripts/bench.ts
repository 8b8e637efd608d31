import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import { chromiumArgs, findChromium } from './chromium'
import { startStandInRun } from './standIns'
import { chainDepth, fewestRoundTrips, floorMs, median, mobileNetwork, textFloorMs, type Timed } from './bench/floor'
import { timingLines, type Sample } from './bench/figures'
import { benchProtocols } from './bench/http2'
import { lighthouseMobile } from './bench/lighthouse'
import { scenarios, type Scenario } from './bench/scenarios'

// npm run bench: how long each measured screen takes to be complete on a mid-range phone
// (4x CPU slowdown) over a mobile network, beside the floor that network allows, and what the
// screen shipped to get there; the home's text alone as well; then Lighthouse's mobile run.
const runs = Number(process.env.BENCH_RUNS ?? 5)

async function emulatePhone(cdp: CDPSession) {
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  // The protocol wants bytes per second while the profile holds kilobits: 1600 * 1000 / 8 =
  // 200,000 bytes down and 750 * 1000 / 8 = 93,750 up.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: mobileNetwork.latencyMs,
    downloadThroughput: (mobileNetwork.downKbps * 1000) / 8,
    uploadThroughput: (mobileNetwork.upKbps * 1000) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

// Records every answer's compressed size and timing while a scenario runs.
function recordTraffic(cdp: CDPSession) {
  // Both maps are keyed by the browser's request id; an id in `started` but not in `done` is still
  // under way or has failed.
  const started = new Map<string, { start: number; type: string; url: string }>()
  const done = new Map<string, Finished>()
  // A redirect is announced again under the same id, so the last hop replaces the earlier one.
  cdp.on('Network.requestWillBeSent', (e) => started.set(e.requestId, { start: e.timestamp, type: e.type ?? 'Other', url: e.request.url }))
  cdp.on('Network.loadingFinished', (e) => {
    const request = started.get(e.requestId)
    // After a reset, the end of a request begun before it finds no start here and is dropped,
    // which keeps preparation traffic out of the sample.
    if (request) done.set(e.requestId, { ...request, end: e.timestamp, bytes: e.encodedDataLength })
  })
  return {
    reset: () => { started.clear(); done.clear() },
    // What the complete screen needed: every request it had started, except pictures outside the
    // window (fetched ahead by lazy loading); their events may arrive a little after the moment.
    settle: async (picturesInView: Set<string>) => {
      // The list is fixed at this point, so requests started while waiting below are neither
      // awaited nor counted.
      const needed = [...started].filter(([, r]) => r.type !== 'Image' || picturesInView.has(r.url)).map(([id]) => id)
      // Looks every 50 ms, for about 5 seconds at most. The limit matters because a failed request
      // never reports `loadingFinished` and would otherwise hold the run for good.
      for (let waited = 0; waited < 5000 && needed.some((id) => !done.has(id)); waited += 50) {
        await new Promise((resolve) => setTimeout(resolve, 50))
      }
      // Ids still without an end are left out, so bytes and round trips cover finished requests
      // only.
      const finished = needed.flatMap((id) => done.get(id) ?? [])
      return {
        requests: finished,
        scriptBytes: sum(finished.filter((r) => r.type === 'Script').map((r) => r.bytes)),
        styleBytes: sum(finished.filter((r) => r.type === 'Stylesheet').map((r) => r.bytes)),
        totalBytes: sum(finished.map((r) => r.bytes)),
      }
    },
  }
}

/**
 * `start` and `end` are the browser's own timestamps in seconds; `chainDepth` only compares them
 * with each other, so the unit doesn't matter there.
 */
interface Finished extends Timed { type: string; url: string; bytes: number }

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0)

async function measure(page: Page, cdp: CDPSession, baseUrl: string, scenario: Scenario): Promise<Sample> {
  const traffic = recordTraffic(cdp)
  await scenario.prepare?.(page, baseUrl)
  traffic.reset()
  const seen = await scenario.run(page, baseUrl)
  const { requests, scriptBytes, styleBytes, totalBytes } = await traffic.settle(new Set(seen.complete.pictures))
  const roundTrips = fewestRoundTrips(requests.map((r) => r.type))
  const floor = floorMs(mobileNetwork, roundTrips, totalBytes)
  // the text's floor counts the page and the code the page had by the time its text was drawn
  const text = seen.text && (({ ms, resources }) => {
    const had = new Set(resources)
    return { ms, floor: textFloorMs(mobileNetwork, requests.filter((r) => r.type === 'Document' || had.has(r.url))) }
  })(seen.text)
  return { ms: seen.complete.ms, floor, roundTrips, chain: chainDepth(requests), scriptBytes, styleBytes, totalBytes, text }
}

// One run of the scenario on a fresh emulated phone.
async function sampleOnce(browser: Browser, baseUrl: string, scenario: Scenario): Promise<Sample> {
  // the measuring scripts are evaluated in the page, which the app's policy would forbid
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', bypassCSP: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // The limits must be in place before the scenario opens its first address, or that load would
  // run at full speed.
  await emulatePhone(cdp)
  try {
    return await measure(page, cdp, baseUrl, scenario)
  } finally {
    // Closing the context drops its cookies and storage, so nothing carries over to the next run,
    // and it happens when the scenario throws too.
    await context.close()
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'chengling-bench-'))
  const { sandbox, gateway, distDir, close } = await startStandInRun(dir, { gateway: { log: () => undefined } })
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
  try {
    console.log(`Emulated phone: 4x CPU slowdown, ${mobileNetwork.latencyMs} ms round trip, ${mobileNetwork.downKbps / 1000} Mbit/s down, ${mobileNetwork.upKbps} kbit/s up; median of ${runs} runs\n`)
    for (const scenario of scenarios) {
      const samples: Sample[] = []
      for (let i = 0; i < runs; i++) samples.push(await sampleOnce(browser, gateway.url, scenario))
      const of = (key: 'roundTrips' | 'chain' | 'scriptBytes' | 'styleBytes' | 'totalBytes') => median(samples.map((s) => s[key]))
      console.log(`${scenario.name}, over plain HTTP/1.1`)
      for (const line of timingLines(samples, '  ')) console.log(line)
      console.log(`  round trips: ${of('roundTrips')} needed, ${of('chain')} in the app's longest chain of requests`)
      console.log(`  JavaScript ${kb(of('scriptBytes'))}, CSS ${kb(of('styleBytes'))}; everything shipped ${kb(of('totalBytes'))} (compressed)\n`)
    }
    // the home screen again, over HTTPS in HTTP/1.1 and in HTTP/2
    await benchProtocols({ gateway: { upstreams: sandbox.upstreams, fileOrigins: [sandbox.urls.files], distDir }, runs, scenario: scenarios[0], sample: sampleOnce })
    await lighthouseMobile(gateway.url, runs)
  } finally {
    await browser.close()
    await close()
    rmSync(dir, { recursive: true, force: true })
  }
}

await main()
