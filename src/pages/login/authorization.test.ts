import { describe, expect, it } from 'vitest'
import { authorizationForm, authorizeState, extractAssertion } from './authorization'

describe('extractAssertion', () => {
  // Null means that no line matched, while an empty value still counts as a match and gives an
  // empty string. The carriage return left over after splitting at line feeds does no harm, since
  // the pattern need not reach the end of the line.
  it.each<[string, string, string | null]>([
    ['a hidden input alone on its line', '<p>登录成功</p>\n<input type="hidden" name="assertion" value="abc"/>\n<input type="hidden" name="goto" value="/x"/>', 'abc'],
    ['a line ending in a carriage return', '<input type="hidden" name="assertion" value="abc"/>\r\n', 'abc'],
    ['further quoted attributes on the line, which end up inside', '<input type="hidden" name="assertion" value="abc" id="a" />', 'abc" id="a'],
    ['the last name and value of the line', '<input name="assertion" value="x"><input name="assertion" value="y">', 'y'],
    ['an empty value', '<input type="hidden" name="assertion" value=""/>', ''],
    ['the first line that holds one', '<input name="utype" value="0">\n<input name="assertion" value="first">\n<input name="assertion" value="second">', 'first'],
    ['a refusal page without the input', '<input type="hidden" name="utype" value="0">\n<script>\nvar errorMsg = "用户名或密码错误";\n</script>', null],
    ['the name without an input element', 'name="assertion" value="abc"', null],
    ['a value without its closing quote', '<input name="assertion" value="abc', null],
    ['an input split over two lines', '<input type="hidden"\nname="assertion" value="abc"/>', null],
    ['an empty body', '', null],
  ])('%s', (_name, page, expected) => {
    expect(extractAssertion(page)).toBe(expected)
  })
})

describe('authorizeState', () => {
  // The milliseconds are cut off, not rounded: even 999 of them leave the second at 1700000123.
  it.each([
    [1_700_000_123_456, '1700000123'],
    [1_700_000_123_000, '1700000123'],
    [1_700_000_123_999, '1700000123'],
  ])('%i ms -> %s', (now, state) => {
    expect(authorizeState(now)).toBe(state)
  })

  it('is the same for two requests within one second', () => {
    // 10 ms and 990 ms fall in the same second, and the two kinds of credentials show that the
    // state depends on the time alone.
    expect(authorizationForm({ kind: 'password', username: 'a', password: 'b' }, 1_700_000_000_010).state)
      .toBe(authorizationForm({ kind: 'sms', phone: '1', imageCode: '2', code: '3' }, 1_700_000_000_990).state)
  })
})

describe('authorizationForm', () => {
  const now = 1_700_000_000_500
  const common = {
    utype: '0', client_id: 'CHENGLING', scope: 'read,write', response_type: 'code', state: '1700000000', goto: 'http://127.0.0.1:8092/login_index.html',
  }

  it('carries the account and password in the password variant', () => {
    const form = authorizationForm({ kind: 'password', username: 'demo', password: 'p&ss=1' }, now)
    // Comparing entry lists makes the order of the fields count, which comparing the objects would
    // ignore. The & and = in the password stay as typed, since the form is not encoded at this
    // point.
    expect(Object.entries(form)).toEqual(Object.entries({ ...common, username: 'demo', password: 'p&ss=1' }))
  })

  it('carries the number, both codes and third=MOBILE in the SMS variant', () => {
    const form = authorizationForm({ kind: 'sms', phone: '13800000000', imageCode: '7KQ3', code: '493817' }, now)
    expect(Object.entries(form)).toEqual(Object.entries({ ...common, third: 'MOBILE', mobile: '13800000000', piccode: '7KQ3', smscode: '493817' }))
  })
})
