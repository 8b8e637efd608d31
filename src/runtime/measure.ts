/**
 * Reads sizes from the current layout; a missing element measures 0.
 */
export function measureHeight(el: Element | null | undefined): number {
  return el ? el.getBoundingClientRect().height : 0
}

export function windowHeight(): number {
  return window.innerHeight
}
