// What the recovery screen reads from the sign-on service's recovery pages: each the first match
// in the page, no run of characters reaching past a line break.

const phoneLine = /如果您的手机(.*?)还在正常使用请选择此方式/
const mobileInput = /<input.*?name="mobile"\s+value="([^"\n]*)"\s?\/>/
const passsignInput = /<input id="passsign" type="hidden" name="passsign" value="([^"\n]*)">/
const errorScript = /var errorMsg = "([^"\n]*)";/

const firstMatch = (pattern: RegExp, page: string): string | null => pattern.exec(page)?.[1] ?? null

/** The account's mobile number as the choice page shows it (masked), or null. */
export const maskedPhoneOf = (page: string): string | null => firstMatch(phoneLine, page)

/** The token the mobile page names the number by, sent back in its place; or null. */
export const mobileTokenOf = (page: string): string | null => firstMatch(mobileInput, page)

/** The sign the SMS check earns for setting the new password; or null. */
export const passsignOf = (page: string): string | null => firstMatch(passsignInput, page)

/** The service's own error text, as its page script holds it; or null. */
export const errorMessageOf = (page: string): string | null => firstMatch(errorScript, page)

/** Whether the page says the password was set. */
export const isRecovered = (page: string): boolean => page.includes('密码找回成功')
