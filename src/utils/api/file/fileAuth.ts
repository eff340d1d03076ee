// Documents and their access rights, and the DingTalk drive. Every call makes its own client.
import { apiBase, createRequest } from '@/utils/request'
import type { ApiBody, ApiId, ApiResult } from '../endpoint'
import type { ProjectRole } from '../project/types'
import type {
  AccessBatch,
  AccessCandidate,
  AccessSaveBody,
  FileItem,
  ProjectUserSearch,
  RoleSearch,
  UploadCredentials,
} from './types'

const post = <T = unknown>(path: string, body?: unknown, params?: Record<string, unknown>): ApiResult<T> =>
  createRequest(apiBase()).post(path, body, params ? { params } : undefined)

export const checkUpload = (body?: ApiBody): ApiResult<UploadCredentials> =>
  post<UploadCredentials>('/file/checkUpload', body)

export const saveUploadOss = (body?: ApiBody): ApiResult<FileItem[]> =>
  post<FileItem[]>('/file/saveUpload', body)

/** Deletes uploaded files: {`removeAttachsList`: [file id]}; `data` truthy when deleted. */
export const fileDeleteOss = (body?: ApiBody): ApiResult => post('/file/fileDelete', body)

/** The drive space of the user's team ({`spaceId`, `corpId`}); sends no body. */
export const getDingPanSpaceId = (): ApiResult => post('/dingpan/getDingPanSpaceId')

export const authDingPanFilePreview = (body?: ApiBody): ApiResult =>
  post('/dingpan/authDingPanFilePreview', body)

/** Whether the user may delete a drive file: {`fileids`}. */
export const authDingPanFileDelete = (body?: ApiBody): ApiResult =>
  post('/dingpan/authDingPanFileDelete', body)

/**
 * A page of documents: page and size (1 and 10 when absent) go into the query, the third argument
 * is the body; without it no body is sent.
 */
export const findPageByFileModel = (
  pageNo: number | string = 1,
  pageSize: number | string = 10,
  body?: ApiBody,
): ApiResult => post('/zelFile/findPageByFileModel', body, { pageNo, pageSize })

export const queryTaskFlow = (body?: ApiBody): ApiResult => post('/zelFile/queryTaskFlow', body)

export const queryFileType = (body?: ApiBody): ApiResult => post('/zelFile/queryFileType', body)

export const queryCreater = (body?: ApiBody): ApiResult => post('/zelFile/queryCreater', body)

/** The file record of one id: {`id`: the argument}. */
export const getFileById = (id?: ApiId): ApiResult<FileItem> => post<FileItem>('zelFile/findById', { id })

/** Whether the user may see a batch's files: {`id`: the `batchId`, `projectId`}. */
export const getFileAuthor = (body?: ApiBody): ApiResult<boolean> =>
  post<boolean>('fileBatch/getFileAuthor', body)

/** Saves a document's access rights. */
export const setFileViewAuth = (body?: AccessSaveBody): ApiResult<boolean> =>
  post<boolean>('fileBatch/save', body)

/** A document's access rights: {`id`}. */
export const getFileViewAuth = (body?: { id: string }): ApiResult<AccessBatch> =>
  post<AccessBatch>('fileBatch/getFileUser', body)

/** The project's users: {`id`: the project, `searchName`}. */
export const getUserList = (body?: ProjectUserSearch): ApiResult<AccessCandidate[]> =>
  post<AccessCandidate[]>('fileBatch/searchProUser', body)

/** The project's roles: {`name`, `projectId`}. */
export const getRoleList = (body?: RoleSearch): ApiResult<ProjectRole[]> =>
  post<ProjectRole[]>('projectrole/queryProjectRoles', body)
