// What the upload page is given by its host and what it reports back.

/** The signed-in user as the host hands it over. */
export interface AppInfo {
  /** The endpoint base: `BASEURL` + "/file/checkUpload" is the credentials endpoint. */
  BASEURL?: string
  TOKEN?: string
  CORPID?: string
  USERID?: string
}

/** The options the host attaches to the page. */
export interface UploadPageOptions {
  appInfo?: AppInfo
  prohibited?: { accept?: string }
  /** Accepted and not used. */
  debug?: unknown
  /** Accepted and not used. */
  instantly?: unknown
}

/** The page's own settings, which the host brings in. */
export interface UploadPageSettings {
  /** Without it only the first picked file is used. */
  multiple: boolean
  /** true: no count limit; a number: the most files per choice. */
  multipleSum: number | boolean
  /** The most megabytes per file; no limit when absent. */
  size?: number
}

/** A chosen file as the page reports it with "change". */
export interface ChosenFileRecord {
  name: string
  size: number
  type: string
  lastModified: number
  fileName: string
  /** The name from its last "." on, the dot included; empty for a name without a dot. */
  fileType: string
  saveName: string
  fileKey: string
}

/** What "progress" carries. */
export interface ProgressMessage {
  file: Pick<ChosenFileRecord, 'fileName' | 'fileType' | 'saveName' | 'fileKey'>
  /** 0 to 100, fraction kept. */
  percent: number
}

/** What "callback" carries for a stored file. */
export interface UploadedMessage {
  success: true
  fileKey: string
  appName: 'oss'
  name: string
  size: number
  isBase64: 1
  savePath: string
  /** The name under which the file was stored (the key's last part). */
  saveName: string
  requestId: string | null
  eTag: string | null
  mime: string
  height: 0
  width: 0
  msg: '上传成功'
}

/** What "callback" carries for a file that could not be stored. */
export interface FailedMessage {
  success: false
  fileKey: string
  fileName: string
  msg: string
}

export type CallbackMessage = UploadedMessage | FailedMessage

export type PageMessage =
  | { retype: 'updateOption' }
  | { retype: 'change'; files: ChosenFileRecord[] }
  | { retype: 'progress'; files: ProgressMessage }
  | { retype: 'callback'; files: CallbackMessage }
