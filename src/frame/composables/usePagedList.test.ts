import { describe, expect, it } from 'vitest'
import { noteAnswer, noteNoNetwork } from '@/runtime/offline'
import { toasts } from '~test/kit'
import type { PageAnswer } from '../api/types'
import { usePagedList } from './usePagedList'

/** A fetch whose answers the test hands out one by one. */
function controlledFetch() {
  // The page is kept beside the two ways to end the fetch; entries stand in the order the loads
  // were started.
  const waiting: Array<{ page: number; answer(value: PageAnswer<string> | null): void; fail(): void }> = []
  const fetchPage = (page: number) => new Promise<PageAnswer<string> | null>((resolve, reject) => {
    waiting.push({ page, answer: resolve, fail: () => reject(new Error('down')) })
  })
  return { fetchPage, waiting }
}

// A list showing its first page, ['a'] of three pages.
async function showingFirstPage() {
  const { fetchPage, waiting } = controlledFetch()
  const list = usePagedList(fetchPage)
  const first = list.load(1)
  waiting[0].answer({ items: ['a'], pages: 3 })
  await first
  return { list, waiting }
}

describe('usePagedList', () => {
  it('asks again for the page it shows from what was kept once the network is back, and not for one from the network', async () => {
    const { list, waiting } = await showingFirstPage()
    const second = list.next()
    noteAnswer(new Headers({ 'X-Kept-At': '1' }))
    waiting[1].answer({ items: ['b'], pages: 3 })
    await second
    noteAnswer(new Headers())
    expect(waiting.map((call) => call.page)).toEqual([1, 2, 2])
    waiting[2].answer({ items: ['b2'], pages: 3 })
    await new Promise((resolve) => setTimeout(resolve))
    expect(list.items.value).toEqual(['b2'])
    // gone and back again: the page now shown came from the network
    noteNoNetwork()
    noteAnswer(new Headers())
    expect(waiting).toHaveLength(3)
  })

  it('moves the page number with the answer that brings the page', async () => {
    const { fetchPage, waiting } = controlledFetch()
    const list = usePagedList(fetchPage)
    expect([list.state.value, list.page.value]).toEqual(['idle', 1])
    const first = list.load(1)
    expect(list.state.value).toBe('loading')
    waiting[0].answer({ items: ['a', 'b'], pages: 3 })
    expect(await first).toBe(true)
    expect([list.state.value, list.items.value, list.pages.value]).toEqual(['done', ['a', 'b'], 3])

    const second = list.next()
    expect([list.page.value, waiting[1].page]).toEqual([1, 2])
    waiting[1].answer({ items: ['c'], pages: 3 })
    await second
    expect([list.page.value, list.items.value]).toEqual([2, ['c']])
  })

  it.each([
    ['a failed call', (w: { fail(): void }) => w.fail()],
    ['an answer without a list', (w: { answer(value: null): void }) => w.answer(null)],
  ])('after %s of a later page keeps the rows with their own page number, says so, and the next tap asks that page again', async (_name, end) => {
    const { list, waiting } = await showingFirstPage()
    const second = list.next()
    end(waiting[1])
    await second
    expect([list.state.value, list.page.value, list.pages.value, list.items.value, list.view.value]).toEqual(['error', 1, 3, ['a'], 'rows'])
    expect(toasts()).toEqual([{ title: '信息加载失败，请稍后重试', icon: 'none' }])
    void list.next()
    expect(waiting[2].page).toBe(2)
  })

  it('keeps the rows and the pager of the page shown when a later page comes back empty, and says there is no more', async () => {
    const { list, waiting } = await showingFirstPage()
    const second = list.next()
    waiting[1].answer({ items: [], pages: 3 })
    expect(await second).toBe(true)
    expect([list.page.value, list.pages.value, list.items.value, list.empty.value, list.view.value]).toEqual([1, 3, ['a'], false, 'rows'])
    expect(toasts()).toEqual([{ title: '没有更多了', icon: 'none' }])
  })

  it('shows the failure notice while no answer has come, and "重试" asks for the first page again', async () => {
    const { fetchPage, waiting } = controlledFetch()
    const list = usePagedList(fetchPage)
    expect(list.view.value).toBe('waiting')
    const first = list.load(1)
    waiting[0].fail()
    await first
    expect(list.view.value).toBe('failed')
    expect(toasts()).toEqual([])
    const again = list.retry()
    expect(list.view.value).toBe('waiting')
    waiting[1].answer({ items: [], pages: 0 })
    await again
    expect([waiting[1].page, list.view.value, list.empty.value]).toEqual([1, 'empty', true])
  })

  it('drops the answer of a load that a newer one overtook', async () => {
    const { fetchPage, waiting } = controlledFetch()
    const list = usePagedList(fetchPage)
    const slow = list.load(1)
    const fast = list.load(2)
    waiting[1].answer({ items: ['page 2'], pages: 2 })
    await fast
    // The older answer arrives last and is dropped whole, so the page number, items and state all
    // remain those of page 2.
    waiting[0].answer({ items: ['page 1'], pages: 2 })
    expect(await slow).toBe(false)
    expect([list.page.value, list.items.value, list.state.value]).toEqual([2, ['page 2'], 'done'])
  })

  it('tells of a step as soon as another page is asked for, before the answer, and not of a load', async () => {
    const { fetchPage, waiting } = controlledFetch()
    const steps: number[] = []
    const list = usePagedList(fetchPage, { onStep: () => { steps.push(waiting.length) } })
    const first = list.load(1)
    waiting[0].answer({ items: ['a'], pages: 2 })
    await first
    const second = list.next()
    expect(steps).toEqual([2])
    waiting[1].answer({ items: ['b'], pages: 2 })
    await second
    await list.next()
    expect(steps).toEqual([2])
  })

  it('does not step outside the pages', async () => {
    const { fetchPage, waiting } = controlledFetch()
    const list = usePagedList(fetchPage)
    // Before any load the page is 1, so there is nothing to go back to and no fetch starts.
    expect(await list.prev()).toBe(false)
    const first = list.load(1)
    waiting[0].answer({ items: ['a'], pages: 1 })
    await first
    expect(await list.next()).toBe(false)
    // Only `load(1)` reached the fetch; both refused steps returned without asking.
    expect(waiting).toHaveLength(1)
  })

  it('remembers an empty answer even after a later page brings items', async () => {
    const { fetchPage, waiting } = controlledFetch()
    const list = usePagedList(fetchPage)
    const first = list.load(1)
    waiting[0].answer({ items: [], pages: 0 })
    await first
    const again = list.load(1)
    waiting[1].answer({ items: ['a'], pages: 1 })
    await again
    // The second answer brought 'a', yet the flag remains: it records that an empty answer once
    // came, not that the list is empty now.
    expect(list.empty.value).toBe(true)
  })

  it('is filled from the first answer on, an empty one too, and stays so after a failure', async () => {
    const { fetchPage, waiting } = controlledFetch()
    const list = usePagedList(fetchPage)
    const failed = list.load(1)
    waiting[0].fail()
    await failed
    // A failure before any answer leaves the flag down, which tells "nothing received yet" from
    // "received an empty list".
    expect(list.filled.value).toBe(false)
    const first = list.load(1)
    waiting[1].answer({ items: [], pages: 0 })
    await first
    const again = list.load(1)
    waiting[2].fail()
    await again
    expect([list.filled.value, list.state.value]).toEqual([true, 'error'])
  })
})
