/*
 * Mounts the query hub screen against faked HTTP answers and checks what it requests, what it
 * shows and where it navigates. `backend` supplies the theme lists and the subscriptions; a test
 * then stores a setting or a user where it needs one, mounts the page, taps, and reads the
 * recorded calls, toasts and navigations. Storage has to be filled before mounting, because the
 * first requests go out as the page comes up. A test that needs another answer registers it over
 * the backend's, ahead of the request that should meet it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHttp, later, mountPage, navigations, settle, toasts, type FakeRequest } from '~test/kit'
import { setStorage } from '@/runtime'
import { channelIcon, queryHub } from '@/frame/catalogue'
import Inquire from './inquire.vue'

const docPage = '/svc/backend/docData/getDocDataByPageAndChannelId'
const myRss = '/svc/backend/sysUserRss/getMyRss'
const delRss = '/svc/backend/sysUserRss/delMyRss'
const subChannels = '/svc/backend/channelData/getSubChannelByChannelId'

const user = { id: 7, userName: '张三', userType: 1, token: 't' }
/**
 * The ids differ from the theme's own: for '5753419' the first document gets id 57534191 and
 * channelid 5753420. A navigation that passed the theme's channel in place of the document's would
 * therefore show in the address.
 */
const docsOf = (channelId: string) => [1, 2, 3].map((n) => ({ id: Number(channelId) * 10 + n, doctitle: `${channelId}-${n}`, channelid: Number(channelId) + 1 }))
/**
 * For n = 1 the record id is 101 and the channel id 5753401. Removing sends the first and opening
 * uses the second, so a mix-up of the two fails a test.
 */
const subscription = (n: number, channelid = 5753400 + n) => ({ id: 100 + n, channelid, channelname: `栏目${n}` })

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']

/**
 * Both options are functions run when a request arrives, so a test can change a captured variable
 * after mounting and the next request sees it. `themes` returns undefined to keep the three
 * default documents, or 'fail' to get HTTP 500.
 */
function backend(opts: { subscriptions?: () => unknown[]; themes?: (req: FakeRequest) => unknown } = {}) {
  const http = fakeHttp()
  http.on('GET', docPage, (req) => {
    const data = opts.themes?.(req) ?? { records: docsOf(req.query.channelId), pages: 1, total: 3 }
    return data === 'fail' ? { status: 500 } : { body: { code: 0, data } }
  })
  http.on('GET', myRss, () => ({ body: { code: 0, data: opts.subscriptions?.() ?? [] } }))
  return http
}

/**
 * `tab` is a position in `queryHub.themes`, not a channel id.
 */
const pane = (wrapper: Wrapper, tab: number) => wrapper.findAll('.theme-page')[tab]
const tileNames = (wrapper: Wrapper) => wrapper.findAll('.my-subscriptions .tile .text').map((n) => n.text())

describe('the query hub', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it("asks for the eight themes at once, each in its field mode at the setting's size", async () => {
    const http = backend()
    setStorage('page', 20)
    await mountPage(Inquire)
    // Comparing whole arrays also fixes the number and order of the requests: one per theme, in
    // catalogue order, with the stored number 20 arriving as the string '20'.
    expect(http.calls(docPage).map((call) => call.query)).toEqual(queryHub.themes.map((tab) => ({
      channelId: String(tab.id), page: '1', size: '20', field: tab.fetch,
    })))
  })

  it('says in a theme whose list failed that it could not be had, keeps "查看更多", and "重试" fills it', async () => {
    let failing = true
    // `failing` is read anew for each request, so setting it to false later lets the retry through
    // without registering another answer.
    backend({ themes: (req) => (failing && req.query.channelId === String(queryHub.themes[3].id) ? 'fail' : undefined) })
    const { wrapper } = await mountPage(Inquire)
    // The doubled "重试" is no typo: the message itself ends in that word, and the button's label
    // follows it directly in the text.
    expect(pane(wrapper, 3).find('.missing-content').text()).toBe('信息加载失败，请稍后重试重试')
    expect(pane(wrapper, 3).find('.see-more').exists()).toBe(true)
    expect(pane(wrapper, 2).find('.missing-content').exists()).toBe(false)
    failing = false
    await pane(wrapper, 3).find('.missing-content .retry').trigger('click')
    await settle()
    expect(pane(wrapper, 3).findAll('.theme-doc')).toHaveLength(3)
  })

  it('lists 5 documents a theme while the setting is unset', async () => {
    const http = backend()
    await mountPage(Inquire)
    // The set folds the sizes of the separate theme requests into one value, so a single theme
    // asking for another size would add a second member and fail.
    expect(new Set(http.calls(docPage).map((call) => call.query.size))).toEqual(new Set(['5']))
  })

  it("opens a theme's documents under its title and its full list in its mode", async () => {
    backend()
    const { wrapper } = await mountPage(Inquire)
    expect(wrapper.findAll('.tab-title').map((t) => t.text())).toEqual(queryHub.themes.map((tab) => tab.title))
    expect(pane(wrapper, 3).findAll('.theme-doc').map((d) => d.text())).toEqual(['•5753419-1', '•5753419-2', '•5753419-3'])
    await pane(wrapper, 3).find('.theme-doc').trigger('click')
    await pane(wrapper, 3).find('.see-more').trigger('click')
    // The detail takes the document's own channel, 5753420, while the full list takes the theme's
    // id, 5753419, together with its mode.
    expect(navigations()).toEqual([
      { kind: 'navigateTo', url: `pages/detail/detail?id=57534191&pageSource=${encodeURIComponent('涉农补贴')}&channelId=5753420` },
      { kind: 'navigateTo', url: `pages/list/list?id=5753419&name=${encodeURIComponent('涉农补贴')}&field=channelid` },
    ])
  })

  it('shows only "查看更多" for a theme whose list failed, and it still opens the list', async () => {
    backend({ themes: (req) => (req.query.channelId === '5753403' ? 'fail' : undefined) })
    const { wrapper } = await mountPage(Inquire)
    expect(pane(wrapper, 0).findAll('.theme-doc')).toHaveLength(0)
    // The neighbouring theme still has its three documents, so one failed list must not empty the
    // others.
    expect(pane(wrapper, 1).findAll('.theme-doc')).toHaveLength(3)
    await pane(wrapper, 0).find('.see-more').trigger('click')
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: `pages/list/list?id=5753403&name=${encodeURIComponent('就业创业')}&field=parentid` }])
  })

  it('shows thirty key-disclosure tiles on three pages with three dots, each opening its list', async () => {
    backend()
    const { wrapper } = await mountPage(Inquire)
    expect(wrapper.find('.emphasis h2').text()).toBe('重点展示')
    expect(wrapper.findAll('.emphasis [data-page]').map((page) => page.findAll('.tile').length)).toEqual([10, 10, 10])
    expect(wrapper.findAll('.emphasis .dot').map((dot) => dot.classes('marked'))).toEqual([true, false, false])
    await wrapper.find('.emphasis [data-channel-id="5753377"]').trigger('click')
    await wrapper.find('.emphasis [data-channel-id="5753573"]').trigger('click')
    // Two tiles with different modes are tapped, one by channelid and one by parentid, so a mode
    // fixed for the whole section would fail here.
    expect(navigations()).toEqual([
      { kind: 'navigateTo', url: `pages/list/list?id=5753377&name=${encodeURIComponent('督察督办')}&field=channelid` },
      { kind: 'navigateTo', url: `pages/list/list?id=5753573&name=${encodeURIComponent('林业管理')}&field=parentid` },
    ])
  })

  it('asks a guest to sign in, from the prompt and from "管理订阅", and fetches no subscriptions', async () => {
    const http = backend()
    const { wrapper } = await mountPage(Inquire)
    expect(wrapper.find('.my-subscriptions .prompt').text()).toBe('你还没有登录,请登录后查看订阅栏目')
    expect(wrapper.findAll('.my-subscriptions .tile')).toHaveLength(0)
    await wrapper.find('.sign-in').trigger('click')
    await wrapper.find('.manage').trigger('click')
    expect(navigations()).toEqual([
      { kind: 'navigateTo', url: 'pages/login/login' },
      { kind: 'navigateTo', url: 'pages/login/login' },
    ])
    // With no stored user, `refresh` clears the list and skips the load; the view is 'sign-in'
    // whatever state the list is in.
    expect(http.calls(myRss)).toHaveLength(0)
  })

  it("shows the first eight of a user's subscriptions in answer order, each with its picture", async () => {
    // Twelve records are answered: the first with a channel id outside the usual run, then n = 2
    // to 12. Four of them must be cut off, and the rest must keep their order.
    const http = backend({ subscriptions: () => [subscription(1, 9999999), ...Array.from({ length: 11 }, (_, i) => subscription(i + 2))] })
    setStorage('user', user)
    const { wrapper } = await mountPage(Inquire)
    expect(http.calls(myRss)[0].query).toEqual({ userId: '7', userType: '1' })
    expect(tileNames(wrapper)).toEqual(['栏目1', '栏目2', '栏目3', '栏目4', '栏目5', '栏目6', '栏目7', '栏目8'])
    expect(wrapper.find('.my-subscriptions .tile img').attributes('src')).toBe(channelIcon(9999999))
    // The line above would hold for whatever `channelIcon` returned, even undefined against an
    // absent attribute; this one ties it to a real picture file.
    expect(channelIcon(9999999)).toMatch(/icon-jycy\.png$/)
    await wrapper.find('.manage').trigger('click')
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: 'pages/subscription/subscription' }])
  })

  it('says a user who has none has no subscriptions', async () => {
    backend()
    // Registered after the backend's own answer, this makes the empty list explicit for the
    // signed-in user.
    fakeHttp().on('GET', myRss, { body: { code: 0, data: [] } })
    setStorage('user', user)
    const { wrapper } = await mountPage(Inquire)
    expect(wrapper.find('.my-subscriptions .list-empty').text()).toBe('您还没有订阅任何栏目')
  })

  // A failure can come as an HTTP status or as a code inside a normal answer. Each of these has to
  // reach the error view, since an empty list would tell subscribers that they have nothing.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['code 5', { body: { code: 5 } }],
    ['-1 without data', { body: { code: -1 } }],
  ])('after %s says the subscriptions could not be had, not that there are none, and "重试" asks again', async (_name, answer) => {
    const http = backend({ subscriptions: () => [subscription(1)] })
    http.on('GET', myRss, answer)
    setStorage('user', user)
    const { wrapper } = await mountPage(Inquire)
    const section = wrapper.find('.my-subscriptions')
    expect(section.text()).not.toContain('您还没有订阅任何栏目')
    expect(section.find('.missing-content').text()).toBe('信息加载失败，请稍后重试重试')
    // The new answer must be in place before the tap, because `retry` is the same `refresh` that
    // runs on show and sends its request straight away.
    backend({ subscriptions: () => [subscription(1)] })
    await section.find('.missing-content .retry').trigger('click')
    await settle()
    expect(tileNames(wrapper)).toEqual(['栏目1'])
  })

  it('fetches the subscriptions afresh each time the screen is shown', async () => {
    let answered = [subscription(1)]
    const http = backend({ subscriptions: () => answered })
    setStorage('user', user)
    const page = await mountPage(Inquire)
    await page.hide()
    answered = [subscription(1), subscription(2)]
    await page.show()
    // One request belongs to the first show and one to the return. The hook loads from `onShow`,
    // so a load tied to mounting alone would leave the count at one and the second tile absent.
    expect(http.calls(myRss)).toHaveLength(2)
    expect(tileNames(page.wrapper)).toEqual(['栏目1', '栏目2'])
  })

  it('removes a subscription without leaving the screen, ignoring a second tap meanwhile', async () => {
    let answered = [subscription(1), subscription(2)]
    const http = backend({ subscriptions: () => answered })
    http.on('POST', delRss, (req) => {
      // The record leaves the list when the request arrives, not when its answer does. The ids are
      // compared as strings because the body carries '101' while the record holds 101.
      answered = answered.filter((s) => String(s.id) !== req.body.rssId)
      return { delay: 300, body: { code: 0, data: 1 } }
    })
    setStorage('user', user)
    const { wrapper } = await mountPage(Inquire)
    const remove = wrapper.findAll('.remove')[0]
    await remove.trigger('click')
    // This tap falls within the 300 ms wait, while `removing` is still true, so `unsubscribe`
    // returns before sending anything.
    await remove.trigger('click')
    await later(300)
    expect(http.calls(delRss).map((call) => call.body)).toEqual([{ rssId: '101' }])
    expect(toasts()).toEqual([{ title: '操作成功', icon: 'success' }])
    // The second fetch is the refresh after a successful removal; the tile goes because the list
    // is asked for again, not because it is cut out locally.
    expect(http.calls(myRss)).toHaveLength(2)
    expect(tileNames(wrapper)).toEqual(['栏目2'])
  })

  // A refusal is a normal answer whose data is 0, so `unsubscribe` shows its own error toast. HTTP
  // 500 ends in its catch, which adds no toast, hence the empty list.
  it.each([
    ['refuses', { body: { code: 0, data: 0 } }, [{ title: '操作失败,请重试', icon: 'error' }]],
    ['fails', { status: 500 }, []],
  ])('keeps the tiles when the removal %s', async (_name, answer, shown) => {
    const http = backend({ subscriptions: () => [subscription(1), subscription(2)] })
    http.on('POST', delRss, answer)
    setStorage('user', user)
    const { wrapper } = await mountPage(Inquire)
    await wrapper.findAll('.remove')[0].trigger('click')
    await settle()
    expect(toasts()).toEqual(shown)
    // Still the one fetch from the first show: without a successful removal there is no refresh.
    expect(http.calls(myRss)).toHaveLength(1)
    expect(tileNames(wrapper)).toEqual(['栏目1', '栏目2'])
  })

  it('opens a subscribed channel by its sub-channels', async () => {
    const http = backend({ subscriptions: () => [subscription(1)] })
    http.on('GET', subChannels, { body: { code: 0, data: [{ channelid: 1, channelname: '子栏目' }] } })
    setStorage('user', user)
    const { wrapper } = await mountPage(Inquire)
    await wrapper.find('.my-subscriptions .open').trigger('click')
    await settle()
    // The channel has a sub-channel in the answer, so its list is opened by parentid, with the
    // subscription's channel id and not its record id 101.
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: `pages/list/list?id=5753401&name=${encodeURIComponent('栏目1')}&field=parentid` }])
  })
})
