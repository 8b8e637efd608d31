/*
 * Mounts the survey and opinion-call page over a fake HTTP service and checks the requests it
 * sends, the rows and pager it draws and the addresses it opens. Each test registers its answers
 * before mounting, because the first page is fetched during the mount. `listOf` plays the paging
 * backend for both services, and its dates hang on the same `now` that the fake clock is set to.
 * Failures are covered twice, since a failed first page leaves a notice while a failed later page
 * leaves the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/runtime'
import { participationDate } from '@/frame/format'
import { fakeHttp, later, mountPage, navigations, toasts, type FakeAnswer, type FakeRequest } from '~test/kit'
import OnlineSurvey from './online-survey.vue'

const surveyPath = '/svc/portal/IGI/open/survey/list'
const opinionPath = '/svc/city/IGI/opinion/web/list'
/**
 * Months count from zero in `Date.UTC`, so this is 1 June 2026, 04:00 UTC.
 */
const now = Date.UTC(2026, 5, 1, 4)
const day = 86_400_000

/** `count` records over pages of twenty; the odd ones have ended. */
function listOf(count: number, titleKey: 'title' | 'theme') {
  return (req: FakeRequest): FakeAnswer => {
    const page = Number(req.query.pageIndex)
    // The whole list is built first and then cut, so titles and ids run on across pages: with 23
    // records, page 2 takes indexes 20 to 22, which are 第21项 to 第23项. Odd indexes ended a day ago,
    // so the second row is the first ended one.
    const data = Array.from({ length: count }, (_, i) => ({
      id: 301 + i, siteId: 501708, [titleKey]: `第${i + 1}项`, publicTime: now - (i + 1) * day, endTime: i % 2 === 1 ? now - day : now + day,
    })).slice((page - 1) * 20, page * 20)
    return { body: { statusCode: 200, message: '操作成功', datas: { data, pageInfo: { pageIndex: page, totalPages: Math.ceil(count / 20) } } } }
  }
}

type Screen = Awaited<ReturnType<typeof mountPage>>['wrapper']
const rows = (wrapper: Screen) => wrapper.findAll('.participation-row').map((row) => [row.find('.title').text(), row.find('.line').text(), row.find('.status-badge').text()])
const footerPinned = (wrapper: Screen) => wrapper.find('.footer-detail').classes().includes('fixed')

beforeEach(() => {
  // Pinning the clock to `now` keeps each `endTime` exactly one day ahead or behind, so the
  // expected statuses do not depend on the day the tests run.
  vi.useFakeTimers({ now })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the survey and opinion-call list', () => {
  it('lists surveys twenty a page with their date and status, a divider after every fifth', async () => {
    const http = fakeHttp()
    http.on('GET', surveyPath, listOf(23, 'title'))
    const { wrapper } = await mountPage(OnlineSurvey, { type: '0', mailName: '网上调查' })
    expect(http.calls(surveyPath)[0].query).toEqual({ siteId: '501708', pageSize: '20', pageIndex: '1' })
    expect(wrapper.find('.sub-nav .title').text()).toBe('网上调查')
    expect(rows(wrapper)).toHaveLength(20)
    expect(rows(wrapper).slice(0, 2)).toEqual([
      ['第1项', `答复时间：${participationDate(now - day)}`, '进行中'],
      ['第2项', `答复时间：${participationDate(now - 2 * day)}`, '已结束'],
    ])
    // Twenty rows with a divider after rows 5, 10, 15 and 20 give four.
    expect(wrapper.findAll('.list-divider').map((d) => d.text())).toEqual(Array(4).fill('澄岭特区-网上调查'))
    expect(wrapper.find('.pager .position').text()).toBe('1/2')
    expect(footerPinned(wrapper)).toBe(false)

    await wrapper.find('.pager button.step').trigger('click')
    await later(0)
    expect(rows(wrapper).map(([title]) => title)).toEqual(['第21项', '第22项', '第23项'])
    expect(wrapper.find('.pager .position').text()).toBe('2/2')
  })

  it('opens a survey with the status and date its row shows', async () => {
    fakeHttp().on('GET', surveyPath, listOf(3, 'title'))
    const { wrapper } = await mountPage(OnlineSurvey, { type: '0', mailName: '网上调查' })
    // Index 1 is the second row: id 301 + 1 = 302, published two days before `now` and already
    // ended.
    await wrapper.findAll('.participation-row .text')[1].trigger('click')
    expect(parseUrl(navigations()[0].url ?? '')).toEqual({
      path: 'pages/detail-wsdc/detail-wsdc',
      query: { id: '302', siteId: '501708', status: '已结束', publicTime: participationDate(now - 2 * day) },
    })
  })

  it('lists opinion calls from the city-level service and opens one by id and site', async () => {
    const http = fakeHttp()
    http.on('GET', opinionPath, listOf(2, 'theme'))
    const { wrapper } = await mountPage(OnlineSurvey, { type: '1', mailName: '民意征集' })
    // Both services answer the same record shape, so the absence of survey requests is what shows
    // that type "1" chose the other service.
    expect(http.calls(surveyPath)).toEqual([])
    expect(rows(wrapper).map(([title, , status]) => [title, status])).toEqual([['第1项', '进行中'], ['第2项', '已结束']])
    await wrapper.find('.participation-row .text').trigger('click')
    expect(parseUrl(navigations()[0].url ?? '')).toEqual({ path: 'pages/detail-myzj/detail-myzj', query: { id: '301', siteId: '501708' } })
  })

  // A refusal arrives as HTTP 200 with its own `statusCode`, so it must be recognised from the
  // body, unlike the other two cases.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { body: { statusCode: 300, message: '站点编号不能为空', datas: null } }],
    ['HTTP 500', { status: 500, body: 'Internal Server Error' }],
    ['no answer', { fail: true }],
  ])('says the list could not be loaded, the footer pinned, after %s', async (_name, answer) => {
    fakeHttp().on('GET', surveyPath, answer)
    const { wrapper } = await mountPage(OnlineSurvey, { type: '0', mailName: '网上调查' })
    expect(wrapper.find('.loading-mask').exists()).toBe(false)
    expect(rows(wrapper)).toEqual([])
    expect(wrapper.find('.pager').exists()).toBe(false)
    expect(wrapper.find('.missing-content').text()).toContain('信息加载失败')
    expect(footerPinned(wrapper)).toBe(true)
  })

  it('keeps the rows of a page and its number when the next one fails, and says so', async () => {
    const http = fakeHttp()
    http.on('GET', surveyPath, listOf(30, 'title'))
    const { wrapper } = await mountPage(OnlineSurvey, { type: '0', mailName: '网上调查' })
    // Registered only after page 1 is drawn, so that just the request for page 2 fails.
    http.on('GET', surveyPath, { fail: true })
    await wrapper.find('.pager button.step').trigger('click')
    await later(0)
    expect(rows(wrapper)[0][0]).toBe('第1项')
    // The position must not move to 2/2, or it would no longer match the rows still on screen.
    expect(wrapper.find('.pager .position').text()).toBe('1/2')
    expect(toasts()).toEqual([{ title: '信息加载失败，请稍后重试', icon: 'none' }])
  })

  it('says so when there is nothing to list', async () => {
    // Zero records still make a successful answer, with `totalPages` 0, so the empty text is
    // expected here and not the failure notice.
    fakeHttp().on('GET', surveyPath, listOf(0, 'title'))
    const { wrapper } = await mountPage(OnlineSurvey, { type: '0', mailName: '网上调查' })
    expect(wrapper.find('.empty-state').text()).toBe('没有更多网上调查的资讯啦!')
    expect(wrapper.find('.pager').exists()).toBe(false)
  })
})
