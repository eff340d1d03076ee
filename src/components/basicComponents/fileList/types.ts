import type { PreviewFile } from '@/utils/file/filePreview'

export interface FileListProps {
  /** The files shown; an empty place shows as an empty row. */
  fileList?: ReadonlyArray<PreviewFile | null | undefined>
  /** Project of the listed files; given to each file that is previewed. */
  projectId?: string
  /** The row menu also offers deleting. */
  isShowDelet?: boolean
  /** With no files, say that there are none. */
  showEmpty?: boolean
  /** Every file counts as visible to the user. */
  noCheckAuth?: boolean
  /** A tap previews; with false a tap is only reported (`file-click-event`). */
  previewOpen?: boolean
  disabled?: boolean
  urlKey?: string
  nameKey?: string
}

/** A file as a row shows it: the record with the names the kit's list reads. */
export type FileRow = PreviewFile & { name: string; extension: string; saveName: string }

export interface FileListEmits {
  /** The user deletes the file; the host deletes it. */
  deletFile: [file: FileRow]
  'file-click-event': [file: FileRow, projectId: string]
}
