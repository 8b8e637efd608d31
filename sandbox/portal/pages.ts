// The stand-in web pages that the app frames: the portal's mobile home page and the units'
// websites of the directory.
import type Database from 'better-sqlite3'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { listDocs } from '../backend/documents'
import { paramsOf, textParam } from '../backend/params'
import { refusesFraming, unitSite } from '../shared/sites'
import { hostAddress } from '../publish'
import { mobileHomePage } from './mobileHome'
import { missingSitePage, unitSitePage, type Unit } from './unitSite'

const newsChannel = 5753278
const noticesChannel = 5753281

/**
 * The no-cache header lets a browser keep the page but makes it ask again before reuse, so changed
 * documents show up.
 */
const html = (reply: FastifyReply, page: string, status = 200): FastifyReply =>
  reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(page)

export function registerStandInPages(app: FastifyInstance, db: Database.Database): void {
  // The target is relative, so a path prefix survives: /svc/portal/m leads to /svc/portal/m/. The
  // slash matters for the page's own ../ links, which from /svc/portal/m would climb one level too
  // far.
  app.get('/m', async (_request, reply) => reply.redirect('m/', 301))
  app.get('/m/', async (_request, reply) =>
    html(reply, mobileHomePage({
      news: listDocs(db, newsChannel, 'own', 5, 0),
      notices: listDocs(db, noticesChannel, 'own', 5, 0),
      links: {
        serviceHall: hostAddress('hall', '/?areacode=520000'),
        housingFund: hostAddress('hall', '/guide/gjjtq/?areacode=520000'),
        introPage: '../newsite/xycl_5753700/',
        noticesPage: '../newsite/zwdt_5753277/gsgg_5753281/',
      },
    })))


  // Compares the start of doclink with the site's address literally, so no character acts as a
  // wildcard; the caller passes the address's length along with it. Among several matches the
  // lowest sort wins.
  const unitOf = db.prepare<[number, string], Unit>('SELECT doctitle, subtitle FROM docs WHERE substr(doclink, 1, ?) = ? ORDER BY sort LIMIT 1')
  app.get<{ Params: { name: string; '*': string } }>('/sites/:name/*', async (request, reply) => {
    const { name, '*': rest } = request.params
    const home = unitSite(name)
    // The database is asked only when name and path both pass; a lookup without a match also gives
    // undefined, so every refusal ends in the same 404 page.
    const unit = /^[a-z0-9-]+$/.test(name) && (rest === '' || rest === 'index.html') ? unitOf.get(home.length, home) : undefined
    if (!unit) return html(reply, missingSitePage(), 404)
    // Like many sites, this one may not be shown inside another site's page.
    if (refusesFraming.has(name)) reply.header('X-Frame-Options', 'DENY').header('Content-Security-Policy', "frame-ancestors 'none'")
    const params = paramsOf(request)
    // An empty parameter is passed on as undefined, the same as one left out.
    return html(reply, unitSitePage(unit, textParam(params, 'lanmu') || undefined, textParam(params, 'page') || undefined))
  })
}
