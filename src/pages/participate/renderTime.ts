// Knowledge-base times are shown as the district's wall-clock time (UTC+8) whatever the phone's zone.

const districtOffsetMs = 8 * 60 * 60 * 1000
const zoneLess = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/** The instant a time stands for: milliseconds (as a number or digits), or a date text; null for neither. */
function instantOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const text = value.trim()
  if (/^-?\d+$/.test(text)) return Number(text)
  // The index writes a date text without a zone in district time.
  const local = zoneLess.exec(text)
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = local
    return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)) - districtOffsetMs
  }
  const parsed = Date.parse(text)
  return Number.isNaN(parsed) ? null : parsed
}

/** "YYYY-MM-DD HH:mm:ss" in UTC+8; '' when the value is no time. */
export function renderTime(value: unknown): string {
  const instant = instantOf(value)
  if (instant === null) return ''
  const shifted = new Date(instant + districtOffsetMs)
  if (Number.isNaN(shifted.getTime())) return ''
  return shifted.toISOString().replace('T', ' ').replace(/\.\d+Z$/, '')
}
