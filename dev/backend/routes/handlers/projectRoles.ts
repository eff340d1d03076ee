// Handlers of the role changes: the member right they need, and the forms of "updateProjectRole"
// by `updateType` (a rename or new members, a new role's members, a role's items, a task role's
// operation).
import type { Project, RoleAccess } from '../../base/schema.ts'
import { bodyOf, text, texts } from '../../base/values.ts'
import type { Reply } from '../../http.ts'
import { findUser } from '../../model/lookups.ts'
import {
  changeRoleAccess,
  changeTaskRole,
  mayManageRoles,
  ROLE_NAME_LIMIT,
} from '../../model/projectRoles.ts'
import { projectExtra, rolesOf } from '../../model/projects.ts'
import { fail, me, ok, type ApiContext, type ApiRoute } from '../kit.ts'
import { notFound, withProject } from './projects.ts'

/** A role change of the body's project, refused without the member right or once it is archived. */
export const withRoleRight = (handle: (ctx: ApiContext, p: Project) => Reply): ApiRoute =>
  withProject('projectId', (ctx, p) => (mayManageRoles(p, me(ctx)) ? handle(ctx, p) : fail('92006')))

const codeList = (value: unknown) =>
  Array.isArray(value) ? value.map((entry) => ({ code: text(bodyOf(entry).code) })).filter((e) => e.code) : []

/** What an "access" body sets: the project-wide items, or each list's items (both groups joined). */
export function accessChange(b: Record<string, unknown>): RoleAccess {
  const scope = text(b.roleTaskScope) === '1' ? '1' : '0'
  if (scope === '0') return { roleTaskScope: scope, rolesAccessList: codeList(b.rolesAccessList) }
  const map = bodyOf(b.inventoryAccessMap)
  return {
    roleTaskScope: scope,
    inventoryAccessMap: Object.fromEntries(
      Object.entries(map).map(([id, groups]) => [
        id,
        [...codeList(bodyOf(groups).taskCodes), ...codeList(bodyOf(groups).workTimeCodes)],
      ]),
    ),
    inventoryVisibleList: texts(b.inventoryVisibleList),
  }
}

const userIdsOf = (ctx: ApiContext, list: unknown): string[] =>
  (Array.isArray(list) ? list : [])
    .map((u) => (typeof u === 'object' ? text(bodyOf(u).userId) || text(bodyOf(u).id) : text(u)))
    .filter((id) => findUser(ctx.state.db, id))

/** The member form: a custom role's name and members, or a built-in role's part of the project's people. */
function changeMembers(ctx: ApiContext, p: Project, b: Record<string, unknown>): Reply {
  const role = rolesOf(ctx.state.db, p).find((r) => r.id === text(b.id))
  if (!role) return notFound()
  const custom = projectExtra(ctx.state.db, p).roles.includes(role)
  const name = text(b.name).trim()
  if (custom && b.name !== undefined) {
    if (name === '' || [...name].length > ROLE_NAME_LIMIT) return fail('91105')
    role.name = name
  }
  if (custom && Array.isArray(b.zelTaskrRelationList)) role.userIds = userIdsOf(ctx, b.zelTaskrRelationList)
  const people = bodyOf(b.memberOfPros)
  if (!custom && b.memberOfPros !== undefined) {
    const founder = userIdsOf(ctx, [people.founder])[0]
    if (role.roleType === '01' && !founder) return fail('92002')
    if (founder) p.founderId = founder
    if (Array.isArray(people.admins)) p.adminIds = userIdsOf(ctx, people.admins)
    if (Array.isArray(people.members)) p.memberIds = userIdsOf(ctx, people.members)
  }
  return ok(null)
}

export function changeRole(ctx: ApiContext, p: Project): Reply {
  const b = bodyOf(ctx.body)
  switch (text(b.updateType)) {
    case 'member':
      return changeMembers(ctx, p, b)
    case 'userRole': {
      const users = userIdsOf(ctx, b.addUserIdList)
      const roles = projectExtra(ctx.state.db, p).roles
      const ids = (Array.isArray(b.addRoleList) ? b.addRoleList : []).map((r) => text(bodyOf(r).id))
      const targets = roles.filter((r) => ids.includes(r.id))
      if (targets.length === 0) return notFound()
      for (const role of targets) role.userIds = [...new Set([...role.userIds, ...users])]
      return ok(null)
    }
    case 'access': {
      const role = rolesOf(ctx.state.db, p).find((r) => r.id === text(b.id))
      if (!role || role.roleType === '09') return notFound()
      changeRoleAccess(p, role, accessChange(b))
      return ok(null)
    }
    case 'task':
      return changeTaskRole(p, text(b.userType), text(b.access), text(b.checked) === '1')
        ? ok(null)
        : fail('92002')
    default:
      return fail('92002')
  }
}
