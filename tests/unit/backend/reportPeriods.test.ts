// @vitest-environment node
// The report periods the fake back end gives: weeks numbered as the app numbers them, days over a
// new year and a leap day, and moving to a week by its key.
import { describe, expect, it } from 'vitest'
import { backendHarness } from './harness.ts'

const { signIn, data } = backendHarness()

describe('report periods of the fake back end', () => {
  it('lists every week of 2024 and the weeks of 2025 with the app numbering', async () => {
    const token = await signIn('u5801')
    const weeks: string[] = await data(
      '/reportBatch/allBatchList',
      { batch: null, reportId: '', topicsId: 'rt5802' },
      token,
    )
    const of2024 = weeks.filter((key) => key.startsWith('2024年'))
    expect(of2024).toHaveLength(53)
    expect(of2024[0]).toBe('2024年第1周')
    expect(weeks).toContain('2025年第1周')
    const week = await data(
      '/reportBatch/findReportBatch',
      { batch: '2025年第1周', topicsId: 'rt5802' },
      token,
    )
    expect(week.current).toMatchObject({ batch: '2025年第1周', reportCycle: '01月01日-01月05日' })
    expect(week.pre).toEqual({ batch: '2024年第53周', topicsId: 'rt5802' })
  })

  it('lists daily keys over a new year and 29 February 2024', async () => {
    const token = await signIn('u5801')
    const days: string[] = await data(
      '/reportBatch/allBatchList',
      { batch: null, reportId: '', topicsId: 'rt5801' },
      token,
    )
    expect(days.slice(0, 5)).toEqual([
      '2023年12月31日',
      '2024年01月01日',
      '2024年02月28日',
      '2024年02月29日',
      '2024年03月01日',
    ])
    const first = await data(
      '/reportBatch/findReportBatch',
      { batch: '2023年12月31日', topicsId: 'rt5801' },
      token,
    )
    expect(first).toMatchObject({ cycle: '0', pre: '', next: { batch: '2024年01月01日' } })
  })
})
