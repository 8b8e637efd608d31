/*
 * Mounts the document detail screen against a faked backend and checks what it requests, shows,
 * announces and navigates to. Each test sets up its answers first, signs a user in if it needs
 * one, mounts the page and then moves time forward to let delayed answers arrive. The recorded
 * calls show the order of the load: footprint, document and related list go out at once, while the
 * favourite and subscription questions wait for the document. Handlers, stored user and timers are
 * shared with the page, so they must be in place before it mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeHttp, later, mountPage, navigations, toasts, type FakeAnswer, type FakeRequest } from '~test/kit'
import { parseUrl, registerApp, setStorage } from '@/runtime'
import { createAppObject } from '@/frame/app'
import Detail from './detail.vue'

const api = (path: string) => `/svc/backend${path}`
const paths = {
  footprint: api('/sysUserFootprint/save'),
  doc: api('/docData/getDocDataDocId'),
  page: api('/docData/getDocDataByPageAndChannelId'),
  isCollect: api('/sysUserCollect/isCollectByDocId'),
  saveCollect: api('/sysUserCollect/save'),
  delCollect: api('/sysUserCollect/delCollecByDocId'),
  isRss: api('/sysUserRss/isRessByChannelId'),
  saveRss: api('/sysUserRss/save'),
  delRss: api('/sysUserRss/delMyRssByChannelId'),
}
/**
 * The same path is the link's href in the test document, the title expected after the rewrite and
 * the address the download must request.
 */
const file = '/svc/portal/files/plan.doc'

/**
 * The link's own title is plain text, so finding the file address there proves that the rewrite
 * ran. The channel equals the one in the opening query; tests that must tell the two apart change
 * the query.
 */
function doc(id: number) {
  return {
    id,
    doctitle: `文件${id}`,
    newssource: '特区林业局',
    docreltime: '2024-03-08 09:00:00',
    channelid: 5753281,
    content: `<p>正文${id}</p><p><img src="/govapp/lib/ueditor/fileTypeImages/icon_doc.gif"><a href="${file}" title="植树计划">植树计划</a></p>`,
  }
}

/**
 * Code 0 marks success here; the failure cases further down use other codes or no JSON at all.
 */
const ok = (data: unknown): FakeAnswer => ({ body: { code: 0, data } })

/** A backend with document 501 between 500 and 502, related documents 501 and 510-513, nothing favoured or subscribed. */
function backend(opts: { docDelay?: number } = {}) {
  const http = fakeHttp()
  http.on('POST', paths.footprint, ok(''))
  // The document echoes whichever id is asked for, but its neighbours are 500 and 502 for every
  // id, so after a step to 502 the next one is still 502.
  http.on('GET', paths.doc, (req: FakeRequest) => ({ delay: opts.docDelay, ...ok({ doc: doc(Number(req.query.id)), up: doc(500), down: doc(502) }) }))
  // The list holds the opening document 501 on purpose: five records come back and four must be
  // shown, which makes the exclusion visible.
  http.on('GET', paths.page, ok({ records: [501, 510, 511, 512, 513].map(doc), pages: 1, total: 5 }))
  http.on('GET', paths.isCollect, ok(false))
  http.on('GET', paths.isRss, ok(0))
  return http
}

const opened = { id: '501', pageSource: '澄岭要闻', channelId: '5753281' }
/**
 * Has to run before the page mounts, since the footprint sent on opening already carries the user.
 * The numbers 7 and 1 are expected in requests as the strings "7" and "1".
 */
const signIn = () => setStorage('user', { id: 7, userName: '张三', userType: 1 })
/**
 * Matches the whole text, so a neighbour is found only with its label and title together. With no
 * match it gives undefined and the tests' "?.trigger" quietly does nothing; the assertions after
 * the tap are what then fail.
 */
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)
/**
 * The order matters to callers: index 0 is the favourite button and index 1 the subscription
 * button.
 */
const buttonTexts = (wrapper: VueWrapper) => wrapper.findAll('.document-actions button').map((b) => b.text())
const relatedTitles = (wrapper: VueWrapper) => wrapper.findAll('.related-item').map((b) => b.text())

describe('the document detail', () => {
  beforeEach(() => {
    // Timers are faked before the page mounts, so the delays it sets can be stepped through
    // exactly, without real waiting.
    vi.useFakeTimers()
    registerApp(createAppObject())
  })
  afterEach(() => {
    vi.useRealTimers()
    // Puts back the spies on window.open and scrollTo, so a stub from one test does not reach the
    // next.
    vi.restoreAllMocks()
  })

  it('records a guest\'s footprint, fetches with an empty field and shows the rewritten document', async () => {
    const http = backend()
    const { wrapper } = await mountPage(Detail, opened)
    expect(http.calls(paths.footprint).map((c) => c.body)).toEqual([{ docId: '501', userId: '', userType: '', funName: '澄岭要闻', pageUrl: '' }])
    expect(http.calls(paths.doc).map((c) => c.query)).toEqual([{ id: '501', channelId: '5753281', field: '' }])
    expect(wrapper.find('.sub-nav .title').text()).toBe('澄岭要闻')
    expect(wrapper.find('.document .title').text()).toBe('文件501')
    expect(wrapper.find('.meta').text()).toContain('发布日期： 2024-03-08 09:00:00')
    const link = wrapper.find('.body a')
    expect([link.attributes('href'), link.attributes('title')]).toEqual(['#', file])
    // In the app the portal base is the relay path "/svc/portal", so the icon's address becomes a
    // path on the app's own host.
    expect(wrapper.find('.body img').attributes('src')).toBe('/svc/portal/govapp/lib/ueditor/fileTypeImages/icon_doc.gif')
    expect(wrapper.findAll('.neighbour').map((n) => n.text())).toEqual(['上一篇文件500', '下一篇文件502'])
  })

  it('asks about the favourite and the subscription only once the document has arrived', async () => {
    const http = backend({ docDelay: 200 })
    await mountPage(Detail, opened)
    expect(http.calls(paths.footprint)).toHaveLength(1)
    expect(http.calls(paths.page)).toHaveLength(1)
    // The two counts are added so that one zero proves that neither question has been sent during
    // the 200 ms wait.
    expect(http.calls(paths.isCollect).length + http.calls(paths.isRss).length).toBe(0)
    await later(200)
    expect(http.calls(paths.isCollect).map((c) => c.query)).toEqual([{ docId: '501', userId: '', userType: '' }])
    expect(http.calls(paths.isRss).map((c) => c.query)).toEqual([{ channelId: '5753281', userId: '', userType: '' }])
  })

  it('draws the related list and the footer below the document once it has come, not under the skeleton', async () => {
    backend({ docDelay: 200 })
    const { wrapper } = await mountPage(Detail, opened)
    expect(wrapper.find('.van-skeleton').exists()).toBe(true)
    expect(wrapper.find('.related').exists()).toBe(false)
    expect(wrapper.find('.footer-detail').exists()).toBe(false)
    await later(200)
    expect(relatedTitles(wrapper)).toEqual(['文件510', '文件511', '文件512', '文件513'])
    expect(wrapper.find('.footer-detail').exists()).toBe(true)
  })

  // The first two rows are successful answers without a usable document, an object with no fields
  // counting as none; they offer no retry. The other rows are failed requests. Their expected text
  // ends in a doubled "重试": the first closes the message, the second is the label of the retry
  // button.
  it.each([
    ['an unknown id', ok({ doc: null, up: null, down: null }), '该信息不存在或已被删除'],
    ['an empty doc', ok({ doc: {}, up: doc(500) }), '该信息不存在或已被删除'],
    ['-1 without data', { body: { code: -1 } }, '信息加载失败，请稍后重试重试'],
    ['code 201', { body: { code: 201 } }, '信息加载失败，请稍后重试重试'],
    ['a network failure', { fail: true } as const, '信息加载失败，请稍后重试重试'],
    ['a body that is no JSON', { body: '<html>' }, '信息加载失败，请稍后重试重试'],
  ])('after %s says "%s" with the way back, and asks nothing more', async (_name, answer: FakeAnswer, text) => {
    const http = backend()
    // Registering the path again overrides the answer that backend() gave it; many tests here rely
    // on this.
    http.on('GET', paths.doc, answer)
    const { wrapper } = await mountPage(Detail, opened)
    await later(0)
    expect(wrapper.find('.sub-nav .title').text()).toBe('澄岭要闻')
    // text() joins the message and the button labels without a separator, hence the "返回" straight
    // after the message.
    expect(wrapper.find('.missing-content').text()).toBe(`${text}返回`)
    expect(wrapper.find('.document').exists()).toBe(false)
    expect(http.calls(paths.isCollect).length + http.calls(paths.isRss).length).toBe(0)
    await wrapper.find('.missing-content .back').trigger('click')
    expect(navigations().at(-1)).toEqual({ kind: 'switchTab', url: 'pages/index/index' })
  })

  it('asks for the document again on "重试" after a failure, and shows it', async () => {
    const http = backend()
    http.on('GET', paths.doc, { fail: true })
    const { wrapper } = await mountPage(Detail, opened)
    await later(0)
    // A second backend replaces the failing one, so the retry meets the normal answers.
    backend()
    await wrapper.find('.missing-content .retry').trigger('click')
    await later(200)
    expect(wrapper.find('.missing-content').exists()).toBe(false)
    expect(wrapper.find('.document .title').text()).toBe('文件501')
  })

  it('keeps the document shown when a later load finds none', async () => {
    const http = backend()
    const { wrapper } = await mountPage(Detail, opened)
    // Changed only after the first load has succeeded, so the page already has a document when the
    // empty answer comes. The missing-content notice is for a page with nothing to show.
    http.on('GET', paths.doc, ok({ doc: null }))
    await button(wrapper, '下一篇文件502')?.trigger('click')
    await later(0)
    expect([wrapper.find('.document .title').text(), wrapper.find('.missing-content').exists()]).toEqual(['文件501', false])
  })

  it.each(['收藏', '订阅'])('refuses "%s" to a guest and saves nothing', async (text) => {
    const http = backend()
    const { wrapper } = await mountPage(Detail, opened)
    await button(wrapper, text)?.trigger('click')
    await later(0)
    expect(toasts()).toEqual([{ title: '用户未登录，不能进行该操作！', icon: 'warning' }])
    expect(http.calls(paths.saveCollect).length + http.calls(paths.saveRss).length).toBe(0)
    // One document call is the opening load; the refused tap must not trigger a reload either.
    expect(http.calls(paths.doc)).toHaveLength(1)
  })

  it('favours the document, reloads it once the save has answered and shows "已收藏"', async () => {
    signIn()
    const http = backend()
    // The handler reads this variable at each call, so the first load sees false and the reload
    // sees true.
    let favoured = false
    http.on('POST', paths.saveCollect, { delay: 100, ...ok('收藏成功') })
    http.on('GET', paths.isCollect, () => ok(favoured))
    const { wrapper } = await mountPage(Detail, opened)
    expect(http.calls(paths.footprint)[0].body).toMatchObject({ userId: '7', userType: '1' })
    await button(wrapper, '收藏')?.trigger('click')
    // The second tap falls within the 100 ms the save takes and must not send another save: one
    // body is expected below.
    await button(wrapper, '收藏')?.trigger('click')
    favoured = true
    expect(http.calls(paths.doc)).toHaveLength(1)
    await later(100)
    expect(http.calls(paths.saveCollect).map((c) => c.body)).toEqual([{ docId: '501', userId: '7', userType: '1' }])
    expect(http.calls(paths.doc)).toHaveLength(2)
    // The reload runs the whole load again, so it records a second footprint and asks about the
    // favourite anew, which is where "已收藏" comes from.
    expect(http.calls(paths.footprint)).toHaveLength(2)
    expect(buttonTexts(wrapper)).toContain('已收藏')
    expect(toasts()).toContainEqual({ title: '收藏成功', icon: 'none' })
  })

  // An answer of 1 means the favourite was removed; 0 leaves the button as it was and shows no
  // toast.
  it.each([
    [1, '收藏', [{ title: '取消收藏成功', icon: 'success' }]],
    [0, '已收藏', []],
  ])('"已收藏" answered %s shows "%s" without reloading', async (data, shown, shownToasts) => {
    signIn()
    const http = backend()
    // This answer stays true throughout, so a button that changes to "收藏" must take its state from
    // the answer to the removal, not from asking again.
    http.on('GET', paths.isCollect, ok(true))
    http.on('GET', paths.delCollect, ok(data))
    const { wrapper } = await mountPage(Detail, opened)
    await button(wrapper, '已收藏')?.trigger('click')
    await later(0)
    expect(http.calls(paths.delCollect).map((c) => c.query)).toEqual([{ docId: '501' }])
    expect(buttonTexts(wrapper)[0]).toBe(shown)
    expect(http.calls(paths.doc)).toHaveLength(1)
    expect(toasts()).toEqual(shownToasts)
  })

  describe('opened from a list of sub-channels', () => {
    // The opener's channel 5753314 differs from the document's own 5753281, so each request shows
    // which of the two was used. With field "parentid" it has to be the opener's.
    const fromParent = { ...opened, channelId: '5753314', field: 'parentid' }

    it('subscribes to the parent channel', async () => {
      signIn()
      const http = backend()
      http.on('POST', paths.saveRss, ok('订阅成功'))
      const { wrapper } = await mountPage(Detail, fromParent)
      await button(wrapper, '订阅')?.trigger('click')
      await later(0)
      expect(http.calls(paths.saveRss).map((c) => c.body)).toEqual([{ channelId: '5753314', userId: '7', userType: '1' }])
      // The second entry is the reload after subscribing, which must keep the field it was opened
      // with.
      expect(http.calls(paths.doc).map((c) => c.query.field)).toEqual(['parentid', 'parentid'])
    })

    it.each([
      [1, '订阅', { title: '已取消订阅', icon: 'success' }],
      [0, '已订阅', { title: '操作失败,请重试', icon: 'error' }],
    ])('unsubscribes from the parent channel; answered %s it shows "%s"', async (data, shown, toast) => {
      signIn()
      const http = backend()
      let subscribed = true
      // Answers true for the parent channel alone; a question about the document's own channel
      // would show "订阅" and the button looked for below would not be found.
      http.on('GET', paths.isRss, (req) => ok(req.query.channelId === '5753314' && subscribed))
      http.on('POST', paths.delRss, () => {
        // Keeps the faked state in step with the answer: after 1 the next question gets false,
        // after 0 the subscription stands.
        subscribed = data !== 1
        return ok(data)
      })
      const { wrapper } = await mountPage(Detail, fromParent)
      await button(wrapper, '已订阅')?.trigger('click')
      await later(0)
      expect(http.calls(paths.delRss).map((c) => c.body)).toEqual([{ channelId: '5753314', userId: '7', userType: '1' }])
      expect(buttonTexts(wrapper)[1]).toBe(shown)
      expect(toasts()).toEqual([toast])
      // A successful removal asks for the state again, hence two calls; a refused one leaves the
      // state alone and asks only on opening.
      expect(http.calls(paths.isRss).map((c) => c.query.channelId)).toEqual(data === 1 ? ['5753314', '5753314'] : ['5753314'])
    })
  })

  it('leaves the opening document out of the related list, also after "下一篇"', async () => {
    const http = backend()
    // Replaced by a stub so that the jump back to the top can be checked without any real
    // scrolling.
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined)
    const { wrapper } = await mountPage(Detail, opened)
    expect(relatedTitles(wrapper)).toEqual(['文件510', '文件511', '文件512', '文件513'])
    expect(http.calls(paths.page)[0].query).toEqual({ channelId: '5753281', page: '1', size: '5', field: '' })

    await button(wrapper, '下一篇文件502')?.trigger('click')
    await later(0)
    expect(scroll).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
    expect(http.calls(paths.doc).map((c) => c.query.id)).toEqual(['501', '502'])
    expect(http.calls(paths.footprint).map((c) => c.body.docId)).toEqual(['501', '502'])
    expect(wrapper.find('.document .title').text()).toBe('文件502')
    // Stepping to a neighbour does not change which document is left out: 501 is still absent
    // although 502 is now on screen.
    expect(relatedTitles(wrapper)).toEqual(['文件510', '文件511', '文件512', '文件513'])

    await button(wrapper, '文件511')?.trigger('click')
    await later(0)
    expect(http.calls(paths.doc).map((c) => c.query.id)).toEqual(['501', '502', '511'])
    // Choosing a related entry does move the exclusion: 511 disappears from the list and 501
    // returns to it.
    expect(relatedTitles(wrapper)).toEqual(['文件501', '文件510', '文件512', '文件513'])
  })

  it('opens the channel\'s list from the more link', async () => {
    backend()
    const { wrapper } = await mountPage(Detail, opened)
    await button(wrapper, '更多')?.trigger('click')
    // The page was opened without a field, yet the list gets "channelid"; the document request in
    // the same situation sends an empty field. The url is parsed so that the comparison does not
    // depend on how the query is encoded or ordered.
    expect(navigations().map((n) => parseUrl(n.url ?? ''))).toEqual([
      { path: 'pages/list/list', query: { id: '5753281', name: '澄岭要闻', field: 'channelid' } },
    ])
  })

  describe('an attachment tap', () => {
    it('downloads the file of the link\'s title, tells where it was saved and opens it 2000 ms later', async () => {
      const http = backend()
      http.on('GET', file, { delay: 50, body: 'DOC' })
      const open = vi.spyOn(window, 'open').mockImplementation(() => null)
      const { wrapper } = await mountPage(Detail, opened)
      await wrapper.find('.body a').trigger('click')
      // The first download is still running, as it takes 50 ms, so this tap must not start a
      // second one.
      await wrapper.find('.body a').trigger('click')
      await later(50)
      expect(http.calls(file)).toHaveLength(1)
      expect(toasts()).toEqual([{ title: expect.stringMatching(/^文件已保存：files\/.*plan\.doc$/), icon: 'none' }])
      // The wait is checked on both sides of its limit: nothing opens after 1999 ms, and one
      // millisecond more opens the file exactly once.
      await later(1999)
      expect(open).not.toHaveBeenCalled()
      await later(1)
      expect(open).toHaveBeenCalledTimes(1)
    })

    it.each([
      ['a failed download', { fail: true } as const, [{ title: '失败请重新下载', icon: 'none' }]],
      ['another status', { status: 404, body: 'missing' }, []],
    ])('after %s shows %j', async (_name, answer: FakeAnswer, shown) => {
      const http = backend()
      http.on('GET', file, answer)
      const { wrapper } = await mountPage(Detail, opened)
      await wrapper.find('.body a').trigger('click')
      // Waits out the 2000 ms a successful download takes to open, so a late toast would be caught
      // too.
      await later(2000)
      expect(toasts()).toEqual(shown)
    })
  })

  it('shares the title with the full address of the portal\'s notices page, and says so when sharing fails', async () => {
    backend()
    const share = vi.fn(() => Promise.reject(new Error('refused')))
    // Defined directly on navigator, so the test does not depend on the environment offering
    // share; configurable lets it be defined again.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    const { wrapper } = await mountPage(Detail, opened)
    await button(wrapper, '一键分享')?.trigger('click')
    await later(0)
    // The address is absolute and on the public site, since a relay path would mean nothing to the
    // receiver. It leads to the notices page and carries no id of document 501.
    expect(share).toHaveBeenCalledWith({ title: '文件501', text: '文件501', url: 'https://www.chengling.gov.example/newsite/zwdt_5753277/gsgg_5753281/' })
    expect(toasts()).toEqual([{ title: '分享失败', icon: 'error' }])
  })

  it('opened without a field mode, subscribes to the document\'s own channel, not the opener\'s', async () => {
    signIn()
    const http = backend()
    http.on('POST', paths.saveRss, ok('订阅成功'))
    // Here the opener's channel is 5753278 while the document says 5753281. The document request
    // still names the opener's channel, and only the subscription calls use the document's.
    const { wrapper } = await mountPage(Detail, { ...opened, channelId: '5753278' })
    await button(wrapper, '订阅')?.trigger('click')
    await later(0)
    expect(http.calls(paths.doc)[0].query).toEqual({ id: '501', channelId: '5753278', field: '' })
    expect(http.calls(paths.saveRss).map((c) => c.body.channelId)).toEqual(['5753281'])
    // Asked once on opening and once in the reload that follows the subscription.
    expect(http.calls(paths.isRss).map((c) => c.query.channelId)).toEqual(['5753281', '5753281'])
  })

  it('downloads the file of whichever of two attachment links is tapped', async () => {
    const http = backend()
    const second = '/svc/portal/files/list.docx'
    http.on('GET', paths.doc, ok({
      doc: { ...doc(501), content: `<a href="${file}" title="计划">计划</a><a href="${second}" title="清单">清单</a>` },
    }))
    http.on('GET', file, { body: 'DOC' })
    http.on('GET', second, { body: 'DOCX' })
    vi.spyOn(window, 'open').mockImplementation(() => null)
    const { wrapper } = await mountPage(Detail, opened)
    const links = wrapper.findAll('.body a')
    expect(links.map((a) => a.attributes('title'))).toEqual([file, second])
    // The second link is tapped first, so code that always took the first address would fail at
    // once.
    await links[1].trigger('click')
    await later(0)
    expect([http.calls(file).length, http.calls(second).length]).toEqual([0, 1])
    // Lets the 2000 ms before the file is opened run out, so that the second tap starts with no
    // download pending.
    await later(2000)
    await links[0].trigger('click')
    await later(0)
    expect([http.calls(file).length, http.calls(second).length]).toEqual([1, 1])
  })

  it('downloads the file of an attachment link written without quotes', async () => {
    const http = backend()
    http.on('GET', paths.doc, ok({ doc: { ...doc(501), content: `<p><a href=${file} title=植树计划>植树计划</a></p>` } }))
    http.on('GET', file, { body: 'DOC' })
    vi.spyOn(window, 'open').mockImplementation(() => null)
    const { wrapper } = await mountPage(Detail, opened)
    // The unquoted title value is replaced by the address like a quoted one; the tap depends on
    // it, as the href is only "#" by then.
    expect(wrapper.find('.body a').attributes()).toMatchObject({ href: '#', title: file })
    await wrapper.find('.body a').trigger('click')
    await later(0)
    expect(http.calls(file)).toHaveLength(1)
  })

  it('leaves out neighbours and related records that carry no id', async () => {
    const http = backend()
    // The previous neighbour has a title but no id, so there would be nothing to request on a tap;
    // the next one is complete and must still appear.
    http.on('GET', paths.doc, ok({ doc: doc(501), up: { doctitle: '无编号' }, down: doc(502) }))
    http.on('GET', paths.page, ok({ records: [{ doctitle: '无编号' }, doc(510)], pages: 1 }))
    const { wrapper } = await mountPage(Detail, opened)
    expect(wrapper.findAll('.neighbour').map((n) => n.text())).toEqual(['下一篇文件502'])
    expect(relatedTitles(wrapper)).toEqual(['文件510'])
  })

  it('hides a picture of the body that cannot load', async () => {
    backend()
    const { wrapper } = await mountPage(Detail, opened)
    const picture = wrapper.find('.body img').element as HTMLImageElement
    expect(picture.hidden).toBe(false)
    // An Event made this way does not bubble, like a browser's own image error, so a plain
    // listener on a surrounding element would miss it.
    picture.dispatchEvent(new Event('error'))
    expect(picture.hidden).toBe(true)
  })
})
