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

/** 1 a project member, 2 a project role. */
export type AccessKind = 1 | 2

/** A member or a role in a document's access lists; loaded entries may name the kind `userType`. */
export interface AccessEntry {
  id: string
  type?: AccessKind
  userType?: AccessKind
  name?: string
  photo?: string
}

/** A member or a role as the saves name it. */
export interface AccessIdPair {
  id: string
  type?: AccessKind
}

/** Who may see and who may edit the files of one access batch ("fileBatch/getFileUser"). */
export interface AccessBatch {
  /** 0 all project members may see; 1 only `userRoleList`. */
  isUserAll?: number | string
  userRoleList?: AccessEntry[]
  /** 0 all project members may edit; 1 only `editUserRoleList`; null not set. */
  allUserEdit?: number | string | null
  editUserRoleList?: AccessEntry[]
}

/** "fileBatch/save": the two ranges of one batch. */
export interface AccessSaveBody {
  id: string
  isUserAll: number | string | null
  userList: (AccessEntry | AccessIdPair)[]
  allUserEdit: number | string | null
  editUserList: (AccessEntry | AccessIdPair)[]
}

/** The project's members whose name matches ("fileBatch/searchProUser"). */
export interface ProjectUserSearch {
  id: string
  searchName: string
}

/** A project member or role as the access picker lists it. */
export interface AccessCandidate {
  id: string
  name?: string
  photo?: string
}
