import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../server'
import { FileSet, sendFile } from '../files'
import { registerChannelData } from './channelData'
import { registerCollect } from './collect'
import { registerDocData } from './docData'
import { registerFootprint } from './footprint'
import { registerRss } from './rss'
import { registerUser } from './user'

/** The App backend: documents, channels, leaders, and each user's favourites, footprints and subscriptions. */
export function registerBackend(app: FastifyInstance, ctx: ServiceContext): void {
  registerDocData(app, ctx)
  registerChannelData(app, ctx)
  registerCollect(app, ctx)
  registerFootprint(app, ctx)
  registerRss(app, ctx)
  registerUser(app, ctx)

  // Covers and portraits, at the addresses the documents and leaders publish: /files/<path> on this host.
  const files = new FileSet(ctx.seed.backendFiles)
  app.get<{ Params: { '*': string } }>('/files/*', async (request, reply) => sendFile(files, `files/${request.params['*']}`, request, reply))
}
