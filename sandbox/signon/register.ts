import type Database from 'better-sqlite3'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { accountByMobile, createAccount, takenField } from '../db/accounts'
import { smsCodeOf, useSmsCode } from '../db/signon'
import type { Captchas } from '../shared/captcha'
import { sessionOf } from '../shared/session'
import { field, formOf, jsonOf, queryOf } from './body'
import { homeProvince, identityCardType } from './client'
import { hashPassword } from './passwords'
import { identityCardOf, isEmail, isLoginName, isMobile, isPlainText, isStrongPassword, isTimeStamp, registrationTextFields, weakPassword } from './rules'
import { wrongCaptcha, type SendSms } from './send'
import { checkSmsCode, smsRefusal } from './sms'

/**
 * The statusCode travels in the body only; a refused form still goes out with HTTP status 200.
 */
interface RegistrationAnswer { state: 0 | 1; statusCode: number; msg: string }

const refuse = (msg: string): RegistrationAnswer => ({ state: 0, statusCode: 400, msg })

/**
 * The keys are the values takenField answers with, so a new unique field needs a message here too.
 */
const takenMessages = { loginName: '该用户账号已被注册', cardNo: '该证件号码已被注册', mobile: '该手机号码已注册' } as const

/**
 * The captcha of a registration: the one the SMS code was sent with, or a new one of the session.
 * Either is taken once, so a refused registration needs a new captcha.
 */
function captchaPasses(db: Database.Database, captchas: Captchas, request: FastifyRequest, piccode: string): boolean {
  const sms = smsCodeOf(db, sessionOf(request), 'register')
  // The send stores the captcha in upper case, so a typed 'ab3d' has to become 'AB3D' before it is
  // compared.
  const sentWith = sms !== undefined && sms.piccode !== '' && sms.piccode === piccode.toUpperCase()
  // Spent whether or not it matched: one wrong captcha also ends the use of the one the code was
  // sent with.
  if (sms && sms.piccode !== '') useSmsCode(db, sms, 'piccode')
  // After a match the session's current captcha is not consulted and stays unspent.
  return sentWith || captchas.check(request, piccode)
}

export function registerRegistration(app: FastifyInstance, db: Database.Database, captchas: Captchas, sendSms: SendSms): void {
  // The SMS send takes a JSON text, although it is labelled as a form.
  app.post('/sso/register', async (request, reply) => {
    if (field(queryOf(request), 'method') !== 'sendSMSRegister') return reply.code(404).send({ state: 0, msg: '不支持的操作' })
    const body = jsonOf(request)
    return sendSms(request, {
      purpose: 'register', mobile: field(body, 'mobile'), piccode: field(body, 'piccode'),
      refusal: (mobile) => (accountByMobile(db, mobile) ? takenMessages.mobile : undefined),
    })
  })

  app.post('/sso/register/regpersion', async (request): Promise<RegistrationAnswer> => {
    const form = formOf(request)
    const password = form.password ?? ''
    const [username, name, mobile, piccode] = ['username', 'user_name', 'mobile', 'piccode'].map((key) => field(form, key))
    if (field(form, 'readLicense') !== 'on') return refuse('请阅读并同意注册协议')
    if (!isTimeStamp(field(form, 'time'))) return refuse('请求参数有误，请刷新页面后重试')
    if (piccode === '') return refuse('请输入图片验证码')
    if (!captchaPasses(db, captchas, request, piccode)) return refuse(wrongCaptcha)
    if (!isLoginName(username)) return refuse('用户账号须以字母开头，由4-30位字母、数字或下划线组成')
    if (!isStrongPassword(password)) return refuse(weakPassword)
    if (form.againpassword !== password) return refuse('两次输入的密码不一致')
    if (name === '') return refuse('请输入真实姓名')
    const unfit = registrationTextFields.find((text) => !isPlainText(form[text.name] ?? '', text.max))
    if (unfit) return refuse(`${unfit.label}过长或含有非法字符`)
    const email = field(form, 'email')
    if (email !== '' && !isEmail(email)) return refuse('电子邮箱格式不正确')
    if (field(form, 'card_type') !== identityCardType) return refuse('证件类型不正确')
    const cardNo = identityCardOf(field(form, 'cardno'))
    if (cardNo === undefined) return refuse('证件号码格式不正确')
    if (!isMobile(mobile)) return refuse('手机号码格式不正确')
    const passwordHash = await hashPassword(password)
    // From here on nothing waits, so no other registration can come between the checks and the insert.
    const taken = takenField(db, { loginName: username, cardNo, mobile })
    if (taken) return refuse(takenMessages[taken])
    const verdict = checkSmsCode(db, smsCodeOf(db, sessionOf(request), 'register'), mobile, field(form, 'smscode'), Date.now())
    if (verdict !== 'ok') return refuse(smsRefusal[verdict])
    createAccount(db, {
      loginName: username, passwordHash, name, cardType: identityCardType, cardNo, mobile,
      email, province: field(form, 'province') || homeProvince, userType: 1,
    })
    return { state: 1, statusCode: 200, msg: '注册成功' }
  })
}
