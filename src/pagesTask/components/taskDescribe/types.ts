// What the description page reads from its query and what its editor holds while files upload.
import type { DescribeFile, DescribeInputType } from '../commonForm/describe/types'

export interface DescribePageQuery {
  /** The result key the page answers under on a form without a saved task. */
  parameter: string
  type: DescribeInputType
}

/** A file of the running batch: uploading, or stored and saved until the batch ends. */
export interface UploadingFile extends DescribeFile {
  fileKey?: string
  status: 'uploading' | 'success'
  progress?: number
  /** Set while the file is not stored yet: no preview and no copying of its link. */
  disablePrevew?: boolean
}

export interface DescribeEditorOptions {
  /** Brings the end of the page into view (after a file was saved). */
  scrollToEnd?: () => void
}
