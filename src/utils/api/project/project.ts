// Project detail and settings, task lists, the task search inside a project, roles and
// permissions, task types and project fields, project documents.
import { apiBase, createRequest } from '@/utils/request'
import { pageOrDefault, type ApiBody, type ApiReply } from '../endpointKit'

const request = createRequest(apiBase())

/** The project's task lists. */
export const proInvListApi = (body?: ApiBody): ApiReply => request.post('inventory/proInvList', body)

/** The task lists with their document folders. */
export const proInvFileListApi = (body?: ApiBody): ApiReply => request.post('inventory/proInvFileList', body)

export const inventoryDeleteApi = (body?: ApiBody): ApiReply => request.post('inventory/delete', body)

/** Creates a task list, or updates the one named by `id`. */
export const inventorySaveApi = (body?: ApiBody): ApiReply => request.post('inventory/save', body)

/** The group counts of a task search (`searchView.groupValue` "count"); paged 1/50. */
export const searchCountApi = (body?: ApiBody): ApiReply =>
  request.post('taskinfo/list/search/count', body, { params: pageOrDefault(body, 1, 50) })

/** The tasks of one group of a task search; paged 1/50. */
export const listSearchApi = (body?: ApiBody): ApiReply =>
  request.post('taskinfo/list/search', body, { params: pageOrDefault(body, 1, 50) })

export const projectDetail = (body?: ApiBody): ApiReply => request.post('project/detail', body)

/** The project record of a template: "project/detail" with the header `tempTag` "temp". */
export const projectTempDetail = (body?: ApiBody): ApiReply =>
  request.post('project/detail', body, { header: { tempTag: 'temp' } })

export const projectDetailApi = (body?: ApiBody): ApiReply => request.post('project/detail', body)

/** The project's roles; with `accessQueryType` "task" also the task permissions by role. */
export const projectRoles = (body?: ApiBody): ApiReply =>
  request.post('projectrole/queryProjectRolesAccess', body)

export const updateProRole = (body?: ApiBody): ApiReply => request.post('projectrole/updateProjectRole', body)

export const updateRoleCorpAllMember = (body?: ApiBody): ApiReply =>
  request.post('projectrole/updateProjectRoleCorpAllMember', body)

export const bindedQueryBeforeDelete = (body?: ApiBody): ApiReply =>
  request.post('project/bindedQueryBeforeDelete', body)

/** Saves the whole project record with its changes. */
export const projectSaveChange = (body?: ApiBody): ApiReply => request.post('project/save', body)

/** Saves the performance factors. */
export const achievementSave = (body?: ApiBody): ApiReply => request.post('project/achievement/save', body)

/** The task types of a project; paged 1/50. */
export const getTaskFieldListPage = (body?: ApiBody): ApiReply =>
  request.post('field/getTaskFieldListPage', body, { params: pageOrDefault(body, 1, 50) })

export const getUserPermission = (body?: ApiBody): ApiReply =>
  request.post('temaccess/getUserPermission', body)

export const getTaskTypeField = (body?: ApiBody): ApiReply => request.post('field/getTaskTypeField', body)

export const projectDelete = (body?: ApiBody): ApiReply => request.post('project/delete', body)

/** Sets the project's task types. */
export const projectSaveType = (body?: ApiBody): ApiReply => request.post('field/projectSaveType', body)

export const projectArchive = (body?: ApiBody): ApiReply => request.post('project/archive', body)

export const projectUnarchiveApi = (body?: ApiBody): ApiReply => request.post('project/unarchive', body)

export const fileCheckUpload = (body?: ApiBody): ApiReply => request.post('file/checkUpload', body)

/** The folders and files of one node of the project documents; paged 1/50. */
export const findPageByFileModel = (body?: ApiBody): ApiReply =>
  request.post('zelFile/findPageByFileModel', body, { params: pageOrDefault(body, 1, 50) })

export const queryTaskFlow = (body?: ApiBody): ApiReply => request.post('zelFile/queryTaskFlow', body)

export const queryFileType = (body?: ApiBody): ApiReply => request.post('zelFile/queryFileType', body)

export const queryCreater = (body?: ApiBody): ApiReply => request.post('zelFile/queryCreater', body)

/** The custom project fields; paged 1/50. */
export const getProFieldPageList = (body?: ApiBody): ApiReply =>
  request.post('fieldExtend/getProFieldPageList', body, { params: pageOrDefault(body, 1, 50) })

export const saveProFieldVals = (body?: ApiBody): ApiReply =>
  request.post('fieldExtend/saveProFieldVals', body)

export const createRole = (body?: ApiBody): ApiReply => request.post('/projectrole/insertProjectRole', body)

export const deleteRole = (body?: ApiBody): ApiReply => request.post('/projectrole/deleteProjectRole', body)
