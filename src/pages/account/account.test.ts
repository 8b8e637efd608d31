/*
 * Mounts the account screen with chosen values in device storage, taps through it, and checks what
 * it then stores, shows and navigates to. A test that needs a resident stores one before mounting,
 * because the screen gives way to the sign-in screen without one. Settings follow one path: the
 * dialog opens, a choice is held in the screen, and only the confirming button writes it to
 * storage. The type size also lives in a module shared by the tests, so it is put back after each
 * of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/runtime'
import { mountPage, navigations, settle, toasts } from '~test/kit'
import { chooseTypeSize } from '@/frame/typeSize'
import Account from './account.vue'

const resident = { id: 7, userName: '王小明', userType: 1 }

async function signedIn() {
  setStorage('user', resident)
  return mountPage(Account)
}

/**
 * Matches the whole label, and throws with the title when no button has it, so a renamed entry
 * fails by name and not on an undefined wrapper.
 */
function entry(wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], title: string) {
  const found = wrapper.findAll('button.account-entry').find((button) => button.text() === title)
  if (!found) throw new Error(`no entry ${title}`)
  return found
}

const boxValue = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => wrapper.find('.value-box .value').text()

/**
 * Opens the picker through the value box, then emits the picker's own confirm event in place of
 * turning its wheel. The choice travels in selectedValues alone; the other two lists are left
 * empty.
 */
async function pick(wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], size: number) {
  await wrapper.find('.value-box').trigger('click')
  wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [size], selectedOptions: [], selectedIndexes: [] })
  await settle()
}

describe('the account screen', () => {
  // The size in force is a module-level ref that outlives a mounted screen. Without this, the
  // large type chosen in one test would still hold in the next.
  afterEach(() => chooseTypeSize('standard'))

  // An undefined entry leaves the key unwritten, while the empty text is really stored; both must
  // count as signed out.
  it.each([
    ['nothing is stored', undefined],
    ['the empty text is stored', ''],
  ])('gives its place to the sign-in screen when %s', async (_name, stored) => {
    if (stored !== undefined) setStorage('user', stored)
    await mountPage(Account)
    expect(navigations()).toEqual([{ kind: 'redirectTo', url: 'pages/login/login' }])
  })

  it('looks again each time it is shown: signed out meanwhile, the sign-in screen takes its place', async () => {
    const { hide, show } = await signedIn()
    // Shows that the first display did not redirect, so the single redirect found below can only
    // come from the second one.
    expect(navigations()).toEqual([])
    setStorage('user', '')
    await hide()
    await show()
    expect(navigations()).toEqual([{ kind: 'redirectTo', url: 'pages/login/login' }])
  })

  it('shows the name and opens the three lists', async () => {
    const { wrapper } = await signedIn()
    expect(wrapper.find('.account-block .account-name').text()).toBe('王小明')
    expect(wrapper.findAll('button.account-entry').map((button) => button.text())).toEqual(['我的收藏', '我的订阅', '我的足迹', '设置', '退出'])
    // Navigations are only recorded here and the screen stays mounted, so three taps in a row can
    // be checked as one ordered list.
    for (const title of ['我的收藏', '我的订阅', '我的足迹']) await entry(wrapper, title).trigger('click')
    expect(navigations()).toEqual([
      { kind: 'navigateTo', url: 'pages/collection/collection' },
      { kind: 'navigateTo', url: 'pages/subscription/subscription' },
      { kind: 'navigateTo', url: 'pages/footprint/footprint' },
    ])
  })

  it('shows and hides the dialog on "设置"', async () => {
    const { wrapper } = await signedIn()
    // Searched anew at each call, because the dialog is absent until the first tap. After that it
    // stays in the document and is merely hidden, which is why the last check asks for visibility
    // and not existence.
    const dialog = () => wrapper.find('.page-size-dialog')
    expect(dialog().exists()).toBe(false)
    await entry(wrapper, '设置').trigger('click')
    expect(dialog().isVisible()).toBe(true)
    expect(dialog().text()).toContain('请设置页面显示的信息条数')
    await entry(wrapper, '设置').trigger('click')
    expect(dialog().isVisible()).toBe(false)
  })

  // With no number stored the box falls back to 5. A stored number is shown as text.
  it.each([
    ['nothing', undefined, '5'],
    ['the empty text', '', '5'],
    ['20', 20, '20'],
  ])('with %s stored the box shows %s', async (_name, stored, shown) => {
    if (stored !== undefined) setStorage('page', stored)
    const { wrapper } = await signedIn()
    await entry(wrapper, '设置').trigger('click')
    expect(boxValue(wrapper)).toBe(shown)
  })

  // Cancelling closes the dialog without undoing the choice: the box still reads 20 when reopened,
  // although storage has nothing yet. Confirming stores the number 20, not the text the box shows.
  // The toast list is compared whole, so it also proves that cancelling said nothing.
  it('keeps a choice that "取消" did not store, and "确认" stores it', async () => {
    const { wrapper } = await signedIn()
    await entry(wrapper, '设置').trigger('click')
    await pick(wrapper, 20)
    expect(boxValue(wrapper)).toBe('20')
    await wrapper.find('.actions .cancel').trigger('click')
    expect(getStorage('page')).toBe('')
    await entry(wrapper, '设置').trigger('click')
    expect(boxValue(wrapper)).toBe('20')
    await wrapper.find('.actions .confirm').trigger('click')
    expect(getStorage('page')).toBe(20)
    expect(toasts()).toEqual([{ title: '设置成功', icon: 'success' }])
    expect(wrapper.find('.page-size-dialog').isVisible()).toBe(false)
  })

  it('holds large type until "确认", which stores it and applies it at once', async () => {
    const { wrapper } = await signedIn()
    const root = document.documentElement.style
    const chosen = () => wrapper.find('.type-size-choice input:checked').element.getAttribute('value')
    await entry(wrapper, '设置').trigger('click')
    expect(chosen()).toBe('standard')
    await wrapper.find('.type-size-choice input[value="large"]').setValue(true)
    await wrapper.find('.actions .cancel').trigger('click')
    expect(getStorage('typeSize')).toBe('')
    // The root size is untouched while the choice is only held, so no screen is scaled before the
    // confirmation.
    expect(root.fontSize).toBe('')
    await entry(wrapper, '设置').trigger('click')
    expect(chosen()).toBe('large')
    await wrapper.find('.actions .confirm').trigger('click')
    expect(getStorage('typeSize')).toBe('large')
    // Large type scales by 24 / 14 = 1.714285…, written as a percentage with two decimals:
    // 171.43%.
    expect(root.fontSize).toBe('171.43%')
  })

  it('toggles the picker with the value box', async () => {
    const { wrapper } = await signedIn()
    await entry(wrapper, '设置').trigger('click')
    await wrapper.find('.value-box').trigger('click')
    expect(wrapper.find('.page-size-picker').isVisible()).toBe(true)
    // A second tap on the box closes the picker without any choice being confirmed.
    await wrapper.find('.value-box').trigger('click')
    expect(wrapper.find('.page-size-picker').isVisible()).toBe(false)
  })

  // All three keys are filled before the tap, so each empty reading afterwards is the work of
  // signing out. The one navigation expected is a restart on the home screen; a further redirect
  // to the sign-in screen would fail the comparison.
  it('signs out: the user, the setting and the sign-on session forgotten, the app started afresh', async () => {
    setStorage('page', 20)
    setStorage('hzzwfw_cookie', 'JSESSIONID=abc')
    const { wrapper } = await signedIn()
    await entry(wrapper, '退出').trigger('click')
    expect(getStorage('user')).toBe('')
    expect(getStorage('page')).toBe('')
    expect(getStorage('hzzwfw_cookie')).toBe('')
    expect(navigations()).toEqual([{ kind: 'reLaunch', url: 'pages/index/index' }])
  })
})
