// Documents and their access rights, and the DingTalk drive. Every call makes its own client.
import { apiBase, createRequest } from '@/utils/request'
import { splitPaging, type ApiBody, type ApiId, type ApiReply } from '../endpointKit'

const post = (path: string, body?: unknown, params?: Record<string, unknown>): ApiReply =>
  createRequest(apiBase()).post(path, body, params ? { params } : undefined)

export const checkUpload = (body?: ApiBody): ApiReply => post('/file/checkUpload', body)

export const saveUploadOss = (body?: ApiBody): ApiReply => post('/file/saveUpload', body)

/** Deletes uploaded files: {`removeAttachsList`: [file id]}; `data` truthy when deleted. */
export const fileDeleteOss = (body?: ApiBody): ApiReply => post('/file/fileDelete', body)

/** The drive space of the user's team ({`spaceId`, `corpId`}); sends no body. */
export const getDingPanSpaceId = (): ApiReply => post('/dingpan/getDingPanSpaceId')

export const authDingPanFilePreview = (body?: ApiBody): ApiReply =>
  post('/dingpan/authDingPanFilePreview', body)

/** Whether the user may delete a drive file: {`fileids`}. */
export const authDingPanFileDelete = (body?: ApiBody): ApiReply =>
  post('/dingpan/authDingPanFileDelete', body)

/**
 * A page of documents: `pageNo` (default 1) and `pageSize` (default 10) of the argument go into the
 * query, the other fields are the body; without an argument no body is sent.
 */
export const findPageByFileModel = (search?: ApiBody): ApiReply => {
  const { query, body } = splitPaging(search, 1, 10)
  return post('/zelFile/findPageByFileModel', search === undefined ? undefined : body, { ...query })
}

export const queryTaskFlow = (body?: ApiBody): ApiReply => post('/zelFile/queryTaskFlow', body)

export const queryFileType = (body?: ApiBody): ApiReply => post('/zelFile/queryFileType', body)

export const queryCreater = (body?: ApiBody): ApiReply => post('/zelFile/queryCreater', body)

/** The file record of one id: {`id`: the argument}. */
export const getFileById = (id?: ApiId): ApiReply => post('zelFile/findById', { id })

/** Whether the user may see a batch's files: {`id`: the `batchId`, `projectId`}. */
export const getFileAuthor = (body?: ApiBody): ApiReply => post('fileBatch/getFileAuthor', body)

/** Saves a document's access rights. */
export const setFileViewAuth = (body?: ApiBody): ApiReply => post('fileBatch/save', body)

/** A document's access rights: {`id`}. */
export const getFileViewAuth = (body?: ApiBody): ApiReply => post('fileBatch/getFileUser', body)

/** The project's users: {`id`: the project, `searchName`}. */
export const getUserList = (body?: ApiBody): ApiReply => post('fileBatch/searchProUser', body)

/** The project's roles: {`name`, `projectId`}. */
export const getRoleList = (body?: ApiBody): ApiReply => post('projectrole/queryProjectRoles', body)
