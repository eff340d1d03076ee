// Records of an upload to object storage: the local file handed in and what the storage keeps.

/** A file the phone holds, as the choosers describe it. */
export interface LocalFileRecord {
  /** Local address of the file (a blob address in the browser). */
  path?: string
  name?: string
  fileName?: string
  /** Bytes. */
  size?: number
  /** The kind of file for the upload service, such as "image" or "video". */
  fileType?: string
  /** The file's extension, as the project picture hands it in. */
  type?: string
  saveName?: string
  fileKey?: string
  /** The file's content; read from `path` when absent. */
  file?: Blob
}

/** One stored object, as "/file/saveUpload" takes it in its `attachList`. */
export interface OssUploadRecord {
  success: true
  appName: 'oss'
  isBase64: 1
  fileName?: string
  name?: string
  size?: number
  saveName?: string
  /** The upload address followed directly by the object key; absent in the upload page's records. */
  fileUrl?: string
  /** The object key up to and including its last "/". */
  savePath: string
  requestId: string | null
  eTag: string | null
  mime?: string
  msg: '上传成功'
  fileKey?: string
  height?: number
  width?: number
}
