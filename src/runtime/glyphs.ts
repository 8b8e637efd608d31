// The runtime's own marks (the title bar's back arrow, the toasts' marks) as SVG line drawings on a
// 24-unit grid. The runtime stands in for the phone's own chrome, so it draws these itself.
export const glyphs = {
  back: 'M15 5l-7 7 7 7',
  success: 'M5 12.5l4.5 4.5L19 7.5',
  fail: 'M6.5 6.5l11 11M17.5 6.5l-11 11',
  warning: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM12 7.5v5.5M12 16.5h.01',
} as const

/** A mark as a picture address, for Vant's `icon` options, which take an address and draw it 1em square. */
export function glyphUrl(name: keyof typeof glyphs, colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="${glyphs[name]}"/></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}
