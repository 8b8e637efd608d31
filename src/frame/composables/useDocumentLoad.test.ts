/*
 * Mounts a bare screen around the document load, with faked backend answers and a fake clock, and
 * watches what reaches that screen. The delays given to the answers decide which load finishes
 * first, and later() moves the clock far enough for them to arrive. The tests follow the requests
 * sent, loads that overtake each other, and failures before and after a document is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fakeHttp, later, mountPage, type FakeAnswer } from '~test/kit'
import { registerApp } from '@/runtime'
import { createAppObject } from '../app'
import { useDocumentLoad, type DocumentAnswer, type DocumentLoad } from './useDocumentLoad'

const paths = { footprint: '/svc/backend/sysUserFootprint/save', doc: '/svc/backend/docData/getDocDataDocId' }
const doc = (id: number) => ({ id, doctitle: `文件${id}`, channelid: 5753281 })
const found = (id: number, delay?: number): FakeAnswer => ({ delay, body: { code: 0, data: { doc: doc(id), up: doc(id - 1), down: null } } })

/** A screen holding the load; `shown` records each answer it is given and whether it was still the newest. */
async function mountLoad(field?: () => '' | 'channelid') {
  // One entry for each answer handed to the screen, added only after its wait, so an answer
  // dropped by the load leaves no entry at all.
  const shown: Array<[number, boolean]> = []
  let load: DocumentLoad | undefined
  const Screen = defineComponent(() => {
    load = useDocumentLoad({
      user: ref(null),
      pageSource: () => '澄岭要闻',
      channelId: () => 5753281,
      field,
      // what the screen does with a document takes a while (the video asks for its stream)
      shown: async (answer: DocumentAnswer, isNewest) => {
        // The 50 ms leave room for a newer load to start while this one is still being shown;
        // isNewest is read after them, so it tells the state at the end and not at the beginning.
        await new Promise((resolve) => setTimeout(resolve, 50))
        shown.push([answer.doc.id, isNewest()])
      },
    })
    return () => h('p')
  })
  await mountPage(Screen)
  // The load is set inside the component's setup, so it is there only once the page has mounted;
  // the check also lets the return type drop undefined.
  if (!load) throw new Error('the screen did not mount')
  return { load, shown }
}

describe('useDocumentLoad', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    registerApp(createAppObject())
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('records a footprint for every load and asks for the document in its channel, with the field only when the screen has one', async () => {
    const http = fakeHttp()
    http.on('POST', paths.footprint, { body: { code: 0 } })
    http.on('GET', paths.doc, found(501))
    // Not awaited: the load finishes only when the fake clock moves, which later(100) does below
    // for both screens.
    void (await mountLoad()).load.load(501)
    void (await mountLoad(() => 'channelid')).load.load(502)
    await later(100)
    expect(http.calls(paths.footprint).map((call) => [call.body.docId, call.body.funName])).toEqual([['501', '澄岭要闻'], ['502', '澄岭要闻']])
    expect(http.calls(paths.doc).map((call) => call.query)).toEqual([
      { id: '501', channelId: '5753281' },
      { id: '502', channelId: '5753281', field: 'channelid' },
    ])
  })

  it('fills the screen with the newest load\'s answer only, and tells the screen when a newer load overtakes what it does', async () => {
    const http = fakeHttp()
    // The older load answers after 300 ms and the newer ones after 10, so the answer for 501 comes
    // in last.
    http.on('GET', paths.doc, (req) => (req.query.id === '501' ? found(501, 300) : found(Number(req.query.id), 10)))
    const { load, shown } = await mountLoad()
    void load.load(501)
    void load.load(502)
    await later(400)
    // The answer for 501 is dropped before the screen's shown is called, so it is missing from the
    // list and not merely marked false.
    expect([load.document.value?.id, shown]).toEqual([502, [[502, true]]])
    void load.load(503)
    // At 20 ms the answer for 503 has come (at 10) and its wait runs until 60. Load 504 starts
    // now, so 503 reached the screen as the newest but is overtaken when it is recorded.
    await later(20)
    void load.load(504)
    await later(100)
    expect([load.document.value?.id, shown]).toEqual([504, [[502, true], [503, false], [504, true]]])
  })

  // The last case answers with an empty doc object: a document needs at least one key, so {}
  // counts as none.
  it.each<[string, FakeAnswer, 'not-found' | 'failed']>([
    ['a failed call', { fail: true }, 'failed'],
    ['an answer without data', { body: { code: -1 } }, 'failed'],
    ['an answer naming no document', { body: { code: 0, data: { doc: {} } } }, 'not-found'],
  ])('after %s says so while no document is shown, and keeps a document already shown', async (_name, answer, kind) => {
    const http = fakeHttp()
    http.on('GET', paths.doc, answer)
    const { load } = await mountLoad()
    void load.load(501)
    await later(0)
    expect([load.loading.value, load.missing.value, load.document.value]).toEqual([false, kind, null])
    http.on('GET', paths.doc, found(501))
    load.retry(501)
    // Read without moving the clock: retry clears the notice and sets loading before it asks, so
    // the screen goes back to waiting at once.
    expect([load.loading.value, load.missing.value]).toEqual([true, null])
    await later(100)
    http.on('GET', paths.doc, answer)
    void load.load(502)
    await later(0)
    // A failure sets missing only while no document is held, so 501 stays and no notice covers it.
    expect([load.missing.value, load.document.value?.id]).toEqual([null, 501])
  })
})
