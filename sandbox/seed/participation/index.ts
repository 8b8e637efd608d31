// What residents read and answer on the interaction services, the same on every build.
import type { Random } from '../random'
import type { ParticipationSeed, SeedFile } from '../types'
import { buildInterviews } from './interviews'
import { buildKnowledge } from './knowledge'
import { buildLetters } from './letters'
import { buildOpinionCalls } from './opinions'
import { buildSurveys } from './surveys'

/** The participation content and the portal files it refers to (interview pictures and videos). */
export function buildParticipation(random: Random, sampleVideo: SeedFile | undefined): { participation: ParticipationSeed; portalFiles: SeedFile[] } {
  const { interviews, files } = buildInterviews(sampleVideo)
  return {
    participation: {
      letters: buildLetters(random),
      surveys: buildSurveys(),
      opinionCalls: buildOpinionCalls(),
      interviews,
      knowledge: buildKnowledge(random),
    },
    portalFiles: files,
  }
}
