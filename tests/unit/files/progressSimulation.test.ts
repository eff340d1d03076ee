// The estimated progress of an upload: what it reports per network type, and that its timer
// always ends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getNetworkType } from '@/platform/network'
import {
  dingProgressSimulation,
  getNetworkTypeAsync,
  networkUpstreamTraffic,
} from '@/utils/ossutil/progressSimulation'

vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn() }))

const MiB = 1024 * 1024

function onNetwork(networkType: string | undefined): void {
  // The cast lets undefined through the declared type, so a platform that names no network can be
  // played.
  vi.mocked(getNetworkType).mockResolvedValue({ networkType } as { networkType: string })
}

/** Starts a simulation and lets the network answer; gives the reported percentages. */
async function simulate(size: unknown) {
  const reports: number[] = []
  const simulation = dingProgressSimulation({ size }, (_file, percent) => reports.push(percent))
  // Advancing by 0 ms runs the pending promise callbacks, so the network answer arrives while no
  // tick has passed yet.
  await vi.advanceTimersByTimeAsync(0)
  return { reports, simulation }
}

beforeEach(() => {
  // Fake time has to be in place before a simulation starts; otherwise its timer would be a real
  // one that getTimerCount does not see.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the upstream rate', () => {
  // The cases come from the table itself, so this checks the lookup and not the rates.
  it.each(Object.entries(networkUpstreamTraffic))('of "%s" is %i KB/s', async (type, rate) => {
    onNetwork(type)
    expect(await getNetworkTypeAsync()).toBe(rate)
  })

  it('is unknown for a type the table does not hold', async () => {
    onNetwork('slow-2g')
    expect(await getNetworkTypeAsync()).toBeUndefined()
  })

  // An empty type rejects, while an unknown one resolves with undefined; the simulation has to
  // cope with both.
  it('cannot be had without a type', async () => {
    onNetwork('')
    await expect(getNetworkTypeAsync()).rejects.toThrow()
  })
})

describe('the simulated progress', () => {
  it('of 3 MiB on "4g" reports three ticks below 95 and stops at the fourth', async () => {
    onNetwork('4g')
    const { reports } = await simulate(3 * MiB)
    await vi.advanceTimersByTimeAsync(2000)
    // A tick comes every 500 ms and adds about 24.4. The fourth would reach 97.7, past the limit
    // of 95, so it ends the timer without a report.
    expect(reports.map((p) => Number(p.toFixed(1)))).toEqual([24.4, 48.8, 73.2])
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(reports).toHaveLength(3)
  })

  // With no growth the limit of 95 is never reached, so here the caller's stop() ends the timer.
  it('on "none" reports 0 at every tick until the upload ends it', async () => {
    onNetwork('none')
    const { reports, simulation } = await simulate(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(reports).toEqual([0, 0, 0])
    simulation.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('on "none" ends by itself once an upload would have timed out', async () => {
    onNetwork('none')
    const { reports } = await simulate(5 * MiB)
    await vi.advanceTimersByTimeAsync(60_000)
    // 60,000 ms at 500 ms a tick make 120 reports, after which the simulation gives up without a
    // stop().
    expect(reports).toHaveLength(120)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['an unknown network type', () => onNetwork('slow-2g'), 4 * MiB],
    ['no network type', () => onNetwork(undefined), 4 * MiB],
    [
      'a network that cannot be asked',
      () => vi.mocked(getNetworkType).mockRejectedValue(new Error('x')),
      MiB,
    ],
    ['a size that is not a number', () => onNetwork('4g'), '3 MB'],
  ])('with %s reports nothing and starts no timer', async (_case, arrange, size) => {
    arrange()
    const { reports } = await simulate(size)
    // Checked before time moves on, so a timer that started and soon ended would still be caught.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(reports).toEqual([])
  })

  it('of an empty file reports nothing and stops at its first tick', async () => {
    onNetwork('wifi')
    const { reports } = await simulate(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(reports).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stopped before the network answered never starts', async () => {
    onNetwork('none')
    const reports: number[] = []
    // stop() runs in the same turn as the start, while the network answer is pending. On "none" a
    // timer started by the late answer would still be reporting after 5 seconds, so it could not
    // go unnoticed.
    dingProgressSimulation({ size: MiB }, (_file, percent) => reports.push(percent)).stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(reports).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps going when a report throws', async () => {
    onNetwork('2g')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const calls: number[] = []
    dingProgressSimulation({ size: 2 * MiB }, (_file, percent) => {
      calls.push(percent)
      throw new Error('view gone')
    })
    // Two ticks fit in 1000 ms; the second call shows that the error thrown in the first did not
    // end the timer.
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toHaveLength(2)
  })
})
