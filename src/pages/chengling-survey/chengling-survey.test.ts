/*
 * Checks how the introduction screen frames the portal's page and leaves it again. The screen
 * first asks for the page with a HEAD request; a good answer draws the iframe, a failed one draws
 * a notice with a retry. From inside the frame, a message can send the app back to its home
 * screen. Each screen test starts with a fake backend that answers 200, and the failure cases
 * replace that answer before mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeHttp, mountPage, navigations, settle } from '~test/kit'
import ChenglingSurvey from './chengling-survey.vue'
import { isReturnHome } from './returnHome'

describe('the return-home message', () => {
  // The bare text is refused because the action must be a field of an object. Null has its own row
  // since typeof null is 'object', and reading a field of it would throw.
  it.each([[{ action: 'returnHome' }, true], [{ action: 'other' }, false], ['returnHome', false], [null, false]])('reads %j as a return home: %s', (data, yes) => {
    expect(isReturnHome(data)).toBe(yes)
  })
})

describe('the introduction screen', () => {
  const introPath = '/svc/portal/newsite/xycl_5753700/'
  let http: ReturnType<typeof fakeHttp>
  beforeEach(() => {
    http = fakeHttp()
    http.on('HEAD', introPath, { status: 200 })
  })

  it('shows the portal\'s introduction page and restarts on the home screen when the page asks', async () => {
    const { wrapper } = await mountPage(ChenglingSurvey)
    const frame = wrapper.find('iframe').element as HTMLIFrameElement
    expect(frame.getAttribute('src')).toBe(introPath)
    // Neither of these two messages may navigate: the first comes from the frame with another
    // action, the second has the right action but comes from the app's own window. Only the right
    // action from the frame's window counts. The accepted message below has the origin 'null', so
    // the sender is told by its window and not by its origin.
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'message', data: { action: 'other' } }, source: frame.contentWindow }))
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'message', data: { action: 'returnHome' } }, source: window }))
    await settle()
    expect(navigations()).toEqual([])
    // as the bridge the gateway gives the page posts it
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'message', data: { action: 'returnHome' } }, origin: 'null', source: frame.contentWindow }))
    await settle()
    expect(navigations()).toEqual([{ kind: 'reLaunch', url: 'pages/index/index' }])
  })

  it('keeps the way home, a retry and the browser under the page', async () => {
    const { wrapper } = await mountPage(ChenglingSurvey)
    // The pattern fixes the order of the three ways out as well as their presence, here while the
    // page itself is showing.
    expect(wrapper.find('.way-out').text()).toMatch(/返回首页.*重试.*在浏览器中打开/)
    await wrapper.find('.way-out .home').trigger('click')
    expect(navigations()).toEqual([{ kind: 'reLaunch', url: 'pages/index/index' }])
  })

  it.each([
    ['a failure of the portal', { status: 500 }],
    ['no answer at all', { fail: true } as const],
  ])('shows the app\'s failure notice with "重试" for %s, and the page again once it answers', async (_name, failure) => {
    http.on('HEAD', introPath, failure)
    const { wrapper } = await mountPage(ChenglingSurvey)
    await settle()
    expect(wrapper.find('iframe').exists()).toBe(false)
    const notice = wrapper.find('.missing-content')
    expect(notice.text()).toContain('信息加载失败，请稍后重试')
    expect(wrapper.find('.way-out .home').exists()).toBe(true)
    // The answer must be mended before the tap, because the retry asks again at once.
    http.on('HEAD', introPath, { status: 200 })
    await notice.find('.retry').trigger('click')
    await settle()
    expect(wrapper.find('.missing-content').exists()).toBe(false)
    expect(wrapper.find('iframe').attributes('src')).toBe(introPath)
    // One request for the opening and one for the retry, so nothing is asked repeatedly in
    // between.
    expect(http.calls(introPath).map((call) => call.method)).toEqual(['HEAD', 'HEAD'])
  })
})
