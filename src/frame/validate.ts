// The input tests the directory, the letter forms and the opinion form share.

// Mainland mobile numbers: eleven digits, starting with 1 and a second digit of 3 to 9.
const mobileNumber = /^1[3-9]\d{9}$/

/** Whether the text is a mainland mobile number of eleven digits (nothing else around it). */
export function isMobileNumber(text: unknown): text is string {
  return typeof text === 'string' && mobileNumber.test(text)
}

// A local part of the usual characters, "@", and a domain of labels ending in a name of letters.
const emailAddress = /^[A-Za-z0-9._%+-]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/

/** Whether the text is a well-formed e-mail address (nothing else around it). */
export function isEmailAddress(text: unknown): text is string {
  return typeof text === 'string' && text.length <= 100 && emailAddress.test(text)
}

const hostName = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/

/**
 * Whether the text is a well-formed absolute web address: http or https, a host, an optional port
 * and path. Other schemes (javascript:, data:, file:) never pass, so such a text cannot be opened.
 */
export function isWebAddress(text: unknown): text is string {
  if (typeof text !== 'string' || text !== text.trim() || !/^https?:\/\//i.test(text)) return false
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return false
  }
  if (url.username || url.password) return false
  return hostName.test(url.hostname) || /^\[[0-9a-f:.]+\]$/i.test(url.hostname)
}
