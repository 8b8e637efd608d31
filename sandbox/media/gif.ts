// A GIF encoder for small pictures: a 6x6x6 colour cube plus one transparent index, and
// LZW written without compression (a clear code before the code width would grow).
const TRANSPARENT = 216

/**
 * Rounds each channel to a level from 0 to 5 and reads the three as base-6 digits, giving 0 to
 * 215. The colour (217, 48, 37) has levels 4, 1, 1 and so index 151, which colourTable turns back
 * into (204, 51, 51).
 */
function paletteIndex(rgba: Buffer, offset: number): number {
  if (rgba[offset + 3] < 128) return TRANSPARENT
  const level = (value: number): number => Math.round((value / 255) * 5)
  return level(rgba[offset]) * 36 + level(rgba[offset + 1]) * 6 + level(rgba[offset + 2])
}

function colourTable(): Buffer {
  const table = Buffer.alloc(256 * 3)
  for (let i = 0; i < 216; i++) {
    table[i * 3] = Math.floor(i / 36) * 51
    table[i * 3 + 1] = (Math.floor(i / 6) % 6) * 51
    table[i * 3 + 2] = (i % 6) * 51
  }
  return table
}

/**
 * A decoder adds a table entry per code and widens its codes at 512. Clearing every 200 pixels
 * keeps it at 457 or below, so 9 bits always suffice.
 */
function lzwCodes(indices: number[]): Buffer {
  const clear = 256
  const end = 257
  const bytes: number[] = []
  let buffer = 0
  let bits = 0
  const write = (code: number): void => {
    // Codes are packed lowest bit first; at most 7 bits wait here, so 16 are never exceeded.
    buffer |= code << bits
    bits += 9
    while (bits >= 8) {
      bytes.push(buffer & 0xff)
      buffer >>>= 8
      bits -= 8
    }
  }
  indices.forEach((index, i) => {
    if (i % 200 === 0) write(clear)
    write(index)
  })
  write(end)
  if (bits > 0) bytes.push(buffer & 0xff)
  // Begins with the minimum code size, then length-prefixed blocks of up to 255 bytes. A 16x16
  // icon needs 292 bytes: blocks of 255 and 37.
  const blocks: number[] = [8]
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255)
    blocks.push(chunk.length, ...chunk)
  }
  blocks.push(0)
  return Buffer.from(blocks)
}

export function encodeGif(width: number, height: number, rgba: Buffer): Buffer {
  const indices: number[] = []
  for (let offset = 0; offset < width * height * 4; offset += 4) indices.push(paletteIndex(rgba, offset))
  const screen = Buffer.alloc(7)
  screen.writeUInt16LE(width, 0)
  screen.writeUInt16LE(height, 2)
  screen[4] = 0xf7 // global colour table of 256 entries
  const control = Buffer.from([0x21, 0xf9, 0x04, 0x01, 0, 0, TRANSPARENT, 0])
  const descriptor = Buffer.alloc(10)
  descriptor[0] = 0x2c
  descriptor.writeUInt16LE(width, 5)
  descriptor.writeUInt16LE(height, 7)
  return Buffer.concat([Buffer.from('GIF89a', 'latin1'), screen, colourTable(), control, descriptor, lzwCodes(indices), Buffer.from([0x3b])])
}
