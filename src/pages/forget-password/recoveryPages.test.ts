/*
 * Fixes exactly which page texts the recovery readers accept, by giving each one small snippets
 * and the string or null expected back. Near misses stand beside the matches, because a looser or
 * stricter pattern would change which answers let the screen go on to its next step.
 */
import { describe, expect, it } from 'vitest'
import { errorMessageOf, isRecovered, maskedPhoneOf, mobileTokenOf, passsignOf } from './recoveryPages'

describe('maskedPhoneOf', () => {
  // In the shortest-run case the closing phrase occurs twice, and a greedy pattern would return
  // everything up to the second one. The line-break case holds because `.` does not match a
  // newline.
  it.each<[string, string, string | null]>([
    ['the number between the two texts', '<p class="note">如果您的手机138****0000还在正常使用请选择此方式</p>', '138****0000'],
    ['the first of two', '如果您的手机1还在正常使用请选择此方式 如果您的手机2还在正常使用请选择此方式', '1'],
    ['the shortest run', '如果您的手机139****0001还在正常使用请选择此方式，还在正常使用请选择此方式', '139****0001'],
    ['nothing across a line break', '如果您的手机138****\n0000还在正常使用请选择此方式', null],
    ['nothing on a page without it', '<script>var errorMsg = "验证码不正确";</script>', null],
  ])('%s', (_name, page, expected) => {
    expect(maskedPhoneOf(page)).toBe(expected)
  })
})

describe('mobileTokenOf', () => {
  // White space before `value` may be of any length from one up, but at most one such character
  // may stand before `/>`. So two spaces there, or a bare `>`, give null.
  it.each<[string, string, string | null]>([
    ['the service\'s hidden input', '<input type="hidden" name="mobile" value="9f3ac01b" />', '9f3ac01b'],
    ['no space before the end', '<input type="hidden" name="mobile" value="9f3ac01b"/>', '9f3ac01b'],
    ['several spaces before the value', '<input type="hidden" name="mobile"   value="t1" />', 't1'],
    ['the first of two', '<input name="mobile" value="a" />\n<input name="mobile" value="b" />', 'a'],
    ['not an input that ends otherwise', '<input type="hidden" name="mobile" value="t1">', null],
    ['not two spaces before the end', '<input type="hidden" name="mobile" value="t1"  />', null],
    ['not another field', '<input type="hidden" name="forgotType" value="mobile" />', null],
    ['not a page without it', '<p>页面已过期</p>', null],
  ])('%s', (_name, page, expected) => {
    expect(mobileTokenOf(page)).toBe(expected)
  })
})

describe('passsignOf', () => {
  // An empty sign comes back as an empty string, not null, and so counts as found. Attribute order
  // and the closing `>` must match exactly.
  it.each<[string, string, string | null]>([
    ['the exact input', '<input id="passsign" type="hidden" name="passsign" value="c0ffee">', 'c0ffee'],
    ['an empty sign', '<input id="passsign" type="hidden" name="passsign" value="">', ''],
    ['not the input written otherwise', '<input type="hidden" id="passsign" name="passsign" value="c0ffee">', null],
    ['not a self-closed input', '<input id="passsign" type="hidden" name="passsign" value="c0ffee"/>', null],
  ])('%s', (_name, page, expected) => {
    expect(passsignOf(page)).toBe(expected)
  })
})

describe('errorMessageOf', () => {
  // An empty error text is likewise a match, so a caller's `??` fallback does not replace it.
  it.each<[string, string, string | null]>([
    ['exactly the text between the quotes', '<script>\nvar errorMsg = "验证码不正确";\n</script>', '验证码不正确'],
    ['an empty text', 'var errorMsg = "";', ''],
    ['not a value without its semicolon', 'var errorMsg = "验证码不正确"\n', null],
    ['not spaced otherwise', 'var errorMsg="验证码不正确";', null],
    ['not a page without one', '<p>如果您的手机138****0000还在正常使用请选择此方式</p>', null],
  ])('%s', (_name, page, expected) => {
    expect(errorMessageOf(page)).toBe(expected)
  })
})

describe('isRecovered', () => {
  it.each([
    ['<p class="note">密码找回成功，请使用新密码登录。</p>', true],
    ['<script>var errorMsg = "页面已过期，请重新找回密码";</script>', false],
  ])('%s -> %s', (page, expected) => {
    expect(isRecovered(page)).toBe(expected)
  })
})
