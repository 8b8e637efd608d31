import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Tabs } from 'vant'
import { fakeHttp, later, mountPage } from '~test/kit'
import Dynamic from './dynamic.vue'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the dynamic page', () => {
  it('is the dynamic panel alone, measuring its first list 100 ms after the page has loaded', async () => {
    const http = fakeHttp()
    http.on('GET', '/svc/backend/docData/getDocDataByPageAndChannelId', { delay: 5000, body: { code: 0, data: { records: [] } } })
    const { wrapper } = await mountPage(Dynamic)
    expect(wrapper.find('[data-panel="dynamic"]').exists()).toBe(true)
    expect(wrapper.find('.tab-header, .logo-bar, .sub-nav').exists()).toBe(false)
    const tabs = wrapper.findComponent(Tabs).vm as unknown as { resize(): void }
    const resize = vi.spyOn(tabs, 'resize')
    await later(99)
    expect(resize).not.toHaveBeenCalled()
    await later(1)
    expect(resize).toHaveBeenCalledTimes(1)
  })
})
