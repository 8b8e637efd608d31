import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHttp, later, mountPage, settle, type FakeAnswer } from '~test/kit'
import Gallery from './qr-code-test.vue'

const file = '/svc/portal/newsite/gzcy_5753661/xmtjz_5753678/juzheng_index.json'
const account = (code: string, pictures = true) => ({
  doctitle: code, docurl: '', imglist: pictures ? [{ img1: `http://www.chengling.gov.cn/${code}.png`, img2: `http://www.chengling.gov.cn/${code}_qr.png` }] : [],
})

const overlay = () => document.querySelector<HTMLElement>('.qr-overlay')

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the QR gallery', () => {
  it('reads the file once, titles itself by the query and shows the accounts in order', async () => {
    const http = fakeHttp()
    http.on('GET', file, { body: { docdatas: [account('a'), account('b'), account('c', false)] }, delay: 200 })
    const { wrapper } = await mountPage(Gallery, { title: '微信', id: '0' })
    expect(wrapper.find('.sub-nav .title').text()).toBe('微信')
    expect(wrapper.find('.waiting').exists()).toBe(true)
    await later(200)
    expect(http.calls()).toHaveLength(1)
    expect(wrapper.findAll('.gallery > li .name').map((name) => name.text())).toEqual(['a', 'b', 'c'])
    expect(wrapper.findAll('.gallery > li').map((cell) => cell.find('.none').exists())).toEqual([false, false, true])
  })

  it('enlarges the tapped account\'s QR code over a layer that a tap hides again', async () => {
    fakeHttp().on('GET', file, { body: { docdatas: [account('a'), account('b'), account('c', false)] } })
    const { wrapper } = await mountPage(Gallery, { title: '微信' })
    const accounts = wrapper.findAll('.account')
    await accounts[2].trigger('click')
    expect(overlay()).toBeNull()
    await accounts[1].trigger('click')
    expect(overlay()?.querySelector('img')?.getAttribute('src')).toBe('/svc/files/http/www.chengling.gov.cn/b_qr.png')
    expect(overlay()?.textContent).toBe('')
    overlay()?.click()
    await later(0)
    expect(overlay()).toBeNull()
  })

  it('shows the empty notice for the query\'s kind after a file without accounts', async () => {
    fakeHttp().on('GET', file, { body: { docdatas: [] } })
    const { wrapper } = await mountPage(Gallery, { title: '微博', id: '1' })
    expect(wrapper.find('.empty-state').text()).toBe('没有更多微博的新媒体啦!')
    expect(wrapper.find('.gallery').exists()).toBe(false)
  })

  it.each([
    ['HTTP 500', { status: 500, body: {} }],
    ['a body that is no JSON', { body: 'oops' }],
    ['a network failure', { fail: true }],
    ['an answer without docdatas', { body: { statusCode: 200 } }],
  ] as Array<[string, FakeAnswer]>)('after %s says the file could not be had, not that there is none, and "重试" reads it again', async (_name, answer) => {
    const http = fakeHttp()
    http.on('GET', file, answer)
    const { wrapper } = await mountPage(Gallery, { title: '微博', id: '1' })
    expect(wrapper.find('.empty-state p').text()).toBe('信息加载失败，请稍后重试')
    expect(wrapper.text()).not.toContain('新媒体啦')
    expect(wrapper.find('.gallery').exists()).toBe(false)
    http.on('GET', file, { body: { docdatas: [{ doctitle: '澄岭发布', imglist: [{ img1: '/a.png', img2: '/b.png' }] }] } })
    await wrapper.find('.missing-content .retry').trigger('click')
    await settle()
    expect(wrapper.findAll('.gallery .name').map((name) => name.text())).toEqual(['澄岭发布'])
  })
})
