// The performance factors as the page shows them, the change rule that keeps the four shares at
// their sum, and the stored form the back end keeps.
import type { PerformanceFactors } from '@/utils/api/project/types'

export type FactorField = keyof Required<PerformanceFactors>

/** The four shares, in the order their rows stand. */
export const SHARES = ['createPerf', 'assignPerf', 'confirmPerf', 'finishPerf'] as const
export type ShareField = (typeof SHARES)[number]

/** The rows: field and title key, in this order. */
export const FACTOR_ROWS: ReadonlyArray<{ field: FactorField; title: string }> = [
  { field: 'createPerf', title: 'project.detailPage.createTask' },
  { field: 'assignPerf', title: 'project.detailPage.assignTask' },
  { field: 'confirmPerf', title: 'project.detailPage.confirmTask' },
  { field: 'finishPerf', title: 'project.detailPage.complTask' },
  { field: 'finishTqPerf', title: 'project.detailPage.earlyReward' },
  { field: 'overDiscount', title: 'project.detailPage.overdueDeduce' },
]

/** The shown values: the shares as they are, the reward and the deduction as plain percentages. */
export type ShownFactors = Record<FactorField, number>

/** The order in which a raised share takes from the others. */
const GIVERS: ShareField[] = ['finishPerf', 'confirmPerf', 'assignPerf', 'createPerf']

const round = (value: number): number => Math.round(value * 100) / 100

/** A stored value as a number; a missing or non-numeric one reads as `fallback`. */
const numberOf = (value: unknown, fallback: number): number => {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(number) ? number : fallback
}

/** The shown values of a stored record; a missing or non-numeric factor shows as 0 %. */
export function shownFactors(stored: PerformanceFactors | null | undefined): ShownFactors {
  const record = stored ?? {}
  return {
    createPerf: numberOf(record.createPerf, 0),
    assignPerf: numberOf(record.assignPerf, 0),
    confirmPerf: numberOf(record.confirmPerf, 0),
    finishPerf: numberOf(record.finishPerf, 0),
    finishTqPerf: round(numberOf(record.finishTqPerf, 100) - 100),
    overDiscount: round(100 - numberOf(record.overDiscount, 100)),
  }
}

/** The stored form: the reward as 100 + x, the deduction as 100 − y. */
export function storedFactors(shown: ShownFactors): Required<PerformanceFactors> {
  return {
    createPerf: shown.createPerf,
    assignPerf: shown.assignPerf,
    confirmPerf: shown.confirmPerf,
    finishPerf: shown.finishPerf,
    finishTqPerf: round(100 + shown.finishTqPerf),
    overDiscount: round(100 - shown.overDiscount),
  }
}

/** A shown value with "%": whole numbers as they are, others with two decimals. */
export const percentText = (value: number): string =>
  `${Number.isInteger(value) ? String(value) : value.toFixed(2)}%`

/**
 * The shown values after row `field` is set to `value`. A raised share takes the difference from
 * the others (the completing share first, then confirming, assigning, creating; none below 0); a
 * lowered share gives what it freed to the completing share, or to the confirming one when the
 * completing share itself was lowered.
 */
export function changeFactor(shown: ShownFactors, field: FactorField, value: number): ShownFactors {
  const next = { ...shown }
  const v = round(value)
  if (field === 'finishTqPerf' || field === 'overDiscount') {
    next[field] = v
    return next
  }
  const old = shown[field]
  if (v > old) {
    next[field] = v
    let d = round(v - old)
    const sum = SHARES.reduce((total, share) => total + next[share], 0)
    if (round(sum + d) > 100) {
      for (const giver of GIVERS) {
        if (d <= 0) break
        if (giver === field || shown[giver] === 0) continue
        const given = round(shown[giver] - Math.max(round(shown[giver] - d), 0))
        next[giver] = Math.max(round(shown[giver] - d), 0)
        d = round(d - given)
      }
    }
    return next
  }
  const lowered = Math.max(v, 0)
  next[field] = lowered
  const freed = round(old - lowered)
  const taker: ShareField = field === 'finishPerf' ? 'confirmPerf' : 'finishPerf'
  next[taker] = round(shown[taker] + freed)
  return next
}
