/*
 * Mounts the footprints page over a fake HTTP layer and checks what it asks for, shows and opens.
 * Each test registers the list's answer before mounting, because the page reads the list as it
 * opens; registering the same path again later changes what the next read gets. The answers hold
 * two parallel arrays, and several cases turn on entry i of one belonging to entry i of the other.
 * The pull-down refresh is driven through its component's events, and its closing state is read
 * back from its props.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUrl, setStorage } from '@/runtime'
import { images } from '@/frame/images'
import { fakeHttp, later, mountPage, navigations, settle, type FakeAnswer } from '~test/kit'
import Footprint from './footprint.vue'

const listPath = '/svc/backend/sysUserFootprint/getFootPrintByUserId'
const infoPath = '/svc/backend/docData/getDocInfo'

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']

/**
 * Builds an answer whose two lists have equal length, entry i of both describing the same reading.
 * Titles count from 1 and ids from 9000, so readings(2) gives 读过1 with id 9000 and 读过2 with id
 * 9001.
 */
function readings(count: number) {
  const docs = Array.from({ length: count }, (_, i) => ({
    id: 9000 + i, doctitle: `读过${i + 1}`, newssource: '特区教育局', content: `<p>第${i + 1}篇的正文</p>`, docCover: `/svc/backend/files/covers/${i}.png`,
  }))
  // The seconds wrap at 60 so the time stays valid: index 59 gives 08:00:59, index 60 gives
  // 08:00:00 again.
  return { footList: docs.map((_, i) => ({ browseTime: `2024-06-01 08:${String(i % 60).padStart(2, '0')}:00` })), docList: docs }
}

const titles = (wrapper: Wrapper) => wrapper.findAll('.footprint .title').map((t) => t.text())
const refresher = (wrapper: Wrapper) => wrapper.findComponent({ name: 'van-pull-refresh' })

beforeEach(() => {
  vi.useFakeTimers()
  // The number 7 stored here comes back as the text "7" in the list query.
  setStorage('user', { id: 7, userName: '王小明', userType: 1 })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the footprints', () => {
  it('asks once for the stored user\'s first 500 and shows each reading', async () => {
    const http = fakeHttp()
    http.on('GET', listPath, { body: { code: 0, data: readings(3) } })
    const { wrapper, hide, show } = await mountPage(Footprint)
    // Leaving the page and coming back must not read the list again: a second call would add an
    // entry to the one-element array expected below.
    await hide()
    await show()
    expect(http.calls(listPath).map((call) => call.query)).toEqual([{ userId: '7', page: '1', size: '500' }])
    expect(wrapper.find('.sub-nav .title').text()).toBe('我的足迹')
    expect(titles(wrapper)).toEqual(['读过1', '读过2', '读过3'])
    const first = wrapper.find('.footprint')
    expect(first.find('.intro').text()).toBe('内容简介：第1篇的正文')
    expect(first.find('.meta').text()).toBe('浏览时间：2024-06-01 08:00:00')
  })

  // Position 2 has a null document, so its row is dropped without shifting the others: document 4
  // keeps 四, the time at its own index 3, and 三 appears nowhere.
  it('shows the default picture for a cover that is null or the text "null", and no row for a gone document', async () => {
    fakeHttp().on('GET', listPath, {
      body: {
        code: 0,
        data: {
          footList: [{ browseTime: '一' }, { browseTime: '二' }, { browseTime: '三' }, { browseTime: '四' }],
          docList: [{ id: 1, doctitle: '有图', docCover: 'http://app.chengling.example/c.png' }, { id: 2, doctitle: '空', docCover: null }, null, { id: 4, doctitle: '文字', docCover: 'null' }],
        },
      },
    })
    const { wrapper } = await mountPage(Footprint)
    expect(titles(wrapper)).toEqual(['有图', '空', '文字'])
    expect(wrapper.findAll('.footprint .meta').map((m) => m.text())).toEqual(['浏览时间：一', '浏览时间：二', '浏览时间：四'])
    const covers = wrapper.findAllComponents({ name: 'van-image' }).map((image: { props(key: string): unknown }) => image.props('src'))
    expect(covers).toEqual(['/svc/files/http/app.chengling.example/c.png', images.placeholder, images.placeholder])
  })

  it('shows the content sanitised', async () => {
    fakeHttp().on('GET', listPath, {
      body: { code: 0, data: { footList: [{}], docList: [{ id: 1, doctitle: '带脚本', content: '<p onclick="steal()">正文<script>steal()</script></p>' }] } },
    })
    const { wrapper } = await mountPage(Footprint)
    const html = wrapper.find('.intro-text').html()
    expect(html).not.toContain('script')
    expect(html).not.toContain('onclick')
    // The exact text shows that the script's body went with its tag instead of staying behind as
    // words, while the paragraph's own text survived.
    expect(wrapper.find('.intro-text').text()).toBe('正文')
  })

  it('says there are no footprints in place of the list', async () => {
    fakeHttp().on('GET', listPath, { body: { code: 0, data: { footList: [], docList: [] } } })
    const { wrapper } = await mountPage(Footprint)
    expect(wrapper.find('.empty-state').text()).toBe('没有更多的历史足迹~')
    expect(refresher(wrapper).exists()).toBe(false)
  })

  it.each([
    ['a network failure', { fail: true } as const],
    ['HTTP 500', { status: 500, body: '' }],
    ['code 5', { body: { code: 5 } }],
    ['-1 without data', { body: { code: -1 } }],
    ['a body that is no JSON', { body: 'oops' }],
  ])('after %s shows the failure notice in place of the list, and "重试" reads it again', async (_name, answer: FakeAnswer) => {
    const http = fakeHttp()
    http.on('GET', listPath, answer)
    const { wrapper } = await mountPage(Footprint)
    await later(0)
    expect(wrapper.findAll('.footprint')).toHaveLength(0)
    expect(wrapper.find('.empty-state p').text()).toBe('信息加载失败，请稍后重试')
    expect(wrapper.find('.sub-nav .title').text()).toBe('我的足迹')
    // Replaces the failing answer before the tap, so the two titles can only come from a second
    // read.
    http.on('GET', listPath, { body: { code: 0, data: readings(2) } })
    await wrapper.find('.missing-content .retry').trigger('click')
    await later(0)
    expect(titles(wrapper)).toEqual(['读过1', '读过2'])
  })

  it('pulled down, reads the list again, replaces it and ends with the count', async () => {
    const http = fakeHttp()
    http.on('GET', listPath, { body: { code: 0, data: readings(2) } })
    const { wrapper } = await mountPage(Footprint)
    http.on('GET', listPath, { body: { code: 0, data: readings(5) } })
    // A real pull has the component set its model to true before it emits refresh. Sending both
    // lets the false checked below prove that the page ended the refresh.
    refresher(wrapper).vm.$emit('update:modelValue', true)
    refresher(wrapper).vm.$emit('refresh')
    await settle()
    expect(http.calls(listPath)).toHaveLength(2)
    expect(titles(wrapper)).toHaveLength(5)
    expect(refresher(wrapper).props('modelValue')).toBe(false)
    expect(refresher(wrapper).props('successText')).toBe('刷新成功，共5条足迹')
    expect(refresher(wrapper).props('successDuration')).toBe(500)
  })

  // The outcomes treat the old rows differently: a failure leaves the 2 already shown, while a
  // successful read replaces them even with none. The second answer's docList is [null], so its
  // length is 1 and footprintsOf reports it as not empty, yet it yields 0 rows.
  it.each([
    ['a failure', { status: 500, body: '' }, '刷新失败', 2],
    ['no readings', { body: { code: 0, data: { footList: [{}], docList: [null] } } }, '没有更多的历史足迹~', 0],
  ])('pulled down, ends as an error after %s', async (_name, answer: FakeAnswer, text, rowsAfter) => {
    const http = fakeHttp()
    http.on('GET', listPath, { body: { code: 0, data: readings(2) } })
    const { wrapper } = await mountPage(Footprint)
    http.on('GET', listPath, answer)
    refresher(wrapper).vm.$emit('refresh')
    await settle()
    expect(refresher(wrapper).props('successText')).toBe(text)
    expect(wrapper.findAll('.footprint')).toHaveLength(rowsAfter)
  })

  it('opens a reading in its channel', async () => {
    const http = fakeHttp()
    http.on('GET', listPath, { body: { code: 0, data: readings(1) } })
    http.on('GET', infoPath, { body: { code: 0, data: { id: 9000, channelid: 5753321 } } })
    const { wrapper } = await mountPage(Footprint)
    await wrapper.find('.footprint').trigger('click')
    // The tap first fetches the document's info to learn its channel id, so the navigation comes
    // only after that answer. The page source is the reading's own newssource.
    await later(0)
    expect(navigations().map((nav) => parseUrl(nav.url ?? ''))).toEqual([
      { path: 'pages/detail/detail', query: { id: '9000', pageSource: '特区教育局', channelId: '5753321' } },
    ])
  })
})
