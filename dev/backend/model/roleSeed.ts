// What the role pages meet: a project whose built-in roles hold one, two and five people, two roles
// of its own (one the default, one set per task list with a list missing from its items and another
// from its visible lists, and a stored code no item shows), three task lists and task-role records
// for three of the four task roles; the same leader's archived project; a project whose role names
// and members are the lines of the hostile-text fixture; and a member without the member right.
import type { Project, User } from '../base/schema.ts'
import { hostileLines } from './creationSeed.ts'
import { hostilePersonId } from './peopleSeed.ts'
import { seedClock, type SeedData } from './seedKit.ts'

export const ROLE_PROJECT = {
  id: 'p5401',
  name: '质检平台建设',
  lists: { plan: 'i5411', build: 'i5412', accept: 'i5413' },
  defaultRole: 'p5401-c1',
  perListRole: 'p5401-c2',
  archived: 'p5402',
  hostile: 'p5403',
} as const

/** Leads every project here: holds the member right. */
export const ROLE_LEAD = 'u5401'
export const ROLE_ADMIN = 'u5402'
/** A member without the member right. */
export const ROLE_MEMBER = 'u5403'
/** A code the role holds that no item of the role pages shows. */
export const UNSHOWN_CODE = 'task_legacy_review'

const PEOPLE: readonly [string, string][] = [
  [ROLE_LEAD, '林砚秋'],
  [ROLE_ADMIN, '周以航'],
  [ROLE_MEMBER, '唐语'],
  ['u5404', '沈青禾'],
  ['u5405', '苏澄'],
  ['u5406', '陆知远'],
  ['u5407', '顾南星'],
]

const codes = (...list: string[]) => list.map((code) => ({ code }))

export function seedProjectRoles({ now, db }: SeedData): void {
  for (const [userId, name] of PEOPLE) {
    const user: User = {
      userId,
      dingUserId: `dt${userId.slice(1)}`,
      name,
      photo: '',
      mobile: `1390054${userId.slice(-4)}`,
      email: `${userId}@yanzhou.example.com`,
      position: '质量工程师',
      // in no department, so the address book's head counts stay as they are
      deptIds: [],
      language: '1',
      isAdmin: false,
      dimission: false,
    }
    db.users.push(user)
  }
  const at = seedClock(now)
  const members = PEOPLE.slice(2).map(([id]) => id)
  const project = (id: string, name: string, delFlag: Project['delFlag']): Project => ({
    id,
    name,
    abbrev: '',
    description: '角色与权限页用的项目。',
    founderId: ROLE_LEAD,
    adminIds: [ROLE_LEAD, ROLE_ADMIN],
    memberIds: members,
    delFlag,
    planBeginTime: at(-20, 9),
    planEndTime: at(40, 18),
    createDate: at(-21, 10),
    updateDate: at(-2, 9),
    labelIds: [],
    inventories: [
      ['plan', '需求评审'],
      ['build', '开发实现'],
      ['accept', '验收交付'],
    ].map(([key, listName], index) => ({
      // p5401's lists are i5411 to i5413, p5402's i5421 to i5423, ...
      id: `i${id.slice(1, 3)}${id.slice(4)}${index + 1}`,
      name: listName,
      abbrev: key.slice(0, 2).toUpperCase(),
      projectId: id,
      sort: index + 1,
    })),
  })

  const main = project(ROLE_PROJECT.id, ROLE_PROJECT.name, '0')
  const { lists } = ROLE_PROJECT
  main.ownRoles = [
    { id: ROLE_PROJECT.defaultRole, name: '质量顾问', userIds: [ROLE_MEMBER] },
    { id: ROLE_PROJECT.perListRole, name: '外包协作', userIds: ['u5404', 'u5405'] },
  ]
  main.roleAccess = {
    [ROLE_PROJECT.defaultRole]: {
      defaultRole: '1',
      roleTaskScope: '0',
      rolesAccessList: codes('task_edit', 'worktime_me_predict', UNSHOWN_CODE),
    },
    [ROLE_PROJECT.perListRole]: {
      roleTaskScope: '1',
      rolesAccessList: codes('task_edit'),
      // the acceptance list has no items, the build list is not visible
      inventoryAccessMap: {
        [lists.plan]: codes('task_edit', 'worktime_me_actual'),
        [lists.build]: codes('task_create_import_ordered_move_copy'),
      },
      inventoryVisibleList: [lists.plan, lists.accept],
    },
    [`${ROLE_PROJECT.id}-r09`]: { roleTaskScope: '0', rolesAccessList: codes('worktime_project_look') },
  }
  // the assigner's record is missing
  main.taskRoleAccess = {
    '04': ['task_edit', 'task_delete', 'task_resume', 'task_move_copy', 'task_share'],
    '05': ['task_edit', 'task_stop', 'task_download'],
    '06': ['task_edit'],
  }

  const archived = project(ROLE_PROJECT.archived, '质检平台一期（已归档）', '3')
  archived.ownRoles = [{ id: `${ROLE_PROJECT.archived}-c1`, name: '历史顾问', userIds: [ROLE_MEMBER] }]

  const hostile = project(ROLE_PROJECT.hostile, '角色名称检查', '0')
  const lines = hostileLines()
  hostile.ownRoles = lines.map((line, index) => ({
    id: `${ROLE_PROJECT.hostile}-x${index + 1}`,
    name: line,
    userIds: index === 0 ? lines.slice(0, 20).map((_, n) => hostilePersonId(n + 1)) : [],
  }))

  db.projects.push(main, archived, hostile)
}
