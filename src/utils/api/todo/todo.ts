// The to-do list and counts, task menu counts and groups, reminders, project and task-list
// pickers and task types.
import { apiBase, createRequest } from '@/utils/request'
import { pagingValue, type ApiBody, type ApiId, type ApiReply, type DoneFlag } from '../endpoint'
import type { InventoryRecord, ProjectGroups } from '../project/types'
import type { TaskTypePage } from '../task/types'
import type {
  ReminderRemoval,
  ReminderSave,
  SavedTaskViews,
  TaskListsQuery,
  TaskMenuCounts,
  TaskRemind,
  TaskRemindLists,
  TodoCounts,
  TodoListQuery,
  TodoPage,
} from './types'

/** A body the callers send empty. */
type Empty = Record<string, never>

const request = createRequest(apiBase())

/** The counts of the to-do categories. */
export const getTodoNums = (body: Empty = {}) => request.post<ApiReply<TodoCounts>>('/todo/count', body)

/** A page of to-dos: {pageNo, pageSize, data: {type, showType}, viewType}; the paging also goes into the query. */
export const getTodoList = (body?: TodoListQuery) =>
  request.post<ApiReply<TodoPage>>('/todo/query', body, {
    params: { pageNo: pagingValue(body?.pageNo), pageSize: pagingValue(body?.pageSize) },
  })

/** The task count of each task menu. */
export const getGroups = (body: Empty = {}) =>
  request.post<ApiReply<TaskMenuCounts>>('/taskinfo/menu/statistic/info', body)

/** The saved groups of each task menu. */
export const getGroupsList = (body: Empty = {}) =>
  request.post<ApiReply<SavedTaskViews>>('/taskGroup/list', body)

/** The user's projects by relation, for the project picker. */
export const getProjectGroup = (body: Empty = {}) =>
  request.post<ApiReply<ProjectGroups>>('/project/getProjectGroup', body)

/** The projects in which the user may create tasks. */
export const allProjects = (body: ApiBody = {}) =>
  request.post<ApiReply>('/project/findCreateTaskAuthProject', body)

/** A project's task lists: {projectId, name, updateType}. */
export const proInvList = (body: TaskListsQuery | Empty = {}) =>
  request.post<ApiReply<InventoryRecord[]>>('/inventory/proInvList', body)

/** Every task type. */
export const taskTypeList = (body: Empty = {}) =>
  request.post<ApiReply<TaskTypePage>>('/field/getTaskFieldListPage?pageNo=1&pageSize=99999', body)

/** The reminders of a task. */
export const getRemindList = (id: ApiId) =>
  request.post<ApiReply<TaskRemindLists>>('/taskinfo/taskRemindList', { id })

/** Saves a reminder: {id: the task, taskRemindModel}. */
export const saveOne = (body: ReminderSave | Empty = {}) =>
  request.post<ApiReply<TaskRemind>>('/taskinfo/saveTaskRemind', body)

/** Deletes a reminder: {id: the task, taskRemindModel: {id}}. */
export const deleteOne = (body: ReminderRemoval | Empty = {}) =>
  request.post<ApiReply<DoneFlag>>('/taskinfo/deleteTaskRemind', body)
