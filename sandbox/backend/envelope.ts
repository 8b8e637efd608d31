export interface Envelope<T> { code: number; msg: string; data?: T }

export const ok = <T>(data: T): Envelope<T> => ({ code: 0, msg: 'success', data })

/** A call that names no record the backend knows; the caller receives it like success, with the message as data. */
export const notFound = (message: string): Envelope<string> => ({ code: -1, msg: message, data: message })

export const badRequest = (message: string): Envelope<never> => ({ code: 400, msg: message })

/** The answer that sends the app back to sign-in: the call's Token does not prove the user it names. */
export const refused: Envelope<never> = { code: 201, msg: '登录已失效，请重新登录' }
