// What the task tab needs beside the team's tasks, all of it one member's, whom no other seed uses,
// so that what everybody else sees stays as it was: a project of exactly 16 tasks for which he is
// responsible (one more than a group page), a project whose name is markup, tasks added today in
// several states (two of them terminated), tasks without a responsible user, his saved views of the
// menus `myTask` and `allTask`, and the tasks a test makes at run time. He and the admin u1001 have
// the all-tasks right; every other user lacks it.
import { dayAt, earlierToday, formatDateTime } from '../base/clock.ts'
import type { Db, Project, Task, TaskState } from '../base/schema.ts'
import { taskDefaults } from './taskDefaults.ts'
import { seedClock, type SeedData } from './seedKit.ts'

/** The project of exactly 16 tasks of the task tab's member, his newest, so its group comes first. */
export const SIXTEEN_PROJECT_ID = 'p2201'
export const SIXTEEN_PROJECT_NAME = '年度设备巡检计划'
/** A project whose name is markup, with his tasks, one also named with markup. */
export const MARKUP_PROJECT_ID = 'p2202'
export const MARKUP_PROJECT_NAME = '<img src=x onerror=__xss(3)>巡检项目'
export const MARKUP_TASK_NAME = '<script>__xss(4)</script>巡检记录'
/** The member the seeds and generated tasks belong to unless told otherwise. */
export const TASK_TAB_USER = 'u1037'
/** Who may see all tasks beside the admins. */
export const ALL_TASK_USERS: readonly string[] = [TASK_TAB_USER]

const STATES: TaskState[] = ['0', '10', '7', '2', '3', '1', '8', '9', '4', '0', '7', '10', '2', '0', '3', '9']

const project = (now: Date, id: string, name: string, abbrev: string, minutesAgo: number): Project => {
  const at = formatDateTime(new Date(now.getTime() - minutesAgo * 60_000))
  return {
    id,
    name,
    abbrev,
    description: '',
    founderId: TASK_TAB_USER,
    adminIds: [TASK_TAB_USER],
    memberIds: [TASK_TAB_USER],
    delFlag: '0',
    planBeginTime: dayAt(now, -10, 9),
    planEndTime: dayAt(now, 60, 18),
    createDate: at,
    updateDate: at,
    labelIds: [],
    inventories: [{ id: `${id}-i1`, name: '巡检任务', abbrev: 'XJ', projectId: id, sort: 1 }],
  }
}

/** Adds the task tab's projects and tasks to a seed being made. */
export function seedTaskTab({ now, db }: SeedData): void {
  const { projects, tasks } = db
  const at = seedClock(now)
  const today = (minutes: number) => earlierToday(now, minutes)
  projects.push(
    project(now, SIXTEEN_PROJECT_ID, SIXTEEN_PROJECT_NAME, 'XJ', 5),
    project(now, MARKUP_PROJECT_ID, MARKUP_PROJECT_NAME, 'MK', 6),
  )
  const task = (id: string, t: Partial<Task> & Pick<Task, 'taskname' | 'stateName'>): Task => ({
    id,
    ...taskDefaults(),
    createUserId: TASK_TAB_USER,
    createDate: at(-5, 10),
    updateDate: at(-2, 11),
    ...t,
  })
  STATES.forEach((stateName, i) => {
    const n = String(i + 1).padStart(2, '0')
    const done = ['1', '8', '9'].includes(stateName)
    tasks.push(
      task(`tk22${n}`, {
        taskname: `巡检点位 ${n} 设备检查`,
        stateName,
        projectId: SIXTEEN_PROJECT_ID,
        inventoryId: `${SIXTEEN_PROJECT_ID}-i1`,
        responseUserId: TASK_TAB_USER,
        confirmerIds: i % 3 === 0 ? [TASK_TAB_USER] : [],
        followerIds: i % 4 === 0 ? [TASK_TAB_USER] : [],
        planBeginTime: at(i - 8, 9),
        planEndTime: at(i - 6, 18),
        realityBeginTime: stateName === '10' || stateName === '3' ? '' : at(i - 8, 10),
        realityEndTime: done ? at(i - 6, 17) : '',
        labelIds: i % 2 === 0 ? ['lb011'] : ['lb013'],
        updateDate: at(-1, 8, i),
      }),
    )
  })
  tasks.push(
    // without a responsible user: in the "未设置" group of the responsible grouping
    task('tk2290', {
      taskname: '巡检路线待定',
      stateName: '3',
      projectId: SIXTEEN_PROJECT_ID,
      inventoryId: `${SIXTEEN_PROJECT_ID}-i1`,
      planEndTime: at(5, 18),
    }),
    task('tk2291', {
      taskname: '备品备件清点（待指派）',
      stateName: '3',
      projectId: SIXTEEN_PROJECT_ID,
      inventoryId: `${SIXTEEN_PROJECT_ID}-i1`,
      createDate: today(50),
      updateDate: today(50),
    }),
    task('tk2292', {
      taskname: MARKUP_TASK_NAME,
      stateName: '0',
      projectId: MARKUP_PROJECT_ID,
      inventoryId: `${MARKUP_PROJECT_ID}-i1`,
      responseUserId: TASK_TAB_USER,
      planEndTime: at(1, 18),
    }),
    task('tk2293', {
      taskname: '巡检报告模板整理',
      stateName: '10',
      projectId: MARKUP_PROJECT_ID,
      inventoryId: `${MARKUP_PROJECT_ID}-i1`,
      responseUserId: TASK_TAB_USER,
      planEndTime: at(9, 18),
    }),
    // added today, in several states; two of them terminated
    ...(
      [
        ['tk2294', '临时巡检需求（已终止）', '4', null],
        ['tk2295', '夜间巡检排班（已终止）', '4', TASK_TAB_USER],
        ['tk2296', '巡检终端采购申请', '2', TASK_TAB_USER],
        ['tk2297', '巡检培训课件', '0', null],
      ] as const
    ).map(([id, taskname, stateName, responseUserId], i) =>
      task(id, {
        taskname,
        stateName,
        projectId: MARKUP_PROJECT_ID,
        inventoryId: `${MARKUP_PROJECT_ID}-i1`,
        responseUserId,
        createDate: today(40 - i * 5),
        updateDate: today(30 - i * 5),
        planEndTime: at(3, 18),
      }),
    ),
  )
}

/** The state row of the condition filter for one task state, as a saved view stores it. */
const stateRow = (id: string, label: string, color: string) => ({
  key: 'itemStates',
  type: 'state',
  filIndex: 4,
  selectRelation: '1',
  rIndex: 0,
  selectItems: [{ label, type: 'state', id, color }],
})

/** A stored request record of a saved view. */
function searchData(view: {
  menuType: string
  tabType: string
  orderBy: string
  groupType: string
  secondGroupType?: string
  hiddenComplete?: 1 | ''
  states?: [string, string, string][]
}) {
  const rows = (view.states ?? []).map(([id, label, color]) => stateRow(id, label, color))
  return {
    actMenuType: view.menuType,
    menuType: view.menuType,
    tabType: view.tabType,
    orderBy: view.orderBy,
    searchName: '',
    hiddenComplete: view.hiddenComplete ?? '',
    hiddenPackage: '',
    searchView: {
      menuType: view.menuType,
      tabType: view.tabType,
      groupType: view.groupType,
      secondGroupType: view.secondGroupType ?? '',
      groupValue: '',
    },
    projectTimeSearch: { queryTypes: [] },
    taskSearch: rows.length > 0 ? { itemStates: rows.map((row) => row.selectItems[0].id) } : {},
    taskSearchOrigin: rows,
    viewType: 'listing_view',
    refreshNum: 0,
  }
}

const NO_VIEWS = { myTask: [], allTask: [], todayAdd: [], todayCompleted: [], overdueCompleted: [] }

/** The user's saved views of every menu ("/taskGroup/list"); only the task tab's member has any. */
export function savedTaskViews(userId: string) {
  if (userId !== TASK_TAB_USER) return NO_VIEWS
  return {
    myTask: [
      {
        id: 'tg01',
        name: '我负责的进行中',
        searchData: searchData({
          menuType: 'myTask',
          tabType: 'myResponsible',
          orderBy: 'planEndTime_aes',
          groupType: 'noGroup',
          states: [['0', '进行中', '89c997']],
        }),
      },
      {
        id: 'tg02',
        name: '我确认的按项目',
        searchData: searchData({
          menuType: 'myTask',
          tabType: 'myConfirmed',
          orderBy: '',
          groupType: 'projectGroup',
          hiddenComplete: 1,
        }),
      },
    ],
    allTask: [
      {
        id: 'tg11',
        name: '全部已终止',
        searchData: searchData({
          menuType: 'allTask',
          tabType: '',
          orderBy: 'createTime_desc',
          groupType: 'noGroup',
          states: [['4', '已终止', 'personLabel']],
        }),
      },
      {
        id: 'tg12',
        name: '按优先级分组',
        searchData: searchData({
          menuType: 'allTask',
          tabType: '',
          orderBy: 'updateDate_desc',
          groupType: 'labelGroup',
          secondGroupType: 'lg01',
        }),
      },
    ],
    todayAdd: [],
    todayCompleted: [],
    overdueCompleted: [],
  }
}

/**
 * POST /__control/tasks/generate {count, groups, userId?}: adds `groups` new projects (1 when not
 * given) and `count` root tasks spread over them in turn, each with `userId` (u1001 by default)
 * responsible, so that they show in that user's "我负责的" and in "全部任务". The newest task comes
 * first in the default sort. The user's other tasks stay in the lists beside them: for a user
 * responsible for no other task, 120 groups with 120 tasks page the project grouping of "我负责的"
 * 50, 50, 20, and 1,000 tasks fill the ungrouped list with 50 pages of 20. Answers {projectIds, taskIds}.
 */
export function generateTasks(
  db: Db,
  input: unknown,
  now = new Date(),
): { projectIds: string[]; taskIds: string[] } | string {
  const body = typeof input === 'object' && input !== null ? (input as Record<string, unknown>) : {}
  const count = Number(body.count)
  const groups = body.groups === undefined ? 1 : Number(body.groups)
  const userId = typeof body.userId === 'string' ? body.userId : TASK_TAB_USER
  if (!Number.isInteger(count) || count < 0 || count > 20000)
    return 'count must be a whole number from 0 to 20000'
  if (!Number.isInteger(groups) || groups < 1 || groups > 2000)
    return 'groups must be a whole number from 1 to 2000'
  if (!db.users.some((u) => u.userId === userId)) return 'unknown user'
  const batch = `g${db.tasks.length.toString(36)}`
  const projectIds: string[] = []
  for (let g = 0; g < groups; g++) {
    const id = `${batch}p${String(g + 1).padStart(4, '0')}`
    const made = project(now, id, `生成项目 ${String(g + 1).padStart(3, '0')}`, 'SC', 1)
    made.founderId = userId
    made.adminIds = [userId]
    made.memberIds = [userId]
    // the first made is the newest, so the groups keep the order they were made in
    made.createDate = formatDateTime(new Date(now.getTime() - g * 1000))
    db.projects.push(made)
    projectIds.push(id)
  }
  const states: TaskState[] = ['0', '10', '7', '2', '3', '1', '8', '9', '4']
  const taskIds: string[] = []
  for (let i = 0; i < count; i++) {
    const projectId = projectIds[i % groups]
    const id = `${batch}t${String(i + 1).padStart(5, '0')}`
    const stamp = formatDateTime(new Date(now.getTime() - i * 1000))
    db.tasks.push({
      id,
      ...taskDefaults(),
      taskname: `生成任务 ${String(i + 1).padStart(4, '0')}`,
      stateName: states[i % states.length],
      projectId,
      inventoryId: `${projectId}-i1`,
      createUserId: userId,
      responseUserId: userId,
      planBeginTime: dayAt(now, -3, 9),
      planEndTime: dayAt(now, (i % 20) - 5, 18),
      createDate: stamp,
      updateDate: stamp,
    })
    taskIds.push(id)
  }
  return { projectIds, taskIds }
}
