// Times of the participation seed, written as the district's clock (UTC+8) shows them.
export const minuteMs = 60_000
export const hourMs = 60 * minuteMs
export const dayMs = 24 * hourMs

/** Milliseconds of a date and time in the district's zone. */
export const districtTime = (year: number, month: number, day: number, hour = 9, minute = 0): number =>
  Date.UTC(year, month - 1, day, hour - 8, minute)

/** A call that stays open: residents may answer it until the end of 2029. */
export const openUntil = districtTime(2029, 12, 31, 23, 59)

const inDistrict = (ms: number): Date => new Date(ms + 8 * hourMs)

/** "2026年12月1日" */
export function chineseDate(ms: number): string {
  const d = inDistrict(ms)
  return `${d.getUTCFullYear()}年${d.getUTCMonth() + 1}月${d.getUTCDate()}日`
}

const two = (n: number): string => String(n).padStart(2, '0')

/** "2026-12-01 09:30:00", as an index fed by a form keeps it. */
export function dateTimeText(ms: number): string {
  const d = inDistrict(ms)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}
