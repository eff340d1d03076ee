/** A pasted screenshot: any file record with the address it is viewed at. */
export interface CutImageFile {
  fileUrlAbsolute?: string
  [field: string]: unknown
}

export interface CutImageProps<T extends CutImageFile = CutImageFile> {
  cutImageList?: T[]
  /** A long press on a picture offers to delete it. */
  isDetele?: boolean
}

export interface CutImageEmits<T extends CutImageFile = CutImageFile> {
  /** The record the user chose to delete; the host removes it from its list. */
  getDelCutDesc: [record: T]
}
