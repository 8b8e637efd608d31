// The sign-on service's time stamps: the phone's local time written without separators.
const two = (n: number) => String(n).padStart(2, '0')

/** The local time as fourteen digits: year, month, day, hour (00-23), minute, second. */
export function fourteenDigitTime(date: Date): string {
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}`
}
