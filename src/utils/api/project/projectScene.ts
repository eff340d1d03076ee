// Project roles list, the projects open for task creation and DingTalk scene-group binding.
import { apiBase, createRequest } from '@/utils/request'
import type { ApiBody, ApiId, ApiResult } from '../endpoint'

const request = createRequest(apiBase())

/** A bare id goes into the body under `key`; a record that a caller built is sent as it is. */
function wrap(key: string, arg: ApiId | ApiBody | undefined): ApiBody {
  return typeof arg === 'object' && arg !== null ? arg : { [key]: arg }
}

/** The roles of a project: {`projectId`: the argument}. */
export const getProjectRolesListApi = (projectId?: ApiId | ApiBody): ApiResult =>
  request.post('projectrole/queryProjectRoles', wrap('projectId', projectId))

/** The projects in which the user may create tasks; {`proname`} when searching. */
export const findCreateTaskAuthProject = (body: ApiBody = {}): ApiResult =>
  request.post('project/findCreateTaskAuthProject', body)

/** Binds a DingTalk group ({`openConversationId`}) to a project ({`id`}). */
export const bindingSceneGroupIdApi = (body?: ApiBody): ApiResult =>
  request.post('/project/bindingSceneGroupId', body)

/** The project bound to a group: {`id`: the group's conversation id}. */
export const getBySceneGroupIdApi = (groupId?: ApiId | ApiBody): ApiResult =>
  request.post('/project/getBySceneGroupId', wrap('id', groupId))

export const createGroupApi = (id?: ApiId | ApiBody): ApiResult =>
  request.post('/project/createGroup', wrap('id', id))
