/*
 * Mounts the video list against a faked paged backend and checks its paging, its fallbacks, its
 * navigation and what it shows while loading. The backend cuts its pages out of twenty documents
 * by the page number asked for. Timers are real here, so a test with a delayed answer waits
 * slightly longer than the delay before it looks again.
 */
import { describe, expect, it } from 'vitest'
import { fakeHttp, mountPage, navigations, settle } from '~test/kit'
import { buildUrl } from '@/runtime'
import { Image } from 'vant'
import { images } from '@/frame/images'
import VideoNews from './videoNews.vue'

const pagePath = '/svc/backend/docData/getDocDataByPageAndChannelId'

/**
 * Document 1 has an empty source and the text "null" as its cover, which the page has to replace
 * with its defaults; the others carry both values.
 */
const videoDoc = (id: number) => ({
  id, channelid: 5753279, doctitle: `视频${id}`, newssource: id === 1 ? '' : '澄岭电视台',
  docreltime: '2024-03-05 08:30:00', docCover: id === 1 ? 'null' : `/svc/backend/files/cover-${id}.jpg`,
})

// Twenty videos at nine a page.
function answerTwenty(http: ReturnType<typeof fakeHttp>) {
  const all = Array.from({ length: 20 }, (_, i) => videoDoc(i + 1))
  http.on('GET', pagePath, (req) => {
    // Page 3 starts at (3 - 1) * 9 = 18, so the slice holds the last two videos. Nine is fixed
    // here; that the page really asks for nine is checked on the request itself.
    const page = Number(req.query.page)
    return { body: { code: 0, data: { records: all.slice((page - 1) * 9, page * 9), pages: 3, total: 20 } } }
  })
}

describe('videoNews', () => {
  it('pages twenty videos as 9, 9 and 2, without a previous step on page 1 or a next one on page 3', async () => {
    const http = fakeHttp()
    answerTwenty(http)
    const { wrapper } = await mountPage(VideoNews)
    expect(http.calls(pagePath)[0].query).toMatchObject({ channelId: '5753279', page: '1', size: '9' })
    // A missing field and an empty one both pass.
    expect(http.calls(pagePath)[0].query.field ?? '').toBe('')
    // A function, so that each call reads the buttons as they stand after the latest answer.
    const steps = () => wrapper.findAll('button.step').map((b) => b.text())
    expect(wrapper.findAll('.video')).toHaveLength(9)
    expect(wrapper.find('.position').text()).toBe('1/3')
    expect(steps()).toEqual(['下一页'])

    // Page 1 has a single step, so the first button found is "下一页"; on page 2 it is the second,
    // behind "上一页".
    await wrapper.find('button.step').trigger('click')
    await settle()
    expect(wrapper.find('.position').text()).toBe('2/3')
    expect(steps()).toEqual(['上一页', '下一页'])

    await wrapper.findAll('button.step')[1].trigger('click')
    await settle()
    expect(wrapper.findAll('.video')).toHaveLength(2)
    expect(wrapper.find('.position').text()).toBe('3/3')
    expect(steps()).toEqual(['上一页'])
  })

  it('shows the app picture for a "null" cover, the default source and the date part only', async () => {
    const http = fakeHttp()
    answerTwenty(http)
    const { wrapper } = await mountPage(VideoNews)
    const first = wrapper.findAll('.video')[0]
    // Pictures are found in document order, so the first two belong to videos 1 and 2: one with
    // the replaced cover, one with its own.
    const covers = wrapper.findAllComponents(Image).map((image) => image.props('src'))
    expect(covers.slice(0, 2)).toEqual([images.videoCover, '/svc/backend/files/cover-2.jpg'])
    expect(first.findAll('.meta').map((m) => m.text())).toEqual(['来源：澄岭特区人民政府网', '日期：2024-03-05'])

    await first.trigger('click')
    // Building the expected address with buildUrl spares the test from spelling out how the
    // Chinese parameter is encoded.
    expect(navigations().at(-1)?.url).toBe(buildUrl('pages/detailVideo/detailVideo', { id: 1, pageSource: '视频新闻', channelId: 5753279 }))
  })

  it('opens a video by Enter, as a link', async () => {
    const http = fakeHttp()
    answerTwenty(http)
    const { wrapper } = await mountPage(VideoNews)
    const second = wrapper.findAll('.video')[1]
    // A tabindex of 0 puts the row in the tab order; without it the keyboard could not reach the
    // row to press Enter on it.
    expect([second.attributes('role'), second.attributes('tabindex')]).toEqual(['link', '0'])
    await second.trigger('keydown', { key: 'Enter' })
    expect(navigations().at(-1)?.url).toContain('id=2')
  })

  // Each answer is held back 30 ms so that the state before it can be observed: the mask stands
  // and no message shows yet. An answer without a list gets the failure text, not the text for an
  // empty list.
  it.each([
    ['fails', '信息加载失败，请稍后重试', { fail: true as const, delay: 30 }],
    ['answers without a list', '信息加载失败，请稍后重试', { body: { code: -1 }, delay: 30 }],
    ['answers an empty list', '没有更多视频新闻的资讯啦!', { body: { code: 0, data: { records: [], pages: 0, total: 0 } }, delay: 30 }],
  ])('when the list %s, says "%s"; the mask only while loading', async (_case, text, answer) => {
    const http = fakeHttp()
    http.on('GET', pagePath, answer)
    const { wrapper } = await mountPage(VideoNews)
    expect(wrapper.find('.loading-mask').exists()).toBe(true)
    expect(wrapper.find('.empty-state').exists()).toBe(false)
    // Outlasts the 30 ms delay, after which settle lets the page redraw.
    await new Promise((resolve) => setTimeout(resolve, 40))
    await settle()
    expect(wrapper.find('.empty-state p').text()).toBe(text)
    expect(wrapper.find('.loading-mask').exists()).toBe(false)
    expect(wrapper.find('.pager').exists()).toBe(false)
  })

  it('goes to the top at once when the page changes, before the answer comes; the counter moves with the answer', async () => {
    const http = fakeHttp()
    answerTwenty(http)
    const { wrapper } = await mountPage(VideoNews)
    const scroller = wrapper.find('.rt-page').element
    scroller.scrollTop = 600
    // Replaces the immediate answer once page 1 is in, so that page 2 stays on its way for a
    // second. During that time the scroll must already be at 0 while the counter still reads 1/3.
    http.on('GET', pagePath, { delay: 1000, body: { code: 0, data: { records: [videoDoc(10)], pages: 3 } } })
    await wrapper.find('button.step').trigger('click')
    expect(scroller.scrollTop).toBe(0)
    expect(wrapper.find('.position').text()).toBe('1/3')
    await new Promise((resolve) => setTimeout(resolve, 1050))
    await settle()
    expect(wrapper.find('.position').text()).toBe('2/3')
  })
})
