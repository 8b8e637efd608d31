// The portal's captcha pictures: one kind for letters, one for interview questions and opinions,
// each drawn for the request's session (`randName` names the kind).
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../server'
import { captchasOf, registerCaptchaDebug } from '../shared/captcha'

export const letterCaptcha = 'loginCaptcha'
export const questionCaptcha = 'iview'

const kinds = [letterCaptcha, questionCaptcha] as const

export function registerCaptchaImage(app: FastifyInstance, { db, debug }: ServiceContext): void {
  const captchas = new Map(kinds.map((kind) => [kind as string, captchasOf(db, kind)]))
  app.get<{ Querystring: { randName?: string } }>('/IGI/appadmin/image', async (request, reply) => {
    const captcha = captchas.get(request.query.randName ?? '')
    if (!captcha) return reply.code(400).send({ statusCode: 300, message: '验证码类型无效', datas: null })
    return captcha.send(request, reply)
  })
  if (debug) registerCaptchaDebug(app, db, kinds)
}
