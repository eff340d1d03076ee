// Replies of the file endpoints: file records and upload credentials.

/** A file as the app shows, previews and uploads it. Every field is optional. */
export interface FileItem {
  /** The file record's id; 0 marks a deleted file. */
  id?: string | number
  /** The stored file's id (the drive file id for DingTalk drive files). */
  fileId?: string
  /** The group of files whose viewing rights are set together. */
  batchId?: string
  fileName?: string
  /** The extension, with or without a leading dot; only the part after the last dot counts. */
  fileType?: string
  /** Size in bytes. */
  fileSize?: number
  fileUrl?: string
  /** The full address for viewing, playing and copying. */
  fileUrlAbsolute?: string
  /** Present only on files kept in the DingTalk drive. */
  spaceId?: string
  /** "1" deleted. */
  delFlag?: string
  projectId?: string
  taskId?: string
  taskinfoId?: string
  /** "1" for uploads. */
  type?: string
  /** The user's right to see the file; absent when not yet known. */
  isShowAuthor?: boolean
  saveName?: string
  fileKey?: string
}

/** Short-lived object-storage credentials for one upload. */
export interface UploadCredentials {
  region?: string
  bucketName?: string
  ossTokenResModel?: {
    keyId?: string
    keySecret?: string
    token?: string
    /** Passed on unchanged into the upload policy. */
    expiration?: string
  }
}

/** Names one file record. */
export interface FileRef {
  id: string | number
}

/** The roles of a project whose name matches. */
export interface RoleSearch {
  name?: string
  projectId: string
}
