import { FILES_PREFIX, relayTarget, rootRelayService } from './paths'

export interface CallRecord {
  method: string
  /** the relayed service, "files" for a service's file, "app" for the app's own files, "-" for an unknown prefix */
  service: string
  path: string
}

/**
 * What a log line tells of a call. The address keeps neither its query nor ";name=value" path
 * parameters (session ids travel there), and nothing of headers or bodies is ever written.
 */
export function describeCall(method: string, rawUrl: string): CallRecord {
  const path = rawUrl.split('?')[0].replace(/;[^/]*/g, '').slice(0, 300)
  if (path.startsWith(FILES_PREFIX)) return { method, service: 'files', path: path.slice(FILES_PREFIX.length - 1) }
  const target = relayTarget(path)
  if (target.kind === 'relay') return { method, service: target.service, path: target.path }
  return { method, service: rootRelayService(method, path) ?? (path.startsWith('/svc/') ? '-' : 'app'), path }
}

/** The logger's serializers: whatever a line is given, only these fields are written. */
export const logSerializers = {
  req: (request: { method?: string; url?: string }): CallRecord => describeCall(request.method ?? '', request.url ?? ''),
  res: (response: { statusCode?: number }) => ({ statusCode: response.statusCode }),
  err: (error: { name?: string; message?: string; code?: unknown }) => ({ type: error.name, message: error.message, code: error.code }),
}
