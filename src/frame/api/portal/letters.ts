// The portal's letter calls: mailbox lists, a letter by id or by its writer's name and query code,
// and the two ways of sending one. Lists and lookups never throw: a failed call answers null.
import { isRecord } from '../read'
import type { PageAnswer } from '../types'
import { answerOf, isPortalSuccess, portalMessage, portalPageAnswer, portalSiteId, portalStatus, successDatas } from './answer'
import { portalGet, portalPost } from './request'
import type { LetterRecord } from './types'

const mailboxPath = '/IGI/nbhd/openGovmsgbox.do'
// The lookup's path is written in lower case, unlike the service's other mailbox paths.
const lookupPath = '/IGI/nbhd/opengovmsgbox.do'

function letterOf(body: unknown): LetterRecord | null {
  const datas = successDatas(body)
  return isRecord(datas) ? (datas as LetterRecord) : null
}

export interface LetterListQuery {
  appId: number | string
  /** 1 newest letters first, 2 latest replies first. */
  order: 1 | 2
  pageSize: number
  /** Left out where a screen does not page. */
  pageIndex?: number
}

/** A page of a mailbox's published letters; null unless the service answered 200 with a list. */
export async function listLetters(query: LetterListQuery): Promise<PageAnswer<LetterRecord> | null> {
  const body = await answerOf(portalGet(mailboxPath, {
    method: 'listGovmsgboxs', order: query.order, appId: query.appId, pageSize: query.pageSize, pageIndex: query.pageIndex,
  }))
  return isPortalSuccess(body) ? portalPageAnswer<LetterRecord>(body) : null
}

export interface LetterLookup {
  appId: number | string
  userName: string
  queryPwd: string
  siteId?: string
}

/** A letter found; refused (300, with the service's reason); or no answer to go by. */
export type LetterAnswer =
  | { kind: 'found'; letter: LetterRecord }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' }

function letterAnswerOf(body: unknown): LetterAnswer {
  const letter = letterOf(body)
  if (letter) return { kind: 'found', letter }
  if (portalStatus(body) === 300) return { kind: 'refused', message: portalMessage(body) }
  return { kind: 'failed' }
}

/** A published letter with its replies. */
export async function viewLetter(siteId: string, metadataId: string): Promise<LetterAnswer> {
  return letterAnswerOf(await answerOf(portalGet(`${mailboxPath}?method=viewGovmsgbox`, { siteId, metadataId })))
}

/** The writer's own letter by name and query code, published or not. */
export async function lookUpLetter(lookup: LetterLookup): Promise<LetterAnswer> {
  const { appId, userName, queryPwd, siteId = portalSiteId } = lookup
  return letterAnswerOf(await answerOf(portalGet(lookupPath, { siteId, method: 'queryResult', appId, userName, queryPwd })))
}

/** Accepted (200), a wrong captcha (301), or not taken: refused with the service's message, or no answer ('' then). */
export type SendAnswer =
  | { kind: 'accepted'; message: string }
  | { kind: 'wrong-captcha' }
  | { kind: 'failed'; message: string }

function sendAnswerOf(body: unknown): SendAnswer {
  const status = portalStatus(body)
  if (status === 200) return { kind: 'accepted', message: portalMessage(body) }
  if (status === 301) return { kind: 'wrong-captcha' }
  return { kind: 'failed', message: portalMessage(body) }
}

/** The general letter form's call: the captcha's session and the sign-on session in the exact Cookie text. */
export async function saveGovmsgbox(body: Record<string, string>, cookie: string): Promise<SendAnswer> {
  return sendAnswerOf(await answerOf(portalPost('/IGI/nbhd/mygovmsgbox.do?method=saveGovmsgbox', {
    body, cookie, contentType: 'application/x-www-form-urlencoded; charset=UTF-8',
  })))
}

/** The fixed-mailbox forms' call: the browser's cookie jar carries the captcha's session. */
export async function openSaveGovmsgbox(body: Record<string, string>): Promise<SendAnswer> {
  return sendAnswerOf(await answerOf(portalPost(`${mailboxPath}?method=openSaveGovmsgbox`, {
    body, contentType: 'application/x-www-form-urlencoded;charset=utf-8;',
  })))
}
