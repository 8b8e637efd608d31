/*
 * Opens the letter screen in its two ways, by the ids of a published letter or by the sender's
 * name and query code, and checks the request sent and the rows drawn. Each case registers its
 * answer on a fake HTTP layer and then mounts the screen with a page query, whose contents decide
 * which of the two paths is called. rowsOf() turns a block into label and value pairs, so labels,
 * values and order are compared together. The remaining cases cover refusals, failures and fields
 * of unexpected types.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeHttp, mountPage, type FakeAnswer } from '~test/kit'
import { letterByCodeQuery } from '@/frame/portal/letterRow'
import Detail from './detail-xjnr.vue'

const viewPath = '/svc/portal/IGI/nbhd/openGovmsgbox.do'
/**
 * Differs from viewPath only in the small g of "govmsgbox"; the fake keeps the two apart, so the
 * case of the letters matters.
 */
const lookupPath = '/svc/portal/IGI/nbhd/opengovmsgbox.do'

/**
 * The replies carry no status of their own. Their markup differs on purpose: one font size in px,
 * the other in em, together with an event handler and a script.
 */
const letter = {
  METADATAID: 9001, SITEID: 501708, TITLE: '孩子在外地上学，医保能在澄岭报销吗？', STATUS: 7, USERNAME: '王磊',
  CONTENT: '第一段。\n第二段。', SUBMITTIME: Date.UTC(2026, 10, 18, 1, 40),
  REPLYS: [
    { REPLYTIME: Date.UTC(2026, 10, 19, 7, 5), REPLYUSER: '特区政府办公室', REPLYHTMLCONTENT: '<p style="font-size: 16px;">已转交办理。</p>' },
    { REPLYTIME: Date.UTC(2026, 10, 25, 2, 30), REPLYUSER: '特区医疗保障局', REPLYHTMLCONTENT: '<p style="font-size:1.2em" onclick="alert(1)">可直接结算。</p><script>alert(2)</script>' },
  ],
}
const found = (datas: object): FakeAnswer => ({ body: { statusCode: 200, message: '操作成功', datas } })

const rowsOf = (block: ReturnType<VueWrapper['find']>) => block.findAll('dl > div').map((row) => [row.find('dt').text(), row.find('dd').text()])

describe('the letter detail', () => {
  it('shows a published letter with its replies in order, each with the letter\'s status', async () => {
    const http = fakeHttp()
    http.on('GET', viewPath, found(letter))
    const { wrapper } = await mountPage(Detail, { metadataId: '9001', siteId: '501708' })
    expect(http.calls(viewPath)[0].query).toEqual({ method: 'viewGovmsgbox', siteId: '501708', metadataId: '9001' })
    const [basic, replies] = wrapper.findAll('.block')
    expect(basic.find('h2').text()).toBe('基本信息')
    expect(rowsOf(basic)).toEqual([['姓名', '王磊'], ['信件标题', '孩子在外地上学，医保能在澄岭报销吗？'], ['信件内容', '第一段。\n第二段。'], ['来信时间', '2026-11-18']])
    expect(replies.find('h2').text()).toBe('回复信息')
    expect(replies.findAll('.reply').map((reply) => rowsOf(reply).map(([label]) => label))).toEqual([
      ['回复时间', '回复部门', '回复内容', '办理状态'], ['回复时间', '回复部门', '回复内容', '办理状态'],
    ])
    // STATUS 7 of the letter reads "已办结" under both replies.
    expect(replies.findAll('.reply').map((reply) => rowsOf(reply).filter(([label]) => label !== '回复内容'))).toEqual([
      [['回复时间', '2026-11-19'], ['回复部门', '特区政府办公室'], ['办理状态', '已办结']],
      [['回复时间', '2026-11-25'], ['回复部门', '特区医疗保障局'], ['办理状态', '已办结']],
    ])
    const html = replies.findAll('.rich-text').map((text) => text.html())
    // The size in px is removed, while the one in em stays and comes out with a space after the
    // colon.
    expect(html[0]).not.toContain('font-size')
    expect(html[1]).toContain('font-size: 1.2em')
    expect(html[1]).not.toMatch(/onclick|<script/)
    expect(wrapper.find('.footer-detail').classes()).not.toContain('fixed')
  })

  it('finds a letter by name and code on the lower-case path', async () => {
    const http = fakeHttp()
    http.on('GET', lookupPath, found({ ...letter, SITEID: undefined }))
    const query = letterByCodeQuery({ appId: 1236, userName: '李芳', queryPwd: 'LF4R8T2N' })
    // Values are made strings, as they would be when read from a page address.
    const opened = Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)]))
    // The code must not show in the address, yet the request below carries it: letterByCodeQuery()
    // passes it to the screen by another way.
    expect(Object.values(opened)).not.toContain('LF4R8T2N')
    await mountPage(Detail, opened)
    expect(http.calls(lookupPath)[0].query).toEqual({ siteId: '501708', method: 'queryResult', appId: '1236', userName: '李芳', queryPwd: 'LF4R8T2N' })
    expect(http.calls(viewPath)).toEqual([])
    // the code was handed over once: the same address opened anew knows none
    await mountPage(Detail, opened)
    expect(http.calls(lookupPath)[1].query.queryPwd).toBe('')
  })

  it('shows the heading "回复信息" and no block for a letter without replies', async () => {
    fakeHttp().on('GET', viewPath, found({ ...letter, STATUS: 4, REPLYS: [] }))
    const { wrapper } = await mountPage(Detail, { metadataId: '9005', siteId: '501708' })
    expect(wrapper.findAll('.block')[1].find('h2').text()).toBe('回复信息')
    expect(wrapper.findAll('.reply')).toHaveLength(0)
  })

  // A success without a letter counts as a failed load, not as a letter that does not exist; only
  // the service's refusal gives that text.
  it.each([
    ['a refusal', { body: { statusCode: 300, message: '信件不存在或未公开', datas: null } }, '该信息不存在或已被删除'],
    ['a failed call', { fail: true } as const, '信息加载失败，请稍后重试'],
    ['HTTP 500', { status: 500, body: 'Internal Server Error' }, '信息加载失败，请稍后重试'],
    ['a success without a letter', { body: { statusCode: 200, datas: null } }, '信息加载失败，请稍后重试'],
  ])('after %s says what happened and offers the way back', async (_name, answer: FakeAnswer, text) => {
    fakeHttp().on('GET', viewPath, answer)
    const { wrapper } = await mountPage(Detail, { metadataId: '1', siteId: '501708' })
    expect(wrapper.find('.content').exists()).toBe(false)
    expect(wrapper.find('.missing-content').text()).toContain(text)
  })

  it('reads a letter whose fields come in other shapes without breaking', async () => {
    // A numeric title is shown as text, while a date that cannot be read and absent fields give
    // empty values. REPLYS is no list here and counts as no replies.
    fakeHttp().on('GET', viewPath, found({ TITLE: 7, REPLYS: 'none', SUBMITTIME: 'soon' }))
    const { wrapper } = await mountPage(Detail, { metadataId: '1', siteId: '501708' })
    expect(rowsOf(wrapper.find('.block'))).toEqual([['姓名', ''], ['信件标题', '7'], ['信件内容', ''], ['来信时间', '']])
    expect(wrapper.findAll('.reply')).toHaveLength(0)

    // The null entry is dropped, and the other reply is still drawn with what it has: HTML that is
    // no string becomes empty, and the status again comes from the letter.
    fakeHttp().on('GET', viewPath, found({ ...letter, REPLYS: [null, { REPLYHTMLCONTENT: 5, REPLYUSER: '特区民政局' }] }))
    const other = await mountPage(Detail, { metadataId: '2', siteId: '501708' })
    expect(other.wrapper.findAll('.reply').map((reply) => rowsOf(reply))).toEqual([
      [['回复时间', ''], ['回复部门', '特区民政局'], ['回复内容', ''], ['办理状态', '已办结']],
    ])
  })
})
