/*
 * Encodes the pictures one after another and writes each under its own file name, then prints
 * their number and total size. An error stops the run, leaving the files written so far.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { encode, type Picture } from './images/render'
import { tilePictures } from './images/icons'
import { chromePictures } from './images/chrome'
import { scenePictures } from './images/scenes'
import { participationPictures } from './images/participation'
import { accountPictures } from './images/account'

// Draws the app's own pictures and writes them to public/static/images/.
const folder = fileURLToPath(new URL('../public/static/images/', import.meta.url))

/**
 * If two entries share a file name, the later one overwrites the earlier.
 */
const pictures: Picture[] = [...tilePictures, ...chromePictures, ...scenePictures, ...participationPictures, ...accountPictures]

mkdirSync(folder, { recursive: true })
let total = 0
for (const picture of pictures) {
  const bytes = encode(picture)
  writeFileSync(folder + picture.file, bytes)
  total += bytes.length
}
console.log(`${pictures.length} pictures, ${(total / 1024).toFixed(1)} KB`)
