/*
 * Checks the questionnaire logic without a screen: HTML titles reduced to text, whether a question
 * counts as answered, the radio choice, and the text that is finally sent. Answers are written
 * onto the survey object itself, as `checked` on an option or `text` on a question, and
 * `answerText` turns that same object into JSON. Because of this each test builds its own
 * questions and never shares a filled one.
 */
import { describe, expect, it } from 'vitest'
import type { Survey, SurveyQuestion } from '@/frame/api/portal/surveys'
import { answerText, chooseRadio, chosenRadio, isAnswered, isComplete, plainText } from './answer'

/**
 * Options start without a `checked` key, which is how an untouched one differs from one that was
 * cleared.
 */
const options = (...ids: number[]) => ids.map((id) => ({ id, text: `<span>选项${id}</span>` }))

describe('HTML shown as text', () => {
  // A "<" followed by a space opens no tag and stays in the text. Anything that is not a string
  // reads as empty, the number 42 included.
  it.each([
    ['<p>1. 您的年龄段是？</p>', '1. 您的年龄段是？'],
    ['<p>问题<span style="color:#999">（可多选）</span></p>', '问题（可多选）'],
    ['a < b', 'a < b'],
    ['<img src=x onerror=alert(1)>提示', '提示'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [42, ''],
  ])('%j reads %j', (html, text) => {
    expect(plainText(html)).toBe(text)
  })
})

describe('whether a question is answered', () => {
  // A radio needs an option marked 1, but a check box counts as soon as an option has a `checked`
  // value, so ticking and clearing again is an answer. Ranking questions and questions of no type
  // never hold the questionnaire back.
  it.each<[string, SurveyQuestion, boolean]>([
    ['a radio question untouched', { type: 'radio', options: options(1, 2) }, false],
    ['a radio question with a choice', { type: 'radio', options: [{ id: 1, checked: 0 }, { id: 2, checked: 1 }] }, true],
    ['a check box ticked and cleared again', { type: 'checkbox', options: [{ id: 1, checked: false }, { id: 2 }] }, true],
    ['a check-box question untouched', { type: 'checkbox', options: options(1, 2) }, false],
    ['a check-box question without options', { type: 'checkbox' }, false],
    ['a text area with text', { type: 'textarea', text: '多设停车位' }, true],
    ['a text area left empty', { type: 'textarea', text: '' }, false],
    ['a text area never typed in', { type: 'textarea' }, false],
    ['a choice list with a choice', { type: 'select', text: '青溪镇' }, true],
    ['a choice list without one', { type: 'select', options: options(1) }, false],
    ['a ranking question', { type: 'sort', options: options(1, 2) }, true],
    ['a question of no type', {}, true],
  ])('%s: %s', (_name, question, answered) => {
    expect(isAnswered(question)).toBe(answered)
  })

  it('counts a questionnaire complete only when every question is answered', () => {
    const answered: SurveyQuestion = { type: 'select', text: '青溪镇' }
    expect(isComplete([answered, { type: 'sort' }])).toBe(true)
    expect(isComplete([answered, { type: 'select' }])).toBe(false)
    // With no questions there is nothing left unanswered, so the empty questionnaire is complete.
    expect(isComplete([])).toBe(true)
  })
})

describe('a radio choice', () => {
  it('marks the chosen option 1 and every other 0, also after a change of mind', () => {
    const question: SurveyQuestion = { type: 'radio', options: options(11, 12, 13) }
    // The choice is written onto the question's own options, the unchosen ones getting an explicit
    // 0.
    chooseRadio(question, 12)
    expect(question.options?.map((option) => option.checked)).toEqual([0, 1, 0])
    expect(chosenRadio(question)).toBe(12)
    // The id may arrive as a string: '13' has to find option 13, and option 12 falls back to 0.
    chooseRadio(question, '13')
    expect(question.options?.map((option) => option.checked)).toEqual([0, 0, 1])
  })
})

describe('the answer text', () => {
  // A function rather than a constant, because filling changes the object; the expected value
  // below calls it again for an unfilled copy.
  const survey = (): Survey => ({
    id: 301, siteId: 501708, title: '停车调查', prefix: '<p>您好</p>',
    publicTime: 1700000000000, startTime: 1700000000000, endTime: 1800000000000, crTime: 1699000000000,
    questions: [
      { id: 1, type: 'radio', title: '<p>1. 年龄</p>', options: options(11, 12, 13) },
      { id: 2, type: 'checkbox', title: '<p>2. 问题</p>', options: options(21, 22, 23) },
      { id: 3, type: 'select', title: '<p>3. 乡镇</p>', options: [{ id: 31, text: '青溪镇' }] },
      { id: 4, type: 'textarea', title: '<p>4. 建议</p>', options: [] },
    ],
  })

  it('is the questionnaire with its answers, started and ended at its crTime, check boxes as 1 and 0', () => {
    const filled = survey()
    const [radio, checkbox, select, textarea] = filled.questions ?? []
    chooseRadio(radio, 12)
    const [first, second] = checkbox.options ?? []
    first.checked = true
    second.checked = true
    // Ticked and cleared, so it is sent as 0. The third option was never touched and is sent
    // without a `checked` key.
    second.checked = false
    select.text = '青溪镇'
    // The typed text looks like the very key and value that get rewritten, and must come through
    // unchanged while real flags become 1 and 0.
    textarea.text = '希望"checked":true 不被改写'
    // Parsing makes the comparison independent of key order and spacing; the next test compares
    // the text itself.
    const sent: unknown = JSON.parse(answerText(filled))
    expect(sent).toEqual({
      ...survey(),
      startTime: 1699000000000,
      endTime: 1699000000000,
      questions: [
        { ...survey().questions?.[0], options: [{ ...options(11)[0], checked: 0 }, { ...options(12)[0], checked: 1 }, { ...options(13)[0], checked: 0 }] },
        { ...survey().questions?.[1], options: [{ ...options(21)[0], checked: 1 }, { ...options(22)[0], checked: 0 }, options(23)[0]] },
        { ...survey().questions?.[2], text: '青溪镇' },
        { ...survey().questions?.[3], text: '希望"checked":true 不被改写' },
      ],
    })
  })

  it('is compact JSON in the fields\' own order', () => {
    // Start 5 and end 6 both become 2, the crTime, and keep their places among the keys.
    const text = answerText({ id: 1, startTime: 5, endTime: 6, crTime: 2, questions: [{ id: 9, options: [{ id: 1, checked: true }] }] })
    expect(text).toBe('{"id":1,"startTime":2,"endTime":2,"crTime":2,"questions":[{"id":9,"options":[{"id":1,"checked":1}]}]}')
  })

  it('rewrites true and false whatever their case', () => {
    // Both keys come out in lower case, so "checked" stands twice in the result. The text is
    // compared directly, since parsing would keep only the last of the two. Without start, end or
    // crTime in the survey, none is added.
    const shouting: Survey = { id: 1, questions: [], Checked: true, CHECKED: false }
    expect(answerText(shouting)).toBe('{"id":1,"questions":[],"checked":1,"checked":0}')
  })
})
