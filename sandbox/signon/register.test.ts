import { existsSync, readFileSync } from 'node:fs'
import Database from 'better-sqlite3'
import { beforeAll, describe, expect, it } from 'vitest'
import { fixtureSeed } from '../testkit'
import { assertionOf, captcha, finishSignIn, json, passwordSignIn, post, register, registrationForm, smsCode, type NewAccount, useFixtureSandbox, useTestClock } from './testkit'

const demo = fixtureSeed().demoUser.signon
const sandbox = useFixtureSandbox()
useTestClock()
let signon: string
beforeAll(() => {
  signon = sandbox.urls.signon
})

/**
 * Three numbers that differ in the 17th digit and therefore in the check digit. For the first the
 * weighted sum is 276, 276 % 11 is 1, and position 1 of the check digits is 0. Changing a digit by
 * hand means working out the last one again.
 */
const cards = ['440304198506151210', '440304198506151229', '440304198506151237']
const account = (n: 1 | 2 | 3): NewAccount => ({ username: `resident${n}`, password: `Chengling#${n}`, name: '李小龙', cardno: cards[n - 1], mobile: `1360000000${n}` })

/**
 * The body is stringified here because the route parses JSON text; an object passed to post goes
 * out as form fields instead.
 */
const sendRegisterSms = async (piccode: string, mobile: string, cookie: string) =>
  json(await post(signon, '/sso/register?method=sendSMSRegister', JSON.stringify({ piccode, mobile }), { cookie }))

/** The registration screen up to the SMS code. */
async function withSmsCode(mobile: string) {
  // The captcha call opens the session. Its cookie has to go with the send and the later form, as
  // both captcha and SMS code are looked up by session.
  const { cookie, text } = await captcha(signon)
  expect(await sendRegisterSms(text, mobile, cookie)).toEqual({ state: 1, msg: '短信验证码已发送' })
  // The send has already spent this captcha text, yet it is returned because registration accepts
  // it once more as the captcha the code was sent with.
  return { cookie, text, code: await smsCode(signon, mobile, cookie) }
}

describe('registration', () => {
  it('opens an account that then signs in, its password kept only as a salted scrypt hash', async () => {
    const resident = account(1)
    const { answer } = await register(signon, resident)
    expect(answer).toEqual({ state: 1, statusCode: 200, msg: '注册成功' })
    const { cookie, page } = await passwordSignIn(sandbox.urls, resident.username, resident.password)
    const { profile } = await finishSignIn(sandbox.urls, cookie, assertionOf(page.text) ?? '')
    expect(profile).toMatchObject({ LOGIN_NAME: resident.username, NAME: resident.name, CARD_NO: '440304********1210' })

    const db = new Database(sandbox.dataFile, { readonly: true })
    const hashes = db.prepare('SELECT passwordHash FROM signon_accounts').all() as { passwordHash: string }[]
    db.close()
    expect(hashes).toHaveLength(2)
    for (const { passwordHash } of hashes) expect(passwordHash).toMatch(/^scrypt\$/)
    const stored = [sandbox.dataFile, `${sandbox.dataFile}-wal`].filter(existsSync).map((file) => readFileSync(file))
    for (const password of [resident.password, demo.password]) expect(stored.some((bytes) => bytes.includes(password))).toBe(false)
  })

  // The form carries a right captcha and a good number, but nothing in it parses as JSON. The
  // mobile number then reads as empty, which is the first thing the send checks.
  it('reads the SMS send as the JSON text it is, not as form fields', async () => {
    const { cookie, text } = await captcha(signon)
    const asForm = await post(signon, '/sso/register?method=sendSMSRegister', { piccode: text, mobile: '13600000009' }, { cookie })
    expect(json(asForm)).toEqual({ state: 0, msg: '请输入手机号码' })
  })

  // A malformed number is refused before the captcha is looked at, a registered one only after it
  // has passed. The wrong captcha goes with a free number, so nothing else can explain that
  // refusal.
  it.each([
    ['a wrong captcha', 'wrong', '13600000008', '验证码不正确'],
    ['a number that has an account', 'right', demo.mobile, '该手机号码已注册'],
    ['a malformed number', 'right', '136000000', '手机号码格式不正确'],
  ])('refuses to send the SMS code with %s', async (_name, typed, mobile, msg) => {
    const { cookie, text } = await captcha(signon)
    expect(await sendRegisterSms(typed === 'right' ? text : `${text}X`, mobile, cookie)).toEqual({ state: 0, msg })
  })

  it.each([
    ['the agreement not accepted', { readLicense: 'off' }, '请阅读并同意注册协议'],
    ['a malformed time', { time: '2024-02-03' }, '请求参数有误，请刷新页面后重试'],
    ['a wrong captcha', { piccode: 'ZZZZZ' }, '验证码不正确'],
    ['an account name not starting with a letter', { username: '9resident' }, '用户账号须以字母开头，由4-30位字母、数字或下划线组成'],
    ['a weak password', { password: 'abcdefgh', againpassword: 'abcdefgh' }, '密码须为8-20位，且包含大写字母、小写字母、数字和特殊字符中的任意三种'],
    ['two different passwords', { againpassword: 'Chengling#0' }, '两次输入的密码不一致'],
    ['no name', { user_name: '' }, '请输入真实姓名'],
    ['a name longer than a form takes', { user_name: '李'.repeat(31) }, '真实姓名过长或含有非法字符'],
    ['a NUL in the name', { user_name: '李\u0000小龙' }, '真实姓名过长或含有非法字符'],
    ['a right-to-left override in the name', { user_name: '李\u202e龙小' }, '真实姓名过长或含有非法字符'],
    ['a line break in the name', { user_name: '李小龙\n管理员' }, '真实姓名过长或含有非法字符'],
    ['an email of 1.5 MB', { email: `${'a'.repeat(1_500_000)}@example.com` }, '电子邮箱过长或含有非法字符'],
    ['an email that is none', { email: 'not-an-address' }, '电子邮箱格式不正确'],
    ['a province of 100 kB', { province: '衡'.repeat(100_000) }, '省份过长或含有非法字符'],
    ['a control character in the street', { street: '中山路\u00071号' }, '详细地址过长或含有非法字符'],
    ['another card type', { card_type: '414' }, '证件类型不正确'],
    ['a malformed identity card number', { cardno: '440304198506151228' }, '证件号码格式不正确'],
    ['a taken account name', { username: 'DEMO' }, '该用户账号已被注册'],
    ['a taken identity card number', { cardno: demo.cardNo }, '该证件号码已被注册'],
    ['a taken mobile number', { mobile: demo.mobile }, '该手机号码已注册'],
    ['a wrong SMS code', { smscode: 'wrong' }, '短信验证码不正确'],
    ['a number the code was not sent to', { mobile: '13600000007' }, '请先获取短信验证码'],
  ])('refuses %s', async (_name, change, msg) => {
    const resident = account(2)
    const { cookie, text, code } = await withSmsCode(resident.mobile)
    const answer = json(await post(signon, '/sso/register/regpersion', registrationForm(resident, text, code, change), { cookie }))
    expect(answer).toEqual({ state: 0, statusCode: 400, msg })
  })

  it('takes the captcha once: after a refusal only a new captcha lets the same SMS code through', async () => {
    const resident = account(3)
    const { cookie, text, code } = await withSmsCode(resident.mobile)
    // Four characters fail the strength rule, which runs after the captcha check, so this refusal
    // costs the captcha but leaves the SMS code untouched.
    const weak = registrationForm(resident, text, code, { password: 'weak', againpassword: 'weak' })
    expect(json(await post(signon, '/sso/register/regpersion', weak, { cookie })).msg).toContain('密码须为8-20位')
    expect(json(await post(signon, '/sso/register/regpersion', registrationForm(resident, text, code), { cookie })).msg).toBe('验证码不正确')
    // Passing the cookie keeps the session; a captcha in a new session would come without the SMS
    // code.
    const { text: fresh } = await captcha(signon, cookie)
    expect(json(await post(signon, '/sso/register/regpersion', registrationForm(resident, fresh, code), { cookie }))).toMatchObject({ state: 1 })
  })
})
