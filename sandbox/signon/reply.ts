import type { FastifyReply } from 'fastify'

/** An HTML page of the service; its answers belong to one session and carry tokens, so nothing keeps them. */
export const sendPage = (reply: FastifyReply, html: string, status = 200): FastifyReply =>
  reply.code(status).header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(html)
