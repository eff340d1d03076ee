// Task list search, the creation form, the task log and discussion marks.
import { apiBase, createRequest } from '@/utils/request'
import {
  pagingValue,
  type ApiId,
  type ApiPaging,
  type ApiReply,
  type DoneFlag,
  type NoData,
  type PageOf,
} from '../endpoint'
import type { TaskListQuery } from './listQuery'
import type {
  CommentRead,
  CommentRef,
  CreateForm,
  CreateFormPlace,
  TaskListPage,
  TaskLogEntry,
  TaskLogQuery,
} from './types'

const request = createRequest(apiBase())

/** A page of the task list: the list's search view as the body, the paging as the query. */
export const getTaskListApi = (body: TaskListQuery = {}, paging?: ApiPaging) =>
  request.post<ApiReply<TaskListPage>>('/taskinfo/list/search', body, { params: { ...paging } })

/** The creation form: {projectId, inventoryId, taskTypeId}. */
export const getTaskInfoFiledApi = (body?: CreateFormPlace) =>
  request.post<ApiReply<CreateForm>>('/taskinfo/getTaskCreate', body)

/** Follows a task (`rtype` "a"). */
export const setTaskFollowApi = (objectId: ApiId) =>
  request.post<ApiReply<NoData>>('/collect/addCollect', { objectId, rtype: 'a' })

/** A page of the task's discussion and log; the paging goes into the query and stays in the body. */
export const getTaskLog = (body?: TaskLogQuery) =>
  request.post<ApiReply<PageOf<TaskLogEntry>>>('/dynamicLog/findTaskLog', body, {
    params: { pageNo: pagingValue(body?.pageNo), pageSize: pagingValue(body?.pageSize) },
  })

/** Marks a mention read: {objectId}. */
export const saveUserRead = (body?: CommentRead) =>
  request.post<ApiReply<NoData>>('/leave/saveUserRead', body)

/** Deletes a comment: {id}. */
export const delTaskLog = (body?: CommentRef) => request.post<ApiReply<DoneFlag>>('/leave/delete', body)
