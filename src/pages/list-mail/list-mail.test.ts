import { describe, expect, it } from 'vitest'
import { fakeHttp, mountPage, navigations, type FakeAnswer } from '~test/kit'
import { letterRecords, portalList } from '~test/portal'
import { parseUrl } from '@/runtime'
import ListMail from './list-mail.vue'

const listPath = '/svc/portal/IGI/nbhd/openGovmsgbox.do'
const query = { mailId: '752', mailName: '区长信箱' }
const opened = () => navigations().map((n) => parseUrl(n.url ?? ''))

describe('the mailbox', () => {
  it('lists its ten letters answered most lately, and leads to the notes, the form and the full list', async () => {
    const http = fakeHttp()
    http.on('GET', listPath, { body: portalList(letterRecords(10), 5) })
    const { wrapper } = await mountPage(ListMail, query)
    expect(wrapper.find('.sub-nav .title').text()).toBe('区长信箱')
    // The mailbox from the page's query is sent as appId, and the size is fixed at ten.
    expect(http.calls(listPath)[0].query).toEqual({ siteId: '501708', method: 'listGovmsgboxs', order: '2', appId: '752', pageSize: '10' })
    expect(wrapper.findAll('.participation-row')).toHaveLength(10)
    expect(wrapper.findAll('.participation-row .status-badge.highlighted').map((badge) => badge.text())).toEqual(['办理中', '办理中', '办理中'])

    for (const label of ['写信须知', '我要写信']) await wrapper.findAll('.letter-entry').find((entry) => entry.text() === label)?.trigger('click')
    await wrapper.find('.participation-row .text').trigger('click')
    await wrapper.find('.see-more').trigger('click')
    // The whole history is compared, in the order of the taps. The mailbox's id travels on to the
    // full list under another key, appid in lower case, and a letter is opened by its own id and
    // site.
    expect(opened()).toEqual([
      { path: 'pages/detail/detail', query: { id: '163914', pageSource: '写信须知', channelId: '5753668' } },
      { path: 'pages/epistolize/epistolize', query: {} },
      { path: 'pages/detail-xjnr/detail-xjnr', query: { metadataId: '9001', siteId: '501708' } },
      { path: 'pages/mail-list/mail-list', query: { appid: '752', mailName: '区长信箱' } },
    ])
    expect(wrapper.find('.footer-detail').classes()).not.toContain('fixed')
  })

  it('says so when the mailbox has no letters', async () => {
    fakeHttp().on('GET', listPath, { body: portalList([], 0) })
    const { wrapper } = await mountPage(ListMail, query)
    // A successful answer without letters is what brings up this message.
    expect(wrapper.find('.empty-state').text()).toBe('信件为空')
  })

  it.each([
    ['a failed call', { fail: true } as const],
    ['a refusal', { body: { statusCode: 300, message: '信箱不存在' } }],
    ['a body that is no JSON', { body: 'oops' }],
  ])('after %s shows the failure notice in place of the letters, and still the ways on', async (_name, answer: FakeAnswer) => {
    fakeHttp().on('GET', listPath, answer)
    const { wrapper } = await mountPage(ListMail, query)
    expect(wrapper.findAll('.participation-row')).toHaveLength(0)
    expect(wrapper.find('.letters .empty-state p').text()).toBe('信息加载失败，请稍后重试')
    expect(wrapper.find('.letters .missing-content .retry').exists()).toBe(true)
    expect(wrapper.findAll('.letter-entry')).toHaveLength(2)
    expect(wrapper.find('.see-more').exists()).toBe(true)
  })
})
