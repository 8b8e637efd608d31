// What a directory's number text dials. Editors write numbers as people read them: an extension
// after "转", "-" or "ext", two numbers side by side, an area code apart, a short service number
// such as 12345. Each number becomes what the phone is handed: its digits (the area code kept
// apart by "-"), and an extension after a pause (",") once the call is answered.

// Between two numbers of one text; spaces too, unless they only set a number's parts apart.
const numberSeparators = /[、/，,;；]+|或/
// Between a number and its extension; "-" is told apart by where it stands (extensionAt).
const extensionMark = /\s*(?:转|分机|ext\.?)\s*/i
const startsWithMark = /^(?:转|分机|ext\.?)/i
const endsWithMark = /(?:转|分机|ext\.?)$/i
const areaCode = /^0\d{2,3}$/
const localNumber = /^\d{7,8}$/
const mobileNumber = /^1[3-9]\d{9}$/
// Fewer digits than a short service number (110) make no number.
const fewestDigits = 3

const digitsOf = (text: string): string => text.replace(/\D/g, '')

/** A number's groups as written: runs of digits (and a leading "+") between "-", brackets and spaces. */
function groupsOf(text: string): string[] {
  return text.split(/[\s\-－—()（）]+/).map((group) => group.replace(/[^\d+]/g, '')).filter((group) => group !== '')
}

/**
 * Where an extension set off by "-" begins among a number's groups: after a local number of seven
 * or eight digits, which follows the area code when there is one ("0851-2345601-8001",
 * "2345601-8001"). Null when there is none ("400-800-1234" is one number).
 */
function extensionAt(groups: readonly string[]): number | null {
  const local = areaCode.test(groups[0] ?? '') ? 1 : 0
  return localNumber.test(groups[local] ?? '') && groups.length > local + 1 ? local + 1 : null
}

// The area code stays apart from the local number; the other groups make one run of digits.
function joinedNumber(groups: readonly string[]): string {
  const [first, ...rest] = groups
  return areaCode.test(first ?? '') && rest.length > 0 ? `${first}-${rest.join('')}` : groups.join('')
}

function withExtension(number: string, extension: string): string {
  const digits = digitsOf(extension)
  return digits === '' ? number : `${number},${digits}`
}

/** One number with its extension, as it is dialled; null when it holds too few digits to call. */
function dialledOne(text: string): string | null {
  const [main, marked] = text.split(extensionMark, 2)
  const groups = groupsOf(main)
  const whole = groups.join('')
  if (digitsOf(whole).length < fewestDigits) return null
  if (mobileNumber.test(whole)) return withExtension(whole, marked ?? '')
  const at = marked === undefined ? extensionAt(groups) : null
  if (at === null) return withExtension(joinedNumber(groups), marked ?? '')
  return withExtension(joinedNumber(groups.slice(0, at)), groups.slice(at).join(''))
}

/**
 * The numbers of a text written with spaces: a space parts two numbers, except after an area code
 * standing alone ("0851 2345601"), around an extension mark ("2345601 转 8001"), before words
 * without a digit, and inside a mobile number written in groups ("138 0000 0000").
 */
function spacedNumbers(text: string): string[] {
  if (/^[\d\s-]+$/.test(text.trim()) && mobileNumber.test(digitsOf(text))) return [text]
  const numbers: string[] = []
  for (const word of text.split(/\s+/).filter((part) => part !== '')) {
    const last = numbers.at(-1)
    const continues = last !== undefined
      && (areaCode.test(groupsOf(last).join('')) || endsWithMark.test(last) || startsWithMark.test(word) || !/\d/.test(word))
    if (last !== undefined && continues) numbers[numbers.length - 1] = `${last} ${word}`
    else numbers.push(word)
  }
  return numbers
}

/**
 * The numbers a directory's text dials, in its order and each once: none for a text without
 * enough digits, one for most, several when it names several.
 */
export function dialledNumbers(text: string | null | undefined): string[] {
  const found = (text ?? '').split(numberSeparators).flatMap(spacedNumbers).map(dialledOne)
  return [...new Set(found.filter((number): number is string => number !== null))]
}
