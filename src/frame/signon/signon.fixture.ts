// A fake sign-on service for the screens' tests: captchas that open a session when none is sent,
// and the answers of a sign-in that goes through, each replaceable by a test.
import type { FakeAnswer, FakeRequest, fakeHttp } from '~test/kit'

export const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0])
export const profile = { userid: 'u-1', loginname: 'demo', username: '测试用户' }
export const user = { id: 7, userName: '测试用户', userType: 1 }

export const paths = {
  captcha: '/svc/signon/web/checkcode',
  authorize: '/svc/signon/oauth/authorize',
  loginSms: '/svc/signon/sso/sendSMSlogin',
  centre: '/svc/centre/personalCenter/fsp-web/fsp/login/userInfo.do',
  profile: '/svc/portal/fsp-web/fsp/login/getUser.do',
  sync: '/svc/backend/user/syncUnifiedLoginUser',
} as const

export const cookieOf = (req: FakeRequest): string => req.headers['X-Relay-Cookie'] ?? '(none)'

/** Each captcha asked for without a cookie opens session S1, S2, ...; one asked for in a session opens none. */
export function captchaAnswers(): (req: FakeRequest) => FakeAnswer {
  let sessions = 0
  return (req) => (cookieOf(req) === '' ? { body: jpeg, setCookies: [`JSESSIONID=S${++sessions}; Path=/; HttpOnly`] } : { body: jpeg })
}

export const assertionPage = (assertion: string): string =>
  `<!DOCTYPE html>\n<p>登录成功</p>\n<input type="hidden" name="assertion" value="${assertion}"/>\n<input type="hidden" name="goto" value="/x"/>\n`
export const refusalPage = '<!DOCTYPE html>\n<input type="hidden" name="utype" value="0">\n<script>\nvar errorMsg = "用户名或密码错误";\n</script>\n'

/** The whole sign-in answering as it should: a post without a cookie opens session P1, one in a session gets an assertion. */
export function signInGoesThrough(http: ReturnType<typeof fakeHttp>): void {
  http.on('GET', paths.captcha, captchaAnswers())
  http.on('POST', paths.authorize, (req) => (cookieOf(req) === ''
    ? { body: '<html>会话已过期</html>', setCookies: ['JSESSIONID=P1; Path=/; HttpOnly'] }
    : { body: assertionPage('a1b2c3') }))
  http.on('POST', paths.centre, { body: '<html>个人中心</html>' })
  http.on('GET', paths.profile, { body: { code: '200', statusCode: 200, message: '获取用户信息成功', datas: JSON.stringify(profile) } })
  http.on('POST', paths.sync, { body: { code: 200, msg: '同步成功', data: user } })
}
