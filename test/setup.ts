// Every component test starts from an empty device store, without the runtime's debug lines.
import { beforeEach, vi } from 'vitest'

// happy-dom answers nodeName from each element class, not from Node.prototype where browsers keep it
// and where the sanitiser reads it; without this every element name reads '' and the sanitiser misfires.
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node) {
    for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
      const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
      if (own) return own.call(this)
    }
    return base?.get?.call(this)
  },
})

// Screens are tested drawn whole: what waits for the page's idle moment runs at once (the wait
// itself is tested beside it, in idle.test.ts and swiperTabs.test.ts).
vi.mock('@/runtime/idle', () => ({
  whenIdle: (task: () => void) => {
    task()
    return () => undefined
  },
}))

// Screens are tested with the sanitiser's code present, as a screen whose content is rich text
// has it (the text drawn before it comes is tested in sanitizer.test.ts).
await import('@/frame/sanitize')

beforeEach(() => {
  localStorage.clear()
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})
