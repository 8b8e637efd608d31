import type { FastifyInstance, FastifyRequest } from 'fastify'

// The sign-on service reads its form posts itself: one of its calls takes a JSON text under a form
// Content-Type, so a form body is kept as the text that came and read per call as form or JSON.
export type Fields = Readonly<Record<string, string>>

class FormText {
  constructor(readonly text: string) {}
}

/** Within `scope`, form bodies arrive as their text (register the scope after @fastify/formbody). */
export function keepFormText(scope: FastifyInstance): void {
  scope.removeContentTypeParser('application/x-www-form-urlencoded')
  scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => done(null, new FormText(String(body))))
}

const fieldsOf = (entries: Iterable<[string, unknown]>): Fields => {
  const fields: Record<string, string> = {}
  for (const [name, value] of entries) {
    if (name in fields) continue
    if (typeof value === 'string') fields[name] = value
    else if (typeof value === 'number' || typeof value === 'boolean') fields[name] = String(value)
  }
  return fields
}

/** The fields of a form-encoded body; nothing for a body of any other kind. */
export function formOf(request: FastifyRequest): Fields {
  return request.body instanceof FormText ? fieldsOf(new URLSearchParams(request.body.text)) : {}
}

/** The members of a JSON object body, whatever Content-Type it came with; nothing for anything else. */
export function jsonOf(request: FastifyRequest): Fields {
  let value: unknown = request.body
  if (value instanceof FormText) value = value.text
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return {}
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? fieldsOf(Object.entries(value)) : {}
}

export const queryOf = (request: FastifyRequest): Fields =>
  typeof request.query === 'object' && request.query !== null ? fieldsOf(Object.entries(request.query)) : {}

export const field = (fields: Fields, name: string): string => fields[name]?.trim() ?? ''
