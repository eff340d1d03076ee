// Task state changes and deletion.
import { apiBase, createRequest } from '@/utils/request'
import type { ApiId, ApiReply, NoData } from '../endpoint'
import type { TaskStateChange } from './types'

const request = createRequest(apiBase())

const STATE_PATH = '/taskinfo/updateTaskSate'

/** A state change: a copy of the caller's fields with its own `type` set last (a caller's `type` is overwritten). */
const stateChange =
  (type: string, path: string = STATE_PATH) =>
  (body: TaskStateChange | Record<string, never> = {}) =>
    request.post<ApiReply<NoData>>(path, { ...body, type })

/** Terminates a task: {id, description}. */
export const setStopTaskApi = stateChange('StopTask')
/** Restarts a task: {id, description} or {id, description, uploadFileModelList}. */
export const setRestartTaskApi = stateChange('RestartTask')
/** Claims a task waiting to be assigned: {id}. */
export const setClaimTaskApi = stateChange('ClaimTask')
/** Marks a task started: {id}. */
export const setStartTaskApi = stateChange('StartTask', 'taskinfo/updateTaskSate')
/** Withdraws a completion: {id}. */
export const setWithdrawTaskApi = stateChange('WithdrawTask')
/** Completes a task: {id, description, uploadFileModelList, score, realityBeginTime, taskFieldModelList}. */
export const setCompleteTaskApi = stateChange('CompleteTask')
/** Confirms a completion: as completing, plus taskCheckItemList. */
export const setConfirmTaskApi = stateChange('ConfirmTask')
/** Completes a sub-task. */
export const setCompleteTaskSonApi = stateChange('CompleteTaskSon')
/** Rejects a completion: {id, description, uploadFileModelList}. */
export const setRejectTaskApi = stateChange('RejectTask')

/** Any state change; the caller names `type`. */
export const updateTaskStatusApi = (body?: TaskStateChange & { type: string }) =>
  request.post<ApiReply<NoData>>(STATE_PATH, body)

/** Deletes a task. */
export const deleteTaskApi = (id: ApiId) => request.post<ApiReply<NoData>>('/taskinfo/deleteTaskinfo', { id })
