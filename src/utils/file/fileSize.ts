const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const
const LAST = UNITS.length - 1

/**
 * A size in bytes as people read it: three significant digits in units of 1000 ("0 B", "999 B",
 * "1.00 KB", "1.50 KB", "1.05 MB"). A size that rounds to 1000 of a unit is written in the next
 * one (999999 bytes are "1.00 MB"), so no size is ever written with an exponent; beyond the last
 * unit the whole number of YB is written out. What is not a size of more than 0 bytes is "0 B".
 */
export function bytesToSize(size: unknown): string {
  const bytes = Math.round(Number(size))
  if (!Number.isFinite(bytes) || bytes <= 0) return '0 B'
  // Counted, not taken from a logarithm: log(10^6) / log(1000) is a hair under 2.
  let unit = 0
  while (unit < LAST && bytes >= 1000 ** (unit + 1)) unit++
  let digits = (bytes / 1000 ** unit).toPrecision(3)
  if (Number(digits) >= 1000 && unit < LAST) {
    // At least 999.5 of this unit: one of the next, rounded.
    unit++
    digits = '1.00'
  } else if (Number(digits) >= 1000) {
    digits = (bytes / 1000 ** unit).toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 })
  }
  return `${digits} ${UNITS[unit]}`
}
