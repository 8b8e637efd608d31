/*
 * Mounts the telephone directory against a fake backend that serves categories and, by category,
 * their units, then follows a tap on a row to what it leads to. A call goes from the written
 * number to a choice or a question, and after confirming to a `tel:` link; a visit leads to the
 * web-page screen or a toast. The clock is real here, so `settle` is awaited where a tap starts
 * work that finishes later.
 */
import { describe, expect, it } from 'vitest'
import { fakeHttp, followedLinks, mountPage, navigations, settle, shownDialog, toasts, type FakeRequest } from '~test/kit'
import Department from './department.vue'

const subChannels = '/svc/backend/channelData/getSubChannelByChannelId'
const units = '/svc/backend/docData/getDocDataByPageAndChannelId'

/**
 * The first category is one the screen leaves out, so 12 is the first shown and the one whose
 * units are fetched on mounting.
 */
const categories = [
  { channelid: 11, channelname: '移动号簿' }, { channelid: 12, channelname: '特区部门' }, { channelid: 13, channelname: '公共服务' },
]
/**
 * The fixed `channelid` does not decide where a unit appears: the backend below picks records by
 * the category asked for, and one of these units is served under 13.
 */
const unit = (id: number, doctitle: string, subtitle: string, doclink: string) => ({ id, doctitle, subtitle, doclink, channelid: 12 })
/**
 * The order counts, because the screen lists it reversed. The rows also cover the website cases: a
 * plain address, one with its own query, an empty one, and one without the colon after "http".
 */
const departments = [
  unit(1, '特区政府办公室', '0851-2345601', 'https://www.chengling.gov.cn/'),
  unit(2, '特区教育局', '0851-2345623', 'https://jyj.chengling.gov.cn/index.html?lanmu=tzgg&page=2'),
  unit(3, '特区财政局', '', ''),
  unit(4, '特区人力资源和社会保障局', '12345', 'http//rsj.chengling'),
]
// Numbers as editors also write them: with an extension, two side by side, none at all.
const writtenNumbers = [
  unit(6, '特区信访局', '0851-2345690转8001', ''),
  unit(7, '特区市场监督管理局', '0851-2345671、0851-2345672', ''),
  unit(8, '特区档案馆', '暂无', ''),
]
const services = [unit(5, '特区自来水公司', '0851-2345801', '')]

/**
 * Maps a category id to its units; the word "fail" in place of a list makes that category answer
 * HTTP 500.
 */
function directory(byCategory: Record<string, unknown> = { 12: departments, 13: services }) {
  const http = fakeHttp()
  http.on('GET', subChannels, { body: { code: 0, data: categories } })
  http.on('GET', units, (req: FakeRequest) => {
    // Object keys are strings in JavaScript, so the query's "12" finds the entry written as 12.
    const records = byCategory[req.query.channelId]
    return records === 'fail' ? { status: 500 } : { body: { code: 0, data: { records, pages: 1, total: 1 } } }
  })
  return http
}

const names = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => wrapper.findAll('.unit-name').map((n) => n.text())
const row = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], name: string) => {
  const found = wrapper.findAll('.unit').find((r) => r.find('.unit-name').text() === name)
  // Stops with the name that was looked for, instead of a less telling error on an undefined row
  // later.
  if (!found) throw new Error(`no row ${name}`)
  return found
}

describe('the office-number directory', () => {
  it('leaves out "移动号簿", marks the first shown category and lists its units the other way round', async () => {
    const http = directory()
    const { wrapper } = await mountPage(Department)
    expect(http.calls(subChannels)[0].query).toEqual({ channelId: '5772894' })
    expect(wrapper.findAll('.category .name').map((n) => n.text())).toEqual(['特区部门', '公共服务'])
    // The badge is the first character of the category's name.
    expect(wrapper.findAll('.category .badge').map((n) => n.text())).toEqual(['特', '公'])
    expect(wrapper.find('.category.chosen').text()).toContain('特区部门')
    // Exactly one request, for the first shown category, with up to 999 units asked for as a
    // single page.
    expect(http.calls(units).map((call) => call.query)).toEqual([{ channelId: '12', page: '1', size: '999', field: '' }])
    expect(names(wrapper)).toEqual(['特区人力资源和社会保障局', '特区财政局', '特区教育局', '特区政府办公室'])
    // This unit's number is an empty string, for which the row shows a fixed text.
    expect(row(wrapper, '特区财政局').find('.unit-number').text()).toBe('官网未提供')
    expect(wrapper.find('.footer-detail').exists()).toBe(true)
    expect(wrapper.find('.tabbar').exists()).toBe(true)
  })

  it('moves the mark on a tap and shows the new units; a failed answer keeps the list', async () => {
    directory({ 12: departments, 13: 'fail' })
    const { wrapper } = await mountPage(Department)
    await wrapper.findAll('.category')[1].trigger('click')
    await settle()
    expect(wrapper.find('.category.chosen').text()).toContain('公共服务')
    // The mark has moved to the second category, but its units failed to arrive, so the four of
    // the first are still listed.
    expect(names(wrapper)).toHaveLength(4)

    directory({ 12: departments, 13: services })
    // The category is already marked, yet tapping it must ask again; otherwise a failed load could
    // not be repeated this way.
    await wrapper.findAll('.category')[1].trigger('click')
    await settle()
    expect(names(wrapper)).toEqual(['特区自来水公司'])
  })

  it('asks before calling a unit, and calls only on confirm', async () => {
    directory()
    // Collects the links the screen follows, so that a call can be checked by its `tel:` address.
    // It is set up before the taps.
    const links = followedLinks()
    const { wrapper } = await mountPage(Department)
    await row(wrapper, '特区政府办公室').find('.call').trigger('click')
    expect(shownDialog()).toMatchObject({ title: '拨打电话', text: '您确定拨打：0851-2345601' })
    expect(shownDialog()?.buttons).toHaveLength(2)
    await shownDialog()?.press('cancel')
    expect(shownDialog()).toBeNull()
    // Cancelling has closed the question without following a link; the second round below shows
    // that confirming does.
    expect(links).toEqual([])
    await row(wrapper, '特区政府办公室').find('.call').trigger('click')
    await shownDialog()?.press('confirm')
    expect(links).toEqual(['tel:0851-2345601'])
  })

  // Neither text yields a number to dial, so not even the question may appear.
  it.each([
    ['an empty number', '特区财政局'],
    ['a text without digits', '特区档案馆'],
  ])('dials nothing for %s', async (_name, name) => {
    directory({ 12: [...departments, ...writtenNumbers] })
    const links = followedLinks()
    const { wrapper } = await mountPage(Department)
    await row(wrapper, name).find('.call').trigger('click')
    await settle()
    expect(shownDialog()).toBeNull()
    expect(links).toEqual([])
  })

  // What the question names must equal what is dialled. "0851-2345690转8001" becomes
  // "0851-2345690,8001", the comma standing for a pause before the extension, while the short
  // "12345" passes unchanged.
  it.each([
    ['the government hotline', '特区人力资源和社会保障局', '12345', 'tel:12345'],
    ['a number with an extension', '特区信访局', '0851-2345690,8001', 'tel:0851-2345690,8001'],
  ])('asks before calling %s, naming what it dials, and dials exactly that', async (_name, name, shown, link) => {
    directory({ 12: [...departments, ...writtenNumbers] })
    const links = followedLinks()
    const { wrapper } = await mountPage(Department)
    await row(wrapper, name).find('.call').trigger('click')
    expect(shownDialog()).toMatchObject({ title: '拨打电话', text: `您确定拨打：${shown}` })
    await shownDialog()?.press('confirm')
    expect(links).toEqual([link])
  })

  it('lets the resident choose one of two numbers, then asks before calling it', async () => {
    directory({ 12: [...departments, ...writtenNumbers] })
    const links = followedLinks()
    const { wrapper } = await mountPage(Department)
    await row(wrapper, '特区市场监督管理局').find('.call').trigger('click')
    await settle()
    // With two numbers the choice comes first, and the question follows for the chosen one.
    expect(shownDialog()).toBeNull()
    // Searched in the whole document, so the sheet is found even when it is drawn outside the
    // mounted component.
    const sheet = document.querySelector<HTMLElement>('.number-choice')
    // The written text "0851-2345671、0851-2345672" is split into one button per number.
    expect([...(sheet?.querySelectorAll('.number') ?? [])].map((button) => button.textContent)).toEqual(['0851-2345671', '0851-2345672'])
    sheet?.querySelectorAll<HTMLElement>('.number')[1].click()
    await settle()
    expect(shownDialog()).toMatchObject({ title: '拨打电话', text: '您确定拨打：0851-2345672' })
    await shownDialog()?.press('confirm')
    expect(links).toEqual(['tel:0851-2345672'])
  })

  it('opens a website in the web-page screen, its own query kept', async () => {
    directory()
    const { wrapper } = await mountPage(Department)
    await row(wrapper, '特区教育局').find('.visit').trigger('click')
    // The address is encoded as a whole. Otherwise its "&page=2" would read as a parameter of the
    // screen's own address and be lost from `src`.
    expect(navigations()).toEqual([{
      kind: 'navigateTo',
      url: `pages/telephone/dept_web/dept_web?src=${encodeURIComponent('https://jyj.chengling.gov.cn/index.html?lanmu=tzgg&page=2')}`,
    }])
  })

  it.each([
    ['empty', '特区财政局'],
    ['malformed', '特区人力资源和社会保障局'],
  ])('says "该网站暂无法访问" for a website that is %s', async (_name, name) => {
    directory()
    const { wrapper } = await mountPage(Department)
    await row(wrapper, name).find('.visit').trigger('click')
    expect(toasts()).toEqual([{ title: '该网站暂无法访问', icon: 'none' }])
    expect(navigations()).toEqual([])
  })

  it('shows an empty grid and says so when there are no categories', async () => {
    const http = fakeHttp()
    http.on('GET', subChannels, { body: { code: 0, data: [] } })
    const { wrapper } = await mountPage(Department)
    expect(wrapper.findAll('.category')).toHaveLength(0)
    // Without a category there is nothing to ask units for. An empty list is a valid answer and
    // gets its own text, not the failure notice.
    expect(http.calls(units)).toHaveLength(0)
    expect(wrapper.find('.list-empty').text()).toBe('暂无号码信息')
  })

  // The second case answers code 0 but with an object where a list belongs, which must count as a
  // failure and not as an empty directory.
  it.each([
    ['fail', { status: 500 }],
    ['answer something else', { body: { code: 0, data: { records: [] } } }],
    ['answer -1 without data', { body: { code: -1 } }],
  ])('says the directory could not be had when the categories %s, and "重试" brings it', async (_name, answer) => {
    const http = directory()
    http.on('GET', subChannels, answer)
    const { wrapper } = await mountPage(Department)
    expect(wrapper.findAll('.category')).toHaveLength(0)
    expect(http.calls(units)).toHaveLength(0)
    // The notice's text runs straight into the label of its button, hence "重试" twice.
    expect(wrapper.find('.missing-content').text()).toBe('信息加载失败，请稍后重试重试')
    expect(wrapper.text()).not.toContain('暂无号码信息')
    directory()
    await wrapper.find('.missing-content .retry').trigger('click')
    await settle()
    expect(wrapper.findAll('.category').length).toBeGreaterThan(0)
    expect(wrapper.findAll('.unit').length).toBeGreaterThan(0)
  })

  it('says the units could not be had when the first category\'s fail, and "重试" asks for them again', async () => {
    const http = directory()
    // The categories still succeed and only the units fail, so the grid is drawn beside the
    // notice. With no earlier list to keep, the screen must say so.
    http.on('GET', units, { status: 500 })
    const { wrapper } = await mountPage(Department)
    expect(wrapper.findAll('.category').length).toBeGreaterThan(0)
    expect(wrapper.find('.missing-content').exists()).toBe(true)
    directory()
    // The retry has to fetch the units of the category already marked, without another tap on the
    // grid.
    await wrapper.find('.missing-content .retry').trigger('click')
    await settle()
    expect(wrapper.findAll('.unit').length).toBeGreaterThan(0)
  })
})
