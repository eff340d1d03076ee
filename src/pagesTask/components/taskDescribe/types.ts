// What the description page reads from its query and what its editor holds while files upload.
import type { TaskDescribeQuery } from '@/router/pageQueries'
import type { DescribeFile } from '../commonForm/describe/types'

/** The title is read by the title rule, not by the page. */
export type DescribePageQuery = Omit<TaskDescribeQuery, 'navigationTitle'>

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
