// Projects as the project pages read them: the state the seed does not hold (progress, notices,
// roles, task types, field values, settings, stars, approval outcomes), rights, the project record,
// roles, and the look-up of a live project.
import { findProject } from './lookups.ts'
import type { Db, Inventory, ListRight, Project, Task } from '../base/schema.ts'
import { perDb, text } from '../base/values.ts'
import { labelsOf } from './labels.ts'
import { seededStars } from './pickerProjects.ts'
import { withProjectTabStars } from './projectTabSeed.ts'
import { userModel, usersOf } from './users.ts'

// ---- state the seed does not hold ----

export interface Role {
  id: string
  name: string
  /** "01" founder, "02" admins, "03" members, "09" the whole team, "04" a role of the project's own. */
  roleType: string
  /**
   * Empty for the built-in "09" role that rolesOf builds, so an empty list there does not mean
   * that nobody holds the role.
   */
  userIds: string[]
}

/**
 * createUserId holds only an id, not a user record. The first notice of a project takes both its
 * author and its date from the project itself.
 */
export interface ProjectNotice {
  id: string
  notice: string
  attachFiles: unknown[]
  createUserId: string
  createDate: string
}

/**
 * The mutable side of a project, kept apart from the seeded Project record. projectExtra fills it
 * on first use, and projectRecord merges it with the project when answering.
 */
export interface ProjectExtra {
  stateName: string
  stateColor: string
  /**
   * Null while no progress has been reported; projectRecord then answers an empty
   * projectStateDescribe.
   */
  progress: { stateDesc: string; createUserId: string; createDate: string } | null
  notices: ProjectNotice[]
  roles: Role[]
  taskTypeIds: string[]
  fieldValues: Record<string, unknown>
  prefType: Record<string, unknown>
  openConversationId: string | null
  settings: Record<string, unknown>
}

interface Extra {
  projects: Map<string, ProjectExtra>
  /** Project ids each user has starred. */
  collected: Map<string, Set<string>>
  /** Approvals withdrawn by their initiator. */
  canceled: Set<string>
  approvalLogs: Map<string, { userId: string; taskResult: string; content: string; finishTime: string }[]>
}

/**
 * Order matters: projectExtra picks from this list by position when a project has no state of its
 * own, entry 1 for the second project and entry 0 for the rest.
 */
export const STATE_LIST = [
  { name: '正常', color: '66D382' },
  { name: '有风险', color: 'F6A70F' },
  { name: '已延期', color: 'F25643' },
]

/** The states a project may take. */
export const statesOf = (p: Project) => p.stateList ?? STATE_LIST

export const TASK_TYPES = [
  { id: 'tt01', name: '需求', isuse: '1' },
  { id: 'tt02', name: '缺陷', isuse: '1' },
  { id: 'tt03', name: '采购', isuse: '0' },
]
export const STANDARD_TYPE = { id: 'tt00', name: '标准任务', isuse: '1' }

/**
 * One Extra for each database. projectExtra relies on getting the same object back on later calls,
 * since it stores new entries in its `projects` map.
 */
export const extraOf = perDb((): Extra => ({
  projects: new Map(),
  collected: withProjectTabStars(seededStars()),
  canceled: new Set(),
  approvalLogs: new Map(),
}))

/**
 * Returns the project's extra state, building it on the first call and handing out the same object
 * afterwards. Callers may therefore change it in place, and later reads see the change. The
 * starting values are taken once: a later change to project.state or project.ownRoles does not
 * reach an entry that already exists.
 */
export function projectExtra(db: Db, project: Project): ProjectExtra {
  const all = extraOf(db).projects
  let extra = all.get(project.id)
  if (!extra) {
    // The position in db.projects decides the sample data: the project at index 0 gets progress, a
    // notice and field values. Reordering the seed moves them to another project. A project
    // outside the list has index -1 and gets the plain defaults.
    const index = db.projects.indexOf(project)
    const state = project.state ?? STATE_LIST[index === 1 ? 1 : 0]
    extra = {
      stateName: state.name,
      stateColor: state.color,
      progress:
        index === 0
          ? {
              stateDesc: '2.0 版本按计划推进中',
              createUserId: project.founderId,
              createDate: project.updateDate,
            }
          : null,
      notices:
        index === 0
          ? [
              {
                id: `n-${project.id}-1`,
                notice: '<p>本周五 18:00 前完成提测，请各位同学按时更新任务进度。</p>',
                attachFiles: [],
                createUserId: project.founderId,
                createDate: project.updateDate,
              },
            ]
          : [],
      roles: (project.ownRoles ?? []).map((r) => ({ ...r, roleType: '04', userIds: [...r.userIds] })),
      taskTypeIds: ['tt01', 'tt02'],
      fieldValues: index === 0 ? { pf01: '砚舟科技', pf02: 'A' } : {},
      prefType: {
        createPerf: 1,
        assignPerf: 1,
        confirmPerf: 1,
        finishPerf: 2,
        finishTqPerf: 3,
        overDiscount: 0.5,
      },
      openConversationId: null,
      settings: {
        taskBeginConfig: '0',
        taskComplete: '0,1',
        joinMemberofpro: '1',
        opentype: '0',
        remindConfig: {},
      },
    }
    // Stored before returning, so that changes made by the caller are kept for the next call.
    all.set(project.id, extra)
  }
  return extra
}

// ---- records as the app reads them ----

export const isLive = (p: Project) => p.delFlag === '0'
export const isMember = (p: Project, userId: string) =>
  p.founderId === userId || p.adminIds.includes(userId) || p.memberIds.includes(userId)
/**
 * Founder or admin. Each manager also passes isMember, which tests the same two conditions and
 * adds memberIds.
 */
export const isManager = (p: Project, userId: string) => p.founderId === userId || p.adminIds.includes(userId)
/** Seen by its leader, admins and members, and by the whole team once its visible range is "1". */
export const isVisible = (db: Db, p: Project, userId: string) =>
  isMember(p, userId) || projectExtra(db, p).settings.opentype === '1'

const PROJECT_RIGHTS = [
  'project_baseinfo_set',
  'project_member_manage',
  'project_tasktype_manage',
  'project_perf_manage',
  'project_task_set',
  'project_pro_remind_set',
  'project_archived',
  'project_delete',
  'invent_create',
  'invent_edit',
  'invent_delete',
]
/**
 * The rights that listRightsOf can set for a single user; projectRights leaves the others
 * untouched by it.
 */
const LIST_RIGHTS: ListRight[] = ['invent_create', 'invent_edit', 'invent_delete']
export const TASK_RIGHTS = ['task_create', 'task_edit', 'task_delete', 'task_complete', 'worktime_edit']

/**
 * Builds the rights in layers, where later steps overwrite earlier ones: project rights go to
 * managers, deletion to the founder alone, task rights to members, and finally the per-user list
 * rights. An outsider without a listRightsOf entry gets every key as false, not a missing key.
 */
export function projectRights(project: Project, userId: string): Record<string, boolean> {
  const manager = isManager(project, userId)
  const member = isMember(project, userId)
  const rights: Record<string, boolean> = {}
  for (const key of PROJECT_RIGHTS) rights[key] = manager
  rights.project_delete = project.founderId === userId
  for (const key of TASK_RIGHTS) rights[key] = member
  const granted = project.listRightsOf?.[userId]
  // An entry replaces the three list rights instead of adding to them. With ['invent_edit'] even
  // the founder loses invent_create and invent_delete; an empty array takes away all three, while
  // no entry keeps the values set above.
  if (granted) for (const key of LIST_RIGHTS) rights[key] = granted.includes(key)
  return rights
}

/** The user's rights in a task list: the project's, less what the list withholds from all but its admins. */
export function inventoryRights(
  project: Project,
  inventory: Inventory,
  userId: string,
): Record<string, boolean> {
  const rights = projectRights(project, userId)
  // Managers leave before the withheld rights are applied. For everybody else withholding comes
  // last, so it also beats a right granted through listRightsOf.
  if (isManager(project, userId)) return rights
  for (const key of inventory.withheldRights ?? []) rights[key] = false
  return rights
}

/**
 * Derived from the list position in steps of 3: index 0 gives 1000, index 2 gives 1006. Inserting
 * a project ahead of others changes their icons.
 */
export const projectIcon = (db: Db, p: Project) => `#pro-myfg-${1000 + db.projects.indexOf(p) * 3}`

export function tasksOf(db: Db, projectId: string): Task[] {
  return db.tasks.filter((t) => t.projectId === projectId)
}

export const DONE = ['1', '8', '9']

/**
 * Percentage of finished tasks, rounded to a whole number. Tasks in state "4" count neither as
 * done nor towards the total: with states "1", "0", "8" and "4", two of three are done, giving 67.
 */
export function finishProgress(db: Db, p: Project): number {
  const tasks = tasksOf(db, p.id).filter((t) => t.stateName !== '4')
  // Avoids dividing by zero. The seeded progress is used only when no task counts, so a single
  // open task turns a seeded 40 into 0.
  if (tasks.length === 0) return p.progress ?? 0
  return Math.round((tasks.filter((t) => DONE.includes(t.stateName)).length / tasks.length) * 100)
}

const entry = (db: Db, userId: string) => ({ userId, userModel: userModel(db, userId) })

/** The project record `zelProject` of "project/detail". */
export function projectRecord(db: Db, p: Project, userId: string) {
  // The settings are spread into the record below, after the defaults. A setting with the same
  // key, such as morningPaperConfig, replaces its default, whereas keys written after the spread,
  // such as prefType and stateList, cannot be overridden by a setting.
  const extra = projectExtra(db, p)
  const rights = projectRights(p, userId)
  return {
    id: p.id,
    proname: p.name,
    abbrev: p.abbrev,
    proIcon: text(extra.settings.proIcon),
    projectIcon: projectIcon(db, p),
    proremark: p.description,
    starttime: p.planBeginTime,
    endtime: p.planEndTime,
    labelIds: labelsOf(db, p.labelIds),
    memberOfPros: {
      founder: entry(db, p.founderId),
      admins: p.adminIds.map((id) => entry(db, id)),
      members: p.memberIds.map((id) => entry(db, id)),
    },
    createPer: extra.settings.createPer ?? ['1', '2', '3'],
    modifyPer: extra.settings.modifyPer ?? ['1', '2', '3'],
    deletePer: extra.settings.deletePer ?? ['1', '2', '3'],
    delFlag: p.delFlag,
    category: '1',
    isGroup: '1',
    isSceneGroup: '0',
    openConversationId: extra.openConversationId,
    sceneGroupId: '',
    title: extra.openConversationId ? `${p.name}项目群` : '',
    groupUrl: '',
    morningPaperConfig: { id: '', enable: false, followCalendar: true, day: [], time: '09:00' },
    eveningPaperConfig: { id: '', enable: false, followCalendar: true, day: [], time: '18:00' },
    ...extra.settings,
    prefType: extra.prefType,
    roleAccessSnapShot: rights,
    userOperateAuth: { projectManager: isManager(p, userId) },
    createUser: userModel(db, p.founderId),
    createTask: isMember(p, userId) && p.delFlag === '0',
    stateList: statesOf(p),
    stateName: extra.stateName,
    stateColor: extra.stateColor,
    projectStateDescribe: extra.progress?.stateDesc ?? '',
    finishProgress: finishProgress(db, p),
    createDate: p.createDate,
    updateDate: p.updateDate,
  }
}
// ---- roles ----

export function rolesOf(db: Db, p: Project): Role[] {
  // The built-in roles are made anew on each call from the project's current founder, admins and
  // members, so they follow membership changes. Roles "02" and "03" share their arrays with the
  // project, so changing userIds there changes the project too.
  const extra = projectExtra(db, p)
  return [
    { id: `${p.id}-r01`, name: '项目负责人', roleType: '01', userIds: [p.founderId] },
    { id: `${p.id}-r02`, name: '项目管理员', roleType: '02', userIds: p.adminIds },
    { id: `${p.id}-r03`, name: '项目成员', roleType: '03', userIds: p.memberIds },
    { id: `${p.id}-r09`, name: '团队全员', roleType: '09', userIds: [] },
    ...extra.roles,
  ]
}

/**
 * The roles a task of the project can be handed to: the project's own. The built-in ones (founder,
 * admins, members, the whole team) are no task's responsible role, so a project without roles of
 * its own offers none.
 */
export const taskRolesOf = (db: Db, p: Project): Role[] => projectExtra(db, p).roles

export const roleRecord = (db: Db, role: Role) => ({
  id: role.id,
  name: role.name,
  roleType: role.roleType,
  createSource: role.roleType === '04' ? '1' : '0',
  userModels: usersOf(db, role.userIds),
})

// ---- look-ups ----

export function liveProject(db: Db, id: unknown): Project | undefined {
  // Turns away only delFlag "1", so an archived project ("3") is still found here although isLive
  // is false for it. Callers that must exclude archived projects need isLive as well.
  const project = findProject(db, text(id))
  return project && project.delFlag !== '1' ? project : undefined
}
