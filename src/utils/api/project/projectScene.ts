// Project roles list, the projects open for task creation and DingTalk scene-group binding.
import { apiBase, createRequest } from '@/utils/request'
import type { ApiBody, ApiId, ApiResult } from '../endpoint'
import type { ProjectRole, ProjectRow, SceneGroupProject } from './types'

const request = createRequest(apiBase())

/** The roles of a project: {`projectId`: the argument}. */
export const getProjectRolesListApi = (projectId?: ApiId): ApiResult<ProjectRole[]> =>
  request.post('projectrole/queryProjectRoles', { projectId })

/** The projects in which the user may create tasks; {`proname`} when searching. */
export const findCreateTaskAuthProject = (body: { proname?: string } = {}): ApiResult<ProjectRow[]> =>
  request.post('project/findCreateTaskAuthProject', body)

/** Binds a DingTalk group ({`openConversationId`}) to a project ({`id`}). */
export const bindingSceneGroupIdApi = (body?: ApiBody): ApiResult =>
  request.post('/project/bindingSceneGroupId', body)

/** The project bound to a group: {`id`: the group's conversation id}. */
export const getBySceneGroupIdApi = (groupId?: ApiId): ApiResult<SceneGroupProject> =>
  request.post('/project/getBySceneGroupId', { id: groupId })

export const createGroupApi = (id?: ApiId): ApiResult => request.post('/project/createGroup', { id })
