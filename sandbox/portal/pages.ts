// The stand-in web pages that the app frames: the portal's mobile home page, the province's
// service hall and the units' websites of the directory.
import type Database from 'better-sqlite3'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { listDocs } from '../backend/documents'
import { paramsOf, textParam } from '../backend/params'
import { refusesFraming, unitSite } from '../shared/sites'
import { mobileHomePage } from './mobileHome'
import { serviceGuidePage, serviceHallPage, serviceSearchPage } from './serviceHall'
import { missingSitePage, unitSitePage, type Unit } from './unitSite'

const newsChannel = 5753278
const noticesChannel = 5753281

/**
 * `no-cache` lets a browser keep the page but makes it ask again before using it, so changed
 * documents show on the next visit.
 */
const html = (reply: FastifyReply, page: string, status = 200): FastifyReply =>
  reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(page)

/**
 * The links and the redirect are relative, so the pages work at the root as well as behind a path
 * prefix.
 */
export function registerStandInPages(app: FastifyInstance, db: Database.Database): void {
  // The slash matters: the home page's `../zwfw/` links are written for `/m/`, and behind a prefix
  // they would climb one level too high from `/m`.
  app.get('/m', async (_request, reply) => reply.redirect('m/', 301))
  app.get('/m/', async (_request, reply) =>
    html(reply, mobileHomePage({
      news: listDocs(db, newsChannel, 'own', 5, 0),
      notices: listDocs(db, noticesChannel, 'own', 5, 0),
      links: {
        serviceHall: '../zwfw/?areacode=520000',
        housingFund: '../zwfw/guide/gjjtq/?areacode=520000',
        introPage: '../newsite/xycl_5753700/',
        noticesPage: '../newsite/zwdt_5753277/gsgg_5753281/',
      },
    })))

  app.get('/zwfw/', async (request, reply) => html(reply, serviceHallPage(textParam(paramsOf(request), 'areacode'))))
  app.get('/zwfw/search/', async (request, reply) => {
    const params = paramsOf(request)
    return html(reply, serviceSearchPage(textParam(params, 'q'), textParam(params, 'areacode')))
  })
  app.get<{ Params: { code: string } }>('/zwfw/guide/:code/', async (request, reply) => {
    const page = serviceGuidePage(request.params.code, textParam(paramsOf(request), 'areacode'))
    // An unknown service code gives no page, which becomes the missing page with status 404.
    return page ? html(reply, page) : html(reply, missingSitePage(), 404)
  })

  // Compares the start of `doclink` with the site's address by length, so no character acts as a
  // wildcard as it would with LIKE. If several documents match, the one with the lowest `sort`
  // gives the unit.
  const unitOf = db.prepare<[number, string], Unit>('SELECT doctitle, subtitle FROM docs WHERE substr(doclink, 1, ?) = ? ORDER BY sort LIMIT 1')
  app.get<{ Params: { name: string; '*': string } }>('/sites/:name/*', async (request, reply) => {
    const { name, '*': rest } = request.params
    const home = unitSite(name)
    // The name is checked before the database is asked, and `index.html` is the one file name
    // accepted beside the bare folder. `unitOf` takes the length first, then the address, in the
    // order of the query's two marks.
    const unit = /^[a-z0-9-]+$/.test(name) && (rest === '' || rest === 'index.html') ? unitOf.get(home.length, home) : undefined
    if (!unit) return html(reply, missingSitePage(), 404)
    // Like many sites, this one may not be shown inside another site's page.
    if (refusesFraming.has(name)) reply.header('X-Frame-Options', 'DENY').header('Content-Security-Policy', "frame-ancestors 'none'")
    const params = paramsOf(request)
    // An empty text becomes undefined, which `unitSitePage` takes as the home page for `lanmu` and
    // as page 1 for `page`.
    return html(reply, unitSitePage(unit, textParam(params, 'lanmu') || undefined, textParam(params, 'page') || undefined))
  })
}
