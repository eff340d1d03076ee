// What quick creation and the task type page meet: two projects of the detail member (one whose new tasks need the full
// create page, one with a list that needs it), a parent task whose sub-tasks need it, and tasks
// without a project whose type comes from the standard types. The seed calls this while it is
// being built.
import type { Project } from '../base/schema.ts'
import { DETAIL_LEAD, DETAIL_USER } from './taskDetailSeed.ts'
import { inventoriesOf, seedClock, taskAdder, type SeedData } from './seedKit.ts'

const ME = DETAIL_USER
const LEAD = DETAIL_LEAD
const PEER = 'u1031'

export const QUICK_PLACE = {
  /** Every new task of this project needs the full create page. */
  requiredProject: 'p3201',
  requiredProjectList: 'i3211',
  /** A project whose first list is free and whose second list needs the full page. */
  freeProject: 'p3202',
  freeList: 'i3221',
  requiredList: 'i3222',
} as const

export const QUICK_TASK = {
  /** Open, no project, the member responsible: its type comes from the standard types. */
  noProject: 'tk01',
  /** Open, no project, one of the standard types beyond the team's list already chosen. */
  typed: 'tk02',
  /** Open in the free project: its sub-tasks need the full create page. */
  requiredParent: 'tk03',
} as const

/** Adds the two projects and the tasks to a seed being made. */
export function seedQuickCreate({ now, db }: SeedData): void {
  const { projects } = db
  const at = seedClock(now)
  const project = (id: string, name: string, lists: [string, string][]): Project => ({
    id,
    name,
    abbrev: '',
    description: '快速创建用的项目。',
    founderId: LEAD,
    adminIds: [LEAD],
    memberIds: [LEAD, ME, PEER],
    delFlag: '0',
    planBeginTime: at(-10, 9),
    planEndTime: at(80, 18),
    createDate: at(-11, 10),
    updateDate: at(-1, 9),
    labelIds: [],
    inventories: inventoriesOf(id, lists),
  })
  projects.push(
    project(QUICK_PLACE.requiredProject, '快建必填项目', [[QUICK_PLACE.requiredProjectList, '必填清单']]),
    project(QUICK_PLACE.freeProject, '快建普通项目', [
      [QUICK_PLACE.freeList, '普通清单'],
      [QUICK_PLACE.requiredList, '必填字段清单'],
    ]),
  )
  const add = taskAdder(db, () => ({
    stateName: '0',
    projectId: null,
    inventoryId: null,
    createUserId: ME,
    responseUserId: ME,
    // due beyond next week, so that the member's to-do rows stay as they were
    planBeginTime: at(-2, 9),
    planEndTime: at(25, 18),
    realityBeginTime: at(-2, 9, 30),
    createDate: at(-5, 9),
    updateDate: at(-5, 9),
  }))
  add(QUICK_TASK.noProject, { taskname: '个人周报整理', taskTypeId: 'tt00' })
  add(QUICK_TASK.typed, { taskname: '个人设计稿复盘', taskTypeId: 'tt31' })
  add(QUICK_TASK.requiredParent, {
    taskname: '快建必填父任务',
    projectId: QUICK_PLACE.freeProject,
    inventoryId: QUICK_PLACE.freeList,
    createUserId: LEAD,
  })
}
