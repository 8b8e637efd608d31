/*
 * Builds the sandbox's pictures, attachments and sample video and checks the bytes by the marks
 * their formats prescribe, such as signatures, sizes and offsets, without decoding the content.
 * The address tests need no bytes: they compare where a picture is published with the path its
 * file is stored under. The video tests share a temporary folder, removed at the end, and cover
 * both making the files with ffmpeg and falling back to a committed copy.
 */
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { attachmentFile, coverAddress, coverFiles, iconFiles, portraitAddress, portraitFile, sampleVideoFiles } from './index'

/**
 * The eight-byte signature that opens every PNG.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
/**
 * A PNG's first chunk is IHDR: 8 bytes of signature, 4 of length and 4 of type put the width at
 * byte 16 and the height at 20, both big-endian.
 */
const size = (bytes: Buffer) => ({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) })

describe('drawn pictures', () => {
  it('renders a 4:3 cover with a Chinese caption and a portrait as PNG', () => {
    const cover = coverFiles(3, '澄岭梯田迎来开耕季').backend.bytes()
    expect(cover.subarray(0, 8)).toEqual(png)
    expect(size(cover)).toEqual({ width: 480, height: 360 })
    // The caption changes the pixels: a font was found.
    expect(coverFiles(3, '青溪河').backend.bytes().equals(cover)).toBe(false)
    const portrait = portraitFile(2).bytes()
    expect(size(portrait)).toEqual({ width: 240, height: 320 })
  })

  it('makes the file-type icons as GIF and PNG', () => {
    const [pdf, doc, txt] = iconFiles()
    for (const gif of [pdf, doc]) {
      const bytes = gif.bytes()
      expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a')
      // GIF stores its width little-endian right after the six-byte signature; 0x3b, checked next,
      // is the trailer that ends the file.
      expect(bytes.readUInt16LE(6)).toBe(16)
      expect(bytes[bytes.length - 1]).toBe(0x3b)
    }
    expect(txt.bytes().subarray(0, 8)).toEqual(png)
  })
})

describe('the addresses of the pictures', () => {
  // One number for each form of address: 5 divides by five and goes to the file server, 3 leaves 3
  // when divided by seven and is root-relative, 1 meets neither rule. The host markers are still
  // unreplaced here.
  it.each([
    [1, '{{backend}}/files/covers/1.png'],
    [3, '/files/covers/3.png'],
    [5, '{{files}}/pictures/covers/5.png'],
  ])('publishes cover %i at %s, the file being where that address leads', (n, address) => {
    expect(coverAddress(n)).toBe(address)
    const { backend, fileHost } = coverFiles(n, '封面')
    expect(backend.path).toBe(`files/covers/${n}.png`)
    expect(fileHost?.path).toBe(address.startsWith('{{files}}') ? `pictures/covers/${n}.png` : undefined)
  })

  it.each([[1, '{{backend}}/files/portraits/1.png'], [2, '/files/portraits/2.png']])('publishes portrait %i at %s', (n, address) => {
    expect(portraitAddress(n)).toBe(address)
  })
})

describe('attachments', () => {
  it('makes a PDF whose cross-reference table points at its objects', () => {
    const bytes = attachmentFile({ kind: 'pdf', path: 'a.pdf', lines: ['Plan (2024)'] }).bytes()
    const text = bytes.toString('latin1')
    expect(text.startsWith('%PDF-1.4')).toBe(true)
    // With no `startxref` found this is NaN, the slice below is empty and the check fails as it
    // should.
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1])
    expect(text.slice(xref, xref + 4)).toBe('xref')
    // Matches only entries in use, marked `n`. The free entry for object 0 is passed over, so
    // index 0 belongs to object 1.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true))
  })

  it('makes a Word document as a zip holding the text', () => {
    const bytes = attachmentFile({ kind: 'docx', path: 'a.docx', paragraphs: ['重点项目清单'] }).bytes()
    expect(bytes.readUInt32LE(0)).toBe(0x04034b50)
    // The text can be found in the raw bytes only while the zip stores its entries uncompressed.
    expect(bytes.toString('utf8')).toContain('<w:t>重点项目清单</w:t>')
    // The end-of-directory record is 22 bytes long when the zip has no comment, so it starts
    // exactly that far from the end.
    expect(bytes.readUInt32LE(bytes.length - 22)).toBe(0x06054b50)
  })
})

describe('sample video', () => {
  const cache = mkdtempSync(join(tmpdir(), 'sample-video-'))
  afterAll(() => rmSync(cache, { recursive: true, force: true }))
  // The sandbox makes the video with ffmpeg where it is installed, and serves the committed copy elsewhere.
  const ffmpegFound = spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0

  it('is made as MP4 and as HLS with two segments', ({ skip }) => {
    skip(!ffmpegFound, 'ffmpeg is not installed: the sandbox serves the committed copy')
    const files = sampleVideoFiles(join(cache, 'sample'))
    expect(files.map((f) => f.path)).toEqual(['media/sample/index.m3u8', 'media/sample/seg0.ts', 'media/sample/seg1.ts', 'media/sample/sample.mp4'])
    const [playlist, seg0, seg1, mp4] = files.map((f) => f.bytes())
    expect(playlist.toString()).toMatch(/^#EXTM3U[\s\S]*seg0\.ts[\s\S]*seg1\.ts[\s\S]*#EXT-X-ENDLIST/)
    // 0x47 is the sync byte that starts each MPEG-TS packet.
    for (const segment of [seg0, seg1]) expect(segment[0]).toBe(0x47)
    expect(mp4.subarray(4, 8).toString('latin1')).toBe('ftyp')
    // Exactly these four files may remain, so a leftover working file would fail the test.
    expect(readdirSync(join(cache, 'sample')).sort()).toEqual(['index.m3u8', 'sample.mp4', 'seg0.ts', 'seg1.ts'])
  })

  it('falls back to the committed copy where it cannot be made', () => {
    // A plain file where a parent folder is needed: nothing can be created beneath it, so the
    // fallback is reached even where ffmpeg is installed.
    const blocker = join(cache, 'a-file')
    writeFileSync(blocker, '')
    const files = sampleVideoFiles(join(blocker, 'sample'))
    expect(files[0].bytes().toString()).toContain('#EXTM3U')
    expect(files[1].bytes()[0]).toBe(0x47)
    expect(files[3].bytes().subarray(4, 8).toString('latin1')).toBe('ftyp')
  })
})
