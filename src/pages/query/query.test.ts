/*
 * Mounts the query grid on a fake subscription backend and checks the tile layout, the
 * subscription buttons and marks, and the pages that taps open. `rssBackend` keeps the subscribed
 * channels in one set, which the ask route reads and the save route extends, so a save shows in
 * the next round of asking. Tests about a resident call `signIn` before mounting, since the page
 * asks for its tiles straight away. Several expected numbers follow from the catalogue's 53 tiles,
 * in which a channel can have two.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { parseUrl, registerApp, setStorage } from '@/runtime'
import { createAppObject } from '@/frame/app'
import { imageUrl } from '@/frame/images'
import { fakeHttp, mountPage, navigations, settle, toasts, type FakeRequest } from '~test/kit'
import Query from './query.vue'

const askPath = '/svc/backend/sysUserRss/isRessByChannelId'
const savePath = '/svc/backend/sysUserRss/save'

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']

/** A backend where the given channels are subscribed; saving adds one. */
function rssBackend(subscribed: number[] = []) {
  // Both routes close over this set, so a test that changes `held` after mounting changes the
  // later answers. It holds numbers while the requests carry the ids as text, hence the `Number`
  // conversions.
  const held = new Set(subscribed)
  const http = fakeHttp()
  http.on('GET', askPath, (req: FakeRequest) => ({ body: { code: 0, data: held.has(Number(req.query.channelId)) } }))
  http.on('POST', savePath, (req) => {
    held.add(Number(req.body.channelId))
    return { body: { code: 0, data: '订阅成功' } }
  })
  return { http, held }
}

const tile = (wrapper: Wrapper, no: number) => wrapper.find(`[data-tile="${no}"]`)
const buttonOf = (wrapper: Wrapper, no: number) => tile(wrapper, no).find('button.subscribe')

/**
 * The numeric id and type stored here reach the backend as the strings '7' and '1'.
 */
function signIn() {
  setStorage('user', { id: 7, userName: '王小明', userType: 1 })
}

// Subscribing goes through the app object that `useAppObject` hands out, so a fresh one is
// registered before each mount.
beforeEach(() => {
  registerApp(createAppObject())
})

describe('the query grid', () => {
  it('lays out 53 tiles: three in each panel, 16, 16 and 15 on the swiper pages', async () => {
    rssBackend()
    const { wrapper } = await mountPage(Query)
    const count = (place: string) => wrapper.findAll(`[data-place="${place}"] [data-tile]`).length
    expect(wrapper.findAll('.panel-title').map((h) => h.text())).toEqual(['权责清单', '财政资金'])
    // 3 + 3 + 16 + 16 + 15 makes the 53 tiles, the same number as the requests a signed-in
    // resident causes.
    expect(['power', 'finance', 'page1', 'page2', 'page3'].map(count)).toEqual([3, 3, 16, 16, 15])
    expect(tile(wrapper, 1).text()).toBe('特区政府权...')
    expect(tile(wrapper, 51).text()).toBe('发展规划')
    expect(tile(wrapper, 12).find('img').attributes('src')).toBe(imageUrl('wycx-icon6.png'))
    expect(tile(wrapper, 52).find('img').attributes('src')).toBe(imageUrl('wycx-icon46.png'))
  })

  it('shows a visitor no buttons and asks nothing', async () => {
    const { http } = rssBackend()
    const { wrapper } = await mountPage(Query)
    expect(wrapper.find('.tab-header .user').text()).toBe('登录')
    expect(wrapper.findAll('button.subscribe')).toHaveLength(0)
    expect(http.calls(askPath)).toHaveLength(0)
  })

  it('asks once for every tile of a signed-in resident and marks those subscribed', async () => {
    signIn()
    const { http } = rssBackend([5753419])
    const { wrapper } = await mountPage(Query)
    expect(wrapper.find('.tab-header .user').text()).toBe('王小明')
    const asked = http.calls(askPath)
    expect(asked).toHaveLength(53)
    // Requests go out in tile order, so index 11 belongs to tile 12.
    expect(asked[11].query).toEqual({ channelId: '5753377', userId: '7', userType: '1' })
    expect(buttonOf(wrapper, 10).text()).toBe('已订阅')
    // Channel 5753419 has tile 10 alone, so 53 tiles less one leaves 52 still offering a
    // subscription.
    expect(wrapper.findAll('button.subscribe').filter((b) => b.text() === '订阅')).toHaveLength(52)
  })

  it('subscribing from tile 12 marks both tiles of the channel after asking again, without opening the list', async () => {
    signIn()
    const { http } = rssBackend()
    const { wrapper } = await mountPage(Query)
    await buttonOf(wrapper, 12).trigger('click')
    await settle()
    expect(http.calls(savePath).map((call) => call.body)).toEqual([{ channelId: '5753377', userId: '7', userType: '1' }])
    expect(toasts()).toEqual([{ title: '订阅成功', icon: 'none' }])
    // 53 requests on mount and 53 more after the save. The save itself marks nothing: tile 52 gets
    // its mark only because the second round asks for it too.
    expect(http.calls(askPath)).toHaveLength(106)
    expect([buttonOf(wrapper, 12).text(), buttonOf(wrapper, 52).text()]).toEqual(['已订阅', '已订阅'])
    // The button sits inside a tile that opens a list, so a tap on it must not count as a tap on
    // the tile.
    expect(navigations()).toEqual([])
  })

  it('sends one subscription however often "订阅" is tapped meanwhile', async () => {
    signIn()
    const { http } = rssBackend()
    // Replaces the save route with one that takes 50 ms, so the second tap falls while tile 7 is
    // still in `sending`. Real timers run in this file, hence the actual 80 ms wait below.
    http.on('POST', savePath, { delay: 50, body: { code: 0, data: '订阅成功' } })
    const { wrapper } = await mountPage(Query)
    await buttonOf(wrapper, 7).trigger('click')
    await buttonOf(wrapper, 7).trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 80))
    await settle()
    expect(http.calls(savePath)).toHaveLength(1)
  })

  it('keeps a mark when a later answer says otherwise', async () => {
    signIn()
    const { http, held } = rssBackend([5753408])
    const { wrapper } = await mountPage(Query)
    // Tile 7 was marked on mount. Subscribing tile 8 starts a new round in which the answer is
    // false for every channel, and tile 7 must stay marked because answers only add to `marked`.
    held.clear()
    http.on('GET', askPath, { body: { code: 0, data: false } })
    await buttonOf(wrapper, 8).trigger('click')
    await settle()
    expect(buttonOf(wrapper, 7).text()).toBe('已订阅')
  })

  // Tiles 12 and 52 share a channel and so open the same list. Tile 51 shows that the list's name
  // need not be the tile's label: it reads 发展规划 but opens 资源规划开发管理.
  it.each([
    [12, { id: '5753377', name: '督察督办', field: 'channelid' }],
    [52, { id: '5753377', name: '督察督办', field: 'channelid' }],
    [51, { id: '5753564', name: '资源规划开发管理', field: 'channelid' }],
    [24, { id: '5753454', name: '安全生产', field: 'channelid' }],
  ])('tile %i opens its list', async (no, query) => {
    rssBackend()
    const { wrapper } = await mountPage(Query)
    await tile(wrapper, no).find('button.open').trigger('click')
    expect(navigations().map((nav) => parseUrl(nav.url ?? ''))).toEqual([{ path: 'pages/list/list', query }])
  })

  it('highlights the dot of the page in view', async () => {
    rssBackend()
    const { wrapper } = await mountPage(Query)
    const active = () => wrapper.findAll('.dot').map((dot) => dot.classes().includes('active'))
    expect(active()).toEqual([true, false, false])
    // Emits the swipe's own `change` event with a zero-based index in place of a real swipe, so 2
    // lights the third dot.
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await settle()
    expect(active()).toEqual([false, false, true])
  })

  it('opens search from its box and the account from the name', async () => {
    rssBackend()
    const { wrapper } = await mountPage(Query)
    await wrapper.find('.tab-header .search-box').trigger('click')
    await wrapper.find('.tab-header .user').trigger('click')
    expect(navigations().map((nav) => nav.url)).toEqual(['pages/search/search', 'pages/account/account'])
  })
})
