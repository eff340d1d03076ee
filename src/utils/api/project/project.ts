// Project detail and settings, task lists, the task search inside a project, roles and
// permissions, task types and project fields, project documents.
import { apiBase, createRequest, type RequestOptions } from '@/utils/request'
import { pageOrDefault, type ApiBody, type ApiResult, type NoData, type PageOf } from '../endpoint'
import type { TaskListQuery } from '../task/listQuery'
import type { TaskGroupCounts, TaskListPage } from '../task/types'
import type { TaskListsQuery } from '../todo/types'
import type {
  DocumentGroupsBody,
  DocumentPage,
  FileModelObj,
  FileTypeRow,
  CreateRoleBody,
  DeleteRoleBody,
  InventoryDeleteBody,
  InventoryRecord,
  InventorySaveBody,
  ProjectRecord,
  ProjectRole,
  ProjectRolesAccess,
  ProjectRolesQuery,
  ProjectSaveBody,
  TaskFlowRow,
  TaskListFolder,
  UploaderRow,
  RoleAccessBody,
  RoleChangeBody,
  AchievementSaveBody,
  ProjectField,
  ProjectFieldValue,
  ProjectTaskTypes,
  TaskTypeField,
  TaskTypeListBody,
} from './types'
import type { TeamPermissions } from '../user/types'

const request = createRequest(apiBase())

/** The project's task lists. */
export const proInvListApi = (body?: TaskListsQuery): ApiResult<InventoryRecord[]> =>
  request.post('inventory/proInvList', body)

/** The task lists with their document folders. */
export const proInvFileListApi = (body?: { projectId: string }): ApiResult<TaskListFolder[]> =>
  request.post('inventory/proInvFileList', body)

export const inventoryDeleteApi = (body?: InventoryDeleteBody): ApiResult<NoData> =>
  request.post('inventory/delete', body)

/** Creates a task list, or updates the one named by `id`. */
export const inventorySaveApi = (body?: InventorySaveBody): ApiResult<NoData> =>
  request.post('inventory/save', body)

/** The group counts of a task search (`searchView.groupValue` "count"); paged 1/50. */
export const searchCountApi = (body?: TaskListQuery): ApiResult<TaskGroupCounts> =>
  request.post('taskinfo/list/search/count', body, { params: pageOrDefault(body, 1, 50) })

/** The tasks of one group of a task search; paged 1/50. */
export const listSearchApi = (body?: TaskListQuery): ApiResult<TaskListPage> =>
  request.post('taskinfo/list/search', body, { params: pageOrDefault(body, 1, 50) })

export const projectDetail = (body?: { id: string }): ApiResult<ProjectRecord> =>
  request.post('project/detail', body)

/**
 * The project record of a template: "project/detail" with the caller's request settings; the
 * template pages pass the header `tempTag` "temp". Without settings it is the ordinary detail.
 */
export const projectTempDetail = (body?: ApiBody, options?: RequestOptions): ApiResult<ProjectRecord> =>
  request.post('project/detail', body, options)

/** The project record of the signed-in user. */
export const projectDetailApi = (body?: { id: string }): ApiResult<ProjectRecord> =>
  request.post('project/detail', body)

/** The project's roles; with `accessQueryType` "task" also the task permissions by role. */
export const projectRoles = (body?: ProjectRolesQuery): ApiResult<ProjectRolesAccess> =>
  request.post('projectrole/queryProjectRolesAccess', body)

/** A change of a role: its name or members, its items, a new role's members, a task role's operation. */
export const updateProRole = (body?: RoleChangeBody): ApiResult<NoData> =>
  request.post('projectrole/updateProjectRole', body)

/** The "access" change of the whole-team role. */
export const updateRoleCorpAllMember = (body?: RoleAccessBody): ApiResult<NoData> =>
  request.post('projectrole/updateProjectRoleCorpAllMember', body)

export const bindedQueryBeforeDelete = (body?: ApiBody): ApiResult =>
  request.post('project/bindedQueryBeforeDelete', body)

/** Saves the whole project record with its changes; the answer's content is not read. */
export const projectSaveChange = (body?: ProjectSaveBody): ApiResult => request.post('project/save', body)

/** Saves the performance factors. */
export const achievementSave = (body?: AchievementSaveBody): ApiResult<NoData> =>
  request.post('project/achievement/save', body)

/** The task types of a project; paged 1/50. */
export const getTaskFieldListPage = (body?: TaskTypeListBody): ApiResult<ProjectTaskTypes> =>
  request.post('field/getTaskFieldListPage', body, { params: pageOrDefault(body, 1, 50) })

/** The company-team flags of the signed-in user ({`objectType` "createPro"}). */
export const getUserPermission = (body?: { objectType: 'createPro' }): ApiResult<TeamPermissions> =>
  request.post('temaccess/getUserPermission', body)

/** The fields a task of the type carries. */
export const getTaskTypeField = (body?: { id: string }): ApiResult<TaskTypeField[]> =>
  request.post('field/getTaskTypeField', body)

export const projectDelete = (body?: { id: string }): ApiResult<NoData> =>
  request.post('project/delete', body)

/** Sets the project's task types. */
export const projectSaveType = (body?: { id: string; typeList: Array<{ id: string }> }): ApiResult<NoData> =>
  request.post('field/projectSaveType', body)

export const projectArchive = (body?: { id: string }): ApiResult<NoData> =>
  request.post('project/archive', body)

export const projectUnarchiveApi = (body?: { id: string }): ApiResult<NoData> =>
  request.post('project/unarchive', body)

export const fileCheckUpload = (body?: ApiBody): ApiResult => request.post('file/checkUpload', body)

/** The folders and files of one node of the project documents; paged 1/50. */
export const findPageByFileModel = (body?: FileModelObj): ApiResult<DocumentPage> =>
  request.post('zelFile/findPageByFileModel', body, { params: pageOrDefault(body, 1, 50) })

export const queryTaskFlow = (body?: DocumentGroupsBody): ApiResult<TaskFlowRow[]> =>
  request.post('zelFile/queryTaskFlow', body)

export const queryFileType = (body?: DocumentGroupsBody): ApiResult<FileTypeRow[]> =>
  request.post('zelFile/queryFileType', body)

export const queryCreater = (body?: DocumentGroupsBody): ApiResult<UploaderRow[]> =>
  request.post('zelFile/queryCreater', body)

/** The custom project fields; paged 1/50. */
export const getProFieldPageList = (body?: { projectId: string }): ApiResult<PageOf<ProjectField>> =>
  request.post('fieldExtend/getProFieldPageList', body, { params: pageOrDefault(body, 1, 50) })

export const saveProFieldVals = (body?: {
  projectId: string
  proValue: ProjectFieldValue[]
}): ApiResult<NoData> => request.post('fieldExtend/saveProFieldVals', body)

/** The new role's `id` and `name`. */
export const createRole = (body?: CreateRoleBody): ApiResult<Pick<ProjectRole, 'id' | 'name'>> =>
  request.post('/projectrole/insertProjectRole', body)

export const deleteRole = (body?: DeleteRoleBody): ApiResult<NoData> =>
  request.post('/projectrole/deleteProjectRole', body)
