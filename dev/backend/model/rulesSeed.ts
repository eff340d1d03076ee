// The detail member's tasks for repeat rules and reminders: a project whose default reminders use
// each of the four references, a task there without a rule or reminders (for a new rule), one
// without reminders (for adding, editing and deleting one), one whose reminders were made elsewhere
// (an hour with minutes, no roles, 0 days), and a task without a project.
import type { Extras } from './extraRecords.ts'
import { DETAIL_LEAD, DETAIL_USER } from './taskDetailSeed.ts'
import { seedClock, taskAdder, type SeedData } from './seedKit.ts'

const ME = DETAIL_USER
const LEAD = DETAIL_LEAD
const PEER = 'u1031'
const AIDE = 'u1033'

export const RULES_PROJECT = 'tr01'
export const RULES_INVENTORY = 'tr01-l1'

/** The seeded tasks by the case each one shows. */
export const RULES_TASK = {
  /** Open, in the project, no rule and no reminders: a new repeat rule. */
  newRule: 'tr02',
  /** Open, in the project, two confirmers, no reminders: add, edit and delete one. */
  reminders: 'tr03',
  /** Open, in the project, with reminders made elsewhere. */
  madeElsewhere: 'tr04',
  /** Open, without a project: no defaults, no repeat rule. */
  noProject: 'tr05',
} as const

/** The project's default reminders, one per reference, read-only on every task of the project. */
export const RULES_PROJECT_DEFAULTS: readonly Record<string, unknown>[] = [
  { id: 'tr01-d1', taskTime: 'start', advance: 1, time: '09:00', roles: '1,4', roleList: [1, 4] },
  { id: 'tr01-d2', taskTime: 'startAfter', advance: 2, time: '10:00', roles: '4', roleList: [4] },
  { id: 'tr01-d3', taskTime: 'end', advance: 1, time: '17:00', roles: '1,4,5', roleList: [1, 4, 5] },
  { id: 'tr01-d4', taskTime: 'endAfter', advance: 3, time: '08:00', roles: '5', roleList: [5] },
]

/** The default reminders of a project (copies), none for other projects. */
export const projectReminders = (projectId: string | null): Record<string, unknown>[] =>
  projectId === RULES_PROJECT
    ? (structuredClone([...RULES_PROJECT_DEFAULTS]) as Record<string, unknown>[])
    : []

/** Adds the project and the tasks to a seed being made. */
export function seedRules({ now, db, extras }: SeedData): void {
  const { projects } = db
  const at = seedClock(now)
  projects.push({
    id: RULES_PROJECT,
    name: '门店例行巡检',
    abbrev: 'LX',
    description: '各门店每周例行巡检与提醒安排。',
    founderId: LEAD,
    adminIds: [LEAD],
    memberIds: [LEAD, ME, PEER, AIDE],
    delFlag: '0',
    planBeginTime: at(-20, 9),
    planEndTime: at(90, 18),
    createDate: at(-21, 10),
    updateDate: at(-1, 9),
    labelIds: [],
    inventories: [{ id: RULES_INVENTORY, name: '巡检计划', abbrev: 'XJ', projectId: RULES_PROJECT, sort: 1 }],
  })
  const add = taskAdder(db, (minute) => ({
    stateName: '0',
    projectId: RULES_PROJECT,
    inventoryId: RULES_INVENTORY,
    createUserId: LEAD,
    responseUserId: ME,
    confirmerIds: [LEAD],
    // due beyond next week, so that the member's to-do rows stay as they were
    planBeginTime: at(-2, 9),
    planEndTime: at(25, 18),
    realityBeginTime: at(-2, 9, 30),
    createDate: at(-10, 9, minute),
    updateDate: at(-1, 10, minute),
  }))
  add(RULES_TASK.newRule, { taskname: '每周门店巡检' })
  add(RULES_TASK.reminders, { taskname: '门店提醒设置', confirmerIds: [LEAD, PEER] })
  add(RULES_TASK.madeElsewhere, { taskname: '电脑端设置的提醒' })
  add(RULES_TASK.noProject, {
    taskname: '个人巡检提醒',
    projectId: null,
    inventoryId: null,
    createUserId: ME,
    confirmerIds: [],
  })
  addRulesExtras(extras)
}

/** The reminders of the task whose reminders were made elsewhere. */
function addRulesExtras(x: Extras): void {
  x.reminders.set(RULES_TASK.madeElsewhere, [
    {
      id: 'tr04-r1',
      taskTime: 'start',
      advance: 2,
      time: '13:30',
      roles: '1,4,5',
      roleList: ['1', '4', '5'],
    },
    { id: 'tr04-r2', taskTime: 'end', advance: 0, time: '18:00', roles: '', roleList: [] },
  ])
}
