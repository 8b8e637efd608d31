// The header the service worker puts on an answer it kept on the device (when it was kept, in
// milliseconds since the epoch): by it the runtime tells that a screen shows what may be old.
export const KEPT_AT = 'X-Kept-At'
