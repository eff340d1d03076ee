// What the project settings view meets, for people no other seed uses: a project whose leader holds
// every right, with an admin, a member without rights and a member who has left, labels out of id
// order and reminder defaults with both digest posts; an archived project; a project to delete; and
// a project whose leader's team sends archiving and deleting through an approval.
import { dayAt } from '../base/clock.ts'
import type { Db, Project, User } from '../base/schema.ts'
import { projectExtra } from './projects.ts'
import type { SeedData } from './seedKit.ts'

export const SETTING_PROJECT = {
  main: 'p5201',
  archived: 'p5202',
  toDelete: 'p5203',
  approval: 'p5204',
  /** 25 task types of its own beside the built-in one. */
  manyTypes: 'p5205',
} as const

/** Every right in the main, archived and to-delete projects. */
export const SETTING_LEAD = 'u5201'
export const SETTING_ADMIN = 'u5202'
/** A member: no right of the settings view. */
export const SETTING_MEMBER = 'u5203'
/** A member who has left the company. */
export const SETTING_LEFT = 'u5204'
/** Leads the approval project; the team sends the archiving and deleting of this person through an approval. */
export const SETTING_APPROVAL_LEAD = 'u5206'

/** The team flags of the people whose archiving and deleting go through an approval. */
export const PROJECT_PROCESS_FLAGS: Readonly<
  Record<string, { processFillingProject: boolean; processDeleteProject: boolean }>
> = {
  [SETTING_APPROVAL_LEAD]: { processFillingProject: true, processDeleteProject: true },
}

/** The main project's reminder defaults: a rule of each kind, and the two digest posts. */
export const SETTING_REMIND = {
  bBHC: true,
  bBP: ['4'],
  bBD: '1',
  bBH: '09:00',
  bSHC: false,
  bSP: ['1'],
  bSD: '1',
  bST: '09:00',
  // the two-slot form of the time
  bEHC: true,
  bEP: ['1', '5'],
  bED: '2',
  bEH: ['9'],
  aETC: false,
  aEP: ['1'],
  aED: '1',
  aET: '10:00',
}

/** The main project's performance factors: shares 10/10/20/60, a 10 % reward and deduction. */
export const SETTING_FACTORS = {
  createPerf: 10,
  assignPerf: 10,
  confirmPerf: 20,
  finishPerf: 60,
  finishTqPerf: 110,
  overDiscount: 90,
}

/** A type id the add page never sends back. */
const NEVER_SENT_TYPE = '202005251402001'

const PEOPLE: ReadonlyArray<[string, string, boolean]> = [
  [SETTING_LEAD, '林泊舟', false],
  [SETTING_ADMIN, '沈清岚', false],
  [SETTING_MEMBER, '周牧野', false],
  [SETTING_LEFT, '许听澜', true],
  ['u5205', '<b onmouseover=__xss(52)>韩</b>', false],
  [SETTING_APPROVAL_LEAD, '陆知行', false],
]

function person(userId: string, name: string, dimission: boolean): User {
  return {
    userId,
    dingUserId: `dt${userId}`,
    name,
    photo: '',
    mobile: `1370052${userId.slice(-4)}`,
    email: `${userId}@yanzhou.example.com`,
    position: '项目经理',
    // in no department, so the address book's head counts stay as they are
    deptIds: [],
    language: '1',
    isAdmin: false,
    dimission,
  }
}

function project(now: Date, id: string, name: string, fields: Partial<Project>): Project {
  return {
    id,
    name,
    abbrev: '',
    description: '',
    founderId: SETTING_LEAD,
    adminIds: [SETTING_ADMIN],
    memberIds: [SETTING_MEMBER, SETTING_LEFT, 'u5205'],
    delFlag: '0',
    planBeginTime: dayAt(now, -10, 0),
    planEndTime: dayAt(now, 50, 0),
    createDate: dayAt(now, -12, 10),
    updateDate: dayAt(now, -1, 10),
    labelIds: [],
    inventories: [{ id: `${id}-i1`, name: '默认清单', abbrev: '', projectId: id, sort: 1 }],
    ...fields,
  }
}

export function seedProjectSettings({ now, db }: SeedData): void {
  db.users.push(...PEOPLE.map(([id, name, left]) => person(id, name, left)))
  const main = project(now, SETTING_PROJECT.main, '砚舟设置示例项目', {
    description: '项目设置页用的项目。',
    labelIds: ['lb212', 'lb201', 'lb211'],
  })
  db.projects.push(
    main,
    project(now, SETTING_PROJECT.archived, '已归档设置项目', { delFlag: '3' }),
    project(now, SETTING_PROJECT.toDelete, '待删除设置项目', { planBeginTime: '', planEndTime: '' }),
    project(now, SETTING_PROJECT.approval, '审批设置项目', {
      founderId: SETTING_APPROVAL_LEAD,
      adminIds: [SETTING_APPROVAL_LEAD],
      memberIds: [SETTING_MEMBER],
    }),
  )
  withReminders(db, main)
  const [, archived, toDelete, approval] = db.projects.slice(-4)
  projectExtra(db, main).fieldValues = {
    pf01: '砚舟科技',
    pf04: 'a,c',
    pf07: SETTING_ADMIN,
    pf08: `${SETTING_ADMIN},${SETTING_MEMBER}`,
  }
  projectExtra(db, main).taskTypeIds = ['tt01', 'tt02', NEVER_SENT_TYPE]
  // factors that take from two shares, two decimals, and a record without its reward
  projectExtra(db, archived).prefType = { ...SETTING_FACTORS, confirmPerf: 77, finishPerf: 3 }
  projectExtra(db, toDelete).prefType = {
    createPerf: 33.33,
    assignPerf: 33.33,
    confirmPerf: 33.34,
    finishPerf: 0,
    finishTqPerf: 100,
    overDiscount: 100,
  }
  const { finishTqPerf: _none, ...withoutReward } = SETTING_FACTORS
  projectExtra(db, approval).prefType = withoutReward
  // no digest posts stored yet
  projectExtra(db, toDelete).settings.morningPaperConfig = null
  projectExtra(db, toDelete).settings.eveningPaperConfig = null
  const manyTypes = project(now, SETTING_PROJECT.manyTypes, '多任务类型项目', {})
  db.projects.push(manyTypes)
  projectExtra(db, manyTypes).taskTypeIds = Array.from(
    { length: 25 },
    (_, n) => `tt${String(n + 4).padStart(2, '0')}`,
  )
}

function withReminders(db: Db, main: Project): void {
  const extra = projectExtra(db, main)
  extra.prefType = { ...SETTING_FACTORS }
  const settings = extra.settings
  settings.remindConfig = { ...SETTING_REMIND }
  settings.morningPaperConfig = {
    id: 'mp5201',
    enable: 1,
    followCalendar: 1,
    day: '1,2,3,4,5',
    time: '08:30',
  }
  // a numeric id: the reminder page answers it as null
  settings.eveningPaperConfig = {
    id: 5201,
    enable: 0,
    followCalendar: 0,
    day: '1,2,3,4,5,6,7',
    time: '18:00',
  }
}
