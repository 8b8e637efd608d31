// The shared test kit: a fake HTTP that answers per path, a page host for one screen, and what the
// screen asked of the runtime (navigations, toasts). A test file that imports it gets fresh records
// before every test, and its pages unmounted and fetch given back after every test.
import { mount, type VueWrapper } from '@vue/test-utils'
// The runtime loads the dialog from here on first use: the same module, so the same dialog.
import { closeDialog } from 'vant/es/dialog/function-call'
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, markRaw, nextTick, ref, type App, type Component } from 'vue'
import { loadDialog, watchToasts } from '@/runtime/feedback'
import { installRuntime } from '@/runtime/install'
import { createPageContext, firePageBackPress } from '@/runtime/lifecycle'
import { noteAnswer } from '@/runtime/offline'
import { useNavigator, type Navigator, type PageInstance } from '@/runtime/navigation'
import PageHost from '@/runtime/PageHost.vue'

export interface FakeRequest {
  method: string
  path: string
  query: Record<string, string>
  /** the body's fields, read as its Content-Type says */
  body: Record<string, string>
  /** the body as it was sent ('' for none) */
  text: string
  headers: Record<string, string>
  /** whether the browser's cookies go along ('omit': none) */
  credentials: RequestCredentials
}
export interface FakeAnswer { status?: number; body?: unknown; delay?: number; setCookies?: string[]; fail?: true; headers?: Record<string, string> }
type Answerer = FakeAnswer | ((req: FakeRequest) => FakeAnswer)
type Navigation = { kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'; url?: string }

const recordedNavigations: Navigation[] = []
const recordedToasts: Array<{ title: string; icon?: string }> = []
const cleanups: Array<() => void> = []

watchToasts((toast) => recordedToasts.push({ title: toast.title, icon: toast.icon }))
// Screens open their dialogs at once, as they do once the app has shown its first dialog.
await loadDialog()

// Records what a screen asks for instead of moving between pages.
const recorder: Navigator = {
  navigateTo: (url) => { recordedNavigations.push({ kind: 'navigateTo', url }); return Promise.resolve() },
  redirectTo: (url) => { recordedNavigations.push({ kind: 'redirectTo', url }); return Promise.resolve() },
  reLaunch: (url) => { recordedNavigations.push({ kind: 'reLaunch', url }); return Promise.resolve() },
  switchTab: (url) => { recordedNavigations.push({ kind: 'switchTab', url }); return Promise.resolve() },
  navigateBack: () => { recordedNavigations.push({ kind: 'navigateBack' }) },
}

beforeEach(() => {
  recordedNavigations.length = 0
  recordedToasts.length = 0
  useNavigator(recorder)
})

afterEach(() => {
  for (const cleanup of cleanups.splice(0).reverse()) cleanup()
  // the next test starts with the network there, whatever this one's calls met
  noteAnswer(new Headers())
  closeDialog()
})

function readBody(body: unknown, headers: Record<string, string>): Record<string, string> {
  if (typeof body !== 'string' || body === '') return {}
  const type = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? ''
  if (type.includes('json')) {
    try {
      const parsed: unknown = JSON.parse(body)
      if (typeof parsed !== 'object' || parsed === null) return {}
      return Object.fromEntries(Object.entries(parsed).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]))
    } catch {
      return {}
    }
  }
  return Object.fromEntries(new URLSearchParams(body))
}

function answerBody(body: unknown): BodyInit | null {
  if (body === undefined || body === null) return null
  if (typeof body === 'string' || body instanceof ArrayBuffer || body instanceof Uint8Array || body instanceof Blob) return body as BodyInit
  return JSON.stringify(body)
}

/** Replaces fetch with one that answers per method and path (unanswered: 404) and records every call. */
export function fakeHttp(): {
  on(method: string, path: string, answer: Answerer): void
  calls(path?: string): FakeRequest[]
  restore(): void
} {
  const routes = new Map<string, Answerer>()
  const calls: FakeRequest[] = []
  const original = globalThis.fetch
  const fake = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, location.href)
    const headers = init?.headers instanceof Headers
      ? Object.fromEntries(init.headers.entries())
      : Array.isArray(init?.headers) ? Object.fromEntries(init.headers) : { ...init?.headers }
    const req: FakeRequest = {
      method: (init?.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: readBody(init?.body, headers),
      text: typeof init?.body === 'string' ? init.body : '',
      headers,
      credentials: init?.credentials ?? 'same-origin',
    }
    calls.push(req)
    const route = routes.get(`${req.method} ${req.path}`)
    const answer = typeof route === 'function' ? route(req) : route ?? { status: 404, body: '' }
    return new Promise<Response>((resolve, reject) => {
      const signal = init?.signal
      if (signal?.aborted) return reject(new DOMException('aborted', 'AbortError'))
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      const reply = (): void => {
        if (answer.fail) return reject(new TypeError('Failed to fetch'))
        const replyHeaders = new Headers(answer.headers)
        if (answer.body !== undefined && typeof answer.body !== 'string') replyHeaders.set('Content-Type', 'application/json')
        if (answer.setCookies) replyHeaders.set('X-Relay-Set-Cookie', JSON.stringify(answer.setCookies))
        resolve(new Response(answerBody(answer.body), { status: answer.status ?? 200, headers: replyHeaders }))
      }
      if (answer.delay) setTimeout(reply, answer.delay)
      else reply()
    })
  }
  globalThis.fetch = fake
  const restore = (): void => { globalThis.fetch = original }
  cleanups.push(restore)
  return {
    on: (method, path, answer) => { routes.set(`${method.toUpperCase()} ${path}`, answer) },
    calls: (path) => (path === undefined ? [...calls] : calls.filter((call) => call.path === path)),
    restore,
  }
}

const testConfig = { pages: {}, entry: '', tabBar: { color: '', selectedColor: '', backgroundColor: '', list: [] } }

/**
 * Mounts a screen inside a page host (runs onLoad(query), onShow, onReady). `wrapper` is the host's
 * wrapper: find() reaches into the screen. show()/hide() cover and uncover it, unload() closes it,
 * backPress() is the back key (true: the screen kept it and stays).
 */
export async function mountPage(
  component: Component,
  query: Record<string, string> = {},
  opts: { stub?: Record<string, Component> } = {},
): Promise<{ wrapper: VueWrapper; show(): Promise<void>; hide(): Promise<void>; unload(): void; backPress(): Promise<boolean> }> {
  const page: PageInstance = markRaw({
    path: 'pages/under-test',
    query,
    flags: { navigationStyle: 'custom' as const },
    component: markRaw(component),
    ctx: createPageContext(query),
  })
  const visible = ref(true)
  const Host = defineComponent({
    setup: () => () => h(PageHost, { page, visible: visible.value, canGoBack: false, tabBarShown: false }),
  })
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: { plugins: [{ install: (app: App) => installRuntime(app, testConfig) }], stubs: opts.stub },
  })
  let mounted = true
  const unload = (): void => {
    if (!mounted) return
    mounted = false
    wrapper.unmount()
  }
  cleanups.push(unload)
  await settle()
  return {
    wrapper,
    show: async () => { visible.value = true; await settle() },
    hide: async () => { visible.value = false; await settle() },
    unload,
    backPress: async () => {
      const kept = firePageBackPress(page.ctx)
      await settle()
      return kept
    },
  }
}

/** Navigations asked for since the test began (recorded, not performed). */
export function navigations(): Navigation[] {
  return [...recordedNavigations]
}

/** Toasts shown since the test began. */
export function toasts(): Array<{ title: string; icon?: string }> {
  return [...recordedToasts]
}

/**
 * The tel: and sms: addresses (and any other link the runtime follows) from now on: the links are
 * recorded, not followed.
 */
export function followedLinks(): string[] {
  const links: string[] = []
  const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { links.push(this.href) })
  cleanups.push(() => spy.mockRestore())
  return links
}

/** Advances fake timers (vi.useFakeTimers() first) and lets the screen react. */
export async function later(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** Lets pending promises and Vue updates run; safe under fake timers (microtasks only). */
export async function settle(): Promise<void> {
  for (let round = 0; round < 20; round++) {
    await Promise.resolve()
    await nextTick()
  }
}

// The runtime's modal dialog is one element that stays in the document, hidden while closed.
function dialogInView(): HTMLElement | null {
  const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')]
  return dialogs.find((dialog) => dialog.style.display !== 'none') ?? null
}

export interface ShownDialog {
  title: string
  text: string
  /** The buttons' labels, cancel first where there is one. */
  buttons: string[]
  /** Presses the confirm or the cancel button (fails when it has none) and lets the screen react. */
  press(button: 'confirm' | 'cancel'): Promise<void>
}

/** The modal dialog in view with its title and buttons, or null when none is open. */
export function shownDialog(): ShownDialog | null {
  const dialog = dialogInView()
  if (!dialog) return null
  const text = (selector: string) => dialog.querySelector(selector)?.textContent?.trim() ?? ''
  return {
    title: text('.van-dialog__header'),
    text: text('.van-dialog__message'),
    buttons: [...dialog.querySelectorAll('.van-dialog__footer button')].map((button) => button.textContent?.trim() ?? ''),
    press: async (button) => {
      const pressed = dialog.querySelector<HTMLElement>(`.van-dialog__${button}`)
      if (!pressed) throw new Error(`the dialog has no ${button} button`)
      pressed.click()
      await settle()
    },
  }
}

/** The text of the modal dialog in view, or null when none is open. */
export function dialogMessage(): string | null {
  return shownDialog()?.text ?? null
}

/** Confirms the modal dialog in view (fails when none is open) and lets the screen react. */
export async function confirmDialog(): Promise<void> {
  const dialog = shownDialog()
  if (!dialog) throw new Error('no dialog is open')
  await dialog.press('confirm')
}
