// The navigator speaks to the browser history through this port, so tests can drive the back key.
export interface HistoryPort {
  /** depth of the current entry when it is one of ours, else null */
  depth(): number | null
  hash(): string
  push(depth: number, hash: string): void
  replace(depth: number, hash: string): void
  go(delta: number): void
  /** loads the app again from the current entry */
  reload(): void
  /** called after the user or a go() moved to another entry */
  listen(onPop: () => void): void
}

interface EntryState { runtimeDepth: number }

function isEntryState(value: unknown): value is EntryState {
  return typeof value === 'object' && value !== null && typeof (value as EntryState).runtimeDepth === 'number'
}

export function browserHistory(): HistoryPort {
  return {
    depth: () => (isEntryState(history.state) ? history.state.runtimeDepth : null),
    hash: () => location.hash,
    push: (depth, hash) => history.pushState({ runtimeDepth: depth } satisfies EntryState, '', hash),
    replace: (depth, hash) => history.replaceState({ runtimeDepth: depth } satisfies EntryState, '', hash),
    go: (delta) => history.go(delta),
    reload: () => location.reload(),
    listen: (onPop) => window.addEventListener('popstate', onPop),
  }
}
