/*
 * Mounts the mailbox list on a faked HTTP layer and checks its paging, dividers, empty state,
 * failure handling and links to letters. A test registers an answer for the list path, mounts the
 * page, lets fake time run through `later`, and then reads the rows, the pager and the recorded
 * toasts. Registering the same path again replaces the earlier answer, which is how a mailbox that
 * loaded its first page is made to fail, or to recover, before the next click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeHttp, later, mountPage, navigations, toasts, type FakeAnswer, type FakeRequest } from '~test/kit'
import { letterRecords, portalList } from '~test/portal'
import { parseUrl } from '@/runtime'
import MailList from './mail-list.vue'

const listPath = '/svc/portal/IGI/nbhd/openGovmsgbox.do'
/**
 * The page's own query: `mailName` becomes the title and part of the divider text, and `appid`
 * goes out to the portal as `appId`.
 */
const query = { appid: '751', mailName: '书记信箱' }

/** A mailbox of `count` letters, twenty a page. */
function mailboxOf(count: number, delay = 0) {
  // Built once per mailbox, so successive pages are slices of one list and a letter's number tells
  // which page it came from.
  const all = letterRecords(count)
  return (req: FakeRequest): FakeAnswer => {
    const page = Number(req.query.pageIndex)
    // For 41 letters, page 2 is slice(20, 40), letters 21 to 40, and the page count is ceil(41 /
    // 20) = 3, which leaves one letter for page 3.
    return { delay, body: portalList(all.slice((page - 1) * 20, page * 20), Math.ceil(count / 20)) }
  }
}

const titles = (wrapper: VueWrapper) => wrapper.findAll('.participation-row .title').map((t) => t.text())
/**
 * The labels double as a check of the limits: the first page offers no step back and the last no
 * step forward.
 */
const steps = (wrapper: VueWrapper) => wrapper.findAll('.pager button.step').map((b) => b.text())
const position = (wrapper: VueWrapper) => wrapper.find('.pager .position').text()

describe('the mailbox list', () => {
  beforeEach(() => {
    // Must be in place before a page is mounted, so that the delays of the faked answers wait for
    // `later` instead of real time.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('pages through 41 letters newest first, the mask up while a page loads', async () => {
    const http = fakeHttp()
    http.on('GET', listPath, mailboxOf(41, 200))
    const { wrapper } = await mountPage(MailList, query)
    expect(wrapper.find('.sub-nav .title').text()).toBe('书记信箱')
    // Holds because the answer takes 200 ms and no time has passed yet. The footer is fixed while
    // there are no rows, let go under twenty of them, and fixed again under the single row of page
    // 3.
    expect(wrapper.find('.loading-mask').exists()).toBe(true)
    expect(wrapper.find('.footer-detail').classes()).toContain('fixed')
    await later(200)
    expect(http.calls(listPath)[0].query).toEqual({ siteId: '501708', method: 'listGovmsgboxs', order: '1', appId: '751', pageSize: '20', pageIndex: '1' })
    expect(titles(wrapper)).toHaveLength(20)
    expect([position(wrapper), steps(wrapper)]).toEqual(['1/3', ['下一页']])
    expect(wrapper.find('.footer-detail').classes()).not.toContain('fixed')

    await wrapper.find('.pager button.step').trigger('click')
    // The counter moves with the answer, not with the click, so it never names a page whose rows
    // are not there yet.
    expect(position(wrapper)).toBe('1/3')
    await later(200)
    expect(position(wrapper)).toBe('2/3')
    // Takes the last step button because that is the one leading forward; the first one serves
    // only on page 1, where it stands alone.
    await wrapper.findAll('.pager button.step').at(-1)?.trigger('click')
    await later(200)
    expect([position(wrapper), steps(wrapper), titles(wrapper)]).toEqual(['3/3', ['上一页'], ['来信41']])
    expect(wrapper.find('.footer-detail').classes()).toContain('fixed')
    expect(http.calls(listPath).map((call) => call.query.pageIndex)).toEqual(['1', '2', '3'])
  })

  it('puts a divider with the mailbox\'s name after rows 5, 10, 15 and 20', async () => {
    fakeHttp().on('GET', listPath, mailboxOf(20))
    const { wrapper } = await mountPage(MailList, query)
    const items = wrapper.findAll('.letters > li')
    // Dividers are list items of their own and shift what follows: rows fill 0 to 4, the divider
    // is 5, rows 6 to 10, then 11, 17 and 23. Twenty rows and four dividers make 24 items, so the
    // last divider closes the list.
    expect(items.flatMap((item, at) => (item.find('.list-divider').exists() ? [at] : []))).toEqual([5, 11, 17, 23])
    expect(wrapper.find('.list-divider').text()).toBe('澄岭特区-书记信箱')
    expect(steps(wrapper)).toEqual([])
    expect(position(wrapper)).toBe('1/1')
  })

  it('says "信件为空" without a pager for a mailbox without letters', async () => {
    fakeHttp().on('GET', listPath, { body: portalList([], 0) })
    const { wrapper } = await mountPage(MailList, { appid: '750', mailName: '信息公开意见箱' })
    expect(wrapper.find('.empty-state').text()).toBe('信件为空')
    expect(wrapper.find('.pager').exists()).toBe(false)
  })

  it.each([
    ['a failed call', { fail: true } as const],
    ['a refusal', { body: { statusCode: 300, message: '信箱不存在', datas: null } }],
    ['HTTP 500', { status: 500, body: 'Internal Server Error' }],
    ['a list that is no list', { body: { statusCode: 200, datas: { data: 'none' } } }],
  ])('keeps the rows and the counter of their page after %s on the next page, and says so', async (_name, failure: FakeAnswer) => {
    const http = fakeHttp()
    http.on('GET', listPath, mailboxOf(41))
    const { wrapper } = await mountPage(MailList, query)
    // Swapped in after page 1 has loaded, so the failure meets a page that has rows to keep.
    http.on('GET', listPath, failure)
    await wrapper.find('.pager button.step').trigger('click')
    await later(0)
    expect(wrapper.find('.loading-mask').exists()).toBe(false)
    expect(position(wrapper)).toBe('1/3')
    expect(titles(wrapper)[0]).toBe('来信1')
    expect(toasts()).toEqual([{ title: '信息加载失败，请稍后重试', icon: 'none' }])
  })

  it('keeps the rows and the pager when a later page comes back empty, and pages on from there', async () => {
    const http = fakeHttp()
    http.on('GET', listPath, mailboxOf(41))
    const { wrapper } = await mountPage(MailList, query)
    // The answer succeeds and still claims three pages but brings no rows. It must not count as a
    // page turn: the counter stays at 1/3, and the next click asks for page 2 again, which the
    // letter 来信21 proves.
    http.on('GET', listPath, { body: portalList([], 3) })
    await wrapper.find('.pager button.step').trigger('click')
    await later(0)
    expect(wrapper.find('.empty-state').exists()).toBe(false)
    expect([position(wrapper), steps(wrapper), titles(wrapper)[0]]).toEqual(['1/3', ['下一页'], '来信1'])
    expect(toasts()).toEqual([{ title: '没有更多了', icon: 'none' }])
    http.on('GET', listPath, mailboxOf(41))
    await wrapper.find('.pager button.step').trigger('click')
    await later(0)
    expect([position(wrapper), titles(wrapper)[0]]).toEqual(['2/3', '来信21'])
  })

  it.each([
    ['a failed call', { fail: true } as const],
    ['a refusal', { body: { statusCode: 300, message: '信箱不存在', datas: null } }],
    ['HTTP 500', { status: 500, body: 'Internal Server Error' }],
  ])('after %s on opening shows the failure notice, not "信件为空", and "重试" asks again', async (_name, failure: FakeAnswer) => {
    const http = fakeHttp()
    http.on('GET', listPath, failure)
    const { wrapper } = await mountPage(MailList, query)
    // With no earlier rows to fall back on, the failure takes the place of the list. An empty
    // mailbox and an unread one have to stay distinguishable.
    expect(wrapper.find('.missing-content .empty-state p').text()).toBe('信息加载失败，请稍后重试')
    expect(wrapper.text()).not.toContain('信件为空')
    http.on('GET', listPath, mailboxOf(3))
    await wrapper.find('.missing-content .retry').trigger('click')
    await later(0)
    expect(titles(wrapper)).toEqual(['来信1', '来信2', '来信3'])
  })

  it('opens a letter by its id and site', async () => {
    fakeHttp().on('GET', listPath, mailboxOf(3))
    const { wrapper } = await mountPage(MailList, query)
    // Index 1 is the second row, whose record has the id 9002; the site is the one the list was
    // asked for.
    await wrapper.findAll('.participation-row .text')[1].trigger('click')
    expect(navigations().map((n) => parseUrl(n.url ?? ''))).toEqual([
      { path: 'pages/detail-xjnr/detail-xjnr', query: { metadataId: '9002', siteId: '501708' } },
    ])
  })
})
