// The phone's local time written out: the sign-on service's time stamps, and the two-digit parts
// of the screens' dates.
/** A month, day, hour, minute or second in two digits. */
export const twoDigits = (n: number): string => String(n).padStart(2, '0')

/** The local time as fourteen digits: year, month, day, hour (00-23), minute, second. */
export function fourteenDigitTime(date: Date): string {
  return `${date.getFullYear()}${twoDigits(date.getMonth() + 1)}${twoDigits(date.getDate())}${twoDigits(date.getHours())}${twoDigits(date.getMinutes())}${twoDigits(date.getSeconds())}`
}
