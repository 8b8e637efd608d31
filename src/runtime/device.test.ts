/*
 * Exercises the device functions with the browser's edges replaced: HTTP is faked, and window.open
 * and anchor clicks are spied on, so a test sees which address would be followed. Files go through
 * download, save and open in that order, since opening looks up the path that saving returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeHttp, later } from '~test/kit'
import { downloadFile, fileNameOf, makePhoneCall, openDocument, saveFile, sendSms, share } from './device'

describe('device', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  // The extended filename* beats the plain one even when it comes second, and percent escapes are
  // decoded. The path "/" has no last part, which leaves the fallback name.
  it.each([
    ['/files/a/report.pdf', null, 'report.pdf'],
    ['/files/a/%E6%8A%A5%E5%91%8A.docx', null, '报告.docx'],
    ['/download?id=1', 'attachment; filename="plan.xls"', 'plan.xls'],
    ['/download?id=1', "attachment; filename=x.doc; filename*=UTF-8''%E6%96%B9%E6%A1%88.doc", '方案.doc'],
    ['/', null, 'download'],
  ])('names %s (%s) as %s', (url, disposition, name) => {
    expect(fileNameOf(url, disposition)).toBe(name)
  })

  it('downloads, saves and opens a document', async () => {
    fakeHttp().on('GET', '/files/a.pdf', { body: 'PDF', headers: { 'Content-Type': 'application/pdf' } })
    const { status, file } = await downloadFile('/files/a.pdf')
    expect(status).toBe(200)
    expect(await file.blob.text()).toBe('PDF')
    const { savedFilePath } = await saveFile(file)
    // The number counts the files saved so far in a map that outlives each test, so its value
    // depends on what ran before.
    expect(savedFilePath).toMatch(/^files\/\d+-a\.pdf$/)
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await openDocument(savedFilePath)
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), '_blank', 'noopener')
    await expect(openDocument('files/none')).rejects.toThrow()
  })

  // A blob address belongs to the app's origin, so a script in an opened page could read the app's
  // storage. The blob's type decides: SVG is an image too, but it can hold scripts and is not on
  // the viewable list.
  it.each([
    ['a page', 'page.html', 'text/html; charset=utf-8'],
    ['a drawing', 'code.svg', 'image/svg+xml'],
    ['a file of no known type', 'data.bin', 'application/octet-stream'],
  ])('hands %s to the browser\'s downloads, never opening it in the app\'s origin', async (_name, name, type) => {
    fakeHttp().on('GET', `/files/${name}`, { body: '<script>localStorage.user</script>', headers: { 'Content-Type': type } })
    const { file } = await downloadFile(`/files/${name}`)
    const { savedFilePath } = await saveFile(file)
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const followed: { href: string; download: string }[] = []
    // A regular function is needed for `this` to be the clicked anchor. Its address is noted at
    // the click, as the anchor is removed right after.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push({ href: this.href, download: this.download })
    })
    await openDocument(savedFilePath)
    expect(open).not.toHaveBeenCalled()
    // The download gets the file's own name, without the numbered prefix of its saved path.
    expect(followed).toEqual([{ href: expect.stringMatching(/^blob:/), download: name }])
  })

  it('gives up a download that has not arrived after 60 s', async () => {
    // Fake timers come before the download, so that its 60 s abort timer is a fake one too.
    vi.useFakeTimers()
    fakeHttp().on('GET', '/files/big.pdf', { delay: 120000, body: 'PDF' })
    // Both endings become plain text, so the rejection is handled from the start and the outcome
    // can be raced.
    const outcome = downloadFile('/files/big.pdf').then(() => 'arrived', () => 'given up')
    await later(59999)
    // A settled outcome would win the race because it is listed first, so 'waiting' proves it is
    // still pending at 59999 ms.
    await expect(Promise.race([outcome, Promise.resolve('waiting')])).resolves.toBe('waiting')
    await later(1)
    await expect(outcome).resolves.toBe('given up')
  })

  // In the first row the spaces go and "#" becomes %23, since a bare one would start a fragment.
  // In the sixth, ";", "?" and the letters are dropped, leaving just the number. Text without a
  // digit clicks no link.
  it.each([
    ['dials', makePhoneCall, ' 0571-8888 8888#1 ', ['tel:0571-88888888%231']],
    ['dials', makePhoneCall, '0851-2345601（总机）', ['tel:0851-2345601']],
    ['dials nothing for', makePhoneCall, '官网未提供', []],
    ['texts', sendSms, '138 0000 0000', ['sms:13800000000']],
    ['texts', sendSms, '+86 138-0000-0000', ['sms:+86138-0000-0000']],
    ['texts without a body or a second recipient', sendSms, '13800000000;?body=hi', ['sms:13800000000']],
    ['texts nothing for', sendSms, '', []],
  ])('%s %j as %j', (_name, hand, text, expected) => {
    const clicks: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { clicks.push(this.href) })
    hand(text)
    expect(clicks).toEqual(expected)
  })

  it('refuses to share where the share sheet is missing', async () => {
    // The function looks share up at the time of the call, so replacing the global is enough to
    // make it reject.
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    await expect(share({ text: 'a', url: 'https://example.org/' })).rejects.toThrow()
    vi.unstubAllGlobals()
  })
})
