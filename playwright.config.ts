import { readdirSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'
import { chromiumArgs, findChromium } from './scripts/chromium'

// Journeys run in the machine's Chromium at phone size against the built app, the gateway and a
// fresh sandbox, all started by the global setup.
// Journeys are named *.e2e.ts; one still named *.spec.ts would be skipped without a word.
const misnamed = readdirSync('e2e').filter((name) => name.endsWith('.spec.ts'))
if (misnamed.length > 0) throw new Error(`journeys are named *.e2e.ts: rename ${misnamed.join(', ')}`)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  timeout: 45_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // A journey keeps its Chromium busy in bursts and waits between them: three for every four cores
  // (the cores this process may use, so `taskset` narrows it) keep the machine busy without
  // starving the stand-ins. `--workers` overrides it.
  workers: Math.max(2, Math.round(availableParallelism() * 0.75)),
  retries: 0,
  reporter: [['list']],
  globalSetup: './e2e/global-setup.ts',
  use: {
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    // The app's service worker keeps what it has seen for reading offline; the journeys of
    // offline use and updates allow it (test.use), the others meet the servers as they answer,
    // each call routed and scoped as the journey set it.
    serviceWorkers: 'block',
    trace: 'off',
    screenshot: 'only-on-failure',
  },
})
