// The tasks of the detail's member that show the task form's cases: one with a field of every type
// (some folded away, the required marks in each form the contexts take, hostile texts in its text
// fields), one in a project without roles of its own, one whose responsible role the member does
// not hold, one to be confirmed (its form read-only but labels and confirmers still usable), one
// whose required field is folded away, and a finished task without a project. The people are the
// Shanghai office's, as for the detail's tasks. The seed calls this while it is being built.
import { DETAIL_LEAD, DETAIL_PROJECT_ID, DETAIL_USER, SUPERVISOR_ROLE_ID } from './taskDetailSeed.ts'
import { seedClock, taskAdder, type SeedData } from './seedKit.ts'

const PEER = 'u1031'
const AIDE = 'u1033'

/** A live project of the member's with no roles of its own; its estimated hours are in days. */
export const NO_ROLES_PROJECT_ID = 'p2303'

/** The seeded tasks by the case each one shows. */
export const FORM_TASK = {
  everyField: 'tf01',
  noRoles: 'tf02',
  roleOfOthers: 'tf03',
  toConfirm: 'tf04',
  hiddenRequired: 'tf05',
  personalDone: 'tf06',
} as const

/** The task type whose form carries every field type with folded rows and every kind of mark. */
export const FORM_TYPE_ID = 'tt01'
/** The task type whose only required field is folded away. */
export const HIDDEN_REQUIRED_TYPE_ID = 'tt03'

/** Lines of the shared hostile-text fixture, as the values of the text fields of the every-field task. */
export const HOSTILE_FIELD_TEXTS = {
  text: '<script>__xss(115)</script>',
  multiline: '<x onclick=__xss(158)>tap</x>',
} as const

/** Values of the every-field task's system fields that only the form keeps. */
export const FORM_VALUES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  [FORM_TASK.everyField]: { workTime: '16', flow_conten: '4.5' },
}

/** Adds the project without roles and the form's tasks to a seed being made. */
export function seedTaskForm({ now, db }: SeedData): void {
  const { projects } = db
  const at = seedClock(now)
  projects.push({
    id: NO_ROLES_PROJECT_ID,
    name: '徐汇门店巡检',
    abbrev: 'XJ',
    description: '徐汇区门店的陈列、卫生与服务巡检。',
    founderId: DETAIL_LEAD,
    adminIds: [DETAIL_LEAD],
    memberIds: [DETAIL_LEAD, DETAIL_USER, PEER, AIDE],
    delFlag: '0',
    planBeginTime: at(-20, 9),
    planEndTime: at(70, 18),
    createDate: at(-21, 10),
    updateDate: at(-3, 11),
    labelIds: [],
    inventories: [{ id: 'i2331', name: '巡检计划', abbrev: 'XJ', projectId: NO_ROLES_PROJECT_ID, sort: 1 }],
    workUnit: 'day',
  })

  const add = taskAdder(db, (minute) => ({
    projectId: DETAIL_PROJECT_ID,
    inventoryId: 'i2311',
    createUserId: DETAIL_LEAD,
    responseUserId: DETAIL_USER,
    planBeginTime: at(-2, 9),
    planEndTime: at(4, 18),
    realityBeginTime: at(-2, 9, 30),
    createDate: at(-10, 9, minute),
    updateDate: at(-1, 11, minute),
  }))
  const T = FORM_TASK

  add(T.everyField, {
    taskname: '静安门店季度巡检',
    stateName: '0',
    taskTypeId: FORM_TYPE_ID,
    confirmerIds: [DETAIL_LEAD, PEER],
    followerIds: [AIDE],
    labelIds: ['lb012', 'lb031'],
    description:
      '按巡检表逐项检查陈列、卫生与服务，问题拍照上传。巡检表：https://forms.example.com/inspection/xuhui',
  })
  add(T.noRoles, {
    taskname: '徐汇门店陈列巡检',
    stateName: '0',
    projectId: NO_ROLES_PROJECT_ID,
    inventoryId: 'i2331',
    confirmerIds: [DETAIL_LEAD],
  })
  add(T.roleOfOthers, {
    taskname: '回访抽检复核',
    stateName: '0',
    createUserId: DETAIL_USER,
    responseType: '1',
    responseUserId: null,
    responseRoleId: SUPERVISOR_ROLE_ID,
    realityBeginTime: '',
    planBeginTime: at(1, 9),
    planEndTime: at(3, 18),
  })
  add(T.toConfirm, {
    taskname: '提交静安门店巡检报告',
    stateName: '2',
    confirmerIds: [DETAIL_LEAD, PEER],
    labelIds: ['lb011', 'lb032'],
    planBeginTime: at(-5, 9),
    planEndTime: at(1, 18),
    realityBeginTime: at(-5, 9, 30),
    realityEndTime: at(-1, 16),
  })
  add(T.hiddenRequired, {
    taskname: '门店巡检物料采购',
    stateName: '0',
    taskTypeId: HIDDEN_REQUIRED_TYPE_ID,
  })
  add(T.personalDone, {
    taskname: '整理个人巡检心得',
    stateName: '1',
    projectId: null,
    inventoryId: null,
    createUserId: DETAIL_USER,
    privateTask: 0,
    planBeginTime: at(-6, 9),
    planEndTime: at(-1, 18),
    realityBeginTime: at(-6, 9, 30),
    realityEndTime: at(-1, 17),
  })
}
