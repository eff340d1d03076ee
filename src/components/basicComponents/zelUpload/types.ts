// Props, events and records of the upload button `zelUpload`.
import type { FileItem } from '@/utils/api/file/types'

export interface ZelUploadProps {
  /** Overall percentage, bound two-way. */
  percent?: number
  /** Size limit per file in MB; the default is no limit. */
  fileSize?: number
  multiple?: boolean
  /** The most files per choice; true = no limit. */
  multipleSum?: number | boolean
  /** "image": pictures only, and never the DingTalk drive. */
  uploadType?: string
}

/** A file of a running batch, as the parent shows it until it is saved or has failed. */
export interface UploadEntry extends FileItem {
  fileKey?: string
  /** "uploading" while it runs, "fail" once it could not be stored or saved. */
  status?: 'uploading' | 'fail'
  progress?: number
  /** True while the file is not stored yet: no preview and no copying of its link. */
  disablePrevew?: boolean
  [member: string]: unknown
}

/** A file stored and saved with the back end. */
export interface SavedUploadFile extends FileItem {
  saveName?: string
  fileKey?: string
  isShowAuthor?: boolean
  disablePrevew?: boolean
  type?: string
  [member: string]: unknown
}

export interface ZelUploadEmits {
  /** A choice was made: the chosen files, each marked "uploading". */
  'start-upload': [files: UploadEntry[]]
  'on-progress': [file: UploadEntry, percent: number]
  'on-input': [value: unknown]
  /** One file was stored and saved. */
  'on-callback': [saved: SavedUploadFile]
  /** Every file of the batch has been saved or has failed: the saved ones, in the order chosen. */
  'batch-upload-end': [saved: SavedUploadFile[]]
  /** One file could not be stored or saved: its entry, marked "fail". */
  'on-callback-error': [failed: UploadEntry]
  'update:percent': [value: number]
}

export interface ZelUploadExposed {
  /** Lets the input follow the button after the layout around it changed. */
  changeDom(): void
}
