// A browser history of our own for the page stack: entries, a position and a back key, with the
// move landing later as in a browser. `left` is set once a move goes before the first entry.
import type { HistoryPort } from '@/runtime/history'

export interface FakeHistory extends HistoryPort {
  entries: Array<{ depth: number | null; hash: string }>
  index: number
  left: boolean
  /** how often the app was loaded again */
  reloads: number
  /** the user presses the back key */
  back(): void
  /** the user types an address */
  typeAddress(hash: string): void
}

export function fakeHistory(startHash = ''): FakeHistory {
  let onPop: () => void = () => undefined
  const fake: FakeHistory = {
    entries: [{ depth: null, hash: startHash }],
    index: 0,
    left: false,
    reloads: 0,
    depth: () => fake.entries[fake.index]?.depth ?? null,
    hash: () => fake.entries[fake.index]?.hash ?? '',
    push(depth, hash) {
      fake.entries = [...fake.entries.slice(0, fake.index + 1), { depth, hash }]
      fake.index += 1
    },
    replace(depth, hash) {
      fake.entries[fake.index] = { depth, hash }
    },
    go(delta) {
      const to = fake.index + delta
      if (to < 0) {
        fake.left = true
        return
      }
      fake.index = Math.min(to, fake.entries.length - 1)
      queueMicrotask(onPop)
    },
    reload() {
      fake.reloads += 1
    },
    listen(listener) {
      onPop = listener
    },
    back: () => fake.go(-1),
    typeAddress(hash) {
      fake.push(0, hash)
      fake.entries[fake.index].depth = null
      queueMicrotask(onPop)
    },
  }
  return fake
}
