/* eslint-disable vue/one-component-per-file -- small page fixtures */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { navigateBack, navigateTo, onLoad, request, showToast, switchTab } from '@/runtime'
import { fakeHttp, later, mountPage, navigations, settle, toasts } from './kit'

// Drives the kit through small mounted pages that call the real runtime, then reads back what the
// kit recorded or answered. The first case covers the navigation and toast records, the second the
// fake HTTP together with fake timers.
describe('test kit', () => {
  // Runs even when an assertion fails, so the second test's fake clock cannot leak into another
  // test.
  afterEach(() => vi.useRealTimers())

  it('records navigation and toasts of a mounted page instead of performing them', async () => {
    const Page = defineComponent({
      setup() {
        onLoad((query) => {
          showToast({ title: query.name, icon: 'none' })
          void navigateTo(`pages/list/list?name=${query.name}`)
          void switchTab('pages/index/index')
          navigateBack()
        })
        return () => h('p', 'page')
      },
    })
    const { wrapper } = await mountPage(Page, { name: 'x' })
    expect(wrapper.text()).toBe('page')
    expect(toasts()).toEqual([{ title: 'x', icon: 'none' }])
    expect(navigations()).toEqual([
      { kind: 'navigateTo', url: 'pages/list/list?name=x' },
      { kind: 'switchTab', url: 'pages/index/index' },
      { kind: 'navigateBack' },
    ])
  })

  it('answers after the delay under fake timers, and fails like the network', async () => {
    vi.useFakeTimers()
    const http = fakeHttp()
    http.on('GET', '/svc/a', (req) => ({ body: { echo: req.query.q }, delay: 800 }))
    http.on('POST', '/svc/b', { fail: true })
    const shown = ref('waiting')
    const Page = defineComponent({
      setup() {
        onLoad(() => {
          // The `&` must be encoded in the address: sent raw it would end the value, and the echo
          // would lack it.
          void request<{ echo: string }>({ url: '/svc/a', query: { q: '澄 &' } }).then((answer) => { shown.value = answer.data.echo })
        })
        return () => h('p', shown.value)
      },
    })
    const { wrapper } = await mountPage(Page)
    // Mounting runs microtasks only, so the clock has not moved: 799 ms leaves the 800 ms answer
    // pending, and 1 more releases it.
    await later(799)
    expect(wrapper.text()).toBe('waiting')
    await later(1)
    expect(wrapper.text()).toBe('澄 &')
    await expect(request({ url: '/svc/b', method: 'POST', body: { a: '1' } })).rejects.toMatchObject({ kind: 'network' })
    // The call is recorded before its answer is chosen, so failed requests are listed too.
    expect(http.calls('/svc/b')[0].body).toEqual({ a: '1' })
    // A path without an answer resolves with 404 rather than rejecting.
    const missing = await request({ url: '/svc/none', responseType: 'text' })
    expect(missing.status).toBe(404)
    await settle()
  })
})
