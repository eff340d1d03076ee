// The people pages' tasks, all created by the detail member (so that the member may edit them):
// confirmers in every count and way (none, one, three with and without signatures, as many as a
// task may hold), participants in every role mix (creator and follower, a role as responsible,
// another's task the member answers for) with readers who have read and who have not, and a task
// whose followers, confirmers and readers are named by the lines of the shared hostile-text
// fixture. The hostile people are outside every department and the team's people search, so the
// address book stays as it was. The seed calls this while it is being built.
import type { User } from '../base/schema.ts'
import { hostileLines } from './creationSeed.ts'
import { DETAIL_LEAD, DETAIL_PROJECT_ID, DETAIL_ROLE_ID, DETAIL_USER } from './taskDetailSeed.ts'
import { seedClock, seedUser, taskAdder, type SeedData } from './seedKit.ts'

const ME = DETAIL_USER
const LEAD = DETAIL_LEAD

export const PEOPLE_PROJECT_ID = 'p3401'

export const PEOPLE_TASK = {
  /** Three confirmers, the first signed, one after another; waiting for confirmation. */
  signedSequence: 'tp01',
  /** As many confirmers as a task may hold (10), one after another, nobody signed. */
  full: 'tp02',
  noConfirmer: 'tp03',
  /** One confirmer, "or" confirmation. */
  oneConfirmer: 'tp04',
  /** Three confirmers, all must confirm, the second signed. */
  signedJoint: 'tp05',
  /** Three confirmers, any one may confirm. */
  anyOne: 'tp06',
  /** Creator and follower (the member), a responsible user, a confirmer, two more followers. */
  participants: 'tp10',
  /** Another's task the member answers for and follows. */
  answered: 'tp11',
  /** A role of the detail project answers for it. */
  byRole: 'tp12',
  /** Every follower, three confirmers and the readers named by a hostile text. */
  hostile: 'tp20',
} as const

const T = PEOPLE_TASK

/** The ten confirmers of the full task, in order. */
export const FULL_CONFIRMERS = [
  'u1031',
  'u1033',
  'u1034',
  'u1035',
  'u1036',
  'u1037',
  'u1038',
  'u1039',
  'u1029',
  'u1028',
]

/** Id of the hostile person of fixture line N (1-based). */
export const hostilePersonId = (line: number) => `tpx${String(line).padStart(3, '0')}`

let hostileNames: string[] | undefined
const names = () => (hostileNames ??= hostileLines())

/** The hostile people, one per fixture line, in file order. */
function peopleUsers(): User[] {
  return names().map((name, i) => {
    const userId = hostilePersonId(i + 1)
    const mobile = `1380000${String(i + 1).padStart(4, '0')}`
    return seedUser({ userId, name, mobile, position: '外部协作', dingUserId: `dt${userId}`, guest: true })
  })
}

const hostileIds = () => names().map((_, i) => hostilePersonId(i + 1))

let readers: Readonly<Record<string, readonly string[]>> | undefined

/** Who has read each task beside its creator (the member counts once the detail is opened). */
export function peopleReaders(): Readonly<Record<string, readonly string[]>> {
  return (readers ??= {
    [T.participants]: ['u1031'],
    [T.answered]: ['u1033'],
    [T.hostile]: hostileIds().filter((_, i) => i % 2 === 1),
  })
}

export function seedPeople({ now, db }: SeedData): void {
  const { projects } = db
  const at = seedClock(now)
  projects.push({
    id: PEOPLE_PROJECT_ID,
    name: '门店人员协同',
    abbrev: 'RY',
    description: '门店任务的确认人、关注人与同时指派。',
    founderId: LEAD,
    adminIds: [LEAD],
    memberIds: [LEAD, ME, 'u1028', 'u1031', 'u1033', 'u1034', 'u1035', 'u1036', 'u1037', 'u1038', 'u1039'],
    delFlag: '0',
    planBeginTime: at(-30, 9),
    planEndTime: at(60, 18),
    createDate: at(-31, 10),
    updateDate: at(-1, 18),
    labelIds: [],
    inventories: [{ id: 'i3411', name: '协同计划', abbrev: 'RY', projectId: PEOPLE_PROJECT_ID, sort: 1 }],
  })
  const add = taskAdder(db, (minute) => ({
    projectId: PEOPLE_PROJECT_ID,
    inventoryId: 'i3411',
    createUserId: ME,
    responseUserId: ME,
    planBeginTime: at(-5, 9),
    planEndTime: at(10, 18),
    realityBeginTime: at(-5, 9, 30),
    createDate: at(-6, 10, minute),
    updateDate: at(-1, 18, minute),
  }))
  add(T.signedSequence, {
    taskname: '门店陈列验收',
    stateName: '2',
    confirmerIds: ['u1031', 'u1033', 'u1034'],
    confirmerType: 2,
    signedConfirmerIds: ['u1031'],
    realityEndTime: at(-1, 17),
  })
  add(T.full, { taskname: '门店排班确认', stateName: '0', confirmerIds: FULL_CONFIRMERS, confirmerType: 2 })
  add(T.noConfirmer, { taskname: '门店物料盘点', stateName: '0' })
  add(T.oneConfirmer, { taskname: '门店卫生检查', stateName: '0', confirmerIds: ['u1031'], confirmerType: 1 })
  add(T.signedJoint, {
    taskname: '门店促销复核',
    stateName: '2',
    confirmerIds: ['u1031', 'u1033', 'u1034'],
    confirmerType: 0,
    signedConfirmerIds: ['u1033'],
    realityEndTime: at(-1, 16),
  })
  add(T.anyOne, {
    taskname: '门店价签更新',
    stateName: '0',
    confirmerIds: ['u1031', 'u1033', 'u1034'],
    confirmerType: 1,
  })
  add(T.participants, {
    taskname: '门店新人带教',
    stateName: '0',
    responseUserId: 'u1031',
    confirmerIds: ['u1033'],
    followerIds: [ME, 'u1034', 'u1036'],
  })
  add(T.answered, {
    taskname: '门店客诉回访',
    stateName: '0',
    createUserId: LEAD,
    confirmerIds: ['u1031'],
    followerIds: [ME, 'u1033'],
  })
  add(T.byRole, {
    taskname: '门店会员答疑',
    stateName: '0',
    projectId: DETAIL_PROJECT_ID,
    inventoryId: 'i2311',
    responseType: '1',
    responseUserId: null,
    responseRoleId: DETAIL_ROLE_ID,
    confirmerIds: ['u1033'],
    followerIds: ['u1031'],
  })
  const hostile = hostileIds()
  add(T.hostile, {
    taskname: '人员安全检查',
    stateName: '0',
    confirmerIds: hostile.slice(0, 3),
    followerIds: hostile,
  })
  db.users.push(...peopleUsers())
}
