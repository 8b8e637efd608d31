import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, navigations } from '~test/kit'
import { getStorage, setStorage } from '@/runtime'
import { GUEST, isGuest, signIn, signOut, useUser, userParams } from './session'

function userProbe(opts: { onShow?: boolean }) {
  return defineComponent({
    setup() {
      const user = useUser(opts)
      return () => h('p', user.value.userName)
    },
  })
}

describe('sign-in and sign-out', () => {
  it('signs in by storing the user and restarting on the home screen', async () => {
    await signIn({ id: 3, userName: '李四', userType: 1 })
    expect(getStorage('user')).toEqual({ id: 3, userName: '李四', userType: 1 })
    expect(navigations()).toEqual([{ kind: 'reLaunch', url: 'pages/index/index' }])
  })

  it('signs out by emptying user and page only', async () => {
    setStorage('user', { id: 3, userName: '李四' })
    setStorage('page', 20)
    setStorage('hzzwfw_cookie', 'JSESSIONID=abc')
    setStorage('historySearch', ['就业'])
    await signOut()
    expect([getStorage('user'), getStorage('page')]).toEqual(['', ''])
    expect([getStorage('hzzwfw_cookie'), getStorage('historySearch')]).toEqual(['JSESSIONID=abc', ['就业']])
    expect(navigations()).toEqual([{ kind: 'reLaunch', url: 'pages/index/index' }])
  })
})

describe('the user value', () => {
  it('tells the guest by its name and sends empty ids for it', () => {
    expect(isGuest(GUEST)).toBe(true)
    expect(isGuest({ id: 1, userName: '王五' })).toBe(false)
    expect(userParams(GUEST)).toEqual({ userId: '', userType: '' })
    expect(userParams({ id: 1, userName: '王五', userType: 2 })).toEqual({ userId: 1, userType: 2 })
  })

  it('shows the guest while nothing is stored', async () => {
    const { wrapper } = await mountPage(userProbe({}))
    expect(wrapper.text()).toBe('登录')
  })

  it('reads the stored user on load', async () => {
    setStorage('user', { id: 1, userName: '王五' })
    const { wrapper } = await mountPage(userProbe({}))
    expect(wrapper.text()).toBe('王五')
  })

  it.each([
    [false, '王五'],
    [true, '赵六'],
  ])('with onShow %s, a user stored later shows as %s once the screen is shown again', async (onShowToo, shown) => {
    setStorage('user', { id: 1, userName: '王五' })
    const page = await mountPage(userProbe({ onShow: onShowToo }))
    await page.hide()
    setStorage('user', { id: 2, userName: '赵六' })
    await page.show()
    expect(page.wrapper.text()).toBe(shown)
  })

  it('keeps the user it holds when the store turns empty', async () => {
    setStorage('user', { id: 1, userName: '王五' })
    const page = await mountPage(userProbe({ onShow: true }))
    await page.hide()
    setStorage('user', '')
    await page.show()
    expect(page.wrapper.text()).toBe('王五')
  })
})
