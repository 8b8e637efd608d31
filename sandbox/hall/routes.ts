// The province's online service hall, a provincial service on a host of its own: its home page
// for a division (`?areacode=`), a search of its services and each service's guide. It may be
// started refusing to be shown inside another site's page, as many such sites do (or not started
// at all, see the sandbox's `hall` setting).
import type { FastifyInstance, FastifyReply } from 'fastify'
import { paramsOf, textParam } from '../backend/params'
import { missingSitePage } from '../portal/unitSite'
import type { ServiceContext } from '../server'
import { serviceGuidePage, serviceHallPage, serviceSearchPage } from './pages'

/** Served; refusing to be framed; or not listening at all. */
export type HallMode = 'serves' | 'refuses' | 'unreachable'

const hallModes: readonly HallMode[] = ['serves', 'refuses', 'unreachable']

export function isHallMode(value: string | undefined): value is HallMode {
  return (hallModes as readonly (string | undefined)[]).includes(value)
}

export function registerHall(app: FastifyInstance, { hall }: ServiceContext): void {
  const html = (reply: FastifyReply, page: string, status = 200): FastifyReply => {
    if (hall === 'refuses') reply.header('X-Frame-Options', 'DENY').header('Content-Security-Policy', "frame-ancestors 'none'")
    return reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(page)
  }

  app.get('/', async (request, reply) => html(reply, serviceHallPage(textParam(paramsOf(request), 'areacode'))))
  app.get('/search/', async (request, reply) => {
    const params = paramsOf(request)
    return html(reply, serviceSearchPage(textParam(params, 'q'), textParam(params, 'areacode')))
  })
  app.get<{ Params: { code: string } }>('/guide/:code/', async (request, reply) => {
    const page = serviceGuidePage(request.params.code, textParam(paramsOf(request), 'areacode'))
    return page ? html(reply, page) : html(reply, missingSitePage(), 404)
  })
}
