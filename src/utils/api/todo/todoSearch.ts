// The to-do search and the quick hand-over of a to-do task.
import { apiBase, createRequest } from '@/utils/request'
import type { ApiReply, DoneFlag } from '../endpoint'
import type { TodoHandOver, TodoSearchPage, TodoSearchQuery } from './types'

const request = createRequest(apiBase())

/** A page of to-dos matching {searchVal, type}; the paging also goes into the query. */
export const todoSearch = (body?: TodoSearchQuery) =>
  request.post<ApiReply<TodoSearchPage>>('/todo/search', body, {
    params: { pageNo: body?.pageNo, pageSize: body?.pageSize },
  })

/** Makes another user responsible for a to-do task: {id, userResponseId}. */
export const updateQuickTaskinfo = (body?: TodoHandOver) =>
  request.post<ApiReply<DoneFlag>>('/taskinfo/updateQuickTaskinfo', body)
