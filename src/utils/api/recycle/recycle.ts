// The recycle bin: deleted task lists, projects, tasks and files.
import { apiBase, createRequest } from '@/utils/request'
import type { ApiBody, ApiReply } from '../endpointKit'

const request = createRequest(apiBase())

/** The bin's pages: `pageNo` 1 when absent or zero, `pageSize` as given. */
const page = (path: string, body?: ApiBody): ApiReply =>
  request.post(path, body, { params: { pageNo: body?.pageNo || 1, pageSize: body?.pageSize } })

export const getInventoryListApi = (body?: ApiBody): ApiReply => page('/recyle/inventory/page', body)

export const deleteInventoryApi = (body?: ApiBody): ApiReply => request.post('/recyle/inventory/delete', body)

export const reductionInventoryApi = (body?: ApiBody): ApiReply =>
  request.post('/recyle/inventory/reduction', body)

/** 1 when a live task list of the project already has that short name: {`abbrev`, `projectId`}. */
export const checkReductionInventoryApi = (body?: ApiBody): ApiReply =>
  request.post('/recyle/inventory/check', body)

export const getProjectListApi = (body?: ApiBody): ApiReply => page('/recyle/project/page', body)

export const deleteProjectApi = (body?: ApiBody): ApiReply => request.post('/recyle/project/delete', body)

export const reductionApi = (body?: ApiBody): ApiReply => request.post('/recyle/project/reduction', body)

/** `isRepeat` when a live project already has that name: {`proname`}. */
export const checkReductionApi = (body?: ApiBody): ApiReply => request.post('/recyle/project/check', body)

export const getTaskListApi = (body?: ApiBody): ApiReply => page('/recyle/task/page', body)

export const deleteTaskApi = (body?: ApiBody): ApiReply => request.post('/recyle/task/delete', body)

export const reductionTaskApi = (body?: ApiBody): ApiReply => request.post('/recyle/task/reduction', body)

export const getFileListApi = (body?: ApiBody): ApiReply => page('/recyle/file/page', body)

export const deleteFileApi = (body?: ApiBody): ApiReply => request.post('/recyle/file/delete', body)

export const deleteAllFileApi = (body?: ApiBody): ApiReply => request.post('/recyle/file/batchDelete', body)
