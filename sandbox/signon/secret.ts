/**
 * Read once at import; only an unset variable falls back to the literal.
 */
export const sandboxClientSecret = process.env.SANDBOX_CLIENT_SECRET ?? 'SANDBOX0CLIENT0KEY01'
