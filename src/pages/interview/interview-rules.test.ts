/*
 * Checks the two pure rules behind the interview screen by tables of input and expected output,
 * with nothing mounted and no HTTP.
 */
import { describe, expect, it } from 'vitest'
import { missingField } from './question'
import { topicHtml } from './topic'

describe('the topic after "访谈主题："', () => {
  // In the styled case the first bare "<p>" belongs to the second paragraph while the first "</p>"
  // closes the first, so the two paragraphs run together.
  it.each([
    ['<p>乡村振兴</p>', '乡村振兴'],
    ['<p>第一段</p><p>第二段</p>', '第一段<p>第二段</p>'],
    // only the bare mark counts as "<p>"
    ['<p style="text-indent:2em">有样式</p><p>第二段</p>', '<p style="text-indent:2em">有样式第二段</p>'],
    ['没有段落', '没有段落'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j becomes %j', (comment, html) => {
    expect(topicHtml(comment)).toBe(html)
  })
})

describe('the question form\'s first empty field', () => {
  const filled = { netizenName: '青溪人', content: '什么时候开通公交？', captcha: 'K7Q2' }
  it.each([
    [{ netizenName: '', content: '', captcha: '' }, '请输入您的称呼'],
    [{ ...filled, netizenName: '  ' }, '请输入您的称呼'],
    [{ ...filled, content: '', captcha: '' }, '请输入提问内容'],
    [{ ...filled, captcha: '' }, '请输入验证码'],
    [filled, null],
  ])('%j: %j', (fields, message) => {
    expect(missingField(fields)).toBe(message)
  })
})
