/*
 * Mounts the leader list with a channel id and a title, then checks the request, the names shown,
 * the detail that opens, and the failure view with its retry. Each test registers the answer
 * before mounting, because the list is requested as the page opens.
 */
import { describe, expect, it } from 'vitest'
import { fakeHttp, mountPage, navigations, settle } from '~test/kit'
import { buildUrl } from '@/runtime'
import LeaderList from './leader-list.vue'

const leadPath = '/svc/backend/docData/getDocLead'
const leader = (id: number, leadname: string, orders: number) =>
  ({ id, leadname, orders, docid: 0, position: '副区长', leadwork: '<p>分管教育</p>', channelname: '政府领导' })

describe('leader-list', () => {
  it('lists every leader of the body, the head included, names unchanged, and opens a detail', async () => {
    const http = fakeHttp()
    http.on('GET', leadPath, { body: { code: 0, data: [leader(21, '王伟', 1), leader(22, '欧阳明远', 2)] } })
    const { wrapper } = await mountPage(LeaderList, { channelId: '5753287', name: '政府领导' })
    // The title from the page's query goes to the header and is not sent along with the request.
    expect(http.calls(leadPath)[0].query).toEqual({ channelId: '5753287' })
    expect(wrapper.find('.sub-nav').text()).toContain('政府领导')
    // Both records appear in answer order, so the first leader is not set apart from the list.
    expect(wrapper.findAll('.leader .name').map((n) => n.text())).toEqual(['王伟', '欧阳明远'])
    await wrapper.findAll('.leader')[1].trigger('click')
    // The id is the tapped leader's, but the name passed on is the list's title, not the leader's
    // own.
    expect(navigations().at(-1)?.url).toBe(buildUrl('pages/detail-leader/detail-leader', { id: 22, name: '政府领导' }))
  })

  it('keeps the header, says the list could not be had and pins the footer when it fails; "重试" brings it', async () => {
    const http = fakeHttp()
    http.on('GET', leadPath, { fail: true })
    const { wrapper } = await mountPage(LeaderList, { channelId: '5753287', name: '政府领导' })
    expect(wrapper.find('.leader').exists()).toBe(false)
    expect(wrapper.find('.sub-nav').text()).toContain('返回')
    // Selecting the paragraph leaves out the button's label, so the text ends with a single "重试".
    expect(wrapper.find('.missing-content .empty-state p').text()).toBe('信息加载失败，请稍后重试')
    expect(wrapper.find('.footer-detail.fixed').exists()).toBe(true)
    // The good answer replaces the failing one before the tap, since the retry sends its request
    // at once.
    http.on('GET', leadPath, { body: { code: 0, data: [leader(21, '王伟', 1)] } })
    await wrapper.find('.missing-content .retry').trigger('click')
    await settle()
    expect(wrapper.findAll('.leader .name').map((n) => n.text())).toEqual(['王伟'])
  })
})
