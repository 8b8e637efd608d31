// A letter as the form holds it, and what the two letter calls send of it.
import { sessionIdOf } from '@/frame/cookies'
import { portalSiteId } from '@/frame/api/portal/answer'
import type { Mailbox } from '@/frame/portal/mailboxes'

export type Sex = '男' | '女' | '保密'
export type Publicity = '公开' | '不公开'

export interface Choice {
  readonly text: string
  readonly value: string
}

/** The letter categories (`govmsgboxType`), in the order the choice list shows them. */
export const categories: readonly Choice[] = Object.freeze([
  { text: '建议', value: '1' }, { text: '表扬', value: '2' }, { text: '咨询', value: '3' }, { text: '投诉', value: '4' },
])

export const certificateTypes: readonly Choice[] = Object.freeze([{ text: '身份证', value: '身份证' }])

export const sexes: readonly Sex[] = Object.freeze(['男', '女', '保密'])
export const publicities: readonly Publicity[] = Object.freeze(['公开', '不公开'])

export interface LetterDraft {
  title: string
  category: Choice
  mailbox: Mailbox
  name: string
  sex: Sex
  phone: string
  email: string
  /** Province, city and area names joined by "-". */
  region: string
  province: string
  city: string
  area: string
  cardType: string
  cardId: string
  publicity: Publicity
  content: string
  code: string
}

export function emptyDraft(mailbox: Mailbox): LetterDraft {
  return {
    title: '', category: categories[0], mailbox, name: '', sex: '保密', phone: '', email: '',
    region: '', province: '', city: '', area: '', cardType: '', cardId: '', publicity: '公开', content: '', code: '',
  }
}

/** "男" is 1, "女" 2, anything else 3. */
export function sexCode(sex: string): '1' | '2' | '3' {
  return sex === '男' ? '1' : sex === '女' ? '2' : '3'
}

export function publicCode(publicity: Publicity): '1' | '0' {
  return publicity === '公开' ? '1' : '0'
}

/**
 * A division code completed to six characters with "0" at its end: a province's two digits get
 * four, a city's four two; a six-digit area code stays as it is.
 */
export function divisionCode(code: string | number): string {
  return String(code).trim().slice(0, 6).padEnd(6, '0')
}

export interface RegionChoice {
  region: string
  province: string
  city: string
  area: string
}

/** What a confirmed region picker sets: the names joined by "-" and the three completed codes. */
export function regionOf(picked: ReadonlyArray<{ text?: string | number; value?: string | number } | undefined>): RegionChoice {
  const [province, city, area] = [0, 1, 2].map((at) => picked[at])
  const code = (option: { value?: string | number } | undefined) => (option?.value === undefined || option.value === '' ? '' : divisionCode(option.value))
  return {
    region: [province, city, area].flatMap((option) => (option?.text ? [String(option.text)] : [])).join('-'),
    province: code(province),
    city: code(city),
    area: code(area),
  }
}

// The fields both calls send, in the order the service reads them.
function commonHead(draft: LetterDraft): Record<string, string> {
  return {
    title: draft.title,
    content: draft.content,
    sex: sexCode(draft.sex),
    govmsgboxType: draft.category.value,
    userName: draft.name,
    phone: draft.phone,
    cardId: draft.cardId,
    arePublic: publicCode(draft.publicity),
  }
}

function commonTail(draft: LetterDraft): Record<string, string> {
  return {
    htmlContent: '<div></div>',
    siteId: portalSiteId,
    province: draft.province,
    city: draft.city,
    area: draft.area,
    appId: String(draft.mailbox.id),
    captcha: draft.code,
  }
}

/** The body of the signed-in letter call (the general form). The chosen certificate type is always sent as "身份证". */
export function signedInLetterBody(draft: LetterDraft, appKey: string): Record<string, string> {
  return { ...commonHead(draft), ...commonTail(draft), appKey, email: draft.email, cardType: '身份证' }
}

/** The body of the open letter call (the fixed-mailbox forms): no e-mail, no app key. */
export function openLetterBody(draft: LetterDraft): Record<string, string> {
  return { ...commonHead(draft), isAnonymous: '0', ...commonTail(draft), govmsgboxType1: '整理类型1' }
}

/**
 * The Cookie text of the signed-in letter call: the captcha's session and the sign-on session, each
 * the id of its stored "JSESSIONID=" cookie ('' when none is stored).
 */
export function letterCookie(captchaCookie: string, signOnCookie: string): string {
  return `JSESSIONID=${sessionIdOf(captchaCookie)};SSOSign=${sessionIdOf(signOnCookie)}`
}
