import type Database from 'better-sqlite3'

// A captcha belongs to one server session of one service ("scope"): a new picture replaces the
// session's previous text, and a check uses it up whether it was typed right or not.
const lifetimeMs = 10 * 60 * 1000

export function issueCaptcha(db: Database.Database, scope: string, session: string, text: string): void {
  db.prepare(`INSERT INTO captchas (scope, session, text, issuedAt) VALUES (?, ?, ?, ?)
    ON CONFLICT (scope, session) DO UPDATE SET text = excluded.text, issuedAt = excluded.issuedAt`).run(scope, session, text, Date.now())
}

/** Whether `typed` is the session's current captcha (any letter case); the captcha is gone afterwards. */
export function takeCaptcha(db: Database.Database, scope: string, session: string | undefined, typed: unknown): boolean {
  if (!session) return false
  const row = db.prepare('DELETE FROM captchas WHERE scope = ? AND session = ? RETURNING text, issuedAt').get(scope, session) as
    | { text: string; issuedAt: number } | undefined
  if (!row || Date.now() - row.issuedAt > lifetimeMs) return false
  return typeof typed === 'string' && typed.trim().toUpperCase() === row.text.toUpperCase()
}

/** The session's current captcha text without using it up (the debug address reads it for tests). */
export function peekCaptcha(db: Database.Database, scope: string, session: string): string | undefined {
  const row = db.prepare('SELECT text FROM captchas WHERE scope = ? AND session = ?').get(scope, session) as { text: string } | undefined
  return row?.text
}
