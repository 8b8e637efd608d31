import type { FastifyRequest } from 'fastify'

export type Params = Readonly<Record<string, string>>

/** The call's parameters from its query and its form (or JSON) body; the first value of a repeated name wins. */
export function paramsOf(request: FastifyRequest): Params {
  const params: Record<string, string> = {}
  for (const source of [request.query, request.body]) {
    if (typeof source !== 'object' || source === null) continue
    for (const [name, value] of Object.entries(source)) {
      const first: unknown = Array.isArray(value) ? value[0] : value
      if (name in params) continue
      if (typeof first === 'string') params[name] = first
      else if (typeof first === 'number' || typeof first === 'boolean') params[name] = String(first)
    }
  }
  return params
}

/** A whole number parameter; undefined when absent or not a number. */
export function intParam(params: Params, name: string): number | undefined {
  const text = params[name]?.trim()
  return text !== undefined && /^-?\d{1,15}$/.test(text) ? Number(text) : undefined
}

export const textParam = (params: Params, name: string): string => params[name]?.trim() ?? ''

export interface Paging { page: number; size: number; offset: number }

const maxSize = 1000

/** Page (from 1) and size of a paged call; nonsense falls back to the first page of `defaultSize`. */
export function pagingOf(params: Params, defaultSize = 10): Paging {
  const rawPage = intParam(params, 'page')
  const rawSize = intParam(params, 'size')
  const page = rawPage !== undefined && rawPage >= 1 ? rawPage : 1
  const size = rawSize !== undefined && rawSize >= 1 ? Math.min(rawSize, maxSize) : defaultSize
  return { page, size, offset: (page - 1) * size }
}

export const pageCount = (total: number, size: number): number => Math.ceil(total / size)
