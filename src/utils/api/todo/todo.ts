// The to-do list and counts, task menu counts and groups, reminders, project and task-list
// pickers and task types.
import { apiBase, createRequest } from '@/utils/request'
import { pagingValue, type ApiBody, type ApiId, type ApiReply } from '../endpoint'
import type { InventoryRecord, ProjectGroups } from '../project/types'
import type { TaskTypePage } from '../task/types'
import type { SavedTaskViews, TaskMenuCounts, TodoCounts, TodoPage } from './types'

const request = createRequest(apiBase())

/** The counts of the to-do categories. */
export const getTodoNums = (body: ApiBody = {}) => request.post<ApiReply<TodoCounts>>('/todo/count', body)

/** A page of to-dos: {pageNo, pageSize, data: {type, showType}, viewType}; the paging also goes into the query. */
export const getTodoList = (body?: ApiBody) =>
  request.post<ApiReply<TodoPage>>('/todo/query', body, {
    params: { pageNo: pagingValue(body?.pageNo), pageSize: pagingValue(body?.pageSize) },
  })

/** The task count of each task menu. */
export const getGroups = (body: ApiBody = {}) =>
  request.post<ApiReply<TaskMenuCounts>>('/taskinfo/menu/statistic/info', body)

/** The saved groups of each task menu. */
export const getGroupsList = (body: ApiBody = {}) =>
  request.post<ApiReply<SavedTaskViews>>('/taskGroup/list', body)

/** The user's projects by relation, for the project picker. */
export const getProjectGroup = (body: ApiBody = {}) =>
  request.post<ApiReply<ProjectGroups>>('/project/getProjectGroup', body)

/** The projects in which the user may create tasks. */
export const allProjects = (body: ApiBody = {}) =>
  request.post<ApiReply>('/project/findCreateTaskAuthProject', body)

/** A project's task lists: {projectId, name, updateType}. */
export const proInvList = (body: ApiBody = {}) =>
  request.post<ApiReply<InventoryRecord[]>>('/inventory/proInvList', body)

/** Every task type. */
export const taskTypeList = (body: ApiBody = {}) =>
  request.post<ApiReply<TaskTypePage>>('/field/getTaskFieldListPage?pageNo=1&pageSize=99999', body)

/** The reminders of a task. */
export const getRemindList = (id: ApiId) => request.post<ApiReply>('/taskinfo/taskRemindList', { id })

/** Saves a reminder: {id: the task, taskRemindModel}. */
export const saveOne = (body: ApiBody = {}) => request.post<ApiReply>('/taskinfo/saveTaskRemind', body)

/** Deletes a reminder: {id: the task, taskRemindModel: {id}}. */
export const deleteOne = (body: ApiBody = {}) => request.post<ApiReply>('/taskinfo/deleteTaskRemind', body)
