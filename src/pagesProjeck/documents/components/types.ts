// The props of the documents rows.
import type { RowInfo, RowKind } from './documentRules'

/** The texts of a row's block. */
export interface MiddleInfo {
  name: string
  fileType?: string
  time?: string
  /** The uploader's name. */
  user?: string
  size?: string
  isShowAuthor?: boolean
}

export interface FilemanageProps {
  isFolder: RowKind
  fileInfo: RowInfo
  projectId?: string
  showTime?: boolean
  /** The label is a user's name. */
  isUser?: boolean
}
