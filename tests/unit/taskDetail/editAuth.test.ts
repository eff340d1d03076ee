// The rights on a task: what may be edited by state, permission and relation, and which state
// actions each kind of user is offered in each state.
import { describe, expect, it } from 'vitest'
import {
  archivedTaskAccess,
  formatTaskAccess,
  formatTaskStatusOperate,
  type TaskAccess,
  type TaskAccessSource,
  type TaskStatusOperate,
  type TaskStatusSource,
} from '@/utils/task/editAuth'
import { store } from '@/store'
import type { RoleAccessSnapShot } from '@/utils/api/project/types'

/**
 * The id the cases act as unless they pass another. The default task names u2 and u3 and never u1,
 * so a user relation exists only where a case sets one. It is also a prefix of u10 and u11, which
 * lets the look-alike cases catch a plain substring search in a comma-separated id list.
 */
const ME = 'u1'

/**
 * Shared by reference with each task built without rights of its own. A case that needs one right
 * less spreads it into a new record, as the row without the restart right does.
 */
const ALL_RIGHTS: RoleAccessSnapShot = {
  task_edit: true,
  task_create: true,
  task_add_corptask: true,
  task_delete_corptask: true,
  task_restart: true,
}

/** A task of a project that is not archived, answered for by somebody else, with every right. */
const task = (
  fields: Partial<TaskAccessSource & TaskStatusSource> = {},
): TaskAccessSource & TaskStatusSource => ({
  stateName: '0',
  responseType: '0',
  userResponseId: 'u2',
  projectRoleUserIds: null,
  userFlowId: 'u3',
  currentConfirmer: '',
  taskBeginConfig: '0',
  realityBeginTime: '',
  projectManageAuth: false,
  project: { id: 'p1', delFlag: '0' },
  roleAccessSnapShot: ALL_RIGHTS,
  ...fields,
})

/**
 * The default for me applies only when the argument is left out, so a case can pass an empty id
 * and have it reach the function unchanged.
 */
const access = (fields: Partial<TaskAccessSource> = {}, me = ME) =>
  formatTaskAccess(task(fields), undefined, me)

/** The names of the actions offered, sorted. */
const offered = (state: string, fields: Partial<TaskStatusSource> = {}, me = ME) =>
  Object.entries(formatTaskStatusOperate(state, task(fields), me))
    .filter(([, on]) => on)
    .map(([name]) => name as keyof TaskStatusOperate)
    .sort()

describe('edit rights', () => {
  // Granted is not the same code in each field: '0' for createChildTask and resultUpdate, but '1'
  // for the two modifyCoop fields. The other codes tell why something is refused, so the
  // expectations below separate a refusal by state ('3' for a sub-task) from one by missing right
  // ('4').
  const OPEN: TaskAccess = {
    taskCanEdit: true,
    cofirmerEdit: true,
    createChildTask: '0',
    modifyCoopPrevTask: '1',
    modifyCoopNextTask: '1',
    removeCoopTask: true,
    resultUpdate: '0',
    workMoneyEdit: true,
  }
  // What is not overridden stays as in OPEN: cooperation tasks may still be added after a
  // completed task and removed, and the performance may still be changed.
  const COMPLETED: TaskAccess = {
    ...OPEN,
    taskCanEdit: false,
    cofirmerEdit: false,
    createChildTask: '3',
    modifyCoopPrevTask: '2',
    resultUpdate: '1',
  }

  // The user here is neither responsible nor a confirmer, so the results come from state and
  // rights alone. Each record is compared whole, so a new field in TaskAccess has to be added to
  // OPEN as well.
  it.each<[string, TaskAccess]>([
    ['0', OPEN],
    ['3', OPEN],
    ['7', OPEN],
    ['10', OPEN],
    // waiting for confirmation: only the confirmers may still change
    ['2', { ...COMPLETED, cofirmerEdit: true }],
    ['1', COMPLETED],
    ['8', COMPLETED],
    ['9', COMPLETED],
    // terminated: nothing may be added after it either, and no performance change
    ['4', { ...COMPLETED, modifyCoopNextTask: '2', workMoneyEdit: false }],
  ])('with every right, state "%s" gives its rights', (stateName, expected) => {
    expect(access({ stateName: stateName as TaskAccessSource['stateName'] })).toEqual(expected)
  })

  // The rights stand apart from the other fields because each case must state them. They replace
  // the full map instead of being merged into it, so a right that is not listed is absent.
  interface AccessCase {
    name: string
    fields?: Partial<TaskAccessSource>
    rights: RoleAccessSnapShot
    me?: string
    expected: Partial<TaskAccess>
  }
  // Several cases fix which refusal wins when more than one applies. For createChildTask the
  // missing right ('4') comes before the cooperation kind ('2'), and that comes before the
  // completed state ('3'): state '1' with responseType '2' expects '2'.
  const ACCESS_CASES: AccessCase[] = [
    {
      name: 'no right at all gives nothing',
      rights: {},
      expected: {
        taskCanEdit: false,
        cofirmerEdit: false,
        createChildTask: '4',
        modifyCoopPrevTask: '3',
        modifyCoopNextTask: '3',
        removeCoopTask: false,
        resultUpdate: '2',
        workMoneyEdit: false,
      },
    },
    {
      name: 'rights given as false are no rights',
      rights: { task_edit: false, task_create: false },
      expected: { taskCanEdit: false, createChildTask: '4' },
    },
    {
      name: 'the responsible user without rights may still add result files',
      fields: { userResponseId: ME },
      rights: {},
      expected: { resultUpdate: '0', taskCanEdit: false },
    },
    {
      name: 'a confirmer without rights may still change the performance',
      fields: { userFlowId: `u3,${ME}` },
      rights: {},
      expected: { workMoneyEdit: true, taskCanEdit: false },
    },
    {
      name: 'the project administrator without rights may still change the performance',
      fields: { projectManageAuth: true },
      rights: {},
      expected: { workMoneyEdit: true },
    },
    {
      name: 'nobody changes the performance of a terminated task',
      fields: { stateName: '4', userFlowId: ME, projectManageAuth: true },
      rights: ALL_RIGHTS,
      expected: { workMoneyEdit: false },
    },
    {
      name: 'a cooperation task takes no sub-task',
      fields: { responseType: '2' },
      rights: ALL_RIGHTS,
      expected: { createChildTask: '2', taskCanEdit: true },
    },
    {
      name: 'a cooperation task given as the number 2 takes no sub-task',
      fields: { responseType: 2 },
      rights: ALL_RIGHTS,
      expected: { createChildTask: '2' },
    },
    {
      name: 'a completed cooperation task refuses as a cooperation task',
      fields: { stateName: '1', responseType: '2' },
      rights: ALL_RIGHTS,
      expected: { createChildTask: '2' },
    },
    {
      name: 'without the create right the refusal is the right, before the kind of task',
      fields: { responseType: '2' },
      rights: { task_edit: true },
      expected: { createChildTask: '4' },
    },
    {
      name: 'the right to add cooperation tasks does not remove them',
      rights: { task_add_corptask: true },
      expected: { modifyCoopPrevTask: '1', modifyCoopNextTask: '1', removeCoopTask: false },
    },
    {
      name: 'the right to remove cooperation tasks does not add them',
      rights: { task_delete_corptask: true },
      expected: { removeCoopTask: true, modifyCoopPrevTask: '3', modifyCoopNextTask: '3' },
    },
    {
      name: 'a confirmer id that begins with the user id is another user',
      fields: { userFlowId: 'u10,u11' },
      rights: {},
      expected: { workMoneyEdit: false },
    },
    {
      name: 'a user without an id is not the absent responsible user',
      fields: { userResponseId: '', userFlowId: '' },
      rights: {},
      me: '',
      expected: { resultUpdate: '2', workMoneyEdit: false },
    },
  ]
  // Each row is paired with its name so that the test title shows the name and not the whole
  // record.
  it.each(ACCESS_CASES.map((row) => [row.name, row] as const))('%s', (_name, row) => {
    const { fields, rights, me = ME, expected } = row
    // The rights come after the spread and therefore win over a map in the fields. Only the listed
    // members are compared, so a case stays silent about the rights it is not concerned with.
    expect(access({ ...fields, roleAccessSnapShot: rights }, me)).toMatchObject(expected)
  })

  it.each(['0', '2', '4', '10'] as const)(
    'in an archived project nothing may be changed, whatever the rights (state "%s")',
    (stateName) => {
      // The user is made the responsible user and project administrator and keeps the full rights
      // map. Each of these would grant something in an open project, so a refusal here can only
      // come from delFlag '3'.
      const archived = access({
        stateName,
        project: { id: 'p1', delFlag: '3' },
        userResponseId: ME,
        projectManageAuth: true,
      })
      expect(archived).toEqual(archivedTaskAccess())
      // The literal codes are repeated because the comparison above uses the module's own helper:
      // if that helper changed, both sides would change together and still be equal.
      expect(archived).toMatchObject({
        taskCanEdit: false,
        createChildTask: '1',
        modifyCoopPrevTask: '3',
        modifyCoopNextTask: '3',
        resultUpdate: '2',
        removeCoopTask: false,
      })
    },
  )

  it.each<[string, TaskAccessSource['project']]>([
    ['without project', undefined],
    ['in a deleted project', { id: 'p1', delFlag: '1' }],
  ])('a task %s has the rights of a project that is not archived', (_name, project) => {
    // An undefined project in the fields overwrites the default one, since a spread copies
    // undefined members too. The right-hand side keeps the default project with delFlag '0' as the
    // reference.
    for (const stateName of ['0', '2', '4'] as const)
      expect(access({ stateName, project })).toEqual(access({ stateName }))
  })

  it.each<[string, Partial<TaskAccessSource>]>([
    ['an open task', {}],
    ['an archived project', { project: { id: 'p1', delFlag: '3' } }],
  ])('without a permission map works nothing out (%s)', (_name, fields) => {
    // Undefined differs from an empty map, which yields a full record of refusals. The archived
    // row shows that the missing map decides even where the archive would otherwise refuse
    // everything.
    expect(access({ ...fields, roleAccessSnapShot: undefined })).toBeUndefined()
  })

  it('changes nothing it is given', () => {
    const given = task({ userFlowId: ME })
    // The copy must be taken before the freeze and the calls, or there would be no untouched state
    // to compare with.
    const frozen = structuredClone(given)
    // Modules run in strict mode, so a write to a frozen member throws and the checks below notice
    // it. The freeze also reaches ALL_RIGHTS, which the task holds by reference, and it stays
    // frozen for the later tests; they only read or spread it.
    deepFreeze(given)
    expect(() => formatTaskAccess(given, undefined, ME)).not.toThrow()
    expect(() => formatTaskStatusOperate('2', given, ME)).not.toThrow()
    expect(given).toEqual(frozen)
  })
})

describe('state actions', () => {
  type Relation = 'responsible user' | 'role holder' | 'awaited confirmer' | 'anyone else'
  // In the lists the user stands second, so a check of the first id alone would fail. The role
  // holder has the responsible user blanked and responseType '1'; the last two keep u2 as
  // responsible from the default task.
  const RELATIONS: Record<Relation, Partial<TaskStatusSource>> = {
    'responsible user': { responseType: '0', userResponseId: ME },
    'role holder': { responseType: '1', userResponseId: '', projectRoleUserIds: `u7,${ME}` },
    'awaited confirmer': { currentConfirmer: `u3,${ME}` },
    'anyone else': { currentConfirmer: 'u3' },
  }
  // Title, state, fields and the expected actions by relation. The Record type makes the compiler
  // demand an entry for each relation, so none can be forgotten in a new row.
  type Summary = [string, string, Partial<TaskStatusSource>, Record<Relation, Array<keyof TaskStatusOperate>>]
  const urge = ['hasten'] as Array<keyof TaskStatusOperate>
  // The start rule matters differently by state. With '1', state '10' offers markBegin in place of
  // completion, state '0' offers completion, and state '7' offers it only once realityBeginTime is
  // filled.
  const SUMMARY: Summary[] = [
    [
      '"10", start required',
      '10',
      { taskBeginConfig: '1' },
      {
        'responsible user': ['markBegin'],
        'role holder': ['markBegin', 'taskClaim'],
        'awaited confirmer': urge,
        'anyone else': urge,
      },
    ],
    [
      '"10", no start required',
      '10',
      { taskBeginConfig: '0' },
      {
        'responsible user': ['setComplete'],
        'role holder': ['taskClaim', 'setComplete'],
        'awaited confirmer': urge,
        'anyone else': urge,
      },
    ],
    [
      '"0", start required',
      '0',
      { taskBeginConfig: '1' },
      {
        'responsible user': ['setComplete'],
        'role holder': ['taskClaim', 'setComplete'],
        'awaited confirmer': urge,
        'anyone else': urge,
      },
    ],
    [
      '"0", no start required',
      '0',
      { taskBeginConfig: '0' },
      {
        'responsible user': ['setComplete'],
        'role holder': ['taskClaim', 'setComplete'],
        'awaited confirmer': urge,
        'anyone else': urge,
      },
    ],
    [
      '"7", started',
      '7',
      { taskBeginConfig: '1', realityBeginTime: '2025-05-01 09:00' },
      {
        'responsible user': ['setComplete'],
        'role holder': ['taskClaim', 'setComplete'],
        'awaited confirmer': urge,
        'anyone else': urge,
      },
    ],
    [
      '"7", no start required',
      '7',
      { taskBeginConfig: '0' },
      {
        'responsible user': ['setComplete'],
        'role holder': ['taskClaim', 'setComplete'],
        'awaited confirmer': urge,
        'anyone else': urge,
      },
    ],
    [
      '"7", start required, not started',
      '7',
      { taskBeginConfig: '1', realityBeginTime: '' },
      {
        'responsible user': [],
        'role holder': ['taskClaim'],
        'awaited confirmer': urge,
        'anyone else': urge,
      },
    ],
    [
      '"3"',
      '3',
      {},
      {
        'responsible user': ['taskClaim'],
        'role holder': ['taskClaim'],
        'awaited confirmer': ['taskClaim'],
        'anyone else': ['taskClaim'],
      },
    ],
    [
      '"2"',
      '2',
      {},
      {
        'responsible user': ['hasten', 'setBack'],
        'role holder': urge,
        'awaited confirmer': ['setConfirm', 'setRefuse'],
        'anyone else': urge,
      },
    ],
    ...['1', '4', '8', '9'].map((state): Summary => [
      `"${state}" with the restart right`,
      state,
      {},
      {
        'responsible user': ['setRestart'],
        'role holder': ['setRestart'],
        'awaited confirmer': ['setRestart'],
        'anyone else': ['setRestart'],
      },
    ]),
    [
      '"4" without the restart right',
      '4',
      { roleAccessSnapShot: { ...ALL_RIGHTS, task_restart: false } },
      { 'responsible user': [], 'role holder': [], 'awaited confirmer': [], 'anyone else': [] },
    ],
  ]
  // Crosses each row with the four relations: the 14 rows give 56 tests. Object.keys is typed as
  // plain strings, hence the cast.
  const rows = SUMMARY.flatMap(([name, state, fields, byRelation]) =>
    (Object.keys(RELATIONS) as Relation[]).map(
      (relation) => [name, relation, state, fields, byRelation[relation]] as const,
    ),
  )

  it.each(rows)('in state %s the %s is offered %j', (_name, relation, state, fields, expected) => {
    // The row's fields are spread last and win over those of the relation. The state goes in as
    // its own argument while stateName stays '0', so the argument decides the outcome. Sorting a
    // copy makes the written order irrelevant and leaves the shared urge list alone.
    expect(offered(state, { ...RELATIONS[relation], ...fields })).toEqual([...expected].sort())
  })

  // Expected is the complete list of actions offered, so an extra action fails the case, unlike
  // the partial records of AccessCase.
  interface ActionCase {
    name: string
    state: string
    fields: Partial<TaskStatusSource>
    me?: string
    expected: Array<keyof TaskStatusOperate>
  }
  /** A start rule outside "0" and "1", as the back end might send one. */
  const beginRule = (value: string) => value as TaskStatusSource['taskBeginConfig']
  // These cases cover what the table cannot: a user with two relations at once, start rules
  // outside the known two, look-alike ids, and role holders who do not count because of the
  // responsible kind or the state.
  const ACTION_CASES: ActionCase[] = [
    {
      name: 'the responsible user who is also the awaited confirmer confirms and withdraws, never rejects',
      state: '2',
      fields: { userResponseId: ME, currentConfirmer: `u3,${ME}` },
      expected: ['setConfirm', 'setBack'],
    },
    {
      name: 'another start rule gives the responsible user neither start nor completion',
      state: '10',
      fields: { userResponseId: ME, taskBeginConfig: beginRule('') },
      expected: [],
    },
    {
      name: 'another start rule leaves the role holder the claim alone',
      state: '0',
      fields: { responseType: '1', projectRoleUserIds: ME, taskBeginConfig: beginRule('2') },
      expected: ['taskClaim'],
    },
    {
      name: 'an awaited confirmer id that begins with the user id is another user',
      state: '2',
      fields: { currentConfirmer: 'u10' },
      expected: ['hasten'],
    },
    {
      name: 'a role holder id that begins with the user id is another user',
      state: '0',
      fields: { responseType: '1', projectRoleUserIds: 'u10,u11' },
      expected: ['hasten'],
    },
    {
      name: 'role holders of a task that a user answers for are ignored',
      state: '0',
      fields: { responseType: '0', projectRoleUserIds: ME },
      expected: ['hasten'],
    },
    {
      name: 'role holders are ignored once the task waits for confirmation',
      state: '2',
      fields: { responseType: '1', projectRoleUserIds: ME },
      expected: ['hasten'],
    },
    {
      name: 'the kind of responsible given as a number counts the same',
      state: '0',
      fields: { responseType: 1, projectRoleUserIds: ME },
      expected: ['taskClaim', 'setComplete'],
    },
    {
      name: 'a task without permission map restarts for nobody',
      state: '4',
      fields: { userResponseId: ME, roleAccessSnapShot: undefined },
      expected: [],
    },
    {
      name: 'a user without an id is not the absent responsible user',
      state: '0',
      fields: { userResponseId: '' },
      me: '',
      expected: ['hasten'],
    },
  ]
  it.each(ACTION_CASES.map((row) => [row.name, row] as const))('%s', (_name, row) => {
    // An empty me is kept, because a destructuring default replaces only undefined; the case of
    // the user without an id depends on that.
    const { state, fields, me = ME, expected } = row
    expect(offered(state, fields, me)).toEqual([...expected].sort())
  })

  it('is not changed by the archive of the project', () => {
    const archived = task({ stateName: '0', userResponseId: ME, project: { id: 'p1', delFlag: '3' } })
    const open = task({ stateName: '0', userResponseId: ME })
    expect(formatTaskStatusOperate('0', archived, ME)).toEqual(formatTaskStatusOperate('0', open, ME))
    // Equality alone would also hold if both tasks were offered nothing, so one action is checked
    // to be really on.
    expect(formatTaskStatusOperate('0', archived, ME).setComplete).toBe(true)
  })
})

describe('the user', () => {
  it('is the signed-in user at each call unless one is given', () => {
    // The confirmer list is emptied so that being the responsible user is the only relation u5 can
    // have.
    const mine = task({ stateName: '0', userResponseId: 'u5', userFlowId: '' })
    store.commit('user/setUserInfo', { userId: 'u5' })
    expect(formatTaskStatusOperate('0', mine).setComplete).toBe(true)
    // The empty map takes away the rights, so '0' can come only from being the responsible user.
    // It must be a map, since without one there is no result to read.
    expect(formatTaskAccess({ ...mine, roleAccessSnapShot: {} })?.resultUpdate).toBe('0')
    // Switching the user between calls on the same task shows that the id is read from the store
    // at each call and not kept from the first.
    store.commit('user/setUserInfo', { userId: 'u6' })
    expect(formatTaskStatusOperate('0', mine).setComplete).toBe(false)
    expect(formatTaskAccess({ ...mine, roleAccessSnapShot: {} })?.resultUpdate).toBe('2')
    // The store still holds u6 here, so completion is offered only because the given id takes
    // precedence.
    expect(formatTaskStatusOperate('0', mine, 'u5').setComplete).toBe(true)
  })
})

/**
 * Freezes the value itself and then its members, down to the nested project and rights map;
 * Object.freeze alone covers one level. The data must not contain cycles, as visited objects are
 * not remembered.
 */
function deepFreeze(value: unknown): void {
  // The null check is needed because typeof null is 'object', and the default task has a null
  // projectRoleUserIds.
  if (value === null || typeof value !== 'object') return
  Object.freeze(value)
  for (const member of Object.values(value)) deepFreeze(member)
}
