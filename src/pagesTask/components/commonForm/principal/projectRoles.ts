// The project's roles that the responsible row offers; the task detail sends the call ahead of its
// form's answer-driven render.
import type { AheadCall } from '@/composables'
import type { ApiReply } from '@/utils/api/endpoint'
import { getProjectRolesListApi } from '@/utils/api/project/projectScene'
import type { ProjectRole } from '@/utils/api/project/types'

export const projectRolesCall = (projectId: string): AheadCall<ApiReply<ProjectRole[]>> => ({
  key: `projectrole/queryProjectRoles:${projectId}`,
  call: () => getProjectRolesListApi(projectId),
})
