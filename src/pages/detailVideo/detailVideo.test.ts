import { describe, expect, it } from 'vitest'
import { fakeHttp, mountPage, settle, type FakeAnswer } from '~test/kit'
import { registerApp } from '@/runtime'
import { createAppObject } from '@/frame/app'
import DetailVideo from './detailVideo.vue'

const docPath = '/svc/backend/docData/getDocDataDocId'
const footprintPath = '/svc/backend/sysUserFootprint/save'
const collectPath = '/svc/backend/sysUserCollect/save'
const isCollectPath = '/svc/backend/sysUserCollect/isCollectByDocId'
const isRssPath = '/svc/backend/sysUserRss/isRessByChannelId'
const prePlayPath = '/svc/video/mas/openapi/pages.do'
const query = { id: '901', pageSource: '视频新闻', channelId: '5753279' }

/**
 * The empty newssource makes the page show its default source name, and the description is HTML
 * whose text alone appears in the summary.
 */
const videoDoc = (content: string) => ({
  id: 901, channelid: 5753279, doctitle: '澄岭河畔春色', newssource: '', docreltime: '2024-03-05 08:30:00',
  description: '<p>春天的澄岭河</p>', content,
})
/**
 * Both numbers travel on into the prePlay request: id=123 becomes masId and docId=456 stays docId.
 */
const player = '<iframe src="/mas/player.html?id=123&docId=456" width="100%"></iframe>'

function backendFor(content: string, flags: { collected?: boolean } = {}) {
  const http = fakeHttp()
  registerApp(createAppObject())
  http.on('GET', docPath, { body: { code: 0, data: { doc: videoDoc(content), up: null, down: null } } })
  http.on('POST', footprintPath, { body: { code: 0, data: null } })
  http.on('POST', collectPath, { body: { code: 0, data: '收藏成功' } })
  // Reads flags at request time, so a test can keep the object and change collected between two
  // loads.
  http.on('GET', isCollectPath, () => ({ body: { code: 0, data: flags.collected ?? false } }))
  http.on('GET', isRssPath, { body: { code: 0, data: false } })
  // Unlike the backend answers, this one has no code and data around its content.
  http.on('GET', prePlayPath, { body: { streamsMap: { l: { httpURL: '/svc/video/media/123/index.m3u8' } } } })
  return http
}

/**
 * Writes the stored user directly. Done before mounting it applies at once; done later it takes
 * effect when the screen is shown again.
 */
const signIn = () => localStorage.setItem('user', JSON.stringify({ id: 7, userName: '张三', userType: 1 }))

describe('detailVideo', () => {
  it('records a footprint, shows the document and asks prePlay with the request as compact JSON', async () => {
    const http = backendFor(player)
    const { wrapper } = await mountPage(DetailVideo, query)
    expect(http.calls(footprintPath)[0].body).toEqual({ docId: '901', userId: '', userType: '', funName: '视频新闻', pageUrl: '' })
    // The request has no field parameter, whereas the detail page sends an empty one.
    expect(http.calls(docPath)[0].query).toEqual({ id: '901', channelId: '5753279' })
    const [call] = http.calls(prePlayPath)
    // The json parameter is compared as a string, so key order, the missing spaces and the quoted
    // "false" all count; screen is the one unquoted number.
    expect(call.query).toEqual({
      method: 'prePlay', appKey: 'pvq', json: '{"masId":"123","isLive":"false","screen":2073600,"player":"HTML5","docId":"456"}',
    })
    expect(wrapper.find('video').attributes('poster')).toContain('chengling_img_1.jpg')
    expect(wrapper.text()).toContain('来源：澄岭特区人民政府网')
    expect(wrapper.text()).toContain('发布日期： 2024-03-05 08:30:00')
    expect(wrapper.find('.summary').text()).toBe('春天的澄岭河')
    // a guest sees no buttons, but the flags are checked all the same
    expect(wrapper.find('.actions').exists()).toBe(false)
    expect(http.calls(isCollectPath)).toHaveLength(1)
  })

  // Without an iframe, or with one whose address has docId but no id, there is nothing to request
  // a stream for. The document itself is fine, so both checks still go out.
  it.each([
    ['no iframe', '<p>视频</p>'],
    ['a player address without a video id', '<iframe src="/mas/player.html?docId=456"></iframe>'],
  ])('makes no prePlay call for %s and still checks the flags', async (_case, content) => {
    const http = backendFor(content)
    await mountPage(DetailVideo, query)
    expect(http.calls(prePlayPath)).toHaveLength(0)
    expect(http.calls(isCollectPath)).toHaveLength(1)
    expect(http.calls(isRssPath)).toHaveLength(1)
  })

  it.each<[string, FakeAnswer, string]>([
    ['an answer without a document', { body: { code: 0, data: { doc: null, up: null, down: null } } }, '该信息不存在或已被删除'],
    ['an empty document', { body: { code: 0, data: { doc: {} } } }, '该信息不存在或已被删除'],
    ['a failed call', { fail: true }, '信息加载失败，请稍后重试'],
    ['-1 without data', { body: { code: -1 } }, '信息加载失败，请稍后重试'],
  ])('says so under the header after %s and asks nothing more', async (_case, answer, text) => {
    signIn()
    const http = backendFor(player)
    http.on('GET', docPath, answer)
    const { wrapper } = await mountPage(DetailVideo, query)
    expect(wrapper.find('.sub-nav').text()).toContain('视频新闻')
    expect(wrapper.find('.video-detail').exists()).toBe(false)
    expect(wrapper.find('.missing-content').text()).toContain(text)
    expect(http.calls(prePlayPath)).toHaveLength(0)
    expect(http.calls(isCollectPath)).toHaveLength(0)
    expect(http.calls(isRssPath)).toHaveLength(0)
  })

  it('lets a signed-in user add a favourite, then loads the document again with another footprint', async () => {
    signIn()
    const state = { collected: false }
    const http = backendFor(player, state)
    const { wrapper } = await mountPage(DetailVideo, query)
    const buttons = () => wrapper.findAll('.action').map((b) => b.text())
    expect(buttons()).toEqual(['收藏', '订阅'])

    // Changed after the first check answered false, so '已收藏' can appear only if the reload asks
    // again.
    state.collected = true
    await wrapper.findAll('.action')[0].trigger('click')
    await settle()
    expect(http.calls(collectPath)[0].body).toEqual({ docId: '901', userId: '7', userType: '1' })
    expect(http.calls(docPath)).toHaveLength(2)
    expect(http.calls(footprintPath)).toHaveLength(2)
    expect(http.calls(footprintPath)[1].body).toMatchObject({ userId: '7', userType: '1' })
    expect(buttons()).toEqual(['已收藏', '订阅'])
  })

  it('saves once for two quick taps, and takes taps again once the save has answered', async () => {
    signIn()
    const http = backendFor(player)
    // Keeps the save open for 50 ms, long enough for the second tap to meet a disabled button.
    http.on('POST', collectPath, { body: { code: 0, data: '收藏成功' }, delay: 50 })
    const { wrapper } = await mountPage(DetailVideo, query)
    const collect = wrapper.findAll('.action')[0]
    await collect.trigger('click')
    await collect.trigger('click')
    expect(collect.attributes('disabled')).toBeDefined()
    // Waits 60 ms of real time, past the 50 ms answer; settle() then lets the page finish its
    // updates.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    expect(http.calls(collectPath)).toHaveLength(1)
    expect(wrapper.findAll('.action')[0].attributes('disabled')).toBeUndefined()
  })

  it('reads the user again each time the screen is shown', async () => {
    backendFor(player)
    const { wrapper, hide, show } = await mountPage(DetailVideo, query)
    expect(wrapper.find('.actions').exists()).toBe(false)
    await hide()
    // Signing in while the screen is hidden changes storage alone. The buttons appear because
    // showing the screen reads the user again, without a new mount.
    signIn()
    await show()
    expect(wrapper.find('.actions').exists()).toBe(true)
  })
})

