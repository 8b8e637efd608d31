/*
 * Drives the page stack through a mounted RuntimeRoot and a fake browser history, and checks that
 * stack, history entries and page callbacks stay in step. The pages write their callbacks to one
 * shared list, and a tap count in their state shows whether an instance survived. The stack lives
 * in module state, so a test calls start() first to reset it. Moves are queued and the root
 * renders later, so settle() comes before looking at the screen or at the callbacks.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { fakeHistory, type FakeHistory } from '~test/fakeHistory'
import { installRuntime } from './install'
import { onBackPress, onHide, onLoad, onShow, onUnload } from './lifecycle'
import { currentPages, navigateBack, navigateTo, reLaunch, redirectTo, startNavigator, switchTab, useNavigator } from './navigation'
import RuntimeRoot from './RuntimeRoot.vue'
import type { RuntimeConfig } from './types'

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted too.
 * updateWaiting reads the flag at the call, which lets a test raise it midway.
 */
const update = vi.hoisted(() => ({ waiting: false, taken: 0 }))
vi.mock('./update', () => ({
  updateWaiting: () => update.waiting,
  takeUpdate: () => {
    update.taken += 1
    return Promise.resolve()
  },
}))

// Every page records its moments under its path and instance number, and counts taps in its state.
const events: string[] = []
/**
 * Read by the back handlers at the moment of the press, so a test can change the answer while a
 * page is open.
 */
let stayOnBack = false
function page(name: string) {
  return defineComponent({
    setup() {
      const taps = ref(0)
      let label = name
      onLoad((query) => { label = query.n ? `${name}#${query.n}` : name; events.push(`load ${label}`) })
      onShow(() => events.push(`show ${label}`))
      onHide(() => events.push(`hide ${label}`))
      onUnload(() => events.push(`unload ${label}`))
      onBackPress(() => stayOnBack)
      return () => h('button', { class: `page-${name}`, onClick: () => taps.value++ }, String(taps.value))
    },
  })
}

/**
 * A tab screen is also given isQuit, the flag that makes a back press leave the app instead of
 * closing the page.
 */
const entry = (name: string, tab = false) => ({
  component: () => Promise.resolve({ default: page(name) }),
  flags: { navigationStyle: 'custom' as const, isTabBar: tab, isQuit: tab },
})
const config: RuntimeConfig = {
  entry: 'pages/home/home',
  pages: {
    'pages/home/home': entry('home', true),
    'pages/know/know': entry('know', true),
    'pages/list/list': entry('list'),
    'pages/offline/offline': { ...entry('offline', true), component: () => Promise.reject(new Error('offline')) },
  },
  tabBar: {
    color: '#333333', selectedColor: '#007cc3', backgroundColor: '#ffffff',
    list: [
      { pagePath: 'pages/home/home', text: 'Home', iconPath: 'a.png', selectedIconPath: 'b.png' },
      { pagePath: 'pages/know/know', text: 'Know', iconPath: 'a.png', selectedIconPath: 'b.png' },
      { pagePath: 'pages/offline/offline', text: 'Offline', iconPath: 'a.png', selectedIconPath: 'b.png' },
    ],
  },
}

/**
 * navigateBack returns no promise, and a history move lands through the navigator's queue, so
 * there is nothing to await. Ten rounds of microtask and render tick let the queue, the page
 * loader and the callbacks run; a longer chain would need more rounds.
 */
async function settle() {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

let history: FakeHistory
let root: VueWrapper | null = null
/**
 * The order matters: the old root goes before the stack is reset, and the events are cleared
 * before the new root mounts, so the list begins with the first page's own load.
 */
async function start(hash = '') {
  root?.unmount()
  useNavigator(null)
  history = fakeHistory(hash)
  stayOnBack = false
  update.waiting = false
  update.taken = 0
  await startNavigator(config, history)
  events.length = 0
  const wrapper = mount(RuntimeRoot, { attachTo: document.body, global: { plugins: [{ install: (app) => installRuntime(app, config) }] } })
  root = wrapper
  await settle()
  return wrapper
}
/**
 * Shortens the stack for comparison: pages/list/list with n=1 becomes list#1, and a page without n
 * is just its name.
 */
const paths = () => currentPages().map((p) => `${p.path.split('/')[1]}${p.query.n ? `#${p.query.n}` : ''}`)

describe('page stack', () => {
  it('keeps the state of the page below and gives a second instance of a path its own', async () => {
    const wrapper = await start()
    await navigateTo('pages/list/list?n=1')
    await settle()
    await wrapper.find('.page-list').trigger('click')
    await navigateTo('pages/list/list?n=2')
    await settle()
    expect(paths()).toEqual(['home', 'list#1', 'list#2'])
    // Only the first instance was tapped; the second has the same path but its own state, so it
    // still shows 0.
    expect(wrapper.findAll('.page-list').map((b) => b.text())).toEqual(['1', '0'])
    navigateBack()
    await settle()
    expect(paths()).toEqual(['home', 'list#1'])
    expect(wrapper.find('.page-list').text()).toBe('1')
    expect(history.hash()).toBe('#/pages/list/list?n=1')
    expect(events).toEqual(['load home', 'show home', 'hide home', 'load list#1', 'show list#1', 'hide list#1', 'load list#2', 'show list#2', 'unload list#2', 'show list#1'])
  })

  it('switches tab by closing pushed pages, keeps tab screens alive, and relaunch destroys them', async () => {
    const wrapper = await start()
    await switchTab('pages/know/know')
    await navigateTo('pages/list/list?n=1')
    await navigateTo('pages/list/list?n=2')
    await settle()
    // Two pushes above the tab put history at depth 2, so the switch goes back by 2 and then
    // rewrites the entry at depth 0. The pages close from the top, list#2 before list#1.
    await switchTab('pages/home/home')
    await settle()
    expect(paths()).toEqual(['home'])
    expect(events.filter((e) => e.startsWith('unload'))).toEqual(['unload list#2', 'unload list#1'])
    expect(history.index).toBe(0)
    expect(history.hash()).toBe('#/pages/home/home')
    await wrapper.find('.page-know').trigger('click')
    await switchTab('pages/know/know')
    await settle()
    expect(wrapper.find('.page-know').text()).toBe('1')
    // The tab instance was kept while out of view, so the tap count is still there and no second
    // load is fired.
    expect(events.filter((e) => e === 'load know')).toHaveLength(1)
    events.length = 0
    await reLaunch('pages/list/list?n=3')
    await settle()
    expect(paths()).toEqual(['list#3'])
    // Sorted because the test asks only which pages go; the navigator unloads tabs outside the
    // stack before the stack itself.
    expect(events.filter((e) => e.startsWith('unload')).sort()).toEqual(['unload home', 'unload know'])
    expect(wrapper.findAll('.page-home, .page-know')).toHaveLength(0)
  })

  // The tab's component is awaited before stack or history is touched, so a failed load changes
  // neither.
  it('stays on the tab screen in view when the tapped one cannot be loaded', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = await start()
    await wrapper.findAll('.rt-tab-bar__item').find((item) => item.text() === 'Offline')?.trigger('click')
    await settle()
    expect(paths()).toEqual(['home'])
    expect(wrapper.find('.page-home').isVisible()).toBe(true)
    expect(warn).toHaveBeenCalled()
  })

  it('leaves the app when back is pressed on a tab screen', async () => {
    await start()
    await navigateTo('pages/list/list?n=1')
    await switchTab('pages/know/know')
    await settle()
    // The switch took history from depth 1 back to 0, so no entry of the app lies below for this
    // press to land on.
    history.back()
    await settle()
    expect(history.left).toBe(true)
    expect(paths()).toEqual(['know'])
  })

  it('stays on a page whose back handler asks to, and goes back once it no longer does', async () => {
    await start()
    await navigateTo('pages/list/list?n=1')
    await settle()
    stayOnBack = true
    // The browser has already moved to depth 0 when the handler is asked; staying means pushing
    // the entry for depth 1 again, which brings the address back.
    history.back()
    await settle()
    expect(paths()).toEqual(['home', 'list#1'])
    expect(history.hash()).toBe('#/pages/list/list?n=1')
    stayOnBack = false
    history.back()
    await settle()
    expect(paths()).toEqual(['home'])
  })

  it('opens the page of the address with nothing below it, and the entry page for an unknown one', async () => {
    await start('#/pages/list/list?n=7')
    expect(paths()).toEqual(['list#7'])
    // With one page on the stack the count is capped at 1 - 1 = 0, so history is not moved at all.
    navigateBack()
    await settle()
    expect(paths()).toEqual(['list#7'])
    await start('#/pages/nowhere/nowhere')
    expect(paths()).toEqual(['home'])
  })

  it('replaces the top page in place', async () => {
    await start()
    await navigateTo('pages/list/list?n=1')
    await redirectTo('pages/list/list?n=2')
    await settle()
    expect(paths()).toEqual(['home', 'list#2'])
    expect(events).toContain('unload list#1')
    // The redirect rewrites the entry at depth 1 instead of adding one, so there are still two.
    expect(history.entries.map((e) => e.hash)).toEqual(['#/pages/home/home', '#/pages/list/list?n=2'])
  })

  it('takes a newer build at a relaunch: every page goes and the app loads again on the given page', async () => {
    await start()
    await navigateTo('pages/list/list?n=1')
    await settle()
    update.waiting = true
    await reLaunch('pages/know/know?n=2')
    await settle()
    expect(events.filter((e) => e.startsWith('unload'))).toEqual(['unload list#1', 'unload home'])
    // On this path the given page is not created here: only its address is written, for the reload
    // to open.
    expect(paths()).toEqual([])
    // the waiting build was asked to take over before the app loaded again
    expect([history.index, history.hash(), update.taken, history.reloads]).toEqual([0, '#/pages/know/know?n=2', 1, 1])
  })

  it('rejects an unknown page and leaves the stack as it was', async () => {
    await start()
    await expect(navigateTo('pages/nowhere/nowhere')).rejects.toThrow()
    await expect(reLaunch('pages/nowhere/nowhere')).rejects.toThrow()
    // The relaunch into an update checks the path itself, before it unloads anything, so an
    // unknown page costs neither the stack nor a reload.
    update.waiting = true
    await expect(reLaunch('pages/nowhere/nowhere')).rejects.toThrow()
    expect(paths()).toEqual(['home'])
    expect(history.reloads).toBe(0)
  })
})
