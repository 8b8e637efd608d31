/*
 * Mounts the panel with the surveys and the opinion calls and checks its rows, statuses and
 * navigations. Each test registers both lists before mounting, since both tabs are rendered from
 * the start, and compares the parsed addresses of the recorded navigations. The clock is fixed
 * because a row's status depends on how its end time compares with now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHttp, mountPage, navigations } from '~test/kit'
import { portalList } from '~test/portal'
import { parseUrl } from '@/runtime'
import Investigation from './investigation.vue'

const surveyPath = '/svc/portal/IGI/open/survey/list'
const opinionPath = '/svc/city/IGI/opinion/web/list'
const now = Date.UTC(2026, 11, 1, 4, 0, 0)

/**
 * The end times cover the cases of the status: a day ahead is "进行中", one second past is "已结束", and
 * no end time at all counts as still running.
 */
const surveys = [
  { id: 301, siteId: 501708, title: '政务服务满意度调查', publicTime: Date.UTC(2026, 11, 10, 1, 0), endTime: now + 86_400_000 },
  { id: 310, siteId: 501708, title: '全民健身设施使用情况调查', publicTime: Date.UTC(2026, 6, 16, 1, 0), endTime: now - 1000 },
  { id: 311, siteId: 501708, title: '没有截止时间的调查', publicTime: Date.UTC(2026, 5, 1, 1, 0) },
]
/**
 * The end time equals the present moment and comes as a string. The expected "已结束" shows that
 * reaching the end already closes the call and that a numeric string is read as a time.
 */
const calls = [{ id: 501, siteId: 501708, theme: '老旧小区改造方案征求意见', publicTime: Date.UTC(2026, 10, 2, 1, 0), endTime: String(now) }]

/**
 * Addresses are compared in parsed form, so the expected values can be written without
 * percent-encoding.
 */
const opened = () => navigations().map((n) => parseUrl(n.url ?? ''))

describe('the surveys and opinion calls panel', () => {
  beforeEach(() => {
    // Faking just Date leaves the real timers running, so waiting inside the page works without
    // moving a clock by hand.
    vi.useFakeTimers({ now, toFake: ['Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows each call\'s date and status, and opens the detail of the row tapped', async () => {
    const http = fakeHttp()
    http.on('GET', surveyPath, { body: portalList(surveys) })
    http.on('GET', opinionPath, { body: portalList(calls) })
    const { wrapper } = await mountPage(Investigation)
    const rows = (tab: number) => wrapper.findAll(`[data-tab="${tab}"] .participation-row`)
    // The line shows publicTime, not endTime: the ended survey reads 2026-07-16 although it closed
    // a second ago.
    expect(rows(0).map((row) => [row.find('.title').text(), row.find('.line').text(), row.find('.status-badge').text()])).toEqual([
      ['政务服务满意度调查', '答复时间：2026-12-10', '进行中'],
      ['全民健身设施使用情况调查', '答复时间：2026-07-16', '已结束'],
      ['没有截止时间的调查', '答复时间：2026-06-01', '进行中'],
    ])
    expect(rows(1).map((row) => row.find('.status-badge').text())).toEqual(['已结束'])
    expect(wrapper.findAll('.status-badge.highlighted')).toHaveLength(0)

    await rows(0)[1].find('.text').trigger('click')
    await rows(1)[0].find('.text').trigger('click')
    // Tapping the badge opens nothing: three taps are made and two navigations are expected. The
    // survey's detail also gets its status and date, the opinion call's just its two ids.
    await rows(0)[0].find('.status-badge').trigger('click')
    expect(opened()).toEqual([
      { path: 'pages/detail-wsdc/detail-wsdc', query: { id: '310', siteId: '501708', status: '已结束', publicTime: '2026-07-16' } },
      { path: 'pages/detail-myzj/detail-myzj', query: { id: '501', siteId: '501708' } },
    ])
  })

  it('"更多" opens the list of the tab in view', async () => {
    const http = fakeHttp()
    http.on('GET', surveyPath, { body: portalList([]) })
    http.on('GET', opinionPath, { body: portalList([]) })
    const { wrapper } = await mountPage(Investigation)
    // The two tabs share one link, so its target has to follow the active tab; the same element is
    // tapped before and after the switch.
    expect(wrapper.findAll('.more')).toHaveLength(1)
    await wrapper.find('.more').trigger('click')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await wrapper.find('.more').trigger('click')
    expect(opened()).toEqual([
      { path: 'pages/online-survey/online-survey', query: { type: '0', mailName: '网上调查' } },
      { path: 'pages/online-survey/online-survey', query: { type: '1', mailName: '民意征集' } },
    ])
    expect(wrapper.findAll('.list-empty').map((none) => none.text())).toEqual(['暂无网上调查', '暂无民意征集'])
  })
})
