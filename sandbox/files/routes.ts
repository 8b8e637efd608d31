// The services' file server: a host of its own that the App backend's editors put some of their
// pictures on, as a district's content system does with its picture server.
import type { FastifyInstance } from 'fastify'
import { FileSet, sendFile } from '../files'
import type { ServiceContext } from '../server'

export function registerFileServer(app: FastifyInstance, { seed }: ServiceContext): void {
  const files = new FileSet(seed.fileHostFiles)
  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => sendFile(files, request.params['*'], request, reply))
}
