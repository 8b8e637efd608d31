/*
 * Mounts the media matrix page with four faked account files and checks its tabs, account groups,
 * QR code layer, saving by a long press and failure notices. `portal` answers the four files from
 * `seeded` unless a test overrides a group, and `groups` reduces a tab to headings with account
 * names for comparison. The picture counts in `seeded` decide much of what is expected, so
 * changing one shifts results in several tests. Fake timers drive both the answer delays and the
 * length of a press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/frame/settings'
import { fakeHttp, later, mountPage, toasts, type FakeAnswer } from '~test/kit'
import AppImage from '@/frame/components/AppImage.vue'
import Matrix from './matrix.vue'

const folder = '/svc/portal/newsite/gzcy_5753661/xmtjz_5753678'
/**
 * Maps a group to the directory of its account file. The order matters: `portal` walks these keys,
 * and the first test expects the requests in the same order.
 */
const files = { government: 'zfzcbm', towns: 'xzjd', others: 'qtbm', centre: 'rmtzx' } as const
type Group = keyof typeof files

// An account with `count` pictures; element i carries img(i+1).
function account(code: string, count: number) {
  // Each picture sits in an element of its own under its own key: account('fg', 2) gives [{ img1:
  // …/fg_1.png }, { img2: …/fg_2.png }]. The second picture is therefore `img2` of element 1.
  return {
    doctitle: code, docurl: `https://microblog.example/${code}`,
    imglist: Array.from({ length: count }, (_, i) => ({ [`img${i + 1}`]: `${folder}/images/${code}_${i + 1}.png` })),
  }
}

/**
 * The counts are chosen for the rules under test: `fg` has enough pictures to let its group list
 * microblogs, `cz` lacks a second picture, `yj` has none, and `ga` with two keeps its group's
 * microblogs back although `sw` has three.
 */
const seeded: Record<Group, ReturnType<typeof account>[]> = {
  government: [account('fg', 3), account('cz', 1), account('yj', 0)],
  towns: [account('qx', 3), account('sm', 2)],
  others: [account('ga', 2), account('sw', 3)],
  centre: [account('fb', 3), account('rm', 3)],
}

function portal(answers: Partial<Record<Group, FakeAnswer>> = {}) {
  const http = fakeHttp()
  for (const group of Object.keys(files) as Group[]) {
    // An override replaces the whole answer, so a test that only wants a delay has to pass the
    // body as well.
    http.on('GET', `${folder}/${files[group]}/juzheng_index.json`, answers[group] ?? { body: { docdatas: seeded[group] } })
  }
  return http
}

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
const page = (wrapper: Wrapper, tab: number) => wrapper.find(`[data-tab="${tab}"]`)
/**
 * Gives pairs such as ['乡镇街道', ['qx', 'sm']] in page order. A heading without tiles stays in with
 * an empty list, which tells it from a heading left out.
 */
const groups = (wrapper: Wrapper, tab: number) => page(wrapper, tab).findAll('[data-group]').map((group) => [
  group.attributes('data-group'), group.findAll('.tile .name').map((name) => name.text()),
])
/**
 * Searched in the document rather than in the wrapper, so the layer is found wherever it is
 * attached.
 */
const overlay = () => document.querySelector<HTMLElement>('.qr-overlay')
const shownQr = () => overlay()?.querySelector('img')?.getAttribute('src')

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // Puts back `window.open` and the anchor's `click`, which some tests replace; otherwise the
  // stubs would leak into the tests after them.
  vi.restoreAllMocks()
})

describe('the media matrix', () => {
  it('reads the four account files at once, on load, and shows the tabs once the media centre\'s has come', async () => {
    // Three files answer without a delay and the centre's after 300 ms. That separates the two
    // claims: the four requests are already out, yet no group shows until the last file is in.
    const http = portal({ centre: { body: { docdatas: seeded.centre }, delay: 300 } })
    const { wrapper } = await mountPage(Matrix, { title: '微信', id: '0' })
    // The second last path segment is the group's directory, as in …/zfzcbm/juzheng_index.json.
    expect(http.calls().map((call) => call.path.split('/').at(-2))).toEqual(['zfzcbm', 'xzjd', 'qtbm', 'rmtzx'])
    expect(wrapper.find('.sub-nav .title').text()).toBe('政务新媒体矩阵')
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['政务微信', '政务微博', '公开小程序'])
    expect(wrapper.findAll('[data-group]')).toHaveLength(0)
    await later(300)
    expect(groups(wrapper, 0)).toEqual([
      ['政府部门', ['fg', 'cz', 'yj']], ['乡镇街道', ['qx', 'sm']], ['其他部门', ['ga', 'sw']], ['融媒体中心', ['fb', 'rm']],
    ])
    expect(page(wrapper, 2).text()).toBe('暂无更多小程序...')
    expect(toasts()).toEqual([])
  })

  // The id alone picks the tab: the title says 微博 in every case, and an id outside the three tabs
  // falls back to the first.
  it.each([['0', '政务微信'], ['1', '政务微博'], ['2', '公开小程序'], ['9', '政务微信']])('opened with id %s shows "%s" first', async (id, title) => {
    portal()
    const { wrapper } = await mountPage(Matrix, { title: '微博', id })
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe(title)
  })

  it('lists a group\'s microblogs only when its first account has more than two pictures, and opens them in the browser', async () => {
    portal()
    const browser = vi.spyOn(window, 'open').mockReturnValue(null)
    const { wrapper } = await mountPage(Matrix, { id: '1' })
    // `cz` and `yj` are listed despite their few pictures because only the group's first account
    // is looked at.
    expect(groups(wrapper, 1)).toEqual([['政府部门', ['fg', 'cz', 'yj']], ['乡镇街道', ['qx', 'sm']], ['其他部门', []], ['融媒体中心', ['fb', 'rm']]])
    const pictures = page(wrapper, 1).findAll('[data-group="政府部门"] .tile')
    // A tile without a picture shows a placeholder marked `.none` in place of the image, but stays
    // in the list.
    expect(pictures.map((tile) => (tile.find('.none').exists() ? 'none' : tile.findComponent(AppImage).vm.$attrs.src))).toEqual([
      `${folder}/images/fg_1.png`, `${folder}/images/cz_1.png`, 'none',
    ])
    await page(wrapper, 1).find('[data-group="融媒体中心"] .tile').trigger('click')
    expect(browser.mock.calls.map((call) => call[0])).toEqual(['https://microblog.example/fb'])
    expect(overlay()).toBeNull()
  })

  it('leaves the media centre\'s microblog heading out while its first account has two pictures', async () => {
    // Unlike the other groups, which keep an empty heading, the centre loses its heading here, and
    // only on the microblog tab.
    portal({ centre: { body: { docdatas: [account('fb', 2), account('rm', 3)] } } })
    const { wrapper } = await mountPage(Matrix, { id: '1' })
    expect(groups(wrapper, 1).map(([heading]) => heading)).toEqual(['政府部门', '乡镇街道', '其他部门'])
    expect(groups(wrapper, 0).map(([heading]) => heading)).toEqual(['政府部门', '乡镇街道', '其他部门', '融媒体中心'])
  })

  it('enlarges an account\'s QR code, and a tap on the layer closes it without saving', async () => {
    const http = portal()
    const { wrapper } = await mountPage(Matrix)
    const government = page(wrapper, 0).findAll('[data-group="政府部门"] .tile')
    // `cz` has one picture and so no second one to serve as its QR code; the tap must open
    // nothing.
    await government[1].trigger('click')
    expect(overlay()).toBeNull()
    await government[0].trigger('click')
    expect(shownQr()).toBe(`${folder}/images/fg_2.png`)
    expect(overlay()?.textContent).toContain('长按二维码保存到相册中')
    // A tap on the picture itself must not close the layer, or a finger meant to be held would
    // dismiss it. Only the layer around it closes.
    overlay()?.querySelector('img')?.click()
    await later(0)
    expect(shownQr()).toBe(`${folder}/images/fg_2.png`)
    overlay()?.click()
    await later(1000)
    expect(overlay()).toBeNull()
    // Saving has to fetch the picture first, so the absence of a .png request shows that no save
    // was started.
    expect(http.calls().filter((call) => call.path.endsWith('.png'))).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('shows the media centre\'s QR code from its first picture', async () => {
    portal()
    const { wrapper } = await mountPage(Matrix)
    await page(wrapper, 0).find('[data-group="融媒体中心"] .tile').trigger('click')
    expect(shownQr()).toBe(`${folder}/images/fb_1.png`)
  })

  it('saves the enlarged QR code when a finger is held on it, once however often it is pressed meanwhile', async () => {
    const http = portal()
    const qr = settings.wechatQrCodeUrl
    // The 1500 ms keep the first download pending while the third press goes on. The presses end
    // at 300, 900 and 1500 ms; the download starts during the second, after 600 ms, so it cannot
    // finish before 2100, and the last wait runs to 2500.
    http.on('GET', qr, { body: new Uint8Array([137, 80, 78, 71]), delay: 1500 })
    // The album takes the file through a download link; the test only watches it being followed.
    const saved: string[] = []
    // A plain function, because `this` has to be the anchor that was clicked; its `download`
    // attribute is the file name.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { saved.push(this.download) })
    const { wrapper } = await mountPage(Matrix)
    await wrapper.find('[data-own="wechat"]').trigger('click')
    expect(shownQr()).toBe(qr)
    const picture = overlay()?.querySelector('img')
    // Presses for `ms` and lets go. The fake clock runs between the two events, so a press shorter
    // than the threshold is ended before it can start a save.
    const hold = async (ms: number) => {
      picture?.dispatchEvent(new PointerEvent('pointerdown', { button: 0, clientX: 100, clientY: 100, bubbles: true }))
      await later(ms)
      picture?.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    }
    await hold(300)
    expect(http.calls(qr)).toHaveLength(0)
    await hold(600)
    await hold(600)
    expect(toasts()).toEqual([])
    await later(1000)
    expect(http.calls(qr)).toHaveLength(1)
    expect(saved).toEqual(['zfwx.png'])
    expect(toasts()).toEqual([{ title: '保存图片成功', icon: 'success' }])
    expect(shownQr()).toBe(qr)
  })

  it('reports nothing when the picture cannot be saved', async () => {
    const http = portal()
    http.on('GET', `${folder}/images/fg_2.png`, { status: 404, body: '' })
    const { wrapper } = await mountPage(Matrix)
    await page(wrapper, 0).find('.tile').trigger('click')
    // No release follows; the save starts while the finger is still down.
    overlay()?.querySelector('img')?.dispatchEvent(new PointerEvent('pointerdown', { button: 0, bubbles: true }))
    await later(800)
    // Proves that the save was tried, so the missing toast means a silent failure and not a press
    // that went unnoticed.
    expect(http.calls(`${folder}/images/fg_2.png`)).toHaveLength(1)
    expect(toasts()).toEqual([])
  })

  it('opens the government\'s own microblog in the browser', async () => {
    portal()
    const browser = vi.spyOn(window, 'open').mockReturnValue(null)
    const { wrapper } = await mountPage(Matrix)
    await wrapper.find('[data-own="microblog"]').trigger('click')
    expect(browser.mock.calls.map((call) => call[0])).toEqual([settings.microblogUrl])
  })

  it.each([
    ['HTTP 500', { status: 500, body: {} }],
    ['a body that is no JSON', { body: '<html>' }],
    ['a network failure', { fail: true }],
    ['no docdatas', { body: { docdatas: null } }],
  ] as Array<[string, FakeAnswer]>)('without the media centre\'s file (%s) shows the groups that came and says the centre\'s failed; the tiles and tabs still work', async (_name, answer) => {
    const http = portal({ centre: answer })
    const { wrapper } = await mountPage(Matrix)
    await later(1100)
    expect(groups(wrapper, 0)).toEqual([
      ['政府部门', ['fg', 'cz', 'yj']], ['乡镇街道', ['qx', 'sm']], ['其他部门', ['ga', 'sw']], ['融媒体中心', []],
    ])
    expect(page(wrapper, 0).text()).not.toContain('新媒体啦')
    // The notice and the label of its retry button read as one text, hence the doubled 重试 at the
    // end.
    expect(page(wrapper, 0).find('[data-group="融媒体中心"] .missing-content').text()).toBe('信息加载失败，请稍后重试重试')
    // A failed file keeps the centre's heading on the microblog tab too, where a centre with too
    // few pictures would lose it.
    expect(page(wrapper, 1).find('[data-group="融媒体中心"] .missing-content').exists()).toBe(true)
    http.on('GET', `${folder}/rmtzx/juzheng_index.json`, { body: { docdatas: seeded.centre } })
    await page(wrapper, 0).find('[data-group="融媒体中心"] .missing-content .retry').trigger('click')
    await later(0)
    expect(groups(wrapper, 0)[3]).toEqual(['融媒体中心', ['fb', 'rm']])
    // Looks at the whole page: one retry clears the notice on both tabs, since they draw on the
    // same file.
    expect(wrapper.find('.missing-content').exists()).toBe(false)
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('政务微博')
    await wrapper.find('[data-own="wechat"]').trigger('click')
    expect(shownQr()).toBe(settings.wechatQrCodeUrl)
  })

  it('keeps the heading of a group whose file cannot be read, with the failure notice; an empty group has neither accounts nor notice', async () => {
    // Both groups end up without tiles, for different reasons: one file failed, the other was read
    // and held no accounts. Only the failure earns a notice, on either tab.
    portal({ government: { status: 500, body: '' }, towns: { body: { docdatas: [] } } })
    const { wrapper } = await mountPage(Matrix)
    expect(groups(wrapper, 0).slice(0, 3)).toEqual([['政府部门', []], ['乡镇街道', []], ['其他部门', ['ga', 'sw']]])
    expect(groups(wrapper, 1).slice(0, 2)).toEqual([['政府部门', []], ['乡镇街道', []]])
    for (const tab of [0, 1]) {
      expect(page(wrapper, tab).find('[data-group="政府部门"] .missing-content').exists()).toBe(true)
      expect(page(wrapper, tab).find('[data-group="乡镇街道"] .missing-content').exists()).toBe(false)
    }
  })
})
