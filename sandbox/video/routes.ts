import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../server'
import { FileSet, sendFile } from '../files'
import { hostAddress } from '../publish'
import { parsePrePlay } from './prePlay'

// The streams are served from the media server's own host.
const mediaBase = hostAddress('video', '/media')

const fileName = (path: string): string => path.slice(path.lastIndexOf('/') + 1)

/**
 * The Video media server: prePlay turns a video id into stream addresses, and /media/ serves the one
 * sample clip under every video id (/media/<masId>/<file>) as well as under its own path.
 */
export function registerVideo(app: FastifyInstance, { seed, settings }: ServiceContext): void {
  const files = new FileSet(seed.videoFiles)
  const playlist = seed.videoFiles.find((f) => f.contentType.includes('mpegurl'))
  const mp4 = seed.videoFiles.find((f) => f.contentType === 'video/mp4')

  app.get<{ Querystring: Record<string, string | undefined> }>('/mas/openapi/pages.do', async (request, reply) => {
    const { method, appKey, json } = request.query
    if (method !== 'prePlay') return reply.code(400).send({ code: 400, msg: '不支持的方法' })
    if (appKey !== settings.videoAppKey) return reply.code(403).send({ code: 403, msg: 'appKey无效' })
    const call = parsePrePlay(json)
    if (!call) return reply.code(400).send({ code: 400, msg: '参数json无效：缺少masId' })
    const streamsMap: Record<string, { httpURL: string }> = {}
    if (playlist) streamsMap.l = { httpURL: `${mediaBase}/${call.masId}/${fileName(playlist.path)}` }
    if (mp4) streamsMap.mp4 = { httpURL: `${mediaBase}/${call.masId}/${fileName(mp4.path)}` }
    return { code: 0, msg: 'success', streamsMap }
  })

  app.get<{ Params: { '*': string } }>('/media/*', async (request, reply) => {
    const path = `media/${request.params['*']}`
    if (files.has(path)) return sendFile(files, path, request, reply)
    // media/<masId>/<file>: the sample's file of that name (a playlist names its segments relatively).
    const match = path.match(/^media\/\d+\/([^/]+)$/)
    const sample = match ? seed.videoFiles.find((f) => fileName(f.path) === match[1]) : undefined
    return sendFile(files, sample?.path ?? path, request, reply)
  })
}
