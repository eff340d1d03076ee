// Repeat rules of tasks.
import { apiBase, createRequest } from '@/utils/request'
import type { ApiBody, ApiId, ApiReply, NoData } from '../endpoint'
import type { RepeatRuleSave, SavedRepeatRule, TaskRepeatRule } from './types'

const request = createRequest(apiBase())

/** The first run date of the repeat rule being edited. */
export const getFirstExecuteDateApi = (body?: TaskRepeatRule) =>
  request.post<ApiReply<string>>('/cyclicTaskinfo/getFirstExecuteDate', body)

/** One repeat rule. */
export const getAutoRuleDetailApi = (id: ApiId) =>
  request.post<ApiReply<TaskRepeatRule>>('/cyclicTaskinfo/findById', { id })

/** Deletes a repeat rule. */
export const deleteCycleTaskinfoApi = (id: ApiId) =>
  request.post<ApiReply<NoData>>('/cyclicTaskinfo/delete', { id })

/** Stops a repeat rule (the same request as deleting it). */
export const stopLoopRuleApi = (id: ApiId) => request.post<ApiReply<NoData>>('/cyclicTaskinfo/delete', { id })

/** Restarts a repeat rule: asks the rule list for that rule. */
export const setRestartLoopRuleApi = (id: ApiId) =>
  request.post<ApiReply>('/cyclicTaskinfo/findPageList', { id })

/** The repeat rules. */
export const getFindCyclicTaskListApi = (body?: ApiBody) =>
  request.post<ApiReply>('/cyclicTaskinfo/findPageList', body)

/** Saves a changed repeat rule. */
export const updateCyclicTaskinfoApi = (body?: TaskRepeatRule) =>
  request.post<ApiReply<NoData>>('cyclicTaskinfo/updateCyclicTaskinfo', body)

/** Saves a repeat rule for a task. */
export const insertCyclicTaskinfoApi = (body?: RepeatRuleSave) =>
  request.post<ApiReply<SavedRepeatRule>>('taskinfo/insertCyclicTaskinfo', body)
