// A to-do desk worth working through, for one team member: every category, every deadline
// section and every task state, an overdue section longer than three pages, a private task the
// user may not open, a task without a project that must be started first, approvals with and
// without a project, reports to write, and texts that try to be markup. A second member has
// nothing pending but handled a task and an approval today.
//
// The records sit in a project of the desk user's own or in no project, so no other member's
// desk, lists or counts change.
import { earlierToday } from '../base/clock.ts'
import type { Approval, Task } from '../base/schema.ts'
import { perDb } from '../base/values.ts'
import { seedClock, taskAdder, type SeedData } from './seedKit.ts'

/** The member with the full desk. */
export const TODO_USER = 'u1014'
/** The member with nothing pending and two items handled today. */
export const HANDLED_TODAY_USER = 'u1016'
/** A member the desk user hands tasks to. */
export const TODO_COLLEAGUE = 'u1021'

export const TODO_PROJECT = 'p2901'
export const TODO_PROJECT_NAME = '年会筹备'
const PROJECT = TODO_PROJECT
const INVENTORY = 'i3901'
/** The number of overdue tasks: more than three pages of 15. */
export const OVERDUE_COUNT = 47

export const HOSTILE_TITLE = '<img src=x onerror=__xss(1)>待办'
export const PRIVATE_TITLE = '董事会薪酬方案评审'
export const MUST_START_TITLE = '整理年会抽奖名单'

interface DeskExtras {
  /** Private tasks whose rows carry `privateTaskAuth` 1. */
  masked: Set<string>
  /** Terminated tasks that still stand on a desk. */
  terminated: Set<string>
}

export const deskExtras = perDb((): DeskExtras => ({ masked: new Set(), terminated: new Set() }))

export function seedTodoDesk({ now, db }: SeedData): void {
  const at = seedClock(now)
  const minutesAgo = (minutes: number) => earlierToday(now, minutes)
  const extras = deskExtras(db)
  db.projects.push({
    id: PROJECT,
    name: TODO_PROJECT_NAME,
    abbrev: 'NH',
    description: '年会场地、物料与节目的筹备。',
    founderId: TODO_USER,
    adminIds: [TODO_USER],
    memberIds: [TODO_USER, TODO_COLLEAGUE],
    delFlag: '0',
    planBeginTime: at(-30, 9),
    planEndTime: at(40, 18),
    createDate: at(-31, 10),
    updateDate: at(-3, 10),
    labelIds: [],
    inventories: [
      { id: INVENTORY, name: '场地物料', abbrev: 'CD', projectId: PROJECT, sort: 1 },
      { id: 'i3902', name: '采购', abbrev: 'CG', projectId: PROJECT, sort: 2 },
    ],
  })
  const add = taskAdder(db, (n) => ({
    createUserId: TODO_USER,
    responseUserId: TODO_USER,
    createDate: at(-20, 9),
    updateDate: at(-1, 9, n % 60),
  }))
  let seq = 0
  const task = (draft: Parameters<typeof add>[1]): Task => add(`t9${String(++seq).padStart(3, '0')}`, draft)

  for (let n = 1; n <= OVERDUE_COUNT; n += 1) {
    task({
      taskname: `逾期事项 ${String(n).padStart(2, '0')}`,
      stateName: '7',
      projectId: n % 3 === 0 ? PROJECT : null,
      inventoryId: n % 3 === 0 ? INVENTORY : null,
      planBeginTime: at(-10 - n, 9),
      planEndTime: at(-n, 18),
      realityBeginTime: at(-10 - n, 9),
      labelIds: n % 4 === 0 ? ['lb011', 'lb021'] : [],
    })
  }

  task({
    taskname: '提交团建预算',
    stateName: '0',
    projectId: PROJECT,
    inventoryId: INVENTORY,
    planEndTime: at(0, 23, 59),
    realityBeginTime: at(-2, 9),
    labelIds: ['lb012', 'lb031', 'lb022', 'lb032', 'lb013'],
  })
  task({ taskname: HOSTILE_TITLE, stateName: '0', planEndTime: at(3, 18), realityBeginTime: at(-1, 9) })
  task({
    taskname: '预订年会场地',
    stateName: '10',
    projectId: PROJECT,
    inventoryId: INVENTORY,
    taskBeginConfig: '1',
    planEndTime: at(5, 18),
  })
  // No project and a start that must be marked: both the start and the complete button.
  task({ taskname: MUST_START_TITLE, stateName: '10', taskBeginConfig: '1', planEndTime: at(12, 18) })
  task({
    taskname: '采购办公绿植',
    stateName: '10',
    taskBeginConfig: '0',
    projectId: PROJECT,
    inventoryId: 'i3902',
  })
  task({ taskname: '整理报销单据', stateName: '0' })
  const hidden = task({
    taskname: PRIVATE_TITLE,
    stateName: '0',
    projectId: PROJECT,
    inventoryId: INVENTORY,
    privateTask: 0,
    planEndTime: at(2, 12),
  })
  extras.masked.add(hidden.id)
  const stopped = task({
    taskname: '年中旅行（已取消）',
    stateName: '4',
    projectId: PROJECT,
    inventoryId: INVENTORY,
    planEndTime: at(9, 18),
  })
  extras.terminated.add(stopped.id)

  // To confirm and to assign.
  task({
    taskname: '确认活动物料清单',
    stateName: '2',
    projectId: PROJECT,
    inventoryId: INVENTORY,
    responseUserId: TODO_COLLEAGUE,
    confirmerIds: [TODO_USER],
    planEndTime: at(1, 18),
    realityEndTime: '',
  })
  task({
    taskname: '确认场地合同',
    stateName: '2',
    responseUserId: TODO_COLLEAGUE,
    confirmerIds: [TODO_USER],
    planEndTime: at(-2, 18),
  })
  task({ taskname: '指派礼品采购', stateName: '3', responseUserId: null, planEndTime: at(4, 18) })
  task({
    taskname: '指派摄影跟拍',
    stateName: '3',
    responseUserId: null,
    projectId: PROJECT,
    inventoryId: INVENTORY,
    planEndTime: at(20, 18),
  })

  // Handled today: on time, late and early.
  task({
    taskname: '发布团建通知',
    stateName: '1',
    planEndTime: at(0, 23),
    realityEndTime: minutesAgo(30),
  })
  task({
    taskname: '收集饮食偏好',
    stateName: '8',
    projectId: PROJECT,
    inventoryId: INVENTORY,
    planEndTime: at(-3, 18),
    realityEndTime: minutesAgo(20),
  })
  task({ taskname: '租借音响设备', stateName: '9', planEndTime: at(6, 18), realityEndTime: minutesAgo(10) })

  // The member with nothing pending.
  task({
    taskname: '归档上月考勤',
    stateName: '1',
    createUserId: HANDLED_TODAY_USER,
    responseUserId: HANDLED_TODAY_USER,
    planEndTime: at(0, 23),
    realityEndTime: minutesAgo(40),
  })

  const approval = (fields: Partial<Approval> & { id: string; title: string }): void => {
    db.approvals.push({
      projectId: null,
      createUserId: TODO_COLLEAGUE,
      approverIds: [TODO_USER],
      state: 'pending',
      handledBy: null,
      handledDate: '',
      createDate: at(-1, 11),
      ...fields,
    })
  }
  approval({ id: 'ap9001', title: '团建经费追加申请', projectId: PROJECT })
  approval({ id: 'ap9002', title: '新建项目申请：年会筹备', createUserId: 'u1024' })
  approval({ id: 'ap9003', title: '加班调休申请', createUserId: 'u1017', createDate: at(-2, 16) })
  approval({
    id: 'ap9004',
    title: '办公用品采购申请',
    approverIds: [HANDLED_TODAY_USER],
    state: 'agreed',
    handledBy: HANDLED_TODAY_USER,
    handledDate: minutesAgo(15),
  })

  db.reportTopics.push(
    { id: 'rt9001', name: '行政日报', reportType: '1', memberIds: [TODO_USER], dueTime: '23:59' },
    { id: 'rt9002', name: '行政周报', reportType: '2', memberIds: [TODO_USER], dueTime: '18:00' },
  )
}
