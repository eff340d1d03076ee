// Comments and likes on a user's reports as the interaction tab lists them, beside those the
// reports' own comments and likes give: rows with files, pasted images, mentions and read marks.
import { perDb } from '../base/values.ts'

export interface InteractionRecord {
  id: string
  /** Whose reports the row concerns. */
  ownerId: string
  createUserId: string
  commentType: 'C' | 'Z'
  description: string
  readUserIdList: Array<string | { id: string }>
  fileList: Array<Record<string, unknown>>
  reportId: string
  reportName: string
  reportContent: string
  createDate: string
}

export const interactionRecords = perDb((): InteractionRecord[] => [])

/** People the report filter may choose although they are in no department. */
export const reportPeople = perDb((): Set<string> => new Set())
