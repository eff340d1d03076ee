// What the report editor puts into the report before a save, and the two checks of a submit.
import dayjs from 'dayjs'
import type { ReportBase, ReportFile, ReportReceiver, ReportTitle } from '@/utils/api/report/types'

/** What one editor holds when it is read. */
export interface EditorRead {
  html: string
  text: string
}

/** The plain text kept for an editor: what was typed, without white space at both ends. */
export const plainText = (text: string | null | undefined): string => String(text ?? '').trim()

/** The save's time stamp: local time on the 12-hour clock without a morning or afternoon mark. */
export const updateDateOf = (now: Date): string => dayjs(now).format('YYYY-MM-DD hh:mm:ss')

/**
 * The report with the editors' contents: titles in order, then the remark. An editor that could not
 * be read (not ready yet) leaves its field as the report holds it.
 */
export function withEditors(
  report: ReportBase,
  titles: ReadonlyArray<EditorRead | undefined>,
  remark: EditorRead | undefined,
): ReportBase {
  const titleList = (report.titleList ?? []).map((title, index): ReportTitle => ({
    ...title,
    content: titles[index]?.html ?? title.content ?? '',
    description: plainText(titles[index]?.text ?? title.description),
  }))
  return { ...report, titleList, description: remark ? plainText(remark.text) : (report.description ?? '') }
}

/** Why a submit stops: "empty" (nothing written and no attachment), "required" (a required title empty). */
export type SubmitStop = 'empty' | 'required'

export function submitStop(report: ReportBase): SubmitStop | undefined {
  const titles = report.titleList ?? []
  const written = titles.map((title) => title.description ?? '').join('')
  if (!written && !(report.fileList ?? []).length) return 'empty'
  if (titles.some((title) => title.isRequired === '1' && !title.description)) return 'required'
  return undefined
}

/** The body of a save: the receivers' ids are those shown, `receiver` goes as it came. */
export function saveBody(report: ReportBase, status: '0' | '1', now: Date): ReportBase {
  return {
    ...report,
    status,
    receiverIdList: (report.receiverList ?? []).map((user) => user.id),
    updateDate: updateDateOf(now),
  }
}

/** A pick of receivers: locked ones stay, unpicked others leave, new ones come last, unlocked. */
export function pickReceivers(
  current: readonly ReportReceiver[],
  picked: readonly ReportReceiver[],
): ReportReceiver[] {
  const pickedIds = new Set(picked.map((user) => user.id))
  const kept = current.filter((user) => user.lock === true || pickedIds.has(user.id))
  const keptIds = new Set(kept.map((user) => user.id))
  const added = picked.filter((user) => !keptIds.has(user.id)).map((user) => ({ ...user, lock: false }))
  return [...kept, ...added]
}

// ---- Attachments

/** The attachments without the one removed: by `id`, or by `fileId` for a file that has no id. */
export function withoutFile(files: readonly ReportFile[], removed: ReportFile): ReportFile[] {
  const hasId = removed.id !== undefined && removed.id !== null && removed.id !== ''
  const index = files.findIndex((file) =>
    hasId ? file.id === removed.id : !file.id && file.fileId === removed.fileId,
  )
  return index < 0 ? [...files] : files.filter((_, at) => at !== index)
}

/** The attachments with one entry (found by its non-empty `fileKey`) replaced by a changed copy. */
export function withFileEntry(
  files: readonly ReportFile[],
  fileKey: string | undefined,
  change: (file: ReportFile) => ReportFile,
): ReportFile[] {
  if (!fileKey) return [...files]
  return files.map((file) => (file.fileKey === fileKey ? change(file) : file))
}

/** Entries still uploading or whose upload failed: they are never saved. */
export const isPending = (file: ReportFile): boolean => file.status === 'uploading' || file.status === 'fail'

/** The report as a save sends it: only the attachments that are stored. */
export const storedFilesOnly = (report: ReportBase): ReportBase =>
  report.fileList ? { ...report, fileList: report.fileList.filter((file) => !isPending(file)) } : report

/** A plain text as the HTML an editor is filled with: escaped, one paragraph per line. */
export function plainToHtml(text: string | null | undefined): string {
  const escaped = String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
  return escaped === ''
    ? ''
    : escaped
        .split('\n')
        .map((line) => `<p>${line}</p>`)
        .join('')
}

/** The receivers of a pick as the editor keeps them: user records with an id. */
export const pickedReceivers = (picked: unknown): ReportReceiver[] =>
  Array.isArray(picked)
    ? picked.filter(
        (user): user is ReportReceiver =>
          typeof user === 'object' && user !== null && typeof (user as ReportReceiver).id === 'string',
      )
    : []
