// The lines of one release: numbered by their place in the record, an unnumbered line still counting.
import type { UpdateLogItem } from '@/utils/app/updateLog.data'

export interface UpdateLogLine {
  text: string
  /** The line's 1-based place; absent for a line shown without its number. */
  number?: number
}

export function updateLogLines(items: readonly UpdateLogItem[]): UpdateLogLine[] {
  return items.map((item, index) =>
    item.hiddenSequence === true ? { text: item.text } : { text: item.text, number: index + 1 },
  )
}

/** A line as it reads: "2、text", or the text alone. */
export const lineText = (line: UpdateLogLine): string =>
  line.number === undefined ? line.text : `${line.number}、${line.text}`
