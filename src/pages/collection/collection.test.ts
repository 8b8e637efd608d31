/*
 * Drives the favourites screen against a small fake backend that pages its list and really drops
 * what is removed. Requests, drawn rows, pager, toasts and navigations are then compared. Time is
 * faked, so an answer with a delay arrives only when a test moves the clock on, which lets the
 * tests look at the screen while a request is still open. To make one call fail, a test registers
 * another answer for its path over the working one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUrl, setStorage } from '@/runtime'
import { fakeHttp, later, mountPage, navigations, toasts, type FakeAnswer, type FakeRequest } from '~test/kit'
import Collection from './collection.vue'

const listPath = '/svc/backend/sysUserCollect/getCollectionListByUserId'
const removePath = '/svc/backend/sysUserCollect/delCollecById'
const infoPath = '/svc/backend/docData/getDocInfo'

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']

/** A backend holding `count` favourites, ten a page; removing one takes it out. */
function favouritesBackend(count: number, delay = 0) {
  // Numbers run from zero but titles from one: the 21st favourite is "收藏21" with the favourite id
  // 520 and the document id 8020. Every second one has no source, for the fallback the screen
  // shows.
  let held = Array.from({ length: count }, (_, i) => ({
    collect: { id: 500 + i, collectTime: `2024-05-${String(i + 1).padStart(2, '0')} 10:00:00` },
    doc: { id: 8000 + i, doctitle: `收藏${i + 1}`, newssource: i % 2 ? '' : '特区林业局', channelid: 5753278 },
  }))
  const http = fakeHttp()
  http.on('GET', listPath, (req: FakeRequest): FakeAnswer => {
    // Pages count from 1, so page 3 of 23 takes slice(20, 30) and gets the last three. The total
    // is the full count and not the page's, since the screen works out its number of pages from
    // it. The two lists belong together by position.
    const page = held.slice((Number(req.query.page) - 1) * 10, Number(req.query.page) * 10)
    return { delay, body: { code: 0, data: { total: held.length, collectList: page.map((f) => f.collect), docList: page.map((f) => f.doc) } } }
  })
  http.on('GET', removePath, (req) => {
    // Query values arrive as text, hence the conversion before comparing. The list answer reads
    // this same variable on each call, so a list asked for after a removal is already shorter.
    held = held.filter((f) => String(f.collect.id) !== req.query.id)
    return { body: { code: 0, data: 1 } }
  })
  return http
}

const titles = (wrapper: Wrapper) => wrapper.findAll('.favourite .title').map((t) => t.text())
const steps = (wrapper: Wrapper) => wrapper.findAll('.pager button.step').map((b) => b.text())
const position = (wrapper: Wrapper) => wrapper.find('.pager .position').text()

beforeEach(() => {
  // The clock is faked before any screen is mounted, so that the screen's own timers and the
  // delayed answers both run on it.
  vi.useFakeTimers()
  setStorage('user', { id: 7, userName: '王小明', userType: 1 })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the favourites', () => {
  it('asks for the stored user\'s first ten and pages by the total', async () => {
    const http = favouritesBackend(23, 200)
    // The 200 ms delay keeps the first answer open after mounting, which is the only time the mask
    // can be seen.
    const { wrapper } = await mountPage(Collection)
    expect(wrapper.find('.sub-nav .title').text()).toBe('我的收藏')
    expect(wrapper.find('.loading-mask').exists()).toBe(true)
    await later(200)
    expect(wrapper.find('.loading-mask').exists()).toBe(false)
    expect(http.calls(listPath)[0].query).toEqual({ userId: '7', page: '1', size: '10' })
    expect(titles(wrapper)).toHaveLength(10)
    expect(position(wrapper)).toBe('1/3')
    expect(steps(wrapper)).toEqual(['下一页'])
    expect(wrapper.find('.favourite').findAll('.meta').map((m) => m.text())).toEqual(['来源：特区林业局', '收藏时间：2024-05-01 10:00:00'])
    // The second favourite has no source of its own, so the site's name stands in for it.
    expect(wrapper.findAll('.favourite').at(1)?.findAll('.meta').at(0)?.text()).toBe('来源：澄岭特区人民政府网')

    await wrapper.find('.pager button.step').trigger('click')
    await later(200)
    // Page 2 has both buttons, back first and forward last, so the last one leads on. On page 3
    // only the back button is left, and the first match is then the right one.
    await wrapper.findAll('.pager button.step').at(-1)?.trigger('click')
    await later(200)
    expect(position(wrapper)).toBe('3/3')
    expect(titles(wrapper)).toEqual(['收藏21', '收藏22', '收藏23'])
    expect(steps(wrapper)).toEqual(['上一页'])
    await wrapper.find('.pager button.step').trigger('click')
    await later(200)
    expect(http.calls(listPath).map((call) => call.query.page)).toEqual(['1', '2', '3', '2'])
  })

  // The edge of a page: ten favourites fill one page exactly and need no button, the eleventh
  // opens a second page. The answers have no delay, so they are in by the time mounting is done.
  it.each([[10, '1/1', []], [11, '1/2', ['下一页']]])('%i favourites: %s', async (count, shown, buttons) => {
    favouritesBackend(count)
    const { wrapper } = await mountPage(Collection)
    expect(position(wrapper)).toBe(shown)
    expect(steps(wrapper)).toEqual(buttons)
  })

  // Each favourite must be paired with its document before the gap is dropped. Dropping the null
  // first would move "丙" to second place and give it "时间二".
  it('draws no row for a favourite without its document; the rows after it keep their own time', async () => {
    fakeHttp().on('GET', listPath, {
      body: {
        code: 0,
        data: {
          total: 3,
          collectList: [{ id: 1, collectTime: '时间一' }, { id: 2, collectTime: '时间二' }, { id: 3, collectTime: '时间三' }],
          docList: [{ id: 11, doctitle: '甲' }, null, { id: 33, doctitle: '丙' }],
        },
      },
    })
    const { wrapper } = await mountPage(Collection)
    expect(titles(wrapper)).toEqual(['甲', '丙'])
    expect(wrapper.findAll('.favourite').map((row) => row.findAll('.meta').at(1)?.text())).toEqual(['收藏时间：时间一', '收藏时间：时间三'])
  })

  it('removing the last favourite of page 3 reads page 1 again and says so', async () => {
    // With 21 favourites page 3 holds a single one. Once it is gone, 20 remain on two pages and
    // page 3 no longer exists, so the screen goes back to page 1 and the counter reads 1/2.
    const http = favouritesBackend(21)
    const { wrapper } = await mountPage(Collection)
    await wrapper.find('.pager button.step').trigger('click')
    await later(0)
    await wrapper.findAll('.pager button.step').at(-1)?.trigger('click')
    await later(0)
    expect(titles(wrapper)).toEqual(['收藏21'])
    await wrapper.find('.favourite .remove').trigger('click')
    await later(0)
    expect(http.calls(removePath).map((call) => call.query)).toEqual([{ id: '520' }])
    expect(http.calls(listPath).map((call) => call.query.page)).toEqual(['1', '2', '3', '1'])
    expect(position(wrapper)).toBe('1/2')
    expect(toasts()).toEqual([{ title: '取消收藏成功', icon: 'success' }])
  })

  it('ignores a second tap on a mark while the removal is on its way', async () => {
    const http = favouritesBackend(3)
    // Replaces the backend's instant removal with a slow one, so the second tap falls within the
    // 300 ms in which the first is still unanswered.
    http.on('GET', removePath, { delay: 300, body: { code: 0, data: 1 } })
    const { wrapper } = await mountPage(Collection)
    await wrapper.find('.favourite .remove').trigger('click')
    await wrapper.find('.favourite .remove').trigger('click')
    await later(300)
    expect(http.calls(removePath)).toHaveLength(1)
  })

  // Success needs both code 0 and data saying that something was removed; code 0 with data 0 is a
  // failure too.
  it.each([
    ['a network failure', { fail: true } as const],
    ['a refusal', { body: { code: 5 } }],
    ['an answer that removed nothing', { body: { code: 0, data: 0 } }],
    ['an answer without data', { body: { code: -1 } }],
  ])('after %s of a removal says it failed and keeps the row', async (_name, answer: FakeAnswer) => {
    const http = favouritesBackend(3)
    http.on('GET', removePath, answer)
    const { wrapper } = await mountPage(Collection)
    await wrapper.find('.favourite .remove').trigger('click')
    await later(0)
    expect(toasts()).toEqual([{ title: '取消收藏失败，请重试', icon: 'error' }])
    // The only list request is the one from opening the screen: a failed removal does not read the
    // list again.
    expect(http.calls(listPath)).toHaveLength(1)
    expect(titles(wrapper)).toEqual(['收藏1', '收藏2', '收藏3'])
  })

  it('leaves a removal refused for want of a sign-in to the sign-in message', async () => {
    const http = favouritesBackend(3)
    http.on('GET', removePath, { body: { code: 201 } })
    const { wrapper } = await mountPage(Collection)
    await wrapper.find('.favourite .remove').trigger('click')
    await later(0)
    // Comparing the whole toast list shows that the screen adds no failure message of its own to
    // the sign-in message.
    expect(toasts()).toEqual([{ title: '验证失败，请重新登录', icon: 'none' }])
    expect(titles(wrapper)).toHaveLength(3)
  })

  it('says the favourites are empty, without a pager', async () => {
    favouritesBackend(0)
    const { wrapper } = await mountPage(Collection)
    expect(wrapper.find('.empty-state').text()).toBe('我的收藏是空的~')
    expect(wrapper.find('.pager').exists()).toBe(false)
    // With so little content the footer is fixed to the bottom of the screen.
    expect(wrapper.find('.footer-detail').classes()).toContain('fixed')
  })

  // Every kind of failed first load ends in the same notice. It must not look like an empty list,
  // which would tell the resident that the favourites are gone.
  it.each([
    ['a network failure', { fail: true } as const],
    ['HTTP 500', { status: 500, body: '' }],
    ['code 201', { body: { code: 201 } }],
    ['-1 without data', { body: { code: -1 } }],
    ['a body that is no JSON', { body: '<html>' }],
  ])('after %s shows the failure notice, no rows, no pager and no mask; "重试" asks again', async (_name, answer: FakeAnswer) => {
    const http = favouritesBackend(3)
    http.on('GET', listPath, answer)
    const { wrapper } = await mountPage(Collection)
    await later(0)
    expect(wrapper.findAll('.favourite')).toHaveLength(0)
    expect(wrapper.find('.pager').exists()).toBe(false)
    expect(wrapper.find('.empty-state p').text()).toBe('信息加载失败，请稍后重试')
    expect(wrapper.find('.loading-mask').exists()).toBe(false)
    // A second call sets up a new fake backend in place of the failing one, so the retry meets a
    // working list.
    favouritesBackend(3)
    await wrapper.find('.missing-content .retry').trigger('click')
    await later(0)
    expect(titles(wrapper)).toEqual(['收藏1', '收藏2', '收藏3'])
    expect(wrapper.find('.missing-content').exists()).toBe(false)
  })

  it('after a later page fails keeps the rows and the counter of their page, says so, and the next tap asks that page again', async () => {
    const http = favouritesBackend(25)
    const { wrapper } = await mountPage(Collection)
    // Registered only after mounting, so page 1 has loaded and just the step to page 2 fails.
    http.on('GET', listPath, { status: 500, body: '' })
    await wrapper.find('.pager button.step').trigger('click')
    await later(0)
    expect(titles(wrapper)).toEqual(Array.from({ length: 10 }, (_, i) => `收藏${i + 1}`))
    expect(position(wrapper)).toBe('1/3')
    expect(toasts()).toEqual([{ title: '信息加载失败，请稍后重试', icon: 'none' }])
    expect(wrapper.find('.loading-mask').exists()).toBe(false)
    const mended = favouritesBackend(25)
    await wrapper.find('.pager button.step').trigger('click')
    await later(0)
    // The new backend starts with an empty call record. Its single request for page 2 proves that
    // the failed step did not advance the page; otherwise this tap would have asked for page 3.
    expect(mended.calls(listPath).map((call) => call.query.page)).toEqual(['2'])
    expect([position(wrapper), titles(wrapper)[0]]).toEqual(['2/3', '收藏11'])
  })

  it('opens a document in its channel with its source as the title, once however often it is tapped', async () => {
    const http = favouritesBackend(2)
    // The channel given here differs from the 5753278 in the list, so the address checked below
    // shows that the document's own answer decides the channel. The 100 ms delay leaves the
    // question open during the second tap.
    http.on('GET', infoPath, { delay: 100, body: { code: 0, data: { id: 8000, channelid: 5753322 } } })
    const { wrapper } = await mountPage(Collection)
    await wrapper.find('.favourite .document-row').trigger('click')
    await wrapper.find('.favourite .document-row').trigger('click')
    await later(100)
    expect(http.calls(infoPath).map((call) => call.query)).toEqual([{ id: '8000' }])
    // The address is compared in its parsed parts, so the check does not depend on how the Chinese
    // title is encoded.
    expect(navigations().map((nav) => parseUrl(nav.url ?? ''))).toEqual([
      { path: 'pages/detail/detail', query: { id: '8000', pageSource: '特区林业局', channelId: '5753322' } },
    ])
  })

  // The list does carry a channel for this document, but the screen must not fall back on it when
  // the question fails.
  it('opens nothing when the document\'s channel cannot be asked', async () => {
    const http = favouritesBackend(2)
    http.on('GET', infoPath, { status: 500, body: '' })
    const { wrapper } = await mountPage(Collection)
    await wrapper.find('.favourite .document-row').trigger('click')
    await later(0)
    expect(navigations()).toEqual([])
  })

  it('measures for the footer 100 ms after a list has come', async () => {
    favouritesBackend(2)
    const { wrapper } = await mountPage(Collection)
    const content = wrapper.find('.collection-screen > div').element
    // Replaces the element's measured box with one 5000 pixels high, standing for a long list. It
    // has to be in place before the delayed measurement runs.
    content.getBoundingClientRect = () => DOMRect.fromRect({ width: 375, height: 5000 })
    expect(wrapper.find('.footer-detail').classes()).toContain('fixed')
    // One millisecond short of the delay the footer is still fixed; at 100 ms the tall content is
    // measured and the footer is released.
    await later(99)
    expect(wrapper.find('.footer-detail').classes()).toContain('fixed')
    await later(1)
    expect(wrapper.find('.footer-detail').classes()).not.toContain('fixed')
  })
})
