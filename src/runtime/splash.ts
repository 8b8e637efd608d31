// The splash screen is the element with id "splash" that the app's page starts with.

/** Takes the splash away once the frame that draws the first page has been painted. */
export function hideSplash(): void {
  requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById('splash')?.remove()))
}
