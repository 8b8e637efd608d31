// The size of the app's type: every size written in rem follows the root font size, which is the
// browser's own text size times this scale.

/** Scales the app's type at once; 1 gives back the browser's own size. */
export function setTextScale(scale: number): void {
  const root = document.documentElement
  if (!Number.isFinite(scale) || scale <= 0 || scale === 1) root.style.removeProperty('font-size')
  else root.style.fontSize = `${Math.round(scale * 10000) / 100}%`
}
