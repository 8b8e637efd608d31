// The sanitiser's code (DOMPurify) is not part of the first screen's. Rich text drawn before it
// has come shows its text alone, read from an inert document (nothing in it runs or loads), and
// the sanitiser is fetched once the page is idle; then the text is drawn as sanitised HTML. A
// screen whose rich text is its content imports '@/frame/sanitize' itself, so that the sanitiser
// comes with the screen's code and the text is never drawn bare.
import { shallowRef, type ShallowRef } from 'vue'
import { whenIdle } from '@/runtime/idle'
import type { FileService } from './serverFiles'

export type Sanitize = (html: string | null | undefined, service: FileService) => string

const installed = shallowRef<Sanitize | null>(null)
let asked = false

export function installSanitizer(sanitize: Sanitize): void {
  installed.value = sanitize
}

/** The sanitiser once its code is here (reactive); asks for it at the page's next idle moment. */
export function useSanitizer(): Readonly<ShallowRef<Sanitize | null>> {
  if (!installed.value && !asked) {
    asked = true
    whenIdle(() => void import('./sanitize'))
  }
  return installed
}

/** The text of server HTML that a reader sees, without any of its markup. */
export function textOf(html: string | null | undefined): string {
  if (!html) return ''
  const { body } = new DOMParser().parseFromString(html, 'text/html')
  for (const code of body.querySelectorAll('script, style, noscript, template')) code.remove()
  return body.textContent ?? ''
}
