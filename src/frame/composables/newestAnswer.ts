// Calls whose answers may come back in any order: only the answer to the newest call may change
// what the screen shows, and one that a newer call has overtaken is dropped when it arrives.

export interface NewestAnswer {
  /** Starts a call; what it gives tells, when the answer is there, whether no newer call has started since. */
  start(): () => boolean
  /** Overtakes every call under way, as a newer one would: the screen has left what they were for. */
  overtake(): void
}

export function newestAnswerWins(): NewestAnswer {
  let latest = 0
  return {
    start() {
      const call = ++latest
      return () => call === latest
    },
    overtake() {
      latest += 1
    },
  }
}
