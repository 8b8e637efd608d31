// The sample video: four seconds of test pattern with a tone, as MP4 and as HLS (two segments).
// Made with ffmpeg into the cache the first time it is asked for; without ffmpeg the
// committed copy beside this file serves.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { SeedFile } from '../seed/types'
import { memo } from './render'

const here = dirname(fileURLToPath(import.meta.url))
export const committedSampleDir = join(here, 'sample')
export const defaultCacheDir = join(here, '..', '..', '.data', 'media', 'sample')

const files = [
  { name: 'index.m3u8', contentType: 'application/vnd.apple.mpegurl' },
  { name: 'seg0.ts', contentType: 'video/mp2t' },
  { name: 'seg1.ts', contentType: 'video/mp2t' },
  { name: 'sample.mp4', contentType: 'video/mp4' },
] as const

// The committed copy keeps its segments as .mpegts, away from the TypeScript tools.
const committedName = (name: string): string => name.replace(/\.ts$/, '.mpegts')

const complete = (dir: string): boolean => files.every(({ name }) => existsSync(join(dir, name)))

function generate(target: string): void {
  // Written aside and moved in whole, so a second process never reads half a video.
  const work = `${target}.tmp-${process.pid}`
  rmSync(work, { recursive: true, force: true })
  mkdirSync(work, { recursive: true })
  const quiet = ['-hide_banner', '-loglevel', 'error', '-y']
  try {
    execFileSync('ffmpeg', [
      ...quiet,
      '-f', 'lavfi', '-i', 'testsrc2=size=320x180:rate=25:duration=4',
      '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=22050:duration=4',
      '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-b:v', '120k',
      '-g', '50', '-keyint_min', '50', '-sc_threshold', '0',
      '-c:a', 'aac', '-b:a', '32k', '-ac', '1', '-map_metadata', '-1', '-movflags', '+faststart',
      join(work, 'sample.mp4'),
    ], { stdio: 'ignore', timeout: 60_000 })
    execFileSync('ffmpeg', [
      ...quiet, '-i', join(work, 'sample.mp4'), '-c', 'copy',
      '-f', 'hls', '-hls_time', '2', '-hls_list_size', '0', '-hls_playlist_type', 'vod',
      '-hls_segment_filename', join(work, 'seg%d.ts'), join(work, 'index.m3u8'),
    ], { stdio: 'ignore', timeout: 60_000 })
    if (!complete(work)) throw new Error('ffmpeg made an unexpected set of files')
    mkdirSync(dirname(target), { recursive: true })
    if (!complete(target)) {
      rmSync(target, { recursive: true, force: true })
      renameSync(work, target)
    }
  } finally {
    rmSync(work, { recursive: true, force: true })
  }
}

function sampleDir(cacheDir: string): string {
  if (complete(cacheDir)) return cacheDir
  try {
    generate(cacheDir)
    return cacheDir
  } catch {
    return committedSampleDir
  }
}

// Paths as the video stand-in serves them: 'media/sample/index.m3u8', its segments, the MP4.
export function sampleVideoFiles(cacheDir = defaultCacheDir): SeedFile[] {
  const dir = memo(() => sampleDir(cacheDir))
  return files.map(({ name, contentType }) => ({
    path: `media/sample/${name}`,
    contentType,
    bytes: memo(() => readFileSync(join(dir(), dir() === committedSampleDir ? committedName(name) : name))),
  }))
}
