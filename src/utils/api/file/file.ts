// File records: reading and deleting them; the upload calls are re-exported from ./upload.
import { apiBase, createRequest } from '@/utils/request'
import type { ApiBody, ApiResult } from '../endpoint'
import type { FileItem, FileRef } from './types'

export { checkUploadApi, saveUploadOssApi } from './upload'

const request = createRequest(apiBase())

/** Deletes a file record: {`id`}; a refusal's `msg` is shown. */
export const zelFileDeleteApi = (body?: FileRef): ApiResult => request.post('/zelFile/delete', body)

/** Deletes uploaded files: {`removeAttachsList`: [file id]}. */
export const ossFileDeleteApi = (body?: ApiBody): ApiResult => request.post('/file/fileDelete', body)

/** The file record of {`id`}, for preview. */
export const FileData = (body?: ApiBody): ApiResult<FileItem> => request.post('/zelFile/findById', body)

/** The file record of {`id`}. */
export const getFileDataApi = (body?: ApiBody): ApiResult<FileItem> => request.post('/zelFile/findById', body)
