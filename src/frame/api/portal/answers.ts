// Reading a call that must never throw: a failed call counts as an answer without content.

/** The answer's body, or null when the call failed. */
export async function answerOf(call: Promise<unknown>): Promise<unknown> {
  try {
    return await call
  } catch {
    return null
  }
}
