// The label colour table: a label's colour code (a code of the back end, matched exactly, letter
// case included) selects its chip and dot colours. A code does not name its own colour.

export interface LabelColors {
  /** Chip text colour. */
  text: string
  /** Chip background. */
  background: string
  /** The group's dot; undefined when the code has none. */
  dot?: string
}

/** A colour at 10 % opacity, for chip backgrounds. */
export function tenPercent(hex: string): string {
  const value = Number.parseInt(hex.replace('#', ''), 16)
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, 0.1)`
}

const tinted = (hex: string): LabelColors => ({ text: hex, background: tenPercent(hex), dot: hex })

/** Codes that colour the chip and the dot alike. */
const CHIP_COLOURS: Readonly<Record<string, string>> = {
  '75ccff': '#F6313B',
  '666666': '#FA8C15',
  '795548': '#FAAE1B',
  f5222d: '#9250F0',
  '89c997': '#16AD31',
  c8c4fc: '#1990FF',
  fdbb78: '#4463ED',
  '74CBFF': '#4463ED',
  F29A75: '#4463ED',
  '88C896': '#4463ED',
  f29b76: '#BF6D4F',
  personLabel: '#999ca1',
}

/** Codes that colour only the group's dot; their chips stay plain. */
const DOT_ONLY: Readonly<Record<string, string>> = {
  '66D382': '#66D382',
  F6A70F: '#F6A70F',
  F25643: '#F25643',
}

/** The empty code: a grey chip without a dot. */
export const EMPTY_CODE_COLOURS: LabelColors = { text: '#BFBFBF', background: '#f5f5f5' }

/**
 * The colours of a code; undefined for a plain chip (no code at all, a code outside the table, and
 * the codes that colour only the dot).
 */
export function chipColours(code: unknown): LabelColors | undefined {
  if (code === '') return EMPTY_CODE_COLOURS
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(CHIP_COLOURS, code)) return undefined
  return tinted(CHIP_COLOURS[code])
}

/** The dot colour of a group's code; undefined when it has none. */
export function dotColour(code: unknown): string | undefined {
  if (typeof code !== 'string') return undefined
  if (Object.prototype.hasOwnProperty.call(DOT_ONLY, code)) return DOT_ONLY[code]
  return chipColours(code)?.dot
}

/** Every code of the table, for the fake data and the tests. */
export const LABEL_COLOUR_CODES: readonly string[] = [
  '',
  ...Object.keys(CHIP_COLOURS),
  ...Object.keys(DOT_ONLY),
]
