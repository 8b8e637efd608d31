// Opening an account at the sign-on service: the SMS code for the mobile number and the
// registration form. Both posts carry the form Content-Type, although the SMS send's body is a
// JSON text: that is what the service reads.
import { log, request } from '@/runtime'
import { countOf, isRecord } from '@/frame/api/read'
import { fourteenDigitTime } from '@/frame/localTime'
import { readCookie } from '@/frame/store'
import { formContentType, signonUrl, smsAnswerOf, type SmsAnswer } from '@/frame/signon/signon'

/** Where registration keeps its sign-on cookie. */
export const cookieKey = 'hzzwfwzc_cookie'

export interface Registration {
  username: string
  password: string
  confirmPassword: string
  name: string
  cardId: string
  phone: string
  imageCode: string
  code: string
  agreement: boolean
}

/** The registration form in the service's order; the identity card is its one certificate type ("111"). */
export function registrationForm(input: Registration, at: Date = new Date()): Record<string, string> {
  return {
    token: '',
    time: fourteenDigitTime(at),
    thirdid: '',
    thirdtype: '',
    username: input.username,
    checkacount: '1',
    password: input.password,
    againpassword: input.confirmPassword,
    user_name: input.name,
    card_type: '111',
    cardno: input.cardId,
    email: '',
    province: '衡渚',
    city: '',
    district: '',
    street: '',
    mobile: input.phone,
    piccode: input.imageCode,
    smscode: input.code,
    readLicense: input.agreement ? 'on' : 'off',
  }
}

const post = (path: string, body: Record<string, string> | string) => request<unknown>({
  url: signonUrl(path), method: 'POST', headers: { 'Content-Type': formContentType }, body, cookie: readCookie(cookieKey),
})

/** Asks for the registration's SMS code; null when the call failed without an answer. */
export async function sendRegisterSms(imageCode: string, phone: string): Promise<SmsAnswer | null> {
  try {
    const answer = await post('/sso/register?method=sendSMSRegister', JSON.stringify({ piccode: imageCode, mobile: phone }))
    return smsAnswerOf(answer.data)
  } catch {
    log.debug('no SMS code sent')
    return null
  }
}

export interface RegistrationAnswer {
  /** `state` 1 with `statusCode` 200 */
  registered: boolean
  msg: string
}

/** Posts the registration; null when the call failed without an answer. */
export async function register(input: Registration): Promise<RegistrationAnswer | null> {
  try {
    const { data } = await post('/sso/register/regpersion', registrationForm(input))
    if (!isRecord(data)) return { registered: false, msg: '' }
    return {
      registered: countOf(data.state) === 1 && countOf(data.statusCode) === 200,
      msg: typeof data.msg === 'string' ? data.msg : '',
    }
  } catch {
    log.debug('registration not sent')
    return null
  }
}
