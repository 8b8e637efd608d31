// What the sign-on service accepts from a resident: account names, passwords, identity cards,
// mobile numbers, and how it shows a number back.

export const isMobile = (text: string): boolean => /^1[3-9]\d{9}$/.test(text)

/** Starts with a letter; 4 to 30 letters, digits or underscores. */
export const isLoginName = (text: string): boolean => /^[A-Za-z][A-Za-z0-9_]{3,29}$/.test(text)

export const weakPassword = '密码须为8-20位，且包含大写字母、小写字母、数字和特殊字符中的任意三种'

/** 8 to 20 visible ASCII characters of at least three kinds: upper case, lower case, digits, others. */
export function isStrongPassword(text: string): boolean {
  if (!/^[\x21-\x7e]{8,20}$/.test(text)) return false
  const kinds = [/[A-Z]/, /[a-z]/, /\d/, /[^A-Za-z\d]/].filter((kind) => kind.test(text))
  return kinds.length >= 3
}

const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const checkDigits = '10X98765432'

/** The resident identity card number in its standard form (upper-case X), or undefined when it is no valid one. */
export function identityCardOf(text: string): string | undefined {
  const card = text.trim().toUpperCase()
  if (!/^[1-8]\d{16}[\dX]$/.test(card)) return undefined
  const [year, month, day] = [card.slice(6, 10), card.slice(10, 12), card.slice(12, 14)].map(Number)
  const birth = new Date(Date.UTC(year, month - 1, day))
  const realDate = birth.getUTCFullYear() === year && birth.getUTCMonth() === month - 1 && birth.getUTCDate() === day
  if (!realDate || year < 1900 || birth.getTime() > Date.now()) return undefined
  const sum = weights.reduce((total, weight, i) => total + weight * Number(card[i]), 0)
  return checkDigits[sum % 11] === card[17] ? card : undefined
}

/** A local time written as 14 digits (yyyyMMddHHmmss) that names a real moment. */
export function isTimeStamp(text: string): boolean {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(text)
  if (!match) return false
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number)
  const at = new Date(year, month - 1, day, hour, minute, second)
  return at.getMonth() === month - 1 && at.getDate() === day && hour < 24 && minute < 60 && second < 60
}

/** 13800000000 -> 138****0000 */
export const maskMobile = (mobile: string): string => (mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '****')

/** 520000199001010028 -> 520000********0028 */
export const maskCard = (card: string): string => (card.length === 18 ? `${card.slice(0, 6)}********${card.slice(14)}` : '****')

// Control characters (C0, DEL, C1) and the marks that turn the direction of text round: nothing a
// resident types into a form, and a way to make a name read as another.
const controlCharacters = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/

/** A text field of a form: no control characters, and at most `max` characters. */
export const isPlainText = (text: string, max: number): boolean => [...text].length <= max && !controlCharacters.test(text)

/** The free-text fields of the registration form, with the length the service's form takes. */
export const registrationTextFields: readonly { name: string; label: string; max: number }[] = [
  { name: 'user_name', label: '真实姓名', max: 30 },
  { name: 'email', label: '电子邮箱', max: 64 },
  { name: 'province', label: '省份', max: 20 },
  { name: 'city', label: '城市', max: 20 },
  { name: 'district', label: '区县', max: 20 },
  { name: 'street', label: '详细地址', max: 100 },
]

export const isEmail = (text: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text)
