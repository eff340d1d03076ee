// The permission vocabulary: the one reader of a permission map, the formatters that tick role items
// and task-role operations from stored codes, and the bodies of the role changes.
import { describe, expect, it } from 'vitest'
import { i18n, loadAreas } from '@/locale/i18n'
import type { InventoryRecord, RoleAccessItem, TaskRoleRecord } from '@/utils/api/project/types'
import { hasPermission, PERMISSION_KEYS } from '@/utils/project/permissions'
import {
  accessRequest,
  asRoleMembers,
  formatInventAuth,
  formatRoleAuth,
  formatTaskAuth,
  memberBody,
  proAuthSet1,
  taskGrantBody,
  userRoleBody,
} from '@/utils/project/roleAuth'
import { newaAccess } from '@/static/readme/userAccessNotes'

/**
 * Wraps plain codes in the stored form: codes('task_edit') gives [{ code: 'task_edit' }].
 */
const codes = (...list: string[]): RoleAccessItem[] => list.map((code) => ({ code }))
/**
 * Flattens the groups to the values of their ticked items. The result follows the table's order
 * and not that of the stored codes, so expected lists must be written in table order.
 */
const ticked = (groups: { auth: { value: string; checked: boolean }[] }[]) =>
  groups.flatMap((group) => group.auth.filter((item) => item.checked).map((item) => item.value))

describe('the permission reader', () => {
  // Only the boolean true grants a key. The text 'true' is refused although it is truthy, and a
  // missing or null map refuses without throwing.
  it.each<[string, Parameters<typeof hasPermission>[0], boolean]>([
    ['a granted key', { task_edit: true }, true],
    ['a key set to false', { task_edit: false }, false],
    ['an absent key', { task_delete: true }, false],
    ['a key sent as text', { task_edit: 'true' } as unknown as Record<string, unknown>, false],
    ['an empty map', {}, false],
    ['no map', undefined, false],
    ['a null map', null, false],
  ])('%s', (_, map, granted) => {
    expect(hasPermission(map, 'task_edit')).toBe(granted)
  })

  it('the note maps every key but three to true and names the other-members hours keys apart', () => {
    const expected: Record<string, boolean> = {}
    // The expectation is built from the key list itself, so a key added there fails this test
    // until the note has it too.
    for (const key of PERMISSION_KEYS) {
      // This key is left out of the expectation, so the note must not carry it with a value.
      if (key === 'project_pro_remind_set') continue
      // For these two keys the note uses shorter names and the value false, so neither full name
      // may appear in it.
      if (key === 'worktime_others_predict') expected.worktime_others_pr = false
      else if (key === 'worktime_others_actual') expected.worktime_others_act = false
      else expected[key] = true
    }
    expect({ ...newaAccess }).toEqual(expected)
  })
})

describe('the role items', () => {
  it('come in four groups with the codes as stored, the share code spelt "exprot"', () => {
    expect(proAuthSet1.map((group) => group.auth.length)).toEqual([7, 2, 6, 9])
    // Codes are matched as exact text, so this spelling has to stay equal to the stored one;
    // changing it in the table alone would leave the item unticked for roles that hold the code.
    expect(proAuthSet1[0].auth[2].value).toBe('task_share_download_exprot')
  })

  it.each<[string, RoleAccessItem[] | undefined, string[]]>([
    ['no list: nothing ticked', undefined, []],
    ['an unknown code is shown nowhere', codes('task_edit', 'task_legacy_review'), ['task_edit']],
    [
      'codes of several groups, in table order',
      codes('project_copy', 'worktime_export', 'task_create_import_ordered_move_copy'),
      ['task_create_import_ordered_move_copy', 'worktime_export', 'project_copy'],
    ],
  ])('formatRoleAuth: %s', (_, list, expected) => {
    expect(ticked(formatRoleAuth(list))).toEqual(expected)
  })

  it('formatRoleAuth returns new objects and leaves the table unticked', () => {
    const first = formatRoleAuth(codes('task_edit'))
    // Ticking an item of the first result must not show in a second one. If the formatter handed
    // out the table's own objects, the next line would find task items still ticked.
    first[0].auth[0].checked = true
    expect(ticked(formatRoleAuth([]))).toEqual([])
    expect(proAuthSet1[0].auth[0]).not.toHaveProperty('checked')
  })

  // Three lists are enough to separate the two inputs: in the second case below i1 is in the map
  // and visible, i2 is in the map but hidden, and i3 is visible but has no map entry.
  const LISTS: InventoryRecord[] = [
    { id: 'i1', name: '需求' },
    { id: 'i2', name: '开发' },
    { id: 'i3', name: '验收' },
  ]

  // Each expected row is a pair: whether the list is visible, then its ticked codes. The two are
  // independent, so a hidden list can still hold ticks, as the last case shows with false beside
  // the share code.
  it.each<[string, Parameters<typeof formatInventAuth>, ReturnType<typeof rowsOf> | undefined]>([
    ['no task lists: nothing', [undefined, {}, []], undefined],
    [
      'no map and no visible list: all off',
      [LISTS, undefined, undefined],
      [
        [false, []],
        [false, []],
        [false, []],
      ],
    ],
    [
      'a list missing from the map shows unticked, one missing from the visible list shows off',
      [
        LISTS,
        { i1: codes('task_edit', 'worktime_me_actual'), i2: codes('task_legacy_review') },
        ['i1', 'i3'],
      ],
      [
        [true, ['task_edit', 'worktime_me_actual']],
        [false, []],
        [true, []],
      ],
    ],
    [
      'project-wide only codes are no per-list item',
      [
        LISTS.slice(0, 1),
        { i1: codes('task_autolayout', 'worktime_export', 'task_share_download_exprot') },
        [],
      ],
      [[false, ['task_share_download_exprot']]],
    ],
  ])('formatInventAuth: %s', (_, args, expected) => {
    const rows = formatInventAuth(...args)
    // Undefined is kept apart from an empty array here, because a missing set of task lists must
    // give no rows at all.
    expect(rows === undefined ? undefined : rowsOf(rows)).toEqual(expected)
  })

  // A function declaration is hoisted within this callback, so the test above can use it, and the
  // table can take its row type from it.
  function rowsOf(rows: NonNullable<ReturnType<typeof formatInventAuth>>): [boolean, string[]][] {
    return rows.map((row) => [row.checked, ticked(row.auths)])
  }

  // These groups are smaller than the project-wide ones because some codes have no meaning per
  // list: task_autolayout and worktime_export, for example, are dropped even when the map holds
  // them.
  it('per list, the task group has six items and the work-hour group four', () => {
    const [row] = formatInventAuth(LISTS.slice(0, 1)) ?? []
    expect(row.auths.map((group) => [group.key, group.auth.length])).toEqual([
      ['taskCodes', 6],
      ['workTimeCodes', 4],
    ])
    expect(row).toMatchObject({ id: 'i1', name: '需求' })
  })
})

describe('the task-role grid', () => {
  // Reduces each block to its user type and ticked keys. Records are matched by roleType, so '04'
  // fills taskCreater and '05' fills taskResponse, whatever their order in the input.
  const grid = (records?: TaskRoleRecord[] | null) =>
    formatTaskAuth(records).map((block) => [
      block.userType,
      block.auth.filter((op) => op.checked).map((op) => op.key),
    ])

  // The four blocks come back in a fixed order for any of these inputs. A role without a record, a
  // record without a list and an unknown key all end as an empty tick list, so missing data never
  // looks like a granted permission.
  it.each<[string, TaskRoleRecord[] | null | undefined, ReturnType<typeof grid>]>([
    [
      'a missing task role shows nothing ticked, not everything',
      [
        { roleType: '04', rolesAccessList: codes('task_edit', 'task_share') },
        { roleType: '05', rolesAccessList: codes('task_stop') },
        { roleType: '06', rolesAccessList: [] },
      ],
      [
        ['taskCreater', ['task_edit', 'task_share']],
        ['taskResponse', ['task_stop']],
        ['taskConfirmer', []],
        ['taskAssigner', []],
      ],
    ],
    [
      'no records at all',
      null,
      [
        ['taskCreater', []],
        ['taskResponse', []],
        ['taskConfirmer', []],
        ['taskAssigner', []],
      ],
    ],
    [
      'a record without a list, and one with a key no operation has',
      [{ roleType: '07' }, { roleType: '04', rolesAccessList: codes('task_create') }],
      [
        ['taskCreater', []],
        ['taskResponse', []],
        ['taskConfirmer', []],
        ['taskAssigner', []],
      ],
    ],
  ])('%s', (_, records, expected) => {
    expect(grid(records)).toEqual(expected)
  })

  it('offers the nine operations per role, in order', () => {
    // The order is part of the contract, since other tests pick operations by position: index 1 is
    // task_delete in the tap test below.
    expect(formatTaskAuth()[0].auth.map((op) => op.key)).toEqual([
      'task_edit',
      'task_delete',
      'task_resume',
      'task_move_copy',
      'task_stop',
      'task_download',
      'task_add_corptask',
      'task_delete_corptask',
      'task_share',
    ])
  })

  // The value sent is the state after the tap, not the one shown: a ticked operation sends "0" to
  // withdraw it, an unticked one sends "1" to grant it.
  it.each([
    [true, '0'],
    [false, '1'],
  ] as const)('a tap on an operation ticked %s sends "%s"', (checked, sent) => {
    const [block] = formatTaskAuth()
    // The tick is set on a copy of the operation, and the body names the role by the block's
    // userType and the operation by its key.
    expect(taskGrantBody(block, { ...block.auth[1], checked }, 'p1')).toEqual({
      access: 'task_delete',
      checked: sent,
      projectId: 'p1',
      updateType: 'task',
      userType: 'taskCreater',
    })
  })
})

describe('titles follow the language current when the tables are formatted', () => {
  it('in English after a switch, in Chinese again after switching back', async () => {
    // These checks need Chinese as the current language, which is why the test restores it at the
    // end.
    expect(formatRoleAuth([])[0].name).toBe('任务操作')
    expect(formatTaskAuth()[0].name).toBe('任务创建人')
    // The English texts are loaded before the language is switched, so the formatters find them on
    // their first call.
    await loadAreas(['filterComponent', 'project', 'taskDetail', 'common'], 'en_US')
    i18n.locale = 'en_US'
    // The language is shared by the whole file. Without the finally block a failed check would
    // leave it English and break later tests that compare Chinese titles.
    try {
      const english = formatRoleAuth([])
      expect(english[0].name).toBe(i18n.t('locales.filterComponent.taskOpr'))
      // The line above would also pass if the lookup fell back to Chinese; this one rules that
      // out.
      expect(english[0].name).not.toBe('任务操作')
      expect(english[0].auth[0].label).not.toBe('创建、导入、排序、移动、复制')
      expect(formatTaskAuth()[0].name).not.toBe('任务创建人')
    } finally {
      i18n.locale = 'zh_CN'
    }
    // The titles turn back without a reload, which shows they are looked up at each call and not
    // once at import.
    expect(formatTaskAuth()[0].name).toBe('任务创建人')
  })
})

describe('the "access" bodies', () => {
  const ROLE = { id: 'r1', name: '质检' }
  const LISTS: InventoryRecord[] = [
    { id: 'i1', name: '需求' },
    { id: 'i2', name: '开发' },
  ]

  // Each case lists the title, the scope, the task lists, then further on the body to post and the
  // answer for the page that asked. The body identifies the role and project; the answer holds
  // just the permission fields.
  it.each<
    [
      string,
      '0' | '1',
      InventoryRecord[] | undefined,
      string,
      Record<string, unknown>,
      Record<string, unknown>,
    ]
  >([
    [
      'scope "0": the ticked project-wide items only',
      '0',
      LISTS,
      '01',
      {
        id: 'r1',
        roleTaskScope: '0',
        name: '质检',
        projectId: 'p1',
        updateType: 'access',
        rolesAccessList: codes('task_edit', 'project_copy'),
      },
      { roleTaskScope: '0', rolesAccessList: codes('task_edit', 'project_copy') },
    ],
    [
      'scope "1" with a hidden list: every list in the map, only visible ones in the list',
      '1',
      LISTS,
      '',
      {
        id: 'r1',
        roleTaskScope: '1',
        name: '质检',
        projectId: 'p1',
        updateType: 'access',
        inventoryAccessMap: {
          i1: { taskCodes: codes('task_edit'), workTimeCodes: codes('worktime_me_actual') },
          i2: { taskCodes: [], workTimeCodes: [] },
        },
        inventoryVisibleList: ['i1'],
      },
      {
        roleTaskScope: '1',
        inventoryAccessMap: { i1: codes('task_edit', 'worktime_me_actual'), i2: [] },
        inventoryVisibleList: ['i1'],
      },
    ],
    [
      'scope "1" without task lists: an empty map and list',
      '1',
      undefined,
      '',
      {
        id: 'r1',
        roleTaskScope: '1',
        name: '质检',
        projectId: 'p1',
        updateType: 'access',
        inventoryAccessMap: {},
        inventoryVisibleList: [],
      },
      { roleTaskScope: '1', inventoryAccessMap: {}, inventoryVisibleList: [] },
    ],
  ])('%s', (_, scope, lists, _kind, body, answer) => {
    // Both the project-wide groups and the rows are filled for each scope, so a body that mixed
    // them would fail. The codes go in reversed, and the expected list has task_edit first because
    // the request follows table order.
    const groups = formatRoleAuth(codes('project_copy', 'task_edit'))
    // The map has no entry for i2 and the visible list omits it. It still has to appear in the
    // request map with empty lists, while staying out of inventoryVisibleList.
    const rows = formatInventAuth(lists, { i1: codes('task_edit', 'worktime_me_actual') }, ['i1'])
    const request = accessRequest(ROLE, scope, 'p1', groups, rows)
    expect(request.body).toEqual(body)
    // The answer flattens what the body splits: i1 posts task_edit under taskCodes and
    // worktime_me_actual under workTimeCodes, but answers one list of both. That flat form is what
    // formatInventAuth reads, so the answer can be fed back into it.
    expect(request.answer).toEqual(answer)
    // toEqual ignores key order, so this line pins the order of the body's top-level keys
    // separately.
    expect(JSON.stringify(Object.keys(request.body))).toBe(JSON.stringify(Object.keys(body)))
  })

  it('a role not created yet sends empty id and name, which the creation replaces', () => {
    expect(accessRequest({}, '0', 'p1', formatRoleAuth([]), []).body).toMatchObject({ id: '', name: '' })
  })
})

describe('the member bodies', () => {
  // The project's current people. A built-in role replaces one of these three parts and has to
  // send the other two back untouched.
  const people = {
    founder: { id: 'u1', userId: 'u1', name: '林' },
    admins: [{ id: 'u2', userId: 'u2' }],
    members: [{ id: 'u3', userId: 'u3' }],
  }
  // Two picks, so the founder case can show that just the first is used.
  const picked = asRoleMembers([
    { id: 'u7', name: '甲' },
    { id: 'u8', name: '乙' },
  ])

  // For built-in roles the roleType selects the part to replace: '01' the founder, '02' the
  // administrators, '03' the members. The founder is a single object, so picked[0] is sent and not
  // an array. These bodies also carry an empty relation list, while the custom role sends its
  // members there and no memberOfPros.
  it.each<[string, string, string, Record<string, unknown>]>([
    [
      'the responsible person: the first member is the founder',
      '0',
      '01',
      {
        memberOfPros: { founder: picked[0], admins: people.admins, members: people.members },
        zelTaskrRelationList: [],
      },
    ],
    [
      'the administrators, with the founder and members unchanged',
      '0',
      '02',
      {
        memberOfPros: { founder: people.founder, admins: picked, members: people.members },
        zelTaskrRelationList: [],
      },
    ],
    [
      'the members',
      '0',
      '03',
      {
        memberOfPros: { founder: people.founder, admins: people.admins, members: picked },
        zelTaskrRelationList: [],
      },
    ],
    ['a custom role: the members as the relation list', '1', '04', { zelTaskrRelationList: picked }],
  ])('%s', (_, createSource, roleType, extra) => {
    const body = memberBody({ id: 'r1', name: '角色', roleType, createSource }, picked, 'p1', people)
    // The whole body is compared, so a stray field with a value would fail as well as a missing
    // one.
    expect(body).toEqual({ id: 'r1', name: '角色', projectId: 'p1', updateType: 'member', ...extra })
  })

  it('gives every member a userId equal to its id', () => {
    // The picks are given with an id alone, and the userId is added by asRoleMembers.
    expect(picked.map((user) => user.userId)).toEqual(['u7', 'u8'])
  })

  it('the members of a new role go out by id, in list order', () => {
    // The role is wrapped in a list of one, and the members shrink to their ids: names and the
    // added userId fields are not sent.
    expect(userRoleBody({ id: 'r9', name: '质检' }, picked, 'p1')).toEqual({
      addRoleList: [{ name: '质检', id: 'r9' }],
      addUserIdList: ['u7', 'u8'],
      projectId: 'p1',
      updateType: 'userRole',
    })
  })
})
