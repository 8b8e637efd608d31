import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { noteAnswer, noteNoNetwork } from '@/runtime/offline'
import { navigations, settle } from '~test/kit'
import AppNotices from './AppNotices.vue'

const runtime = vi.hoisted(() => ({ waiting: false, top: 'pages/index/index' }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  updateWaiting: () => runtime.waiting,
  currentPages: () => [{ id: 1, path: runtime.top, query: {} }],
}))

beforeEach(() => {
  runtime.waiting = false
  runtime.top = 'pages/index/index'
})

describe('what the app says over every screen', () => {
  it('says the network is gone while it is, and nothing once it is back', async () => {
    const notices = mount(AppNotices, { attachTo: document.body })
    expect(notices.text()).toBe('')
    noteNoNetwork()
    await settle()
    expect(notices.get('[role="status"]').text()).toBe('网络不可用，显示的是离线内容，可能不是最新')
    noteAnswer(new Headers())
    await settle()
    expect(notices.find('[role="status"]').exists()).toBe(false)
    notices.unmount()
  })

  it.each([
    ['on the home screen', 'pages/index/index', true],
    ['on another screen (a form, say)', 'pages/epistolize/epistolize', false],
  ])('offers a newer build %s: %s', async (_name, top, offered) => {
    runtime.waiting = true
    runtime.top = top
    const notices = mount(AppNotices, { attachTo: document.body })
    await settle()
    expect(notices.find('button').exists()).toBe(offered)
    notices.unmount()
  })

  it('starts the app again on the home screen at a tap on the offer, once however often it is tapped', async () => {
    runtime.waiting = true
    const notices = mount(AppNotices, { attachTo: document.body })
    await settle()
    const offer = notices.get('button')
    expect(offer.text()).toBe('有新版本，点击更新')
    await offer.trigger('click')
    await offer.trigger('click')
    expect(navigations()).toEqual([{ kind: 'reLaunch', url: 'pages/index/index' }])
    notices.unmount()
  })

  it('says the network is gone rather than offer a build it cannot fetch', async () => {
    runtime.waiting = true
    const notices = mount(AppNotices, { attachTo: document.body })
    noteNoNetwork()
    await settle()
    expect([notices.find('[role="status"]').exists(), notices.find('button').exists()]).toEqual([true, false])
    notices.unmount()
  })
})
