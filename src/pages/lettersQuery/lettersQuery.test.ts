import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeHttp, later, mountPage, navigations, shownDialog, settle, type FakeAnswer } from '~test/kit'
import { parseUrl } from '@/runtime'
import { takeQueryCode } from '@/frame/portal/letterRow'
import LettersQuery from './lettersQuery.vue'

const lookupPath = '/svc/portal/IGI/nbhd/opengovmsgbox.do'
/**
 * The two letters differ in the field that counts: SITEID is present here and absent from the next
 * one, and lookupResultQuery picks the way to open a letter by it.
 */
const published = { METADATAID: 9001, SITEID: 501708, TITLE: '孩子在外地上学，医保能在澄岭报销吗？', STATUS: 7, FINISHTIME: Date.UTC(2026, 10, 25, 2, 30) }
const unpublished = { METADATAID: 9002, TITLE: '失业保险金领取期间能否参加职业培训？', STATUS: 7, FINISHTIME: Date.UTC(2026, 10, 9, 3, 0) }
const found = (letter: object): FakeAnswer => ({ body: { statusCode: 200, message: '操作成功', datas: letter } })

const rows = (wrapper: VueWrapper) => wrapper.findAll('.result').map((row) => [row.find('.title').text(), row.find('.line').text(), row.find('.status-badge').text()])
/**
 * Finds a button by its exact text. A missing button gives undefined, and the optional click then
 * does nothing, so the failure shows up in the later expectations.
 */
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('.actions button').find((b) => b.text() === text)

async function chooseMailbox(wrapper: VueWrapper, index: number): Promise<void> {
  await wrapper.findAll('.van-field').find((f) => f.text().includes('信箱:'))?.trigger('click')
  await settle()
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((el) => el.style.display !== 'none')
  popup?.querySelectorAll<HTMLElement>('.van-picker-column__item')[index].click()
  await settle()
  popup?.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await settle()
}

/**
 * Replaces both fields, submits and lets pending work settle; an answer with a delay is still
 * outstanding afterwards.
 */
async function lookUp(wrapper: VueWrapper, name: string, code: string): Promise<void> {
  await wrapper.find('[name="userName"]').setValue(name)
  await wrapper.find('[name="queryPwd"]').setValue(code)
  await button(wrapper, '立即提交')?.trigger('click')
  await settle()
}

describe('the letter lookup', () => {
  it.each([['', 'WL7K3M9Q'], ['王磊', ''], ['', '']])('asks for both name and code (%j, %j) before it looks', async (name, code) => {
    const http = fakeHttp()
    const { wrapper } = await mountPage(LettersQuery)
    await lookUp(wrapper, name, code)
    expect([shownDialog()?.text, shownDialog()?.buttons]).toEqual(['姓名或查询码不能为空', ['确认']])
    // The check comes before the request, so an incomplete form must not reach the service.
    expect(http.calls()).toEqual([])
  })

  it('looks in the chosen mailbox on the lower-case path, under a mask, and adds a row per lookup', async () => {
    vi.useFakeTimers()
    try {
      const http = fakeHttp()
      // The delay holds the answer back long enough to see the mask; fake timers then release it
      // without real waiting.
      http.on('GET', lookupPath, { ...found(published), delay: 300 })
      const { wrapper } = await mountPage(LettersQuery)
      await lookUp(wrapper, '王磊', 'WL7K3M9Q')
      expect(wrapper.find('.loading-mask').exists()).toBe(true)
      await later(300)
      expect(wrapper.find('.loading-mask').exists()).toBe(false)
      expect(http.calls(lookupPath)[0].query).toEqual({ siteId: '501708', method: 'queryResult', appId: '1236', userName: '王磊', queryPwd: 'WL7K3M9Q' })
      // The same lookup is repeated with the form untouched. It adds a second, identical row: rows
      // are neither replaced nor merged.
      await button(wrapper, '立即提交')?.trigger('click')
      await later(300)
      expect(rows(wrapper)).toEqual([
        ['孩子在外地上学，医保能在澄岭报销吗？', '答复时间：2026-11-25', '已办结'],
        ['孩子在外地上学，医保能在澄岭报销吗？', '答复时间：2026-11-25', '已办结'],
      ])
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows the service\'s reason for a refusal, and nothing for a failure', async () => {
    const http = fakeHttp()
    http.on('GET', lookupPath, { body: { statusCode: 300, message: '未查询到信件，请核对姓名、查询码和所选信箱', datas: null } })
    const { wrapper } = await mountPage(LettersQuery)
    await lookUp(wrapper, '赵建国', 'ZJ6H2P5W')
    expect(shownDialog()?.text).toBe('未查询到信件，请核对姓名、查询码和所选信箱')
    // The dialog has to be closed first, or the null checks in the loop below would find this one
    // still open.
    await shownDialog()?.press('confirm')
    // No connection, an HTTP error and a body that is not JSON are treated alike: no dialog, and
    // the mask is gone again. The form still holds its values, so pressing the button is enough.
    for (const failure of [{ fail: true as const }, { status: 500, body: 'down' }, { body: '<html>' }]) {
      http.on('GET', lookupPath, failure)
      await button(wrapper, '立即提交')?.trigger('click')
      await settle()
      expect(shownDialog()).toBeNull()
      expect(wrapper.find('.loading-mask').exists()).toBe(false)
    }
    expect(rows(wrapper)).toEqual([])
  })

  it('"重置" empties name and code, and keeps the mailbox and the rows', async () => {
    const http = fakeHttp()
    http.on('GET', lookupPath, found(published))
    const { wrapper } = await mountPage(LettersQuery)
    await chooseMailbox(wrapper, 1)
    await lookUp(wrapper, '王磊', 'WL7K3M9Q')
    await button(wrapper, '重置')?.trigger('click')
    expect([wrapper.find<HTMLInputElement>('[name="userName"]').element.value, wrapper.find<HTMLInputElement>('[name="queryPwd"]').element.value]).toEqual(['', ''])
    expect(rows(wrapper)).toHaveLength(1)
    expect(http.calls(lookupPath)[0].query.appId).toBe('752')
    await lookUp(wrapper, '王磊', 'WL7K3M9Q')
    expect(http.calls(lookupPath)[1].query.appId).toBe('752')
  })

  it('opens a published letter by id, and another by the name, code and mailbox of the lookup that found it', async () => {
    const http = fakeHttp()
    http.on('GET', lookupPath, found(published))
    const { wrapper } = await mountPage(LettersQuery)
    await lookUp(wrapper, '王磊', 'WL7K3M9Q')
    http.on('GET', lookupPath, found(unpublished))
    await lookUp(wrapper, '李芳', 'LF4R8T2N')
    await wrapper.find('[name="userName"]').setValue('李芳芳')
    const [first, second] = wrapper.findAll('.result .text')
    await first.trigger('click')
    await second.trigger('click')
    await button(wrapper, '重置')?.trigger('click')
    await chooseMailbox(wrapper, 0)
    await wrapper.findAll('.result .text')[1].trigger('click')
    const ownLetter = { path: 'pages/detail-xjnr/detail-xjnr', query: { method: 'queryResult', appId: '1236', siteId: '501708', userName: '李芳', codeRef: expect.any(String) } }
    expect(navigations().map((n) => parseUrl(n.url ?? ''))).toEqual([
      { path: 'pages/detail-xjnr/detail-xjnr', query: { metadataId: '9001', siteId: '501708' } },
      ownLetter,
      ownLetter,
    ])
    expect(navigations()[1].url).toMatch(/\?method=queryResult&appId=1236&siteId=501708&userName=/)
    // the query code stays out of the address, which the browser's history keeps, and is handed over
    for (const opened of navigations().slice(1)) {
      expect(opened.url).not.toContain('LF4R8T2N')
      expect(takeQueryCode(parseUrl(opened.url ?? '').query.codeRef)).toBe('LF4R8T2N')
    }
  })
})
