// What the task-list pages meet: a project with three lists (one without an abbreviation) whose
// members each hold one task-list right alone, and a project with a single list.
import type { Project } from '../base/schema.ts'
import { inventoriesOf, seedClock, type SeedData } from './seedKit.ts'

export const LIST_PROJECT = {
  id: 'p4901',
  name: '清单整理项目',
  lists: { pool: 'i4911', build: 'i4912', accept: 'i4913' },
  single: 'p4902',
  singleList: 'i4921',
} as const

/** Manages the projects: every task-list right. */
export const LIST_LEAD = 'u1038'
/** Members who each hold one task-list right alone. */
export const LIST_CREATOR = 'u1039'
export const LIST_EDITOR = 'u1040'
export const LIST_DELETER = 'u1041'
/** A member without any task-list right. */
export const LIST_VIEWER = 'u1042'

/** The most task lists a project may hold. */
export const MAX_TASK_LISTS = 20

export function seedTaskLists({ now, db }: SeedData): void {
  const at = seedClock(now)
  const project = (id: string, name: string, lists: [string, string, string][]): Project => ({
    id,
    name,
    abbrev: '',
    description: '任务清单页用的项目。',
    founderId: LIST_LEAD,
    adminIds: [LIST_LEAD],
    memberIds: [LIST_LEAD, LIST_CREATOR, LIST_EDITOR, LIST_DELETER, LIST_VIEWER],
    delFlag: '0',
    planBeginTime: at(-10, 9),
    planEndTime: at(50, 18),
    createDate: at(-11, 10),
    updateDate: at(-1, 9),
    labelIds: [],
    inventories: inventoriesOf(id, lists),
    listRightsOf: {
      [LIST_CREATOR]: ['invent_create'],
      [LIST_EDITOR]: ['invent_edit'],
      [LIST_DELETER]: ['invent_delete'],
      [LIST_VIEWER]: [],
    },
  })
  const { lists } = LIST_PROJECT
  db.projects.push(
    project(LIST_PROJECT.id, LIST_PROJECT.name, [
      [lists.pool, '需求池', 'XQ'],
      [lists.build, '开发实现', 'KF'],
      [lists.accept, '验收清单', ''],
    ]),
    project(LIST_PROJECT.single, '单清单项目', [[LIST_PROJECT.singleList, '唯一清单', 'WY']]),
  )
}
