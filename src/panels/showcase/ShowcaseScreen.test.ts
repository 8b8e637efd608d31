/*
 * Mounts the tourism and investment screens against a fake document endpoint and checks what they
 * request, draw and open. The endpoint's answer is computed from the channel and size of each
 * request, so expected ids, covers and link targets can be worked out by arithmetic. A test
 * prepares the endpoint, and any stored setting or global stub, before it mounts a page, because
 * the lists are fetched on mounting. It then reads the recorded requests, the rendered rows or the
 * latest navigation. Timers are faked throughout, so delayed answers arrive only when a test moves
 * the clock on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { parseUrl, setStorage } from '@/runtime'
import { images } from '@/frame/images'
import { settings } from '@/frame/settings'
import { fakeHttp, later, mountPage, navigations, type FakeAnswer } from '~test/kit'
import ShowcaseScreen from './ShowcaseScreen.vue'
import { investmentShowcase, tourismShowcase, type Showcase } from './showcase'

// The tourism and the investment list, each a page holding the screen with its showcase.
const pageOf = (showcase: Showcase) => defineComponent(() => () => h(ShowcaseScreen, { showcase }))
const CllyList = pageOf(tourismShowcase)
const ClzsList = pageOf(investmentShowcase)

const pagePath = '/svc/backend/docData/getDocDataByPageAndChannelId'
type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']

// `size` documents of a channel; the banner channel's have pictures at the 2nd, 5th and 9th only.
function docs(channelId: number, size: number) {
  // Ids encode channel and position: the 5th document of 5753721 is 575372105. `channelid` is
  // deliberately one more than the channel asked for, so a link built from the document can be
  // told from one built from its tab. Size 10 marks the banner's request; its missing covers are
  // the text 'null', while in a tab's list the first document has a real null and an empty source.
  return Array.from({ length: size }, (_, i) => ({
    id: channelId * 100 + i + 1, doctitle: `${channelId}-${i + 1}`, newssource: i === 0 ? '' : '特区文旅局',
    docreltime: '2021-03-04 08:00:00', channelid: channelId + 1,
    docCover: size === 10 ? ([1, 4, 8].includes(i) ? `http://app.chengling.example/cover-${i + 1}.jpg` : 'null') : i === 0 ? null : `/c-${i + 1}.jpg`,
  }))
}

/**
 * An entry in `answers` replaces the answer for its channel whatever the size, so it reaches both
 * the banner and a tab when they share a channel. Other channels get as many documents as the
 * request's size.
 */
function backend(answers: Record<number, FakeAnswer> = {}) {
  const http = fakeHttp()
  http.on('GET', pagePath, (req) => {
    const channelId = Number(req.query.channelId)
    return answers[channelId] ?? { body: { code: 0, data: { records: docs(channelId, Number(req.query.size)) } } }
  })
  return http
}

/**
 * Query values are compared as the strings that were sent; a channel without a mode shows up as an
 * empty `field`.
 */
const asked = (http: ReturnType<typeof fakeHttp>) => http.calls(pagePath).map((call) => [call.query.channelId, call.query.page, call.query.size, call.query.field])
const panel = (wrapper: Wrapper, index: number) => wrapper.findAll('[data-panel="showcase"]')[index]
const rows = (wrapper: Wrapper, index: number, tab: number) => panel(wrapper, index).findAll(`[data-tab="${tab}"] [data-doc-id]`)
/**
 * Without any navigation this parses an empty address, so the comparison fails instead of
 * throwing.
 */
const lastOpened = () => parseUrl(navigations().at(-1)?.url ?? '')

beforeEach(() => {
  vi.useFakeTimers()
})
// Removes the IntersectionObserver stub of the banner test too, which would otherwise stay for the
// tests after it.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the showcase screens', () => {
  // The banner's channel is also one of the tabs' channels, so it is asked for twice: once with
  // size 10 and once with size 5. That makes 7 requests for tourism (1 + 6) and 5 for investment
  // (1 + 4).
  it.each([
    ['tourism', CllyList, '5753721', [['食光澄岭', '享住澄岭', '畅行澄岭'], ['惠游澄岭', '礼好澄岭', '嗨动澄岭']], ['5753720', '5753721', '5753722', '5753723', '5753724', '5753725']],
    ['investment', ClzsList, '5753328', [['投资动态', '投资政策'], ['投资载体', '招商项目']], ['5753328', '5753330', '5767209', '5753329']],
  ] as const)('the %s screen fetches its banner\'s ten and each tab once, without a mode', async (_name, screen, banner, titles, tabs) => {
    const http = backend()
    // The page's own query names another channel and a mode; the requests expected below carry
    // neither.
    const { wrapper, hide, show } = await mountPage(screen, { id: '5753719', name: '澄岭旅游', field: 'parentid' })
    // Leaving and coming back must not fetch again, in keeping with the panels' 'placed' load
    // rule.
    await hide()
    await show()
    expect(asked(http)).toEqual(expect.arrayContaining([[banner, '1', '10', ''], ...tabs.map((id) => [id, '1', '5', ''])]))
    // The expected rows all differ, so containing each of them and having exactly this length
    // together prove that none was requested twice.
    expect(asked(http)).toHaveLength(1 + tabs.length)
    expect(wrapper.findAll('[data-panel="showcase"]').map((p) => p.findAll('[role="tab"]').map((tab) => tab.text()))).toEqual(titles)
    expect(wrapper.findAll('[data-panel="showcase"]').map((p) => p.findAll('[data-tab]').length)).toEqual(titles.map((t) => t.length))
  })

  it.each([
    [CllyList, '享住澄岭', 5753722],
    [ClzsList, '投资动态', 5753329],
  ] as const)('%#: the banner shows the first three of ten with pictures and opens them under "%s"', async (screen, pageSource, bannerChannel) => {
    // the slides beside the window take their pictures once near it: here, at once
    vi.stubGlobal('IntersectionObserver', class {
      constructor(private readonly report: IntersectionObserverCallback) {}
      /**
       * Reports the element as visible inside `observe` itself, so no scrolling or layout is
       * needed. The double cast is there because this class has only part of the real observer's
       * interface.
       */
      observe(el: Element) { this.report([{ target: el, isIntersecting: true, boundingClientRect: el.getBoundingClientRect() } as IntersectionObserverEntry], this as unknown as IntersectionObserver) }
      unobserve() {}
    })
    backend()
    const { wrapper } = await mountPage(screen)
    const slides = wrapper.findAll('.picture-banner [data-doc-id]')
    // Pictures sit at indexes 1, 4 and 8, hence covers 2, 5 and 9. Absolute addresses are
    // rewritten to a path under /svc/files with the scheme as a segment.
    expect(slides.map((slide) => slide.find('img').attributes('src'))).toEqual(['/svc/files/http/app.chengling.example/cover-2.jpg', '/svc/files/http/app.chengling.example/cover-5.jpg', '/svc/files/http/app.chengling.example/cover-9.jpg'])
    await slides[1].trigger('click')
    // `bannerChannel` is the document's `channelid`, so one less is the channel requested, and the
    // second slide is that channel's 5th document: 5753722 gives 575372105. `pageSource`, by
    // contrast, is the title belonging to the requested channel.
    const id = (bannerChannel - 1) * 100 + 5
    expect(lastOpened()).toEqual({ path: 'pages/detail/detail', query: { id: String(id), pageSource, channelId: String(bannerChannel) } })
  })

  it('lists each tab\'s documents with source, short date and picture, and opens them under the tab\'s name', async () => {
    backend()
    const { wrapper } = await mountPage(CllyList)
    const third = rows(wrapper, 0, 2)
    expect(third).toHaveLength(5)
    // The first document has an empty source, so the site's default name stands in; the date loses
    // its time and leading zeros.
    expect(third[0].findAll('.meta').map((line) => line.text())).toEqual(['来源：澄岭特区人民政府网', '发布日期：2021-3-4'])
    expect(third[1].find('.meta').text()).toBe('来源：特区文旅局')
    expect(third[0].findComponent({ name: 'van-image' }).props('src')).toBe(images.videoCover)
    // A cover stored as a relative path gets the backend prefix, unlike the banner's absolute
    // addresses.
    expect(third[1].findComponent({ name: 'van-image' }).props('src')).toBe('/svc/backend/c-2.jpg')
    await third[0].trigger('click')
    // The third tab's channel is 5753722, but the link carries 5753723, the document's own
    // `channelid`, because this panel's `detailChannel` is 'item'.
    expect(lastOpened()).toEqual({ path: 'pages/detail/detail', query: { id: '575372201', pageSource: '畅行澄岭', channelId: '5753723' } })
  })

  it('opens the shown tab\'s own list from "更多", following the page shown', async () => {
    backend()
    const { wrapper } = await mountPage(ClzsList)
    const second = panel(wrapper, 1)
    await second.find('.more-link').trigger('click')
    expect(lastOpened()).toEqual({ path: 'pages/list/list', query: { id: '5767209', name: '投资载体', field: 'channelid' } })
    await second.findAll('[role="tab"]')[1].trigger('click')
    // Gives the change of tab time to finish before the selected tab and its link are checked.
    await later(400)
    expect(second.find('[role="tab"][aria-selected="true"]').text()).toBe('招商项目')
    await second.find('.more-link').trigger('click')
    expect(lastOpened()).toEqual({ path: 'pages/list/list', query: { id: '5753329', name: '招商项目', field: 'channelid' } })
  })

  it('marks the tab shown by its colour alone', async () => {
    backend()
    const { wrapper } = await mountPage(CllyList)
    expect(panel(wrapper, 0).find('.mark').attributes('style')).toContain('display: none')
  })

  it('asks each tab for the items-per-section setting', async () => {
    // Must come before mounting, since the setting is read when the size of a fetch is worked out.
    // The banner keeps its fixed 10.
    setStorage('page', 3)
    const http = backend()
    const { wrapper } = await mountPage(ClzsList)
    expect(http.calls(pagePath).map((call) => call.query.size)).toEqual(expect.arrayContaining(['10', '3', '3', '3', '3']))
    expect(rows(wrapper, 0, 0)).toHaveLength(3)
    expect(rows(wrapper, 1, 1)).toHaveLength(3)
  })

  it('shows the logo alone in its header, the contact block from the settings, the footer in the flow and the tab bar', async () => {
    backend()
    const { wrapper } = await mountPage(CllyList)
    expect(wrapper.find('.tab-header .logo').exists()).toBe(true)
    expect(wrapper.findAll('.tab-header button')).toHaveLength(0)
    expect(wrapper.find('.sub-nav').exists()).toBe(false)
    const contact = wrapper.find('.contact')
    expect(contact.find('h2').text()).toBe('澄岭特区招商投资促进服务中心')
    const lines = contact.findAll('p').map((line) => line.text())
    expect(lines[0]).toBe(`主任办公室电话：${settings.showcaseContact.directorPhone}`)
    expect(lines.at(-1)).toBe(`传真：${settings.showcaseContact.fax} 邮编：${settings.showcaseContact.postcode}`)
    expect(lines).toHaveLength(8)
    expect(wrapper.find('.footer-detail').classes()).not.toContain('fixed')
    expect(wrapper.find('.tabbar').exists()).toBe(true)
  })

  // The text 'null' counts as no picture, so a list of such documents ends like an empty one: the
  // banner is removed.
  it.each([
    ['no candidates', { body: { code: 0, data: { records: [] } } }],
    ['candidates without pictures', { body: { code: 0, data: { records: [{ id: 1, doctitle: '无图', docCover: 'null' }] } } }],
  ] as Array<[string, FakeAnswer]>)('without a banner (%s) gives its room back and still loads the panels', async (_name, answer) => {
    // The delay keeps the answer back long enough to see the pending state first. The override
    // also feeds the second tab, which shares this channel, so the check on loaded rows uses the
    // first tab.
    backend({ 5753721: { ...answer, delay: 100 } })
    const { wrapper } = await mountPage(CllyList)
    expect(wrapper.find('.picture-banner .pending').exists()).toBe(true)
    await later(100)
    expect(wrapper.find('.picture-banner').exists()).toBe(false)
    expect(rows(wrapper, 0, 0)).toHaveLength(5)
  })

  // An answer with code 0 but no `records` counts as a failure, not as an empty list: the banner's
  // room stays and holds the message.
  it.each([
    ['HTTP 500', { status: 500, body: '' }],
    ['code 5', { body: { code: 5 } }],
    ['no records', { body: { code: 0, data: {} } }],
  ] as Array<[string, FakeAnswer]>)('when the banner cannot be had (%s) says so in its room and still loads the panels', async (_name, answer) => {
    backend({ 5753721: { ...answer, delay: 100 } })
    const { wrapper } = await mountPage(CllyList)
    await later(100)
    expect(wrapper.find('.picture-banner .missing-content').text()).toBe('信息加载失败，请稍后重试重试')
    expect(rows(wrapper, 0, 0)).toHaveLength(5)
  })

  it('says so in a failed tab; its "更多" still opens the list', async () => {
    backend({ 5753330: { fail: true } })
    const { wrapper } = await mountPage(ClzsList)
    expect(rows(wrapper, 0, 1)).toHaveLength(0)
    expect(panel(wrapper, 0).findAll('.pane')[1].find('.missing-content').exists()).toBe(true)
    expect(rows(wrapper, 0, 0)).toHaveLength(5)
    // The link's target is built from the tab's channel and not from its documents, so it works
    // with nothing loaded.
    await panel(wrapper, 0).findAll('[role="tab"]')[1].trigger('click')
    await panel(wrapper, 0).find('.more-link').trigger('click')
    expect(lastOpened()).toEqual({ path: 'pages/list/list', query: { id: '5753330', name: '投资政策', field: 'channelid' } })
  })
})
