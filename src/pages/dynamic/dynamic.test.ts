import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHttp, later, mountPage } from '~test/kit'
import { measureHeight } from '@/runtime'
import Dynamic from './dynamic.vue'

vi.mock('@/runtime', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime')>()
  return { ...actual, measureHeight: vi.fn(actual.measureHeight) }
})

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
    const measure = vi.mocked(measureHeight)
    measure.mockClear()
    await later(99)
    expect(measure).not.toHaveBeenCalled()
    await later(1)
    expect(measure).toHaveBeenCalledTimes(1)
  })
})
