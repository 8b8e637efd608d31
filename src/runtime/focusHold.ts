// Keeps the keyboard inside a modal box while it is open: Tab and Shift+Tab go round its controls,
// Escape asks it to close, and when it lets go the focus goes back to where it was before. A box
// opened over another (a picker over its dialog) holds the keyboard until it lets go.

const focusable = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

export interface FocusHold {
  release(): void
}

// The boxes holding the keyboard, the latest last.
const holding: HTMLElement[] = []

export function holdFocus(box: HTMLElement, options: { onEscape?: () => void } = {}): FocusHold {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null
  if (!box.contains(document.activeElement)) box.focus({ preventScroll: true })
  holding.push(box)

  function onKeydown(event: KeyboardEvent): void {
    if (holding[holding.length - 1] !== box) return
    if (event.key === 'Escape' && options.onEscape) {
      event.preventDefault()
      event.stopPropagation()
      options.onEscape()
      return
    }
    if (event.key !== 'Tab') return
    const stops = Array.from(box.querySelectorAll<HTMLElement>(focusable))
    if (stops.length === 0) {
      event.preventDefault()
      return
    }
    const first = stops[0]
    const last = stops[stops.length - 1]
    const at = document.activeElement
    if (event.shiftKey && (at === first || at === box || !box.contains(at))) {
      event.preventDefault()
      last.focus()
    } else if (!event.shiftKey && (at === last || at === box || !box.contains(at))) {
      event.preventDefault()
      first.focus()
    }
  }

  document.addEventListener('keydown', onKeydown, true)
  let held = true
  return {
    release() {
      if (!held) return
      held = false
      holding.splice(holding.lastIndexOf(box), 1)
      document.removeEventListener('keydown', onKeydown, true)
      if (before?.isConnected) before.focus({ preventScroll: true })
    },
  }
}
