import { escapeHtml } from '../portal/html'

// The sign-on service's HTML pages. A page that reports a refusal carries it twice: shown to the
// reader, and as the script value `var errorMsg = "...";` that the service's own page script reads.

export const serviceName = '衡渚统一身份认证'

const style = `body{margin:0;font-family:"Noto Sans CJK SC",sans-serif;background:#f2f5f9;color:#333}
header{background:#1d4f91;color:#fff;padding:14px 16px;font-size:18px}
main{max-width:420px;margin:16px auto;padding:20px 16px;background:#fff;border-radius:8px}
@media (max-width:452px){main{margin:12px}}
h1{font-size:18px;margin:0 0 16px}
label{display:block;margin:12px 0 4px;font-size:14px;color:#666}
input[type=text],input[type=password]{box-sizing:border-box;width:100%;height:44px;padding:0 12px;border:1px solid #ccd5e0;border-radius:4px;font-size:16px}
button{width:100%;height:44px;margin-top:20px;border:0;border-radius:4px;background:#1d4f91;color:#fff;font-size:16px}
.error{padding:8px 12px;border-radius:4px;background:#fdecea;color:#c0392b;font-size:14px}
.note{font-size:14px;color:#666;line-height:1.6}`

// A script string literal that can end neither the string nor the script element.
const scriptText = (text: string): string =>
  text.replace(/[\\"<>\n\r\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)

function page(title: string, main: string, error?: string): string {
  const errorLines = error === undefined ? '' : `<p class="error">${escapeHtml(error)}</p>\n`
  const errorScript = error === undefined ? '' : `<script>\nvar errorMsg = "${scriptText(error)}";\n</script>\n`
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} - ${serviceName}</title>
<style>
${style}
</style>
${errorScript}</head>
<body>
<header>${serviceName}</header>
<main>
<h1>${escapeHtml(title)}</h1>
${errorLines}${main}
</main>
</body>
</html>
`
}

const hidden = (fields: Readonly<Record<string, string>>): string =>
  Object.entries(fields).map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`).join('\n')

/** The sign-in page, posting back to `action` with the given hidden fields (and the account name typed before). */
export function signInPage(action: string, fields: Readonly<Record<string, string>>, error?: string, username = ''): string {
  return page('用户登录', `<form method="post" action="${escapeHtml(action)}">
${hidden(fields)}
<label for="username">用户名</label>
<input id="username" type="text" name="username" value="${escapeHtml(username)}" placeholder="用户名、手机号码、身份证号" autocomplete="username">
<label for="password">密码</label>
<input id="password" type="password" name="password" placeholder="请输入密码" autocomplete="current-password">
<button type="submit">登录</button>
</form>`, error)
}

/** Signed in: the page that hands the assertion on to the personal centre; the assertion's input stands alone on its line. */
export function assertionPage(assertion: string, goto: string): string {
  return page('登录成功', `<p class="note">登录成功，正在进入个人中心……</p>
<form id="assertion-form" method="post" action="/personalCenter/fsp-web/fsp/login/userInfo.do">
<input type="hidden" name="assertion" value="${escapeHtml(assertion)}"/>
<input type="hidden" name="goto" value="${escapeHtml(goto)}"/>
<button type="submit">继续</button>
</form>`)
}

/** A page that only says what went wrong. */
export const errorPage = (title: string, error: string): string => page(title, `<p class="note">请返回后重试。</p>`, error)

/** Password recovery, step 1: the account name and a captcha. */
export function recoveryAccountPage(error?: string): string {
  return page('找回密码', `<form method="post" action="/sso/forgot/user/step2">
<label for="username">用户账号</label>
<input id="username" type="text" name="username" placeholder="请输入您的账号">
<label for="piccode">验证码</label>
<input id="piccode" type="text" name="piccode" placeholder="请输入验证码">
<img src="/web/checkcode" alt="验证码" width="100" height="36">
<button type="submit">下一步</button>
</form>`, error)
}

/** Step 2: the ways to recover the account, here the mobile number on file. */
export function recoveryChoicePage(maskedMobile: string): string {
  return page('选择找回方式', `<form method="post" action="/sso/forgot/user/step2x/mobile">
<p class="note">如果您的手机${escapeHtml(maskedMobile)}还在正常使用请选择此方式</p>
<button type="submit">手机找回</button>
</form>`)
}

/** Step 3: captcha and SMS code for the mobile number, which the page names by a token only. */
export function recoveryMobilePage(maskedMobile: string, mobileToken: string): string {
  return page('手机找回', `<form method="post" action="/sso/forgot/user/step3">
<input type="hidden" name="mobile" value="${escapeHtml(mobileToken)}" />
<input type="hidden" name="forgotType" value="mobile" />
<p class="note">手机号：${escapeHtml(maskedMobile)}</p>
<label for="piccode">验证码</label>
<input id="piccode" type="text" name="piccode" placeholder="请输入验证码">
<img src="/web/checkcode" alt="验证码" width="100" height="36">
<label for="smscode">短信验证</label>
<input id="smscode" type="text" name="smscode" placeholder="请输入验证码">
<button type="submit">下一步</button>
</form>`)
}

/** Step 4: the new password, signed by the token the SMS check earned. */
export function recoveryPasswordPage(passsign: string): string {
  return page('设置新密码', `<form method="post" action="/sso/forgot/updateUserPass">
<input id="passsign" type="hidden" name="passsign" value="${escapeHtml(passsign)}">
<label for="password">设置新密码</label>
<input id="password" type="password" name="password" placeholder="请输入8-20位大写字母，小写字母，数字和特殊字符其中任意三种或三种以上组合">
<button type="submit">完成</button>
</form>`)
}

export const recoveryDonePage = (): string => page('找回密码', '<p class="note">密码找回成功，请使用新密码登录。</p>')

/** The personal centre's welcome once the assertion is taken. */
export const centrePage = (name: string): string => page('个人中心', `<p class="note">${escapeHtml(name)}，欢迎进入个人中心。</p>`)

/** Signed in on the service's own page, with nowhere to go back to. */
export const successPage = (name: string): string => page('登录成功', `<p class="note">${escapeHtml(name)}，您已成功登录。</p>`)
