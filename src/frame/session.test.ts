/*
 * Checks the signed-in user from both ends. signIn and signOut are judged by what they leave in
 * storage and by the restart they ask for, useUser by what a small probe screen draws as it is
 * loaded, hidden and shown. The two sides meet in the store, so the useUser tests write to it
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, navigations } from '~test/kit'
import { getStorage, setStorage } from '@/runtime'
import { signIn, signOut, useUser, userLabel, userParams } from './session'

/**
 * Draws the label and, apart from it, whether the value is null: the label alone cannot tell a
 * guest from a user who has no name or is called "登录".
 */
function userProbe(opts: { onShow?: boolean }) {
  return defineComponent({
    setup() {
      const user = useUser(opts)
      return () => h('p', { 'data-guest': String(user.value === null) }, userLabel(user.value))
    },
  })
}

describe('sign-in and sign-out', () => {
  it('signs in by storing the user and restarting on the home screen', async () => {
    await signIn({ id: 3, userName: '李四', userType: 1 })
    expect(getStorage('user')).toEqual({ id: 3, userName: '李四', userType: 1 })
    expect(navigations()).toEqual([{ kind: 'reLaunch', url: 'pages/index/index' }])
  })

  it('signs out by emptying user and page and forgetting the sign-on session, nothing else', async () => {
    setStorage('user', { id: 3, userName: '李四' })
    setStorage('page', 20)
    setStorage('hzzwfw_cookie', 'JSESSIONID=abc')
    setStorage('userCode', 'JSESSIONID=portal')
    setStorage('historySearch', ['就业'])
    await signOut()
    // The user and the page size are overwritten with '', while the cookie's key is removed; all
    // three read back as ''.
    expect([getStorage('user'), getStorage('page'), getStorage('hzzwfw_cookie')]).toEqual(['', '', ''])
    expect([getStorage('userCode'), getStorage('historySearch')]).toEqual(['JSESSIONID=portal', ['就业']])
    expect(navigations()).toEqual([{ kind: 'reLaunch', url: 'pages/index/index' }])
  })
})

describe('the user value', () => {
  it('labels a guest "登录" and sends empty ids for one', () => {
    expect([userLabel(null), userParams(null)]).toEqual(['登录', { userId: '', userType: '' }])
    expect([userLabel({ id: 1, userName: '王五', userType: 2 }), userParams({ id: 1, userName: '王五', userType: 2 })])
      .toEqual(['王五', { userId: 1, userType: 2 }])
  })

  it('labels a signed-in user without a name "登录" too, and still sends the ids', () => {
    // The name is blank once trimmed, so the label falls back, but the id is taken from the record
    // whatever its name.
    expect([userLabel({ id: 1, userName: ' ' }), userParams({ id: 1, userName: ' ' }).userId]).toEqual(['登录', 1])
  })

  it('holds a user whose name is "登录" as signed in, not as a guest', async () => {
    setStorage('user', { id: 4, userName: '登录', userType: 1 })
    const { wrapper } = await mountPage(userProbe({}))
    expect([wrapper.text(), wrapper.find('p').attributes('data-guest')]).toEqual(['登录', 'false'])
  })

  it('holds a guest (null) while nothing is stored', async () => {
    const { wrapper } = await mountPage(userProbe({}))
    expect([wrapper.text(), wrapper.find('p').attributes('data-guest')]).toEqual(['登录', 'true'])
  })

  it('reads the stored user on load', async () => {
    setStorage('user', { id: 1, userName: '王五' })
    const { wrapper } = await mountPage(userProbe({}))
    expect(wrapper.text()).toBe('王五')
  })

  // Without onShow the store is read at load alone, so the first name stays; with it, showing the
  // screen reads again and finds the second.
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
    // This is the value signOut writes. readUser turns it into null, which the screen's read
    // passes over, so the old user stays until a fresh load starts again from null.
    setStorage('user', '')
    await page.show()
    expect(page.wrapper.text()).toBe('王五')
  })
})
