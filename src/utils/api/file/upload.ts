// The two calls around an object-storage upload: the short-lived credentials and the upload record.
import { apiBase, createRequest } from '@/utils/request'
import type { ApiBody, ApiResult } from '../endpoint'
import type { FileItem, UploadCredentials } from './types'

const request = createRequest(apiBase())

/** Upload credentials (`ossTokenResModel`) for one file: {`totalFileSize`, `fileName`}. */
export const checkUploadApi = (file?: ApiBody): ApiResult<UploadCredentials> =>
  request.post('/file/checkUpload', { totalFileSize: file?.totalFileSize, fileName: file?.fileName })

/** Saves finished uploads: {`attachList`: [upload record]}; `data` lists the saved file records. */
export const saveUploadOssApi = (body?: ApiBody): ApiResult<FileItem[]> =>
  request.post('/file/saveUpload', body)
