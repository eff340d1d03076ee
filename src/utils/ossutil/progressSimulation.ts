// The progress of an upload to object storage, estimated: the storage answers only at the end, so
// the bar follows the time the file should take at the network's usual upstream rate.
import { getNetworkType } from '@/platform/network'
import { UPLOAD_TIMEOUT_MS } from './ossPolicy'

/** Usual upstream rate per network type, in kilobytes per second. */
export const networkUpstreamTraffic: Readonly<Record<string, number>> = Object.freeze({
  wifi: 1500,
  '2g': 400,
  '3g': 800,
  '4g': 1500,
  '5g': 3000,
  ethernet: 3000,
  unknown: 3000,
  none: 0,
})

export const PROGRESS_TICK_MS = 500

/** Reports stop below this, so the bar never looks finished before the storage has answered. */
const LAST_REPORTED_PERCENT = 95

/**
 * The upstream rate of the current network type, or undefined for a type the table does not know.
 * Rejects when the type cannot be read.
 */
export async function getNetworkTypeAsync(): Promise<number | undefined> {
  const { networkType } = await getNetworkType()
  if (typeof networkType !== 'string' || networkType === '') throw new Error('no network type')
  return Object.prototype.hasOwnProperty.call(networkUpstreamTraffic, networkType)
    ? networkUpstreamTraffic[networkType]
    : undefined
}

export interface ProgressSimulation {
  /** Stops the reports; calling it again, or before the first tick, is harmless. */
  stop(): void
}

export type ProgressReport<F> = (file: F, percent: number) => void

/**
 * Reports `onProgress(file, percent)` every 500 ms while the estimate lasts, below 95 percent and
 * with the fraction kept. Nothing is simulated for a size that is not a number, a network type that
 * cannot be read or has no rate. The reports stop by themselves once the estimate has passed, and
 * in any case once an upload would have timed out, so that no timer outlives its upload even on a
 * network of rate 0 ("none") whose estimate never passes.
 */
export function dingProgressSimulation<F extends { size?: unknown }>(
  file: F,
  onProgress?: ProgressReport<F>,
): ProgressSimulation {
  let stopped = false
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    stopped = true
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const size = file.size
  if (typeof size !== 'number' || !Number.isFinite(size) || size < 0) return { stop }

  getNetworkTypeAsync().then(
    (rate) => {
      if (stopped || typeof rate !== 'number' || !Number.isFinite(rate) || rate < 0) return
      // Seconds; endless at rate 0, except for an empty file, which takes no time at all.
      const estimate = size === 0 ? 0 : size / 1024 / rate
      const limit = UPLOAD_TIMEOUT_MS / 1000
      let elapsed = 0
      timer = setInterval(() => {
        elapsed += PROGRESS_TICK_MS / 1000
        const percent = estimate === 0 ? Infinity : (elapsed / estimate) * 100
        if (percent < LAST_REPORTED_PERCENT) {
          try {
            onProgress?.(file, percent)
          } catch (error) {
            console.error('progress report failed', error)
          }
        }
        if (elapsed >= estimate - PROGRESS_TICK_MS / 1000 || elapsed >= limit) stop()
      }, PROGRESS_TICK_MS)
    },
    (error: unknown) => console.log('no network type for the upload progress', error),
  )
  return { stop }
}
