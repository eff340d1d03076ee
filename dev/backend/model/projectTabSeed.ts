// What the project tab needs, all of it for people no other seed uses, so that what everybody else
// sees stays as it was: 顾远航 takes part in 47 live projects (three pages of the flat list) with
// several principals and managers, one state shared by 45 of them, labels of both project label
// groups, three archived projects and two starred ones, and custom views under 参与项目 and 全部项目;
// three more people hold the create rights in each combination.
import { dayAt } from '../base/clock.ts'
import type { Project, User } from '../base/schema.ts'
import { seedUser, type SeedData } from './seedKit.ts'

export const PROJECT_TAB_USER = 'u4701'
/** Creates projects at once; creates through an approval; neither. */
export const CREATE_ONLY_USER = 'u4702'
export const APPROVAL_ONLY_USER = 'u4703'
export const NO_CREATE_USER = 'u4704'

/** The project create rights of the people whose rights differ from the team's default. */
export const PROJECT_CREATE_RIGHTS: Readonly<
  Record<string, { projectCreate: boolean; processCreateProject: boolean }>
> = {
  [CREATE_ONLY_USER]: { projectCreate: true, processCreateProject: false },
  [APPROVAL_ONLY_USER]: { projectCreate: false, processCreateProject: true },
  [NO_CREATE_USER]: { projectCreate: false, processCreateProject: false },
}

export const PROJECT_TAB_LIVE = 47
/** The state 45 of the live projects share; one project each has the other two. */
export const COMMON_STATE = { name: '正常', color: '66D382' }
const RISK_STATE = { name: '有风险', color: 'F6A70F' }
const LATE_STATE = { name: '已延期', color: 'F25643' }

/** The project of the tab user's whose name is markup, shown as text. */
export const PROJECT_TAB_MARKUP_NAME = '<img src=x onerror=__xss(47)>联调项目'

/** The other principals, who lead only these projects. */
const OTHER_PRINCIPALS: ReadonlyArray<[string, string]> = [
  ['u4705', '温书砚'],
  ['u4706', '黎晚舟'],
  ['u4707', '秦望川'],
]
const PRINCIPALS = [PROJECT_TAB_USER, ...OTHER_PRINCIPALS.map(([id]) => id)]
const LABELS = ['lb201', 'lb202', 'lb211', 'lb212']

export const projectTabProjectId = (n: number) => `p47${String(n).padStart(2, '0')}`

function person(userId: string, name: string, position: string): User {
  const mobile = `1370047${userId.slice(-4)}`
  return seedUser({ userId, name, mobile, position, dingUserId: `dt${userId}` })
}

/** The n-th project (from 1): 1..47 live, 48..50 archived. */
function project(now: Date, n: number): Project {
  const founderId = PRINCIPALS[n % PRINCIPALS.length]
  const state = n === 2 ? RISK_STATE : n === 3 ? LATE_STATE : COMMON_STATE
  const labelIds = n % 5 === 0 ? [] : [LABELS[n % 2], LABELS[2 + (n % 3 === 0 ? 1 : 0)]]
  return {
    id: projectTabProjectId(n),
    name: n === 7 ? PROJECT_TAB_MARKUP_NAME : `巡作项目${String(n).padStart(2, '0')}`,
    abbrev: `XZ${n}`,
    description: '',
    founderId,
    // managed by the tab user in every third project
    adminIds: n % 3 === 0 ? [PROJECT_TAB_USER] : [founderId],
    memberIds: [...new Set([PROJECT_TAB_USER, founderId])],
    delFlag: n > PROJECT_TAB_LIVE ? '3' : '0',
    planBeginTime: dayAt(now, -60 + n, 9),
    planEndTime: dayAt(now, n * 3 - 40, 18),
    createDate: dayAt(now, -90 + ((n * 7) % 50), 10),
    updateDate: dayAt(now, -n, 11),
    labelIds,
    inventories: [
      { id: `${projectTabProjectId(n)}-i1`, name: '默认清单', abbrev: 'MR', projectId: '', sort: 1 },
    ],
    state,
    creatorId: n % 2 === 0 ? PROJECT_TAB_USER : 'u4705',
    progress: (n * 13) % 101,
  }
}

/** A custom view of the project tab. */
export interface ProjectTabView {
  id: string
  name: string
  searchData: Record<string, unknown>
}

/** The tab user's custom views by system view. */
export function projectTabViews(now: Date): Record<string, ProjectTabView[]> {
  const day = (days: number) => dayAt(now, days, 0).slice(0, 10).replace(/-/g, '/')
  return {
    myJoin: [
      {
        id: 'pv4701',
        name: '近期截止',
        searchData: {
          menuType: 'myJoin',
          isGroup: 'NO',
          groupType: 'noGroup',
          orderType: 'plan_end_time_asc',
          planEndTimeConfig: { start: day(-40), end: day(60), type: 'CUSTOM' },
          planEndTimeType: '1',
        },
      },
      {
        id: 'pv4702',
        name: '空字段视图',
        searchData: { menuType: '', isGroup: '', groupType: '', labelTypeId: '', ids: '', orderType: '' },
      },
    ],
    allProject: [
      {
        id: 'pv4703',
        name: '按项目类型',
        searchData: {
          menuType: 'allProject',
          isGroup: 'YES',
          groupType: 'project_label',
          labelTypeId: 'lg20',
          ids: 'lg20',
          orderType: 'project_name_a_z',
        },
      },
      {
        id: 'pv4704',
        name: '归档回顾',
        searchData: { menuType: 'archived', isGroup: 'NO', orderType: 'create_time_asc' },
      },
    ],
  }
}

/** The stars of the tab user beside the others'. */
export function withProjectTabStars(stars: Map<string, Set<string>>): Map<string, Set<string>> {
  stars.set(PROJECT_TAB_USER, new Set([projectTabProjectId(1), projectTabProjectId(4)]))
  return stars
}

/** Adds the project tab's people and projects. */
export function seedProjectTab({ now, db }: SeedData): void {
  db.users.push(
    person(PROJECT_TAB_USER, '顾远航', '项目总监'),
    person(CREATE_ONLY_USER, '沈知微', '项目经理'),
    person(APPROVAL_ONLY_USER, '陆承泽', '项目助理'),
    person(NO_CREATE_USER, '季明川', '实习生'),
    ...OTHER_PRINCIPALS.map(([id, name]) => person(id, name, '项目经理')),
  )
  for (let n = 1; n <= PROJECT_TAB_LIVE + 3; n += 1) {
    const made = project(now, n)
    made.inventories[0].projectId = made.id
    db.projects.push(made)
  }
}
