import { relayTarget } from './paths'

/**
 * One line per call. The address keeps neither its query nor ";name=value" path parameters
 * (session ids travel there), and nothing of headers or bodies is ever written.
 */
export function logLine(method: string, rawUrl: string, status: number, ms: number, finished: boolean): string {
  const path = rawUrl.split('?')[0].replace(/;[^/]*/g, '').slice(0, 300)
  const target = relayTarget(path)
  const [service, shown] = target.kind === 'relay' ? [target.service, target.path] : [path.startsWith('/svc/') ? '-' : 'app', path]
  return `${method} ${service} ${shown} ${status} ${Math.round(ms)}ms${finished ? '' : ' aborted'}`
}
