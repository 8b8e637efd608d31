// Sending the questionnaire: first the completeness test, then the answer text to the city-level
// service. Only an accepted answer counts as sent: the service refuses, among others, the answers
// to a survey that has ended, and then its own message is shown instead; a call that failed on the
// way says so too.
import { collectSurveyAnswers, type Survey } from '@/frame/api/portal/surveys'
import { isRecord } from '@/frame/api/read'
import { isPortalSuccess, portalMessage } from '@/frame/api/portal/answer'
import { answerText, isComplete } from './answer'

const failedText = '提交失败，请稍后重试'

/** What the dialog says, and whether the answers went in. */
export interface SendOutcome { kind: 'sent' | 'incomplete' | 'refused'; message: string }

export async function sendAnswers(survey: Survey, siteId: string, surveyId: string): Promise<SendOutcome> {
  const questions = Array.isArray(survey.questions) ? survey.questions.filter(isRecord) : []
  if (!isComplete(questions)) return { kind: 'incomplete', message: '请完整填写内容' }
  let body: unknown
  try {
    body = await collectSurveyAnswers(answerText(survey), siteId, surveyId)
  } catch {
    return { kind: 'refused', message: failedText }
  }
  if (isPortalSuccess(body)) return { kind: 'sent', message: '提交成功' }
  return { kind: 'refused', message: portalMessage(body) || failedText }
}
