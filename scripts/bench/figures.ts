import { median } from './floor'

/** One run of a scenario: when the screen was complete and its floor, and the same for its text where the screen watches it. */
export interface Timing { ms: number; floor: number }
export interface Sample extends Timing {
  roundTrips: number
  chain: number
  scriptBytes: number
  styleBytes: number
  totalBytes: number
  text?: Timing
}

/**
 * A figure over the runs: the median time, the median floor and the median of each run's own
 * ratio (a run on a busier minute is slower against the same floor, so the ratio is taken within it).
 */
export function figure(timings: Timing[]): string {
  const ms = median(timings.map((t) => t.ms))
  const floor = median(timings.map((t) => t.floor))
  const ratio = median(timings.map((t) => t.ms / t.floor))
  return `after ${ms.toFixed(0)} ms; floor ${floor.toFixed(0)} ms; ratio ${ratio.toFixed(2)}`
}

/** The lines of the text and complete figures, when the runs measured them. */
export function timingLines(samples: Sample[], indent: string): string[] {
  const texts = samples.flatMap((s) => s.text ?? [])
  return [
    ...(texts.length ? [`${indent}text of every block drawn ${figure(texts)}`] : []),
    `${indent}complete ${figure(samples)}`,
  ]
}
