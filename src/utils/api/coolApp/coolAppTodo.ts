// The to-do list of a DingTalk group's cool-app. Every call makes its own client.
import { apiBase, createRequest } from '@/utils/request'
import { pageAsIs, type ApiBody, type ApiResult } from '../endpoint'
import type { TodoCounts, TodoPage } from '../todo/types'

/** The counts of the tabs, by tab id: {`projectId`}. */
export const coolGetTodoNums = (body: ApiBody = {}): ApiResult<TodoCounts> =>
  createRequest(apiBase()).post('/todo/cool/count', body)

/** A page of the group's to-dos; paged. */
export const coolgetTodoList = (body?: ApiBody): ApiResult<TodoPage> =>
  createRequest(apiBase()).post('/todo/cool/query', body, { params: pageAsIs(body) })
