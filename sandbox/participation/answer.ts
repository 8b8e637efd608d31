// The answers of the two interaction services: `statusCode` (200 success, 300 a refusal with its
// reason, 301 a wrong captcha), `message`, and the payload in `datas`.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { intParam, paramsOf, type Params } from '../backend/params'

/** The district portal's site; every participation record belongs to a site. */
export const portalSiteId = 501708

export interface PortalAnswer { statusCode: number; message: string; datas: unknown }

export const success = (datas: unknown, message = '操作成功'): PortalAnswer => ({ statusCode: 200, message, datas })

export const refusal = (message: string): PortalAnswer => ({ statusCode: 300, message, datas: null })

export const wrongCaptcha: PortalAnswer = { statusCode: 301, message: '验证码错误', datas: null }

export type SiteCall = (params: Params, site: number, request: FastifyRequest) => PortalAnswer

/** A call made for one site (`siteId`); a call that names none is refused. */
export function siteCall(call: SiteCall) {
  return async (request: FastifyRequest): Promise<PortalAnswer> => {
    const params = paramsOf(request)
    const site = intParam(params, 'siteId')
    return site === undefined ? refusal('站点编号不能为空') : call(params, site, request)
  }
}

/** For tests (debug address only): `GET path?<key>=<number>` answers the rows stored for it. */
export function registerStoredRows(app: FastifyInstance, path: string, key: string, rows: (value: number) => unknown[]): void {
  app.get<{ Querystring: Record<string, string | undefined> }>(path, async (request) => ({ code: 0, msg: 'success', data: rows(Number(request.query[key])) }))
}

export interface PortalPaging { pageIndex: number; pageSize: number; offset: number }

const maxPageSize = 100

/** `pageIndex` (from 1) and `pageSize`; nonsense falls back to the first page of ten. */
export function portalPagingOf(params: Params): PortalPaging {
  const index = intParam(params, 'pageIndex')
  const size = intParam(params, 'pageSize')
  const pageIndex = index !== undefined && index >= 1 ? index : 1
  const pageSize = size !== undefined && size >= 1 ? Math.min(size, maxPageSize) : 10
  return { pageIndex, pageSize, offset: (pageIndex - 1) * pageSize }
}

/** `datas` of a paged call: the page's records and where the page stands. */
export function pageOf<T>(data: readonly T[], totalCount: number, { pageIndex, pageSize }: PortalPaging) {
  return { data, pageInfo: { pageIndex, pageSize, totalCount, totalPages: Math.ceil(totalCount / pageSize) } }
}

/** Paging is on unless the call says `isPage=false`; off, the whole list is one page. */
export const wantsPaging = (params: Params): boolean => params.isPage?.trim().toLowerCase() !== 'false'
