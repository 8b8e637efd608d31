import { test as base, expect, type Page } from '@playwright/test'

export interface SandboxUser { id: number; userName: string; userType: number; token?: string }

// Journeys open the app through the gateway that the global setup started.
export const test = base.extend<{ app: AppDriver }>({
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL)
  },
  app: async ({ page }, use) => {
    await use(new AppDriver(page))
  },
})
export { expect }

export class AppDriver {
  constructor(readonly page: Page) {}

  // Opens a page of the app by its path and query, as the runtime's address does.
  async open(path = 'pages/index/index', query: Record<string, string | number> = {}) {
    // Percent-encoded as the app's own addresses are, so a space stays a space.
    const search = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')
    await this.page.goto(`/#/${path}${search ? `?${search}` : ''}`)
  }

  // The page in view: pages below it stay in the document, hidden, with their state.
  get screen() {
    return this.page.locator('.rt-page:visible')
  }

  // Signs a fresh sandbox account in the way the sign-in screen leaves it: the user record in storage.
  async signIn(name = `读者${Math.floor(Math.random() * 1e6)}`): Promise<SandboxUser> {
    const profile = { userid: `e2e-${name}`, loginname: name, username: name }
    const answer = await this.page.request.post('/svc/backend/user/syncUnifiedLoginUser', {
      form: { userJsonStr: JSON.stringify(profile) },
    })
    const body = (await answer.json()) as { code: number; data: SandboxUser }
    expect(body.code).toBe(200)
    await this.page.addInitScript((user) => localStorage.setItem('user', JSON.stringify(user)), body.data)
    return body.data
  }

  // Switches a sandbox fault on for the given service (see the sandbox's debug address).
  async fault(service: string, fault: Record<string, unknown>) {
    const urls = JSON.parse(process.env.E2E_SANDBOX_URLS ?? '{}') as Record<string, string>
    await this.page.request.post(`${urls[service]}/__sandbox/faults`, { data: fault })
  }

  // A phone-sized screenshot of the screen for looking at, kept under screenshots/ (not committed).
  async snap(name: string) {
    await this.page.screenshot({ path: `screenshots/${name}.png` })
  }
}
