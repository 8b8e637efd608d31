// Repeated wrong passwords lock an account for a while: the fifth failure in a row locks it for five
// minutes; a lock that has run out starts the count afresh, and a right password clears it. At most
// five attempts are ever being checked or counted at once, so guesses sent together gain nothing.
export const maxFailures = 5
export const lockMs = 5 * 60_000

export interface LoginFailures { failedLogins: number; lockedUntil: number }

/** Minutes still to wait (rounded up), or 0 when the account is not locked. */
export const lockedMinutes = (account: LoginFailures, now: number): number =>
  account.lockedUntil > now ? Math.ceil((account.lockedUntil - now) / 60_000) : 0


export const wrongPassword = '用户名或密码错误'
export const lockedMessage = (minutes: number): string => `密码错误次数过多，账号已锁定，请${minutes}分钟后再试`
