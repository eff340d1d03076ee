// The rules of copying, moving and picking tasks: the copy options and what they hand on, the
// target page's modes, names, breadcrumb, barred tasks and request bodies.
import { describe, expect, it } from 'vitest'
import { taskListName } from '@/utils/api/project/taskListName'
import type { TaskTreeNode } from '@/components/businessComponent/zel-tree/types'
import { i18n, type TextLeafPath } from '@/locale/i18n'
import {
  checkAll,
  checkIsAll,
  copyTargetQuery,
  copyTaskAttrOf,
  customFieldOptions,
  optionMapOf,
  readHandOver,
  subTaskCheck,
  toggleOption,
  type CopyOption,
} from '@/pagesTask/copyTask/copyOptions'
import {
  barredIds,
  confirmLabel,
  copyBody,
  cutNodes,
  inventoriesBody,
  inventoryNode,
  isDescendantOf,
  moveBody,
  projectNode,
  projectsBody,
  projectsOf,
  readPickQuery,
  rootNode,
  successText,
  updateChecked,
  type OperateType,
} from '@/pagesTask/copyOrMoveTask/pickRules'

/**
 * String() settles the return type of i18n.t, so the option and label builders get a plain string;
 * the Chinese texts expected below hold only while the active locale is Chinese.
 */
const t = (key: TextLeafPath) => String(i18n.t(key))
/**
 * These ids are compared letter for letter and in this order, and they also become the keys of the
 * expected optionMap, so a renamed or moved option fails several tests at once.
 */
const FIXED = [
  'isChildTask',
  'isTaskRelation',
  'isFile',
  'isRemind',
  'isWorkTime',
  'isTaskeva',
  'isCheckItem',
  'isLabel',
  'isFlowConten',
  'isCollect',
]
/** Ten fixed options and two custom fields, all ticked. */
const twelve = (): CopyOption[] => [
  ...subTaskCheck(t),
  ...customFieldOptions([
    { id: 'cf03', name: '预计投入' },
    { id: 'cf12', name: '预算' },
  ]),
]

describe('copy options', () => {
  it('starts with the ten fixed options in order, ticked, named in the language', () => {
    const options = subTaskCheck(t)
    expect(options.map((o) => o.id)).toEqual(FIXED)
    expect(options.map((o) => o.name)).toEqual([
      '子任务',
      '协作关系',
      '文件',
      '任务提醒',
      '预估工时',
      '任务描述',
      '检查项',
      '任务标签',
      '任务绩效',
      '关注人',
    ])
    expect(options.every((o) => o.checked)).toBe(true)
  })

  it('adds one ticked option per custom field and skips rows without an id', () => {
    // Four rows go in and two come out: the row without an id and the bare string are dropped, and
    // the numeric id 7 becomes the string '7'.
    expect(
      customFieldOptions([{ id: 'cf1', name: 'A' }, { name: 'no id' }, 'x', { id: 7, name: 'B' }]),
    ).toEqual([
      { id: 'cf1', name: 'A', checked: true },
      { id: '7', name: 'B', checked: true },
    ])
    expect(customFieldOptions(undefined)).toEqual([])
  })

  // The sizes count what stays ticked. Ten fixed and two custom options make 12, and unticking any
  // two leaves 10, which is FIXED.length.
  it.each([
    ['everything ticked', [] as string[], FIXED.length + 2],
    ['isFile and the second field unticked', ['isFile', 'cf12'], FIXED.length],
    ['only custom fields unticked', ['cf03', 'cf12'], FIXED.length],
  ])('optionMap with %s holds every other id, each true', (_case, unticked, size) => {
    // reduce feeds each id to toggleOption with the list so far, and also passes an index and the
    // array, so toggleOption must not give a third parameter a meaning. Every option starts
    // ticked, so one toggle unticks it.
    const options = unticked.reduce(toggleOption, twelve())
    const map = optionMapOf(options)
    expect(Object.keys(map)).toHaveLength(size)
    // An unticked option has to be missing from the map; an entry holding false would fail here.
    for (const id of unticked) expect(map).not.toHaveProperty(id)
    expect(Object.values(map).every((v) => v === true)).toBe(true)
  })

  // The old name is the key even when nothing was changed, and even when it is empty, so
  // replaceName has exactly one entry in each case.
  it.each([
    ['a new name', '陈列方案', '陈列方案副本', { 陈列方案: '陈列方案副本' }],
    ['an unchanged name', '陈列方案', '陈列方案', { 陈列方案: '陈列方案' }],
    ['an emptied name', '陈列方案', '', { 陈列方案: '' }],
    ['no handed-over task', '', '新名字', { '': '新名字' }],
  ])('replaceName for %s maps the old name to the one in the box', (_case, oldName, name, replaceName) => {
    expect(copyTaskAttrOf(subTaskCheck(t), oldName, name)).toEqual({
      isRetainUser: '0',
      optionMap: Object.fromEntries(FIXED.map((id) => [id, true])),
      userResponseMap: {},
      userFlowMap: {},
      replaceName,
      timePlan: '0',
    })
  })

  // checkAll takes no wanted state and works out the direction from the list: twelve ticked gives
  // none ticked, while eleven ticked gives twelve. Calling it twice on a full list therefore ends
  // where it began.
  it('select all unticks all twelve when all are ticked, and ticks all when one is not', () => {
    const none = checkAll(twelve())
    expect(none.some((o) => o.checked)).toBe(false)
    expect(checkIsAll(none)).toBe(false)
    const oneOff = toggleOption(twelve(), 'cf03')
    expect(checkIsAll(oneOff)).toBe(false)
    const all = checkAll(oneOff)
    expect(checkIsAll(all)).toBe(true)
    expect(all).toHaveLength(12)
    expect(checkAll(all).every((o) => !o.checked)).toBe(true)
  })

  // An empty string stands for nothing handed over. A project whose id is blank counts as no
  // project, so the second and third cases both lead to a query without projectInfo.
  it.each([
    [
      'a task in a project',
      { taskname: 'A', project: { id: 'p1', proname: '甲' } },
      { id: 'p1', proname: '甲' },
    ],
    ['a task outside projects', { taskname: 'A', project: { id: '' } }, undefined],
    ['no handed-over task', '', undefined],
  ])('the next page query for %s', (_case, stored, projectInfo) => {
    const handOver = readHandOver(stored)
    // No options are passed, so the map inside copyTaskAttr comes out as an empty object, which
    // the expectation below relies on.
    const query = copyTargetQuery(
      't1',
      copyTaskAttrOf([], handOver.taskname, 'B'),
      handOver.project,
      '复制任务',
    )
    expect(query).toEqual({
      data: { id: 't1', copyTaskAttr: expect.objectContaining({ optionMap: {} }) },
      type: 'copyTask',
      navigationTitle: '复制任务',
      ...(projectInfo ? { projectInfo } : {}),
      restrict: { restrictKey: 'stateName', filterDisabled: true, restrictValue: '1,2,4,8,9' },
    })
    // toEqual treats a key holding undefined like a missing one, so only this check proves that
    // the key itself is left out.
    expect('projectInfo' in query).toBe(projectInfo !== undefined)
  })
})

describe('the target page modes', () => {
  // The right to create is asked for at different levels: copy and move send updateType with the
  // list request and nothing with the projects, while the pick modes narrow the projects by
  // menuType and send nothing extra for lists. The count shows only in pick labels and only above
  // zero, so copyTask with 3 chosen still reads "复制".
  it.each<[OperateType, number, string, Record<string, string>, Record<string, string>]>([
    ['copyTask', 3, '复制', {}, { updateType: 'task_create' }],
    ['mobileTask', 3, '移动', {}, { updateType: 'task_create' }],
    ['followTask', 3, '关联后序(3)', { menuType: 'myJoin' }, {}],
    ['parentTask', 3, '关联前序(3)', { menuType: 'myJoin' }, {}],
    ['parentTask', 0, '关联前序', { menuType: 'myJoin' }, {}],
  ])(
    '%s with %i chosen reads "%s", asks projects with %o and lists with %o',
    (type, count, label, projects, lists) => {
      expect(confirmLabel(type, count, t)).toBe(label)
      expect(projectsBody(type)).toEqual(projects)
      expect(inventoriesBody(type, 'p1', '')).toEqual({ projectId: 'p1', name: '', ...lists })
    },
  )

  // The search text travels under a different key in each mode, and the pick mode keeps its
  // menuType beside it.
  it.each<[OperateType, Record<string, string>]>([
    ['copyTask', { proname: '门店' }],
    ['parentTask', { menuType: 'myJoin', seachProjectName: '门店' }],
  ])('%s searches projects with %o and reads its kind of answer', (type, body) => {
    expect(projectsBody(type, '门店')).toEqual(body)
    const rows = [{ id: 'p1', proname: '甲' }, { id: '' }]
    // A copy's answer is the bare array, while a pick's answer wraps the rows in list. In both,
    // the row with a blank id is dropped.
    const data = type === 'copyTask' ? rows : { list: rows }
    expect(projectsOf(type, data)).toEqual([{ id: 'p1', proname: '甲' }])
    // Null data gives undefined and not an empty array, so a caller can tell an unusable answer
    // from one without projects.
    expect(projectsOf(type, null)).toBeUndefined()
  })

  it('reads the query: unknown modes copy, the barred ids end with the task itself', () => {
    const query = readPickQuery({
      type: 'parentTask',
      data: { id: 'ta01' },
      parameter: 'parentTaskListCallbackta01',
      projectInfo: { id: 'p1', proname: '甲' },
      disabledKeys: ['ta13', 'ta14'],
      restrict: { restrictKey: 'stateName', filterDisabled: true, restrictValue: '4' },
    })
    expect(query).toMatchObject({
      operateType: 'parentTask',
      requestData: { id: 'ta01' },
      parameter: 'parentTaskListCallbackta01',
      projectInfo: { id: 'p1', proname: '甲' },
      restrict: { restrictKey: 'stateName', filterDisabled: true, restrictValue: '4' },
    })
    expect(barredIds(query.disabledKeys, query.requestData.id)).toEqual(['ta13', 'ta14', 'ta01'])
    // With no data in the query the task id falls back to an empty string, so requestData.id can
    // be read without a guard.
    expect(readPickQuery({ type: 'other', projectInfo: undefined })).toMatchObject({
      operateType: 'copyTask',
      requestData: { id: '' },
    })
    expect('projectInfo' in readPickQuery({ projectInfo: { id: '' } })).toBe(false)
  })
})

describe('names and the breadcrumb', () => {
  // The row joins abbreviation and name with a long dash, the breadcrumb with a plain hyphen. An
  // empty abbreviation drops the separator too.
  it.each([
    [{ id: 'i1', name: '开业筹备', abbrev: 'KY' }, 'KY—开业筹备', 'KY-开业筹备'],
    [{ id: 'i2', name: '备用清单', abbrev: '' }, '备用清单', '备用清单'],
  ])('list %o reads "%s" in its row and "%s" in the breadcrumb', (list, row, node) => {
    expect(taskListName(list)).toBe(row)
    expect(inventoryNode(list)).toEqual({ coreOrgId: list.id, type: 'inventory', coreOrgName: node })
  })

  it('cuts the nodes after the tapped one', () => {
    const nodes = [
      rootNode('项目列表'),
      projectNode({ id: 'p1', proname: '甲' }),
      inventoryNode({ id: 'i1', name: 'A', abbrev: '' }),
    ]
    // The index is inclusive: 0 keeps just the root, 1 keeps root and project, and 2, the last
    // node, keeps all three.
    expect(cutNodes(nodes, 0)).toEqual([{ coreOrgId: '', type: 'root', coreOrgName: '项目列表' }])
    expect(cutNodes(nodes, 1).map((n) => n.type)).toEqual(['root', 'project'])
    expect(cutNodes(nodes, 2)).toHaveLength(3)
  })
})

describe('bodies and choices', () => {
  // targetId changes its meaning with type: a chosen parent goes there with an empty type, and
  // without one the project id takes its place with type 'pro'. The list id is sent either way.
  it.each([
    [
      'under a parent',
      'tm10',
      { resourceId: 't1', inventoryId: 'i1', type: '', targetId: 'tm10', moveType: '0' },
    ],
    [
      'without a parent',
      '',
      { resourceId: 't1', inventoryId: 'i1', type: 'pro', targetId: 'p1', moveType: '0' },
    ],
  ])('moves %s', (_case, parent, body) => {
    expect(moveBody('t1', 'p1', 'i1', parent)).toEqual(body)
  })

  it('copies with the handed data and the target', () => {
    const attr = copyTaskAttrOf([], 'a', 'b')
    // The handed data is spread at the top level beside the target ids, and afterTaskId is still
    // sent, as an empty string, when no parent was chosen.
    expect(copyBody({ id: 't1', copyTaskAttr: attr }, 'p1', 'i1', '')).toEqual({
      id: 't1',
      copyTaskAttr: attr,
      afterProId: 'p1',
      afterInvId: 'i1',
      afterTaskId: '',
    })
  })

  it('writes the success toast with nothing between label and text', () => {
    expect(successText('复制', t)).toBe('复制任务成功')
  })

  it('keeps chosen records unique by id and drops every copy on an untick', () => {
    const row = (id: string, isCheck: boolean) => ({ id, taskname: id, isCheck }) as TaskTreeNode
    let list = updateChecked([], row('a', true))
    list = updateChecked(list, row('a', true))
    list = updateChecked(list, row('b', true))
    expect(list.map((r) => r.id)).toEqual(['a', 'b'])
    // The list here is a, b, a. Removal goes by id and not by object identity, so a freshly built
    // row takes out both copies and leaves b.
    expect(updateChecked([...list, row('a', true)], row('a', false)).map((r) => r.id)).toEqual(['b'])
  })

  // Ancestors may arrive as an array, as a comma-joined string or as a single parentId, and a
  // match in one of them is enough. The last case shows that a task is not its own descendant, so
  // barring the task itself needs a separate check.
  it.each([
    [{ id: 'c', parentIds: ['x', 'tm05'] }, true],
    [{ id: 'c', parentIds: 'x,tm05' }, true],
    [{ id: 'c', parentId: 'tm05' }, true],
    [{ id: 'c', parentIds: ['x'], parentId: 'y' }, false],
    [{ id: 'tm05', parentId: '0' }, false],
  ])('%o lies under tm05: %s', (node, under) => {
    expect(isDescendantOf(node as TaskTreeNode, 'tm05')).toBe(under)
  })
})
