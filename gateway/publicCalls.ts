import type { Service } from './config'

// The calls whose answer is the same whoever asks: the gateway asks them as a guest (no Token, no
// cookie), keeps the answer for a few seconds and gives it to everyone, and joins the calls that
// arrive together into one. Every other call is relayed as it stands, never kept and never joined.

/** How a kept answer shows that it succeeded. */
export type AnswerKind =
  /** an App backend envelope: JSON whose `code` is 0 (any other code is a failure to the app) */
  | 'envelope'
  /** a published file: a JSON file must parse, a picture is taken as it comes */
  | 'file'
  /** JSON read without a status field (a search's page of hits): it must parse, whatever its type says */
  | 'json'

export interface PublicCall {
  service: Service
  /** the path exactly, or every path under it when it ends in "/" */
  path: string
  answer: AnswerKind
  /** why its answer is the same for everyone */
  why: string
}

export const PUBLIC_CALLS: readonly PublicCall[] = [
  { service: 'backend', path: '/docData/getDocDataByPageAndChannelId', answer: 'envelope', why: "a page of a channel's published documents, asked by channel, page, size and mode only" },
  { service: 'backend', path: '/docData/getDocDataDocId', answer: 'envelope', why: 'a published document with its neighbours in the channel; whether it is a favourite is a call of its own' },
  { service: 'backend', path: '/docData/getDocInfo', answer: 'envelope', why: "a published document's record, asked by its id" },
  { service: 'backend', path: '/docData/searchDocDataByKeyword', answer: 'envelope', why: 'the documents matching a keyword; the search history stays on the device' },
  { service: 'backend', path: '/docData/getDocLead', answer: 'envelope', why: "the leaders of a leaders' channel" },
  { service: 'backend', path: '/docData/getDocLeadById', answer: 'envelope', why: "a leader's record and résumé" },
  { service: 'backend', path: '/docData/getDocDataByChannelId', answer: 'envelope', why: "every document of a channel (the leaders' numbers)" },
  { service: 'backend', path: '/channelData/getSubChannelByChannelId', answer: 'envelope', why: "a channel's sub-channels, part of the channel tree" },
  { service: 'backend', path: '/channelData/getChannelDataList', answer: 'envelope', why: 'the channels offered for subscription; which of them a user took is a call of its own' },
  { service: 'portal', path: '/igs/front/search/list.html', answer: 'json', why: "the knowledge base's hits for a query that names no one: the published questions and their answers" },
  { service: 'portal', path: '/newsite/gzcy_5753661/xmtjz_5753678/', answer: 'file', why: "the media matrix's account files and their pictures, files the portal publishes" },
]

const exact = new Map(PUBLIC_CALLS.filter((call) => !call.path.endsWith('/')).map((call) => [`${call.service}${call.path}`, call]))
const folders = PUBLIC_CALLS.filter((call) => call.path.endsWith('/'))

/** The public call a relayed path is (the path as the relay normalised it), or undefined. */
export function publicCallOf(service: Service, path: string): PublicCall | undefined {
  return exact.get(`${service}${path}`) ?? folders.find((call) => call.service === service && path.startsWith(call.path) && path !== call.path)
}
