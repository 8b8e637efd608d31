/*
 * Mounts the screen of one unit's leaders against a faked backend and follows it from its request
 * to the links it opens. The tests go through open, which registers the answer before mounting
 * because the screen fetches as it loads. Calling passes through a confirmation, texting does not,
 * and a number that is not a mobile one gets a notice instead.
 */
import { describe, expect, it } from 'vitest'
import { fakeHttp, followedLinks, mountPage, settle, shownDialog, type FakeAnswer } from '~test/kit'
import Telephone from './telephone.vue'

const documents = '/svc/backend/docData/getDocDataByChannelId'

/**
 * The tests pick leaders by position: 0 and 1 have mobile numbers, 2 a landline, 3 an empty
 * number. The names are two, three and four characters long, to cover the spacing as well.
 */
const leaders = [
  { id: 1, doctitle: '王磊', subtitle: '主任', keywords: '18785754024' },
  { id: 2, doctitle: '赵建国', subtitle: '副主任', keywords: '13985754025' },
  { id: 3, doctitle: '孙丽娟', subtitle: '副主任', keywords: '0851-2362990' },
  { id: 4, doctitle: '诸葛晓峰', subtitle: '秘书科科长', keywords: '' },
]

async function open(answer: FakeAnswer = { body: { code: 0, data: leaders } }) {
  const http = fakeHttp()
  http.on('GET', documents, answer)
  const page = await mountPage(Telephone, { id: '31', name: '特区党委办公室' })
  return { http, ...page }
}

const line = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], index: number) => wrapper.findAll('.leader')[index]

describe("a unit's leaders", () => {
  it('lists the leaders in the order given, under the unit name and "领导电话"', async () => {
    const { http, wrapper } = await open()
    expect(http.calls(documents)[0].query).toEqual({ channelId: '31' })
    expect(wrapper.find('.sub-nav .title').text()).toBe('特区党委办公室')
    expect(wrapper.find('.section-title').text()).toBe('领导电话')
    // The raw textContent is compared because text() would trim white space at the ends.
    expect(wrapper.findAll('.leader-name').map((n) => n.element.textContent)).toEqual(['王\u00a0磊', '赵建国', '孙丽娟', '诸\u00a0葛晓峰'])
    expect(line(wrapper, 0).find('.leader-post').text()).toBe('主任')
    expect(line(wrapper, 0).find('.leader-number').element.textContent).toBe('电\u00a0\u00a0话:18785754024')
    expect(wrapper.find('.tabbar').exists()).toBe(true)
  })

  it('asks before calling a mobile number and texts it straight away', async () => {
    const links = followedLinks()
    const { wrapper } = await open()
    await line(wrapper, 0).find('.call').trigger('click')
    expect(shownDialog()).toMatchObject({ title: '拨打电话', text: '您确定拨打：18785754024' })
    await shownDialog()?.press('confirm')
    await line(wrapper, 1).find('.message').trigger('click')
    // The call's link is there only because the dialog was confirmed; the message's link follows
    // with no dialog in between.
    expect(links).toEqual(['tel:18785754024', 'sms:13985754025'])
  })

  it.each([
    ['a landline', 2],
    ['no number', 3],
  ])('says a leader with %s can be neither called nor texted', async (_name, index) => {
    const links = followedLinks()
    const { wrapper } = await open()
    for (const button of ['.call', '.message']) {
      await line(wrapper, index).find(button).trigger('click')
      await settle()
      expect(shownDialog()).toMatchObject({ title: '提示', text: '该号码无法拨打或发送短信', buttons: ['确认'] })
      // The notice is closed before the next button is tried, so the second round cannot pass on
      // the dialog left by the first.
      await shownDialog()?.press('confirm')
    }
    expect(links).toEqual([])
  })

  it('says there are no numbers when the unit has none', async () => {
    const { wrapper } = await open({ body: { code: 0, data: [] } })
    expect(wrapper.findAll('.leader')).toHaveLength(0)
    expect(wrapper.find('.list-empty').text()).toBe('暂无领导电话')
  })

  // A body with code -1 and no data counts as a failure just as status 500 does; only a real,
  // empty list may be reported as having no numbers.
  it.each([
    ['fails', { status: 500 }],
    ['holds no list', { body: { code: -1 } }],
  ])('says the numbers could not be had when the answer %s, not that there are none', async (_name, answer) => {
    const { wrapper } = await open(answer)
    expect(wrapper.findAll('.leader')).toHaveLength(0)
    // The doubled "重试" is the end of the notice followed by the label of its button.
    expect(wrapper.find('.missing-content').text()).toBe('信息加载失败，请稍后重试重试')
  })
})
