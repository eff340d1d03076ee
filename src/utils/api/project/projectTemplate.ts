// Project creation from blank or from a template, template lists and approval instances.
import { apiBase, createRequest } from '@/utils/request'
import type { ApiBody, ApiReply } from '../endpointKit'
import { templatePath } from './templatePath'

const request = createRequest(apiBase())

export const getTempCategory = (body?: ApiBody): ApiReply => request.post(templatePath.getTempCategory, body)

/** The templates; callers pass {`ids` [], `templateCategoryType` -1} for all. */
export const getTempList = (body?: ApiBody): ApiReply => request.post(templatePath.getTempList, body)

/** Creates a project from blank; `data.isProcess` is true when it awaits approval. */
export const projectSave = (body?: ApiBody): ApiReply => request.post('project/save', body)

/** Creates a project from the template named by `id`. */
export const projectUsage = (body?: ApiBody): ApiReply => request.post('template/project/usage', body)

/** A page of approvals: the argument's `pageNo`, always 10 a page. */
export const getExamineList = (body?: ApiBody): ApiReply =>
  request.post(templatePath.getExamineList, body, { params: { pageNo: body?.pageNo, pageSize: 10 } })

/** The counts of the four approval tabs. */
export const getStateCount = (body: ApiBody = {}): ApiReply =>
  request.post('zelProcessInstance/findStateCount', body)

export const getUser = (body: ApiBody = {}): ApiReply =>
  request.post('zelProcessInstance/findInstanceUserList', body)

export const getInstanceDetail = (body?: ApiBody): ApiReply =>
  request.post('zelProcessInstance/instanceDetail', body)

/** Agrees to or refuses an approval: {`content`, `id`, `result` "AGREE" | "REFUSE"}. */
export const updateState = (body?: ApiBody): ApiReply => request.post('zelProcessInstance/updateState', body)

/** Withdraws an approval: {`content` "", `id`, `result` "cancel"}. */
export const cancelInstance = (body?: ApiBody): ApiReply =>
  request.post('zelProcessInstance/cancelInstance', body)

export const findProcessPage = (body: ApiBody = {}): ApiReply =>
  request.post('zelProcess/findProcessPage', body)

/** `deal`, the number of approvals waiting for the user. */
export const findDealCount = (body: ApiBody = {}): ApiReply =>
  request.post('zelProcessInstance/findDealCount', body)

/** A DingTalk group's title and link: {`id`: the conversation id, `querySource` "coolApp"}. */
export const getGroupInfo = (body?: ApiBody): ApiReply => request.post('/project/getGroupInfo', body)
