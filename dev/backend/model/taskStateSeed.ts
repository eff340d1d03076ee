// The tasks for completing, confirming, rejecting, urging, terminating and restarting, seen by the
// shop manager u3301 (sign in with code-u3301), whose desk holds only these: one with open
// sub-tasks and an open predecessor (completing anyway allowed), one whose sub-tasks must be
// finished first, one with fields and a check item to fill at completion, tasks waiting for u3301's
// confirmation in each confirm mode, one to reject, one to terminate and one terminated to restart.
import type { User } from '../base/schema.ts'
import type { Extras } from './extraRecords.ts'
import { seedClock, seedUser, taskAdder, type SeedData } from './seedKit.ts'

export const STATE_USER = 'u3301'
const PEER = 'u3302'
const AIDE = 'u3303'
const LEAD = 'u1030'

export const STATE_PROJECT = 'p3301'
export const STATE_INVENTORY = 'i3311'

/** The seeded tasks by the case each one shows. */
export const STATE_TASK = {
  /** Open; open sub-tasks ts02, ts03 and an open predecessor ts04; completing anyway allowed. */
  blocked: 'ts01',
  /** Open; an open sub-task ts11 that must be finished first. */
  strict: 'ts10',
  /** Open; no blockers; a field to fill and an open check item at completion. */
  fields: 'ts05',
  /** Waiting for confirmation, all confirmers (way 0), u3301 and u3302; items for each. */
  confirmAll: 'ts06',
  /** Waiting for u3301 alone: rejected with a file. */
  reject: 'ts07',
  /** Open: terminated, then restarted. */
  stop: 'ts08',
  /** Waiting for u3301 alone: confirmed from a launch link. */
  launchConfirm: 'ts09',
  /** Open; only an open predecessor ts13, completing anyway not allowed. */
  preOnly: 'ts12',
} as const

/** What stands in the way of completing: whether the task may be completed anyway, by task. */
export const STATE_BEFORE: Readonly<Record<string, { subTask: string; preTask: string }>> = {
  ts01: { subTask: '1', preTask: '1' },
  ts10: { subTask: '0', preTask: '1' },
  ts12: { subTask: '1', preTask: '0' },
}

/** The fields to fill at completion, by task (copies are handed out). */
const FIELDS: Readonly<Record<string, readonly Record<string, unknown>[]>> = {
  ts05: [
    {
      id: 'ts05-f1',
      fieldName: 'ts_accept_note',
      name: '验收说明',
      type: '4',
      value: '',
      isRequired: '1',
      isOpen: '1',
      optionList: [],
      maxlength: 200,
    },
  ],
}

export const stateFieldsOf = (taskId: string): Record<string, unknown>[] =>
  structuredClone([...(FIELDS[taskId] ?? [])]) as Record<string, unknown>[]

/** The shop staff of the project, outside the team's address book. */
function taskStateUsers(): User[] {
  const person = (userId: string, name: string, mobile: string): User =>
    seedUser({ userId, name, mobile, position: '门店店长', dingUserId: `dt${userId}`, guest: true })
  return [
    person(STATE_USER, '顾清禾', '13900033010'),
    person(PEER, '沈知白', '13900033020'),
    person(AIDE, '许南星', '13900033030'),
  ]
}

/** Adds the project and the tasks to a seed being made. */
export function seedTaskStates({ now, db, extras }: SeedData): void {
  const { projects } = db
  const at = seedClock(now)
  projects.push({
    id: STATE_PROJECT,
    name: '门店开业验收',
    abbrev: 'YS',
    description: '新门店开业前的验收与确认。',
    founderId: PEER,
    adminIds: [PEER],
    memberIds: [PEER, STATE_USER, AIDE, LEAD],
    delFlag: '0',
    planBeginTime: at(-10, 9),
    planEndTime: at(60, 18),
    createDate: at(-11, 10),
    updateDate: at(-1, 9),
    labelIds: [],
    inventories: [{ id: STATE_INVENTORY, name: '验收计划', abbrev: 'YS', projectId: STATE_PROJECT, sort: 1 }],
  })
  const add = taskAdder(db, (minute) => ({
    stateName: '0',
    projectId: STATE_PROJECT,
    inventoryId: STATE_INVENTORY,
    createUserId: STATE_USER,
    responseUserId: STATE_USER,
    confirmerIds: [],
    planBeginTime: at(-2, 9),
    planEndTime: at(3, 18),
    realityBeginTime: at(-2, 9, 30),
    createDate: at(-5, 9, minute),
    updateDate: at(-1, 10, minute),
  }))
  const waiting = { stateName: '2' as const, createUserId: PEER, realityEndTime: at(-1, 17) }
  add('ts01', { taskname: '门店开业总验收', confirmerIds: [PEER] })
  add('ts02', { taskname: '验收清单核对', parentId: 'ts01', responseUserId: AIDE, createUserId: PEER })
  add('ts03', {
    taskname: '消防设施检查',
    parentId: 'ts01',
    stateName: '10',
    responseUserId: PEER,
    createUserId: PEER,
    realityBeginTime: '',
  })
  add('ts04', { taskname: '装修工程完工', responseUserId: AIDE, createUserId: PEER, planEndTime: at(1, 18) })
  add('ts05', { taskname: '门店陈列调整', confirmerIds: [PEER] })
  add('ts06', {
    ...waiting,
    taskname: '门店灯光验收',
    confirmerIds: [STATE_USER, PEER],
    confirmerType: 0,
  })
  add('ts07', { ...waiting, taskname: '门店海报审核', confirmerIds: [STATE_USER], responseUserId: AIDE })
  add('ts08', { taskname: '门店临时促销' })
  add('ts09', { ...waiting, taskname: '门店收银验收', confirmerIds: [STATE_USER], responseUserId: AIDE })
  add('ts10', { taskname: '门店证照办理' })
  add('ts11', { taskname: '营业执照领取', parentId: 'ts10', responseUserId: AIDE, createUserId: PEER })
  add('ts12', { taskname: '门店招牌安装' })
  add('ts13', { taskname: '招牌设计定稿', responseUserId: AIDE, createUserId: PEER, stateName: '7' })
  addTaskStateExtras(extras, now)
  db.users.push(...taskStateUsers())
}

/** The check items and the links, beside the seed. */
function addTaskStateExtras(x: Extras, base: Date): void {
  const at = seedClock(base)
  const items: [string, string, string, string, string][] = [
    ['ts05-c1', 'ts05', '陈列照片已上传', '0', ''],
    ['ts06-c1', 'ts06', '灯光亮度达标', '0', STATE_USER],
    ['ts06-c2', 'ts06', '应急照明可用', '0', PEER],
    ['ts06-c3', 'ts06', '灯具安装牢固', '1', ''],
  ]
  items.forEach(([id, taskId, title, status, checker], i) => {
    x.checkItems.push({
      id,
      taskId,
      projectId: STATE_PROJECT,
      title,
      status,
      confirmUser: '',
      confirmUserId: checker,
      createDate: at(-3, 10, i),
    })
  })
  x.relations.push(
    { relationId: 'rel-ts01-1', taskinfoId: 'ts01', otherId: 'ts04', type: 'parent' },
    { relationId: 'rel-ts12-1', taskinfoId: 'ts12', otherId: 'ts13', type: 'parent' },
  )
}
