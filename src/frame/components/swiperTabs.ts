// Where the tab mark of a tab strip stands while its swiper is dragged: between the titles of the
// two pages the swiper lies between, in proportion.

export interface TitleBox {
  readonly left: number
  readonly width: number
}

/** The position of a swiper in pages (1.25: a quarter past the second page), for a finger moved `dx` px. */
export function dragProgress(active: number, dx: number, pageWidth: number, count: number): number {
  const progress = pageWidth > 0 ? active - dx / pageWidth : active
  return Math.min(Math.max(progress, 0), Math.max(count - 1, 0))
}

/** The mark's box at a swiper position; null while there are no titles. */
export function markBox(titles: readonly TitleBox[], progress: number): TitleBox | null {
  if (titles.length === 0) return null
  const at = Math.min(Math.max(progress, 0), titles.length - 1)
  const from = titles[Math.floor(at)]
  const to = titles[Math.ceil(at)]
  const share = at - Math.floor(at)
  return { left: from.left + (to.left - from.left) * share, width: from.width + (to.width - from.width) * share }
}

/** The index a swiper reports, when it is one of its pages (a swiper not laid out yet can report NaN). */
export function pageIndex(value: unknown, count: number): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < count ? value : null
}

/**
 * The tab a key moves to along a tab strip (arrows step and wrap round, Home and End go to the
 * ends); null for any other key.
 */
export function tabAfterKey(key: string, index: number, count: number): number | null {
  if (count <= 0) return null
  switch (key) {
    case 'ArrowRight': return (index + 1) % count
    case 'ArrowLeft': return (index - 1 + count) % count
    case 'Home': return 0
    case 'End': return count - 1
    default: return null
  }
}
