// The questionnaire's rules: what counts as answered, how a radio choice is kept, and the answer
// text the city-level service collects (the questionnaire as fetched, with what the resident set).
import type { Survey, SurveyOption, SurveyQuestion } from '@/frame/api/portal/surveys'

/** Titles and labels come as HTML but are shown as text: every run from "<" to the next ">" goes. */
export function plainText(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<[^>]*>/g, '') : ''
}

export const questionTypes = ['radio', 'checkbox', 'textarea', 'select'] as const

export type QuestionType = (typeof questionTypes)[number]

/** The type the screen draws the question as; null for a type it shows by title only. */
export function questionType(question: SurveyQuestion): QuestionType | null {
  return questionTypes.find((type) => type === question.type) ?? null
}

export function optionsOf(question: SurveyQuestion): SurveyOption[] {
  return Array.isArray(question.options) ? question.options.filter((option) => typeof option === 'object' && option !== null) : []
}

/**
 * Whether a question counts as answered: a radio or check-box question once any of its options
 * has been touched (a box ticked and cleared again counts), a text-area or choice-list question
 * once its text is not empty; other types always.
 */
export function isAnswered(question: SurveyQuestion): boolean {
  switch (questionType(question)) {
    case 'radio':
    case 'checkbox':
      return optionsOf(question).some((option) => 'checked' in option)
    case 'textarea':
    case 'select':
      return typeof question.text === 'string' && question.text !== ''
    default:
      return true
  }
}

export function isComplete(questions: readonly SurveyQuestion[]): boolean {
  return questions.every(isAnswered)
}

/** A radio choice: 1 on the option with the chosen id, 0 on every other option of the question. */
export function chooseRadio(question: SurveyQuestion, optionId: SurveyOption['id']): void {
  for (const option of optionsOf(question)) option.checked = String(option.id) === String(optionId) ? 1 : 0
}

/** A check box ticked (true) or cleared (false). */
export function tick(option: SurveyOption, ticked: boolean): void {
  option.checked = ticked
}

/** What was written in a text area, or the text of the option chosen from a choice list. */
export function answerWith(question: SurveyQuestion, text: string): void {
  question.text = text
}

/** The id of the chosen radio option; undefined before a choice. */
export function chosenRadio(question: SurveyQuestion): SurveyOption['id'] {
  return optionsOf(question).find((option) => option.checked === 1)?.id
}

/**
 * The questionnaire as compact JSON with its start and end set to its `crTime`, and every
 * check box's true or false written as 1 or 0.
 */
export function answerText(survey: Survey): string {
  const json = JSON.stringify({ ...survey, startTime: survey.crTime, endTime: survey.crTime })
  return json.replace(/"checked":true/gi, '"checked":1').replace(/"checked":false/gi, '"checked":0')
}
