// The project tab: list queries, custom views, labels and counts.
import { apiBase, createRequest } from '@/utils/request'
import { pageOrDefault, type ApiBody, type ApiResult, type PageOf } from '../endpoint'
import type {
  LabelList,
  LabelSave,
  ProjectCounts,
  ProjectGroupRow,
  ProjectPage,
  ProjectViewsByMenu,
} from './types'

const request = createRequest(apiBase())

/** The project count of each menu, by menu id. */
export const findDataCountByType = (body?: ApiBody): ApiResult<ProjectCounts> =>
  request.post('project/findDataCountByType', body)

/** The custom views of each menu, by menu id. */
export const findZelProjectGroupList = (body?: ApiBody): ApiResult<ProjectViewsByMenu> =>
  request.post('projectgroup/findZelProjectGroupList', body)

/** A page of projects; paging 1/500 when absent or zero. */
export const projectFindPage = (body: ApiBody = {}): ApiResult<ProjectPage> =>
  request.post('/project/findPage', body, { params: pageOrDefault(body, 1, 500) })

/** The label groups, `type` "3" for project labels, empty for task labels. */
export const labelList = (body?: ApiBody): ApiResult<LabelList> => request.post('label/list', body)

/** Creates a label group (`parentId` "0") or a label, or with `id` changes one. */
export const addLabelApi = (body: LabelSave): ApiResult => request.post('label/save', body)

/** Deletes a label group or a label: {id}. */
export const deleteLabelApi = (body: { id: string }): ApiResult => request.post('label/delete', body)

/** Projects grouped by responsible person; paged 1/50 behind the closing slash. */
export const findResponseUserPage = (body?: ApiBody): ApiResult<PageOf<ProjectGroupRow>> => {
  console.log('findResponseUserPage', body)
  return request.post('/project/findResponseUserPage/', body, { params: pageOrDefault(body, 1, 50) })
}

/** Projects grouped by state; paged 1/50 behind the closing slash. */
export const findStatePage = (body?: ApiBody): ApiResult<PageOf<ProjectGroupRow>> =>
  request.post('/project/findStatePage/', body, { params: pageOrDefault(body, 1, 50) })

/** Projects grouped by label; paged 1/50 behind the closing slash. */
export const findLabelPage = (body?: ApiBody): ApiResult<PageOf<ProjectGroupRow>> =>
  request.post('/project/findLabelPage/', body, { params: pageOrDefault(body, 1, 50) })

/** The number of projects that match a filter. */
export const findSearchCountApi = (body?: ApiBody): ApiResult<number> =>
  request.post('project/findSearchCount', body)

/** The team's project states. */
export const findProjectStatusList = (body?: ApiBody): ApiResult =>
  request.post('project/findProjectStatusList', body)

/** The project picker's search; its paging travels in the body. */
export const getProjectAuthBySearchApi = (body?: ApiBody): ApiResult<ProjectPage> =>
  request.post('/project/getProjectBySearch', body)
