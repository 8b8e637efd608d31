import { log } from './log'

function followLink(href: string, download?: string): void {
  const anchor = document.createElement('a')
  anchor.href = href
  if (download !== undefined) anchor.download = download
  anchor.rel = 'noopener'
  anchor.style.display = 'none'
  document.body.appendChild(anchor)
  anchor.click()
  anchor.remove()
}

// A call's address holds only a dialler's characters: digits, "+", "*" and "#" (escaped inside the
// address), "," and ";" for pauses, "-" between groups. A message's address holds only a number:
// digits, "+" and "-" (a "," or "?" there would add recipients or a body).
function dialable(phoneNumber: string): string {
  return phoneNumber.replace(/[^\d+*#,;-]/g, '').replace(/#/g, '%23')
}

function messageable(phoneNumber: string): string {
  return phoneNumber.replace(/[^\d+-]/g, '')
}

// A text without a digit is no number: nothing is handed on.
function follow(scheme: 'tel' | 'sms', address: string): void {
  if (!/\d/.test(address)) {
    log.debug(`no ${scheme} address in that text`)
    return
  }
  followLink(`${scheme}:${address}`)
}

export function makePhoneCall(phoneNumber: string): void {
  follow('tel', dialable(phoneNumber))
}

export function sendSms(phoneNumber: string): void {
  follow('sms', messageable(phoneNumber))
}

export function openInBrowser(url: string): void {
  window.open(url, '_blank', 'noopener')
}

export function share(opts: { title?: string; text: string; url: string }): Promise<void> {
  if (typeof navigator.share !== 'function') return Promise.reject(new Error('sharing is not available'))
  return navigator.share({ title: opts.title, text: opts.text, url: opts.url })
}

export interface DownloadedFile { name: string; blob: Blob }

// filename*=UTF-8''… wins over filename="…"; else the last part of the path.
export function fileNameOf(url: string, disposition: string | null): string {
  const decode = (text: string): string => {
    try {
      return decodeURIComponent(text)
    } catch {
      return text
    }
  }
  const extended = disposition?.match(/filename\*\s*=\s*(?:[\w-]+)?'[^']*'([^;]+)/i)
  if (extended) return decode(extended[1].trim())
  const plain = disposition?.match(/filename\s*=\s*("([^"]*)"|[^;]+)/i)
  if (plain) return decode((plain[2] ?? plain[1]).trim())
  const last = new URL(url, location.href).pathname.split('/').filter(Boolean).pop()
  return last ? decode(last) : 'download'
}

const downloadTimeout = 60000

/** Rejects on a network failure or when the file has not arrived within 60 s. */
export async function downloadFile(url: string): Promise<{ status: number; file: DownloadedFile }> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), downloadTimeout)
  try {
    const response = await fetch(url, { credentials: 'same-origin', signal: controller.signal })
    const blob = await response.blob()
    return { status: response.status, file: { name: fileNameOf(url, response.headers.get('Content-Disposition')), blob } }
  } finally {
    clearTimeout(timer)
  }
}

// The app's saved files, for this run.
const savedFiles = new Map<string, DownloadedFile>()

export function saveFile(file: DownloadedFile): Promise<{ savedFilePath: string }> {
  const savedFilePath = `files/${savedFiles.size + 1}-${file.name}`
  savedFiles.set(savedFilePath, file)
  return Promise.resolve({ savedFilePath })
}

// What the browser shows as a document without running anything of it in the app's origin (a saved
// file's address is the app's own). Anything else, a page or a drawing that may hold a script
// among them, is handed to the browser's downloads instead.
const viewable = /^(?:application\/pdf|text\/plain|image\/(?:png|jpeg|gif|webp|bmp))(?:;|$)/i

export function openDocument(savedFilePath: string): Promise<void> {
  const file = savedFiles.get(savedFilePath)
  if (!file) return Promise.reject(new Error('no such saved file'))
  const objectUrl = URL.createObjectURL(file.blob)
  if (viewable.test(file.blob.type)) window.open(objectUrl, '_blank', 'noopener')
  else followLink(objectUrl, file.name)
  // The new tab has read the address by then; free the bytes later.
  setTimeout(() => URL.revokeObjectURL(objectUrl), 60000)
  return Promise.resolve()
}

export async function saveImageToPhotosAlbum(url: string): Promise<void> {
  const { status, file } = await downloadFile(url)
  if (status < 200 || status >= 300) throw new Error(`the picture answered ${status}`)
  const objectUrl = URL.createObjectURL(file.blob)
  followLink(objectUrl, file.name)
  setTimeout(() => URL.revokeObjectURL(objectUrl), 60000)
  log.debug('picture saved as', file.name)
}
