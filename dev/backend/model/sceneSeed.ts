// What the scene pages need, for people no other seed uses: two new users whose team's industry
// offers many scenes (3 chosen before, with a sub-industry; 12 chosen before, without one) and one
// who is not new; three people with 0, 20 and 45 projects they lead, who create directly, only
// through an approval, or not at all; and DingTalk groups (ids holding "+") bound to a live
// project, to a deleted one, and to none.
import { dayAt } from '../base/clock.ts'
import type { Project } from '../base/schema.ts'
import { projectExtra } from './projects.ts'
import { teamPerson, type SeedData } from './seedKit.ts'

export const SCENE_NEW_USER = 'u5701'
export const SCENE_NEW_USER_MANY = 'u5702'
export const SCENE_OLD_USER = 'u5703'
/** The bind page's people: no projects, 20 and 45 projects they lead. */
export const BIND_NO_PROJECTS = 'u5704'
export const BIND_TWENTY = 'u5705'
export const BIND_MANY = 'u5706'

/** The users the back end reports as new. */
export const SCENE_NEW_USERS = [SCENE_NEW_USER, SCENE_NEW_USER_MANY]

/** Groups: bound to a live project, to a deleted project, to none. */
export const GROUP_LIVE = 'cid57+live'
export const GROUP_DELETED = 'cid57+gone'
export const GROUP_FREE = 'cid57+free'

/** The create rights of the bind page's people: directly, through an approval, none. */
export const SCENE_CREATE_RIGHTS: Readonly<
  Record<string, { projectCreate: boolean; processCreateProject: boolean }>
> = {
  [BIND_NO_PROJECTS]: { projectCreate: true, processCreateProject: false },
  [BIND_TWENTY]: { projectCreate: false, processCreateProject: true },
  [BIND_MANY]: { projectCreate: false, processCreateProject: false },
}

const SCENE_NAMES = [
  '产品研发',
  '项目交付',
  '市场活动',
  '行政事务',
  '客户跟进',
  '招聘管理',
  '采购审批',
  '生产排期',
  '质量检验',
  '门店巡检',
  '售后服务',
  '培训考试',
  '合同管理',
  '财务报销',
  '会议纪要',
]

/** The scenes a team of the industry is offered: `sc57nn`. */
export const sceneId = (n: number) => `sc57${String(n).padStart(2, '0')}`

/** What the scene choice answers for these users. */
export const SCENE_PROFILES: Readonly<
  Record<string, { industry: string; industrySon: string; count: number; chosen: number }>
> = {
  [SCENE_NEW_USER]: { industry: '互联网', industrySon: '软件开发', count: 15, chosen: 3 },
  [SCENE_NEW_USER_MANY]: { industry: '制造业', industrySon: '', count: 14, chosen: 12 },
  [SCENE_OLD_USER]: { industry: '互联网', industrySon: '', count: 5, chosen: 0 },
}

/** The scenes of a profile, those chosen before first. */
export function profileScenes(profile: { count: number; chosen: number }) {
  return SCENE_NAMES.slice(0, profile.count).map((sceneName, i) => ({
    id: sceneId(i + 1),
    sceneName,
    checked: i < profile.chosen ? '1' : '0',
  }))
}

const person = (userId: string, name: string) => teamPerson(userId, name, { mobilePrefix: '1370057' })

/** The name of one project of the bind page's people; one of them is markup, shown as text. */
export const BIND_MARKUP_NAME = '<img src=x onerror=__xss(57)>绑定项目'

function project(now: Date, founderId: string, n: number, deleted = false): Project {
  const id = `p57${founderId.slice(-2)}${String(n).padStart(2, '0')}`
  return {
    id,
    name: founderId === BIND_TWENTY && n === 2 ? BIND_MARKUP_NAME : `场景项目${founderId.slice(-2)}-${n}`,
    abbrev: '',
    description: '',
    founderId,
    adminIds: [founderId],
    memberIds: [founderId],
    delFlag: deleted ? '1' : '0',
    planBeginTime: dayAt(now, -10, 9),
    planEndTime: dayAt(now, 30, 18),
    createDate: dayAt(now, -100 + n, 10),
    updateDate: dayAt(now, -n, 11),
    labelIds: [],
    inventories: [{ id: `${id}-i1`, name: '默认清单', abbrev: 'MR', projectId: id, sort: 1 }],
  }
}

export function seedScenes({ db, now }: SeedData): void {
  db.users.push(
    person(SCENE_NEW_USER, '苏景行'),
    person(SCENE_NEW_USER_MANY, '唐映雪'),
    person(SCENE_OLD_USER, '许知远'),
    person(BIND_NO_PROJECTS, '江月白'),
    person(BIND_TWENTY, '孟星河'),
    person(BIND_MANY, '顾长风'),
  )
  const twenty = Array.from({ length: 20 }, (_, i) => project(now, BIND_TWENTY, i + 1))
  const many = Array.from({ length: 45 }, (_, i) => project(now, BIND_MANY, i + 1))
  const deleted = project(now, BIND_TWENTY, 99, true)
  db.projects.push(...twenty, ...many, deleted)
  projectExtra(db, twenty[0]).openConversationId = GROUP_LIVE
  projectExtra(db, deleted).openConversationId = GROUP_DELETED
}
