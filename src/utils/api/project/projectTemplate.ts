// Project creation from blank or from a template, template lists and approval instances.
import { apiBase, createRequest } from '@/utils/request'
import type { ApiBody, ApiResult } from '../endpoint'
import { templatePath } from './templatePath'
import type {
  BlankProjectBody,
  DealCount,
  GroupInfo,
  ProjectCreated,
  StandardProjectBody,
  TemplateCategory,
  TemplateList,
  TemplateListQuery,
  TemplateUsageBody,
} from './types'

const request = createRequest(apiBase())

/** The template categories. */
export const getTempCategory = (body?: ApiBody): ApiResult<TemplateCategory[]> =>
  request.post(templatePath.getTempCategory, body)

/** The templates; callers pass {`ids` [], `templateCategoryType` -1} for all. */
export const getTempList = (body?: TemplateListQuery): ApiResult<TemplateList> =>
  request.post(templatePath.getTempList, body)

/** Creates a project from blank; `data.isProcess` is true when it awaits approval. */
export const projectSave = (body?: BlankProjectBody | StandardProjectBody): ApiResult<ProjectCreated> =>
  request.post('project/save', body)

/** Creates a project from the template named by `id`. */
export const projectUsage = (body?: TemplateUsageBody | StandardProjectBody): ApiResult<ProjectCreated> =>
  request.post('template/project/usage', body)

/** A page of approvals: the argument's `pageNo`, always 10 a page. */
export const getExamineList = (body?: ApiBody): ApiResult =>
  request.post(templatePath.getExamineList, body, { params: { pageNo: body?.pageNo, pageSize: 10 } })

/** The counts of the four approval tabs. */
export const getStateCount = (body: ApiBody = {}): ApiResult =>
  request.post('zelProcessInstance/findStateCount', body)

export const getUser = (body: ApiBody = {}): ApiResult =>
  request.post('zelProcessInstance/findInstanceUserList', body)

export const getInstanceDetail = (body?: ApiBody): ApiResult =>
  request.post('zelProcessInstance/instanceDetail', body)

/** Agrees to or refuses an approval: {`content`, `id`, `result` "AGREE" | "REFUSE"}. */
export const updateState = (body?: ApiBody): ApiResult => request.post('zelProcessInstance/updateState', body)

/** Withdraws an approval: {`content` "", `id`, `result` "cancel"}. */
export const cancelInstance = (body?: ApiBody): ApiResult =>
  request.post('zelProcessInstance/cancelInstance', body)

export const findProcessPage = (body: ApiBody = {}): ApiResult =>
  request.post('zelProcess/findProcessPage', body)

/** `deal`, the number of approvals waiting for the user. */
export const findDealCount = (body: ApiBody = {}): ApiResult<DealCount> =>
  request.post('zelProcessInstance/findDealCount', body)

/** A DingTalk group's title and link: {`id`: the conversation id, `querySource` "coolApp"}. */
export const getGroupInfo = (body?: { id: string; querySource: 'coolApp' }): ApiResult<GroupInfo> =>
  request.post('/project/getGroupInfo', body)
