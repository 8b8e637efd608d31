/*
 * Turns straight RGBA pixels into the bytes of a complete PNG, in one of two ways. The indexed
 * path counts the distinct colours, reduces them with `medianCut`, maps each one to its `nearest`
 * palette entry and stores one byte a pixel. The truecolour path keeps the four channels and
 * relies on `filterRows` to make them compress well. Both wrap their parts with `chunk`, which
 * adds length and checksum, and the chunk order is fixed: header, palette, transparency, data,
 * end.
 */
import { deflateSync } from 'node:zlib'

// A compact PNG writer: flat drawings fit a palette of at most 256 colours, which makes
// icons a fraction of the size of the renderer's own truecolour output.

export interface Pixels {
  width: number
  height: number
  // straight (not premultiplied) RGBA, four bytes a pixel
  rgba: Uint8Array
}

/**
 * Holds the CRC of each single byte, so that `crc32` takes one step a byte instead of eight. For n
 * = 128, seven shifts bring c to 1 and the eighth yields 0xedb88320.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  // Bitwise operators give signed 32-bit results; the shift by zero makes the entry unsigned.
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  // The result must be unsigned, because `writeUInt32BE` throws on a negative number. Empty input
  // gives 0.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers the type and the data but not the
 * length.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function header(width: number, height: number, colourType: number): Buffer {
  const data = Buffer.alloc(13)
  data.writeUInt32BE(width, 0)
  data.writeUInt32BE(height, 4)
  // Eight bits a sample, or a palette index. Bytes 10 to 12 stay 0: deflate, the standard filter
  // set and no interlacing.
  data[8] = 8
  data[9] = colourType
  return chunk('IHDR', data)
}

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * Picks whichever of left, up and upper left is closest to a + b - c. Ties must go to a, then b,
 * because decoders repeat the same choice. With a = 10, b = 20, c = 10 the estimate is 20, so b
 * wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

// Each row gets the filter whose output has the smallest sum of magnitudes.
function filterRows(raw: Uint8Array, rowBytes: number, rows: number, bpp: number): Buffer {
  const out = Buffer.alloc((rowBytes + 1) * rows)
  const candidate = Buffer.alloc(rowBytes)
  for (let y = 0; y < rows; y++) {
    const row = raw.subarray(y * rowBytes, (y + 1) * rowBytes)
    // The row above the first counts as zeros, as do the pixels left of a row's start.
    const up = y > 0 ? raw.subarray((y - 1) * rowBytes, y * rowBytes) : new Uint8Array(rowBytes)
    let bestScore = Infinity
    for (let type = 0; type < 5; type++) {
      let score = 0
      for (let i = 0; i < rowBytes; i++) {
        const a = i >= bpp ? row[i - bpp] : 0
        const c = i >= bpp ? up[i - bpp] : 0
        // The position in this list is the filter number written before the row: none, left, up,
        // average, Paeth.
        const predicted = [0, a, up[i], (a + up[i]) >> 1, paeth(a, up[i], c)][type]
        const value = (row[i] - predicted) & 0xff
        candidate[i] = value
        // Reads the byte as a signed difference, so 255 costs 1 and 200 costs 56.
        score += value < 128 ? value : 256 - value
      }
      // `candidate` is reused for the next filter, so a better row is copied out at once. On a tie
      // the lower filter number stays.
      if (score < bestScore) {
        bestScore = score
        out[y * (rowBytes + 1)] = type
        candidate.copy(out, y * (rowBytes + 1) + 1)
      }
    }
  }
  return out
}

type Colour = [number, number, number, number]

// Median cut over the distinct colours, weighted by how often each occurs.
function medianCut(colours: Map<number, number>, size: number): Colour[] {
  type Box = { entries: [Colour, number][] }
  const unpack = (key: number): Colour => [key >>> 24, (key >>> 16) & 0xff, (key >>> 8) & 0xff, key & 0xff]
  let boxes: Box[] = [{ entries: [...colours].map(([key, count]) => [unpack(key), count]) }]
  while (boxes.length < size) {
    let target: Box | undefined
    let channel = 0
    let widest = 0
    for (const box of boxes) {
      if (box.entries.length < 2) continue
      for (let ch = 0; ch < 4; ch++) {
        const values = box.entries.map(([c]) => c[ch])
        const range = Math.max(...values) - Math.min(...values)
        if (range > widest) {
          widest = range
          target = box
          channel = ch
        }
      }
    }
    if (!target) break
    const sorted = [...target.entries].sort((a, b) => a[0][channel] - b[0][channel])
    const total = sorted.reduce((sum, [, n]) => sum + n, 0)
    let running = 0
    let cut = 1
    // Cuts where the running pixel count reaches half, and leaves at least one colour on each
    // side. Counts of 5, 1, 1, 1 total 8, so the cut falls after the first.
    for (; cut < sorted.length - 1; cut++) {
      running += sorted[cut - 1][1]
      if (running >= total / 2) break
    }
    boxes = boxes.filter((box) => box !== target)
    boxes.push({ entries: sorted.slice(0, cut) }, { entries: sorted.slice(cut) })
  }
  return boxes.map(({ entries }) => {
    const total = entries.reduce((sum, [, n]) => sum + n, 0)
    // The mean is weighted by pixels: a channel value of 10 seen three times and 30 seen once
    // gives 15.
    return [0, 1, 2, 3].map((ch) => Math.round(entries.reduce((sum, [c, n]) => sum + c[ch] * n, 0) / total)) as Colour
  })
}

function nearest(palette: Colour[], c: Colour): number {
  let best = 0
  let bestDistance = Infinity
  palette.forEach((p, index) => {
    const d = (p[0] - c[0]) ** 2 + (p[1] - c[1]) ** 2 + (p[2] - c[2]) ** 2 + 2 * (p[3] - c[3]) ** 2
    if (d < bestDistance) {
      bestDistance = d
      best = index
    }
  })
  return best
}

function keyOf(rgba: Uint8Array, offset: number): number {
  // Fully transparent pixels share one key whatever their hidden colour, so they don't use up
  // palette entries.
  if (rgba[offset + 3] === 0) return 0
  return ((rgba[offset] << 24) | (rgba[offset + 1] << 16) | (rgba[offset + 2] << 8) | rgba[offset + 3]) >>> 0
}

export function encodeIndexedPng({ width, height, rgba }: Pixels): Buffer {
  const counts = new Map<number, number>()
  for (let i = 0; i < rgba.length; i += 4) {
    const key = keyOf(rgba, i)
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  const palette = medianCut(counts, 256)
  const lookup = new Map<number, number>()
  for (const key of counts.keys()) {
    lookup.set(key, nearest(palette, [key >>> 24, (key >>> 16) & 0xff, (key >>> 8) & 0xff, key & 0xff]))
  }
  const indices = new Uint8Array(width * height)
  for (let p = 0; p < indices.length; p++) indices[p] = lookup.get(keyOf(rgba, p * 4)) ?? 0
  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]))
  const alphas = palette.map(([, , , a]) => a)
  // tRNS may be shorter than the palette, and entries past its end count as opaque. Alphas 255, 0,
  // 255 give 1 here, so two bytes are written.
  const lastTranslucent = alphas.reduce((last, a, i) => (a < 255 ? i : last), -1)
  // The extra byte before each row stays 0, filter none: indices are labels, and differences
  // between them mean little.
  const raw = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1)
  return Buffer.concat([
    signature,
    header(width, height, 3),
    chunk('PLTE', plte),
    ...(lastTranslucent >= 0 ? [chunk('tRNS', Buffer.from(alphas.slice(0, lastTranslucent + 1)))] : []),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

export function encodeTruecolourPng({ width, height, rgba }: Pixels): Buffer {
  const filtered = filterRows(rgba, width * 4, height, 4)
  return Buffer.concat([
    signature,
    header(width, height, 6),
    chunk('IDAT', deflateSync(filtered, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
