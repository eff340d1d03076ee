// The rules of reading a report that the native detail page and the web detail host share: the
// type the detail is asked with, which comments the reader marks read, a comment's files and
// pasted pictures, and the lists the readers page shows.
import type { FileItem } from '@/utils/api/file/types'
import type { ReportComment, ReportDetail, ReportLikeLists, ReportPerson } from '@/utils/api/report/types'
import { getDynamicRecordNodesArray } from '@/utils/common/markup'

/** The report web pages open the detail with "isAction"; the back end knows it as "all". */
export const detailType = (type: string): string => (type === 'isAction' ? 'all' : type)

/** Comments are asked for 20 at a time. */
export const COMMENT_PAGE_SIZE = 20

const idText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The ids of the people a comment mentions, as its markup carries them. */
export function mentionedIds(description: string | null | undefined): string[] {
  return getDynamicRecordNodesArray(description ?? '', []).flatMap((node) =>
    node.nodesType === 1 ? [node.content.id] : [],
  )
}

/**
 * The comments the user has to mark read: those that mention the user (a mention whose id is the
 * user's id, not an id that merely begins with it, nor the id standing in the text) and whose
 * readers do not hold the user yet.
 */
export function commentsToMarkRead(comments: readonly ReportComment[], userId: string | undefined): string[] {
  if (!userId) return []
  return comments
    .filter((comment) => comment.id && mentionedIds(comment.description).includes(userId))
    .filter((comment) => {
      const readers = Array.isArray(comment.readUserList) ? comment.readUserList : []
      return !readers.some((reader) => reader && idText(reader.id) === userId)
    })
    .map((comment) => comment.id)
}

/** A comment's attachments: files carry a `type`, pasted pictures do not. */
export function splitCommentFiles<F extends FileItem>(
  fileList: readonly F[] | null | undefined,
): {
  files: F[]
  images: F[]
} {
  const all = Array.isArray(fileList) ? fileList.filter(Boolean) : []
  const isFile = (file: F) => typeof file.type === 'string' && file.type !== ''
  return { files: all.filter(isFile), images: all.filter((file) => !isFile(file)) }
}

const people = (list: readonly ReportPerson[] | null | undefined): ReportPerson[] =>
  Array.isArray(list) ? list.filter(Boolean) : []

/** What the readers page is opened with: who has read the report, who has not, and who liked it. */
export function likeListsOf(detail: ReportDetail): ReportLikeLists {
  return {
    unReadList: people(detail.unReadList),
    readersList: people(detail.readersList),
    praiserList: people(detail.praiserList),
  }
}
