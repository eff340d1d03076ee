// The recycle bin: deleted task lists, projects, tasks and files.
import { apiBase, createRequest } from '@/utils/request'
import type { ApiBody, ApiResult } from '../endpoint'
import type {
  BinFileRow,
  BinInventoryRow,
  BinPage,
  BinProjectRow,
  BinTaskRow,
  InventoryNameCheck,
  ProjectNameCheck,
} from './types'

const request = createRequest(apiBase())

/** The bin's pages: `pageNo` 1 when absent or zero, `pageSize` as given. */
const page = <T>(path: string, body?: ApiBody): ApiResult<BinPage<T>> =>
  request.post(path, body, { params: { pageNo: body?.pageNo || 1, pageSize: body?.pageSize } })

export const getInventoryListApi = (body?: ApiBody) => page<BinInventoryRow>('/recyle/inventory/page', body)

export const deleteInventoryApi = (body?: ApiBody): ApiResult =>
  request.post('/recyle/inventory/delete', body)

export const reductionInventoryApi = (body?: ApiBody): ApiResult =>
  request.post('/recyle/inventory/reduction', body)

/** 1 when a live task list of the project already has that short name: {`abbrev`, `projectId`}. */
export const checkReductionInventoryApi = (body?: ApiBody): ApiResult<InventoryNameCheck> =>
  request.post('/recyle/inventory/check', body)

export const getProjectListApi = (body?: ApiBody) => page<BinProjectRow>('/recyle/project/page', body)

export const deleteProjectApi = (body?: ApiBody): ApiResult => request.post('/recyle/project/delete', body)

export const reductionApi = (body?: ApiBody): ApiResult => request.post('/recyle/project/reduction', body)

/** `isRepeat` when a live project already has that name: {`proname`}. */
export const checkReductionApi = (body?: ApiBody): ApiResult<ProjectNameCheck> =>
  request.post('/recyle/project/check', body)

export const getTaskListApi = (body?: ApiBody) => page<BinTaskRow>('/recyle/task/page', body)

export const deleteTaskApi = (body?: ApiBody): ApiResult => request.post('/recyle/task/delete', body)

export const reductionTaskApi = (body?: ApiBody): ApiResult => request.post('/recyle/task/reduction', body)

export const getFileListApi = (body?: ApiBody) => page<BinFileRow>('/recyle/file/page', body)

export const deleteFileApi = (body?: ApiBody): ApiResult => request.post('/recyle/file/delete', body)

export const deleteAllFileApi = (body?: ApiBody): ApiResult => request.post('/recyle/file/batchDelete', body)
