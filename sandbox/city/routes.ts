import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../server'
import { registerOpinionCalls } from '../participation/opinions'
import { registerSurveyAnswers } from '../participation/surveys'

/** The city-level interaction service: the opinion calls and the survey answers. */
export function registerCity(app: FastifyInstance, ctx: ServiceContext): void {
  registerOpinionCalls(app, ctx)
  registerSurveyAnswers(app, ctx)
}
