// What the project detail meets: a project with three task lists (one that withholds task creation
// from its members, one without an abbreviation) and 120 tasks in every state, 45 of them in
// progress, some without a responsible user, some with labels of two label groups; and an archived
// project whose list still grants task creation. Its leader holds the task-list rights, its member
// does not.
import type { Project, TaskState } from '../base/schema.ts'
import { inventoriesOf, seedClock, taskAdder, type SeedData } from './seedKit.ts'

export const DETAIL_PROJECT = {
  id: 'p4801',
  name: '砚舟巡检平台建设',
  lists: { analysis: 'i4811', build: 'i4812', accept: 'i4813' },
  archived: 'p4802',
  archivedList: 'i4821',
} as const

/** The leader: every right, the task-list rights among them. */
export const DETAIL_PROJECT_LEAD = 'u1038'
/** A member: creates tasks, but not in the build list, and manages no task lists. */
export const DETAIL_PROJECT_MEMBER = 'u1039'
const PEOPLE = [DETAIL_PROJECT_LEAD, DETAIL_PROJECT_MEMBER, 'u1040', 'u1041']

const OTHER_STATES: TaskState[] = ['1', '2', '3', '4', '7', '8', '9', '10']
/** Tasks in progress: more than two pages of a group. */
export const IN_PROGRESS_COUNT = 45

/** A hostile text as a task name, so that the lists show it as text. */
export const HOSTILE_TASK_NAME = '<img src=x onerror=__xss(1)>'

export function seedProjectDetail({ now, db }: SeedData): void {
  const at = seedClock(now)
  const project = (
    id: string,
    name: string,
    delFlag: Project['delFlag'],
    lists: [string, string, string][],
  ): Project => ({
    id,
    name,
    abbrev: '',
    description: '项目详情页用的项目。',
    founderId: DETAIL_PROJECT_LEAD,
    adminIds: [DETAIL_PROJECT_LEAD],
    memberIds: PEOPLE,
    delFlag,
    planBeginTime: at(-30, 9),
    planEndTime: at(60, 18),
    createDate: at(-31, 10),
    updateDate: at(-1, 9),
    labelIds: [],
    inventories: inventoriesOf(id, lists),
  })
  const { lists } = DETAIL_PROJECT
  const main = project(DETAIL_PROJECT.id, DETAIL_PROJECT.name, '0', [
    [lists.analysis, '需求分析', 'XQ'],
    [lists.build, '开发实现', 'KF'],
    [lists.accept, '测试验收', ''],
  ])
  main.inventories[1].withheldRights = ['task_create']
  db.projects.push(
    main,
    project(DETAIL_PROJECT.archived, '已归档巡检项目', '3', [
      [DETAIL_PROJECT.archivedList, '归档清单', 'GD'],
    ]),
  )

  const add = taskAdder(db, (n) => ({
    projectId: DETAIL_PROJECT.id,
    inventoryId: [lists.analysis, lists.build, lists.accept][n % 3],
    createUserId: DETAIL_PROJECT_LEAD,
    // every fifth task without a responsible user
    responseUserId: n % 5 === 0 ? null : PEOPLE[n % PEOPLE.length],
    planBeginTime: at(-20 + (n % 30), 9),
    // a spread of deadlines: overdue, today, this week and later
    planEndTime: at(-10 + (n % 40), 18),
    createDate: at(-25 + (n % 20), 10),
    updateDate: at(-5 + (n % 5), 11, n % 60),
  }))
  for (let n = 1; n <= 120; n += 1) {
    const state: TaskState = n <= IN_PROGRESS_COUNT ? '0' : OTHER_STATES[n % OTHER_STATES.length]
    const done = ['1', '8', '9'].includes(state)
    add(`pd${String(n).padStart(3, '0')}`, {
      taskname: n === 7 ? HOSTILE_TASK_NAME : `巡检任务 ${String(n).padStart(3, '0')}`,
      stateName: state,
      realityBeginTime: state === '10' || state === '3' ? '' : at(-15, 9),
      realityEndTime: done ? at(-2, 17) : '',
      labelIds: [
        ...(n % 4 === 0 ? ['lb041'] : n % 4 === 1 ? ['lb042'] : []),
        ...(n % 6 === 0 ? ['lb061'] : []),
      ],
      // a few sub-tasks under the first task, so that the tree opens
      parentId: n >= 118 ? 'pd001' : null,
    })
  }
  add('pd121', {
    taskname: '归档项目的巡检记录',
    projectId: DETAIL_PROJECT.archived,
    inventoryId: DETAIL_PROJECT.archivedList,
    stateName: '0',
    responseUserId: DETAIL_PROJECT_MEMBER,
  })
}
