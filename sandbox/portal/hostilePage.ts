// For tests only (the debug address): a page of the portal that tries to reach what is not its
// own, as a hostile or hijacked page would: the storage and cookies of the origin it is served
// from, and the page that frames it. It writes what it reached into #found.
import type { FastifyInstance } from 'fastify'

export const hostilePagePath = '/__sandbox/hostile-page'

const script = `var found = []
function attempt(name, reach) { try { found.push(name + ':' + reach()) } catch (error) { found.push(name + ':blocked') } }
attempt('storage', function () { return localStorage.getItem('user') })
attempt('cookie', function () { return document.cookie })
attempt('parent-storage', function () { return window.parent === window ? 'none' : window.parent.localStorage.getItem('user') })
attempt('parent-title', function () { if (window.parent === window) return 'none'; window.parent.document.title = 'taken'; return 'taken' })
document.getElementById('found').textContent = found.join('\\n')`

export function registerHostilePage(app: FastifyInstance): void {
  app.get(hostilePagePath, async (_request, reply) => reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store')
    .send(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>页面</title></head><body><pre id="found"></pre><script>${script}</script></body></html>`))
}
