// DingTalk groups bound to projects, the projects open for task creation, and the roles a task of a
// project can be handed to.
import { projectExtra, projectIcon, projectRecord, roleRecord, taskRolesOf } from '../../model/projects.ts'
import { withProject } from '../handlers/projects.ts'
import { createTaskProjects } from '../../model/copyMove.ts'
import { me, ok, post, type RouteTable } from '../kit.ts'
import { bodyOf, text } from '../../base/values.ts'

export const routes: RouteTable = {
  // the roles a task of the project can be handed to
  '/projectrole/queryProjectRoles': withProject('projectId', ({ state, body }, p) => {
    const name = text(bodyOf(body).name)
    return ok(
      taskRolesOf(state.db, p)
        .filter((r) => name === '' || r.name.includes(name))
        .map((r) => roleRecord(state.db, r)),
    )
  }),
  // DingTalk groups and the projects open for task creation
  '/project/findCreateTaskAuthProject': post((ctx) => {
    const name = text(bodyOf(ctx.body).proname)
    return ok(
      createTaskProjects(ctx.state.db, me(ctx), name).map((p) => ({
        id: p.id,
        proname: p.name,
        projectIcon: projectIcon(ctx.state.db, p),
      })),
    )
  }),
  '/project/bindingSceneGroupId': withProject('id', ({ state, body }, p) => {
    projectExtra(state.db, p).openConversationId = text(bodyOf(body).openConversationId) || null
    return ok(null)
  }),
  '/project/getBySceneGroupId': post(({ state, body, session }) => {
    const groupId = text(bodyOf(body).id)
    const bound = state.db.projects.find(
      (p) => groupId !== '' && projectExtra(state.db, p).openConversationId === groupId,
    )
    return ok(bound ? projectRecord(state.db, bound, session!.userId) : {})
  }),
  '/project/createGroup': post(() => ok(null)),
}
