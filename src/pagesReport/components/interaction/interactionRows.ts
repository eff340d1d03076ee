// The interaction tab's rows as shown: the report's author part and topic out of its display name,
// the files apart from the pasted images.
import type { InteractionFile, InteractionRow } from '@/utils/api/report/types'
import { splitCommentFiles } from '@/utils/report/reading'

export interface ReportNameParts {
  /** The author part; "" for a plain name. */
  user: string
  topic: string
}

/**
 * A plain name (no "$") is the topic alone. The marked form loses its "$" marks; after its first "="
 * the text before the first "的" is the author and everything after it the topic (which may hold
 * "的" itself).
 */
export function splitReportName(reportName: string | null | undefined): ReportNameParts {
  const name = reportName ?? ''
  if (!name.includes('$')) return { user: '', topic: name }
  const unmarked = name.replace(/\$/g, '')
  const equals = unmarked.indexOf('=')
  const rest = equals < 0 ? unmarked : unmarked.slice(equals + 1)
  const of = rest.indexOf('的')
  if (of < 0) return { user: rest, topic: '' }
  return { user: rest.slice(0, of), topic: rest.slice(of + 1) }
}

export interface InteractionEntry extends InteractionRow {
  name: ReportNameParts
  files: InteractionFile[]
  images: InteractionFile[]
}

export function prepareInteraction(row: InteractionRow): InteractionEntry {
  return { ...row, name: splitReportName(row.reportName), ...splitCommentFiles(row.fileList) }
}
