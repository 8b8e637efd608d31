/*
 * Puts the portal's routes on one Fastify app: the feature modules register theirs first, then
 * come the office viewer's redirect and a wildcard that answers the remaining GET addresses. The
 * wildcard tries stored files, then the generated notices page, then a JSON 404. Database, seed
 * and addresses all come from the one service context.
 */
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../server'
import { listDocs } from '../backend/documents'
import { FileSet, sendFile } from '../files'
import { registerCaptchaImage } from '../participation/captchaImage'
import { registerInterviews } from '../participation/interviews'
import { registerIntroPage } from '../participation/introPage'
import { registerKnowledge } from '../participation/knowledge'
import { registerMailboxes } from '../participation/mailboxes'
import { registerOpinionPost } from '../participation/opinions'
import { registerSurveys } from '../participation/surveys'
import { registerHostilePage } from './hostilePage'
import { noticesPage } from './notices'
import { viewerTarget } from './officeViewer'
import { registerStandInPages } from './pages'
import { registerPortalUser } from './user'

/**
 * Written without a leading slash, because it is compared with the wildcard's match, which has
 * none.
 */
const noticesPath = 'newsite/zwdt_5753277/gsgg_5753281/'
const noticesChannel = 5753281

/**
 * The district portal: attachment icons and files, the notices page, the framed pages, the office viewer, and the
 * interaction calls (captchas, letters, surveys, opinions, interviews, knowledge base, introduction page).
 */
export function registerPortal(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, seed } = ctx
  const files = new FileSet(seed.portalFiles, ctx.addresses)
  registerStandInPages(app, db)
  registerPortalUser(app, db)
  registerCaptchaImage(app, ctx)
  registerMailboxes(app, ctx)
  registerSurveys(app, ctx)
  registerOpinionPost(app, ctx)
  registerInterviews(app, ctx)
  registerKnowledge(app, ctx)
  registerIntroPage(app)
  if (ctx.debug) registerHostilePage(app)

  app.get<{ Querystring: { src?: string } }>('/office/view', async (request, reply) => {
    // A path such as /files/a.docx?v=1 is redirected to as it is, while //other/a.docx or a
    // missing src gives undefined and so a 400.
    const target = viewerTarget(request.query.src)
    if (!target) return reply.code(400).send({ code: 400, msg: '文档地址无效' })
    return reply.redirect(target, 302)
  })

  // Fastify prefers static and parametric routes to a wildcard, so this handler does not shadow
  // the ones registered above.
  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    const path = request.params['*']
    // The empty path becomes index.html and a/ becomes a/index.html; a without the slash gets no
    // index and must match a file exactly.
    const indexPath = path === '' || path.endsWith('/') ? `${path}index.html` : undefined
    if (files.has(path)) return sendFile(files, path, request, reply)
    if (indexPath && files.has(indexPath)) return sendFile(files, indexPath, request, reply)
    // Stored files were tried first, so an index.html stored under this path would replace the
    // generated page.
    if (path === noticesPath) {
      const notices = listDocs(db, noticesChannel, 'own', 20, 0)
      return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(noticesPage(notices))
    }
    return reply.code(404).send({ code: 404, msg: '页面不存在' })
  })
}
