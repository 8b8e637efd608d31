/* eslint-disable vue/one-component-per-file -- small page fixtures */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage, settle } from '~test/kit'
import { onHide, onLoad, onReady, onShow, onUnload, pageScrollTo, usePageScroller } from './lifecycle'

/**
 * Registers one callback for each recorded moment, so `events` shows the order in which they fire.
 * It has to run inside a setup, where the page can be injected.
 */
function recorder(events: string[], who: string) {
  onLoad((query) => events.push(`${who} load ${JSON.stringify(query)}`))
  onShow(() => events.push(`${who} show`))
  onReady(() => events.push(`${who} ready`))
  onHide(() => events.push(`${who} hide`))
  onUnload(() => events.push(`${who} unload`))
}

describe('page lifecycle', () => {
  it('runs load, show and ready in order, show again when uncovered, hide when covered, unload at the end', async () => {
    const events: string[] = []
    const Page = defineComponent({ setup: () => { recorder(events, 'page'); return () => h('p', 'page') } })
    const page = await mountPage(Page, { id: '5', name: '澄岭' })
    expect(events).toEqual(['page load {"id":"5","name":"澄岭"}', 'page show', 'page ready'])
    await page.hide()
    await page.show()
    page.unload()
    // The slice drops load, show and ready. Unload clears the shown state itself, so no hide comes
    // before it.
    expect(events.slice(3)).toEqual(['page hide', 'page show', 'page unload'])
  })

  it('gives a panel inside the page the moments of its page, even one that appears later', async () => {
    const events: string[] = []
    const Panel = defineComponent({ setup: () => { recorder(events, 'panel'); return () => h('i') } })
    const late = ref(false)
    const Page = defineComponent({ setup: () => () => h('div', [h(Panel), late.value ? h(Panel) : null]) })
    const page = await mountPage(Page, { n: '1' })
    expect(events).toEqual(['panel load {"n":"1"}', 'panel show', 'panel ready'])
    // Emptied in place, because the panels keep pushing into this same array.
    events.length = 0
    late.value = true
    await settle()
    // Just the late panel reports: the first has had its moments, while the late one catches up in
    // microtasks queued during its setup.
    expect(events).toEqual(['panel load {"n":"1"}', 'panel show', 'panel ready'])
    events.length = 0
    late.value = false
    await settle()
    await page.hide()
    // Unmounting the late panel took its callbacks out of the page's lists, so hide is recorded
    // once, not twice, and no unload is recorded for the panel.
    expect(events).toEqual(['panel hide'])
  })

  it('keeps running the other callbacks when one throws', async () => {
    const events: string[] = []
    const Page = defineComponent({
      setup: () => {
        // Registered first, so its error would keep the second callback from running if the errors
        // were not caught one by one.
        onShow(() => { throw new Error('broken') })
        onShow(() => events.push('second'))
        return () => h('p')
      },
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await mountPage(Page)
    expect(events).toEqual(['second'])
    expect(warn).toHaveBeenCalledWith('[runtime]', 'page callback failed', expect.any(Error))
    warn.mockRestore()
  })

  it('scrolls the page in view and hands out its scroll container', async () => {
    let scroller: Readonly<{ value: HTMLElement | null }> = { value: null }
    const Page = defineComponent({ setup: () => { scroller = usePageScroller(); return () => h('p') } })
    await mountPage(Page)
    expect(scroller.value?.classList.contains('rt-page')).toBe(true)
    // A duration of 0 sets `scrollTop` directly, so the position can be read at once; a positive
    // one scrolls smoothly where `scrollTo` exists.
    pageScrollTo({ scrollTop: 120, duration: 0 })
    expect(scroller.value?.scrollTop).toBe(120)
  })
})
