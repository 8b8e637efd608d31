// The question form's test before sending: the first empty field, in the form's order, is named.

export interface QuestionFields {
  netizenName: string
  content: string
  captcha: string
}

const missingTexts: ReadonlyArray<[keyof QuestionFields, string]> = [
  ['netizenName', '请输入您的称呼'],
  ['content', '请输入提问内容'],
  ['captcha', '请输入验证码'],
]

/** The message for the first field left empty (blanks only count as empty); null when all are filled. */
export function missingField(fields: QuestionFields): string | null {
  return missingTexts.find(([name]) => fields[name].trim() === '')?.[1] ?? null
}
