// The task tab's request record, its group count request, the memory a rebuild writes and the
// choices a memory, a saved view or a launch key gives back.
import { describe, expect, it } from 'vitest'
import { getStateList } from '@/components/businessComponent/proFilter/filterFields'
import { i18n } from '@/locale/i18n'
import { LAUNCH_KEYS, launchKeyRule, stateCondition } from '@/pages/index/components/task/launchKeys'
import {
  areaOf,
  getOneList,
  getThirdList,
  getTwoList,
  menuEntry,
} from '@/pages/index/components/task/options'
import {
  buildResponseData,
  choicesFromMemory,
  choicesFromView,
  groupCountRequest,
  memoryAfterRebuild,
  type TabChoices,
} from '@/pages/index/components/task/responseData'
import { initialFilterState, type TaskMemory } from '@/store/modules/filter'

/**
 * The Chinese message table feeds every list below as well as the state list of the last test, so
 * the labels expected there are Chinese.
 */
const zh = i18n.messages.zh_CN!.locales
const roles = getTwoList(areaOf(zh, 'task'))
const sorts = getThirdList(areaOf(zh, 'task'))
/**
 * The order of this list matters, because restored choices are positions in it: the cases below
 * expect allTask at 1 and todayAdd at 2.
 */
const allMenus = getOneList({}, {}, areaOf(zh, 'task'))
/**
 * A menu list with a single entry plays the user who lacks the all-tasks right, so a remembered
 * allTask cannot be found in it.
 */
const onlyMyTask = [menuEntry('myTask', {}, {}, areaOf(zh, 'task'))]
/**
 * This is a function so that each test asks for its own initial state; one test below assigns to
 * the memory it gets.
 */
const freshMemory = (): TaskMemory => initialFilterState().taskMemory

/**
 * The defaults are the choices of a fresh user. Overrides are spread last, so a case names only
 * what it changes, and its value wins.
 */
const choices = (over: Partial<TabChoices> = {}): TabChoices => ({
  menuKey: 'myTask',
  roleKey: 'myResponsible',
  sortKey: 'updateDate_desc',
  groupId: 'noGroup',
  hiddenComp: false,
  hiddenPack: false,
  refreshNum: 0,
  ...over,
})

describe('the request record', () => {
  it('of a fresh user is the first menu, role tab and sort, ungrouped, both switches off', () => {
    // toEqual compares the whole record, so an additional field with a defined value fails here.
    // The cases that follow check only the fields they name.
    expect(buildResponseData(choices(), { taskSearch: {} })).toEqual({
      actMenuType: 'myTask',
      menuType: 'myTask',
      tabType: 'myResponsible',
      orderBy: 'updateDate_desc',
      searchName: '',
      hiddenComplete: '',
      hiddenPackage: '',
      searchView: {
        menuType: 'myTask',
        tabType: 'myResponsible',
        groupType: 'noGroup',
        secondGroupType: '',
        groupValue: '',
      },
      projectTimeSearch: { queryTypes: [] },
      taskSearch: {},
      viewType: 'listing_view',
      refreshNum: 0,
    })
  })

  // Each row gives the changed choices, the open group's value and the fields expected. With
  // groupId 'lg01' and open group 'lb011', the category id moves to secondGroupType, groupType
  // becomes 'labelGroup' and 'lb011' is dropped. With 'projectGroup' the id stays in groupType and
  // 'p1' is sent. The first row keeps the default role 'myResponsible', yet both tabType fields
  // must come out empty because the menu is not myTask.
  it.each([
    [
      'another menu sends no role tab',
      { menuKey: 'todayAdd' },
      'open',
      { tabType: '', searchView: { tabType: '' } },
    ],
    ['the switches are 1 or empty', { hiddenComp: true }, 'open', { hiddenComplete: 1, hiddenPackage: '' }],
    [
      'a built-in grouping names the open group',
      { groupId: 'projectGroup' },
      'p1',
      { searchView: { groupType: 'projectGroup', secondGroupType: '', groupValue: 'p1' } },
    ],
    [
      'a label category is grouped as labels, without a group value',
      { groupId: 'lg01' },
      'lb011',
      { searchView: { groupType: 'labelGroup', secondGroupType: 'lg01', groupValue: '' } },
    ],
    ['ungrouped names no group', {}, 'p1', { searchView: { groupValue: '' } }],
    ['a pull refresh changes only its number', { refreshNum: 3 }, '', { refreshNum: 3 }],
  ])('%s', (_, over, groupValue, expected) => {
    // The previous record is empty here, so these cases also cover building without earlier
    // conditions.
    expect(buildResponseData(choices(over), {}, groupValue)).toMatchObject(expected)
  })

  it('carries the conditions of the record it replaces but never its filter rows', () => {
    const previous = { taskSearch: { itemStates: ['4'] }, taskSearchOrigin: [] }
    const record = buildResponseData(choices(), previous)
    expect(record.taskSearch).toEqual({ itemStates: ['4'] })
    // The key itself must be absent. toEqual treats an undefined property like a missing one, so
    // only the `in` check tells them apart.
    expect('taskSearchOrigin' in record).toBe(false)
  })

  // Page 1 counts as no page number: both undefined and 1 leave pageNo undefined, while 3 is
  // passed on as 3.
  it.each([
    [undefined, undefined],
    [1, undefined],
    [3, 3],
  ])(
    'as a group count request for page %s: groupValue "count", parentId empty, pageNo %s',
    (page, pageNo) => {
      const previous = { taskSearch: { itemStates: ['2'] }, taskSearchOrigin: [] }
      const request = groupCountRequest(choices({ groupId: 'stateGroup' }), previous, page)
      // The grouping is kept as in a list request, but groupValue holds the word 'count' where a
      // list request would name the open group.
      expect(request.searchView).toEqual({
        menuType: 'myTask',
        tabType: 'myResponsible',
        groupType: 'stateGroup',
        secondGroupType: '',
        groupValue: 'count',
      })
      expect(request.parentId).toBe('')
      expect(request.pageNo).toBe(pageNo)
      expect(request.taskSearch).toEqual({ itemStates: ['2'] })
      expect('taskSearchOrigin' in request).toBe(false)
    },
  )
})

describe('the memory', () => {
  it('a rebuild writes the switches, the menu, the view and the current menu’s sort and grouping only', () => {
    const memory = freshMemory()
    // allTask gets values that differ from the initial ones, so a rebuild on todayAdd that touched
    // or reset another menu's entry would show in the comparison.
    memory.allTask = { orderBy: 'createTime_aes', groupId: 'stateGroup' }
    // In this record the grouping 'lg02' is split into 'labelGroup' and secondGroupType 'lg02'.
    // The memory is written from the record, so it has to join them again into groupId 'lg02'.
    const record = buildResponseData(
      choices({ menuKey: 'todayAdd', sortKey: 'task_name_a_z', groupId: 'lg02', hiddenPack: true }),
      {},
    )
    // The role tab index 3 ends up under myTask although todayAdd is the current menu, since only
    // myTask has a twoIndex. The menu is remembered by its key; oneIndex has no place in the
    // expected memory.
    const written = memoryAfterRebuild(memory, record, {
      menuKey: 'todayAdd',
      oneIndex: 2,
      viewID: 'v7',
      twoIndex: 3,
    })
    expect(written).toEqual({
      hiddenComplete: '',
      hiddenPackage: 1,
      viewID: 'v7',
      oneKey: 'todayAdd',
      myTask: { orderBy: '', groupId: 'noGroup', twoIndex: 3 },
      allTask: { orderBy: 'createTime_aes', groupId: 'stateGroup' },
      todayAdd: { orderBy: 'task_name_a_z', groupId: 'lg02' },
      todayCompleted: { orderBy: '', groupId: 'noGroup' },
      overdueCompleted: { orderBy: '', groupId: 'noGroup' },
    })
  })

  // The merge is shallow: an override for a menu replaces its whole entry, so it must carry both
  // orderBy and groupId.
  const remembered = (over: Partial<TaskMemory>): TaskMemory => ({ ...freshMemory(), ...over })
  // An empty orderBy restores sort position 0, and 'planEndTime_desc' gives 2. When the remembered
  // menu is not in the list, the position falls back to 0, but the grouping remembered for that
  // menu is still taken: allTask with 'stateGroup' gives oneIndex 0 and 'stateGroup'. Grouping by
  // responsible user is refused only together with role tab 0, where it becomes 'noGroup'; with
  // tab 3 it stays.
  it.each([
    [
      'at its first values',
      freshMemory(),
      allMenus,
      { oneIndex: 0, twoIndex: 0, thirdIndex: 0, groupId: 'noGroup' },
    ],
    [
      'of today’s additions grouped by project',
      remembered({ oneKey: 'todayAdd', todayAdd: { orderBy: '', groupId: 'projectGroup' } }),
      allMenus,
      { oneIndex: 2, twoIndex: 0, thirdIndex: 0, groupId: 'projectGroup' },
    ],
    [
      'with a label category as grouping',
      remembered({ oneKey: 'allTask', allTask: { orderBy: 'planEndTime_desc', groupId: 'lg01' } }),
      allMenus,
      { oneIndex: 1, thirdIndex: 2, groupId: 'lg01' },
    ],
    [
      'of all tasks, for a user without that right',
      remembered({ oneKey: 'allTask', allTask: { orderBy: '', groupId: 'stateGroup' } }),
      onlyMyTask,
      { oneIndex: 0, groupId: 'stateGroup' },
    ],
    [
      'grouped by responsible user on my responsible tasks',
      remembered({ myTask: { orderBy: '', groupId: 'responsibleGroup', twoIndex: 0 } }),
      allMenus,
      { oneIndex: 0, twoIndex: 0, groupId: 'noGroup' },
    ],
    [
      'grouped by responsible user on the tasks I created',
      remembered({ myTask: { orderBy: '', groupId: 'responsibleGroup', twoIndex: 3 } }),
      allMenus,
      { twoIndex: 3, groupId: 'responsibleGroup' },
    ],
    [
      'with the switches as written',
      remembered({ hiddenComplete: 1, hiddenPackage: '', viewID: 'tg01' }),
      allMenus,
      { hiddenComp: true, hiddenPack: false, viewID: 'tg01' },
    ],
  ])('restored %s', (_, memory, menus, expected) => {
    expect(choicesFromMemory(memory, menus, roles, sorts)).toMatchObject(expected)
  })

  it('a saved view of another menu leaves the role tab on the first one and takes its filter rows', () => {
    const row = {
      key: 'itemStates',
      type: 'state',
      filIndex: 4,
      selectRelation: '1',
      rIndex: 0,
      selectItems: [],
    }
    // The view stores its conditions twice: taskSearch for the request and taskSearchOrigin as
    // filter rows. Only the rows come back among the choices, as filterData.
    const view = {
      menuType: 'allTask',
      tabType: '',
      orderBy: 'createTime_desc',
      hiddenComplete: 1,
      hiddenPackage: '',
      taskSearch: { itemStates: ['4'] },
      taskSearchOrigin: [row],
      searchView: { groupType: 'labelGroup', secondGroupType: 'lg01' },
    }
    // The stored keys turn into positions: 'allTask' gives 1 and 'createTime_desc' gives 5, while
    // the empty tabType falls back to 0. The grouping id is read from secondGroupType, because
    // groupType says only 'labelGroup'.
    expect(choicesFromView(view, allMenus, roles, sorts)).toEqual({
      hiddenComp: true,
      hiddenPack: false,
      twoIndex: 0,
      thirdIndex: 5,
      oneIndex: 1,
      filterData: [row],
      groupId: 'lg01',
    })
  })
})

describe('launch keys', () => {
  // The columns are key, menu, role tab and state. An undefined cell means the rule must not name
  // that part, as for the keys ending in _dwc and _ywc, which open a menu without a state. The
  // last two rows are not launch keys of the list and show the fallback: a plain myTask.
  const table: [string, string, string | undefined, string | undefined][] = [
    ['zel_my_task', 'myTask', undefined, undefined],
    ['zel_my_task_fzd', 'myTask', 'myResponsible', undefined],
    ['zel_my_task_qrd', 'myTask', 'myConfirmed', undefined],
    ['zel_my_task_zpd', 'myTask', 'myAssigned', undefined],
    ['zel_my_task_cjd', 'myTask', 'myCreated', undefined],
    ['zel_my_task_gzd', 'myTask', 'myFollowed', undefined],
    ['zel_task_overdue', 'overdueCompleted', undefined, undefined],
    ['zel_task_overdue_dzp', 'overdueCompleted', undefined, '3'],
    ['zel_task_overdue_dwc', 'overdueCompleted', undefined, undefined],
    ['zel_task_overdue_dqr', 'overdueCompleted', undefined, '2'],
    ['zel_task_finish_today', 'todayCompleted', undefined, undefined],
    ['zel_task_finish_today_tq', 'todayCompleted', undefined, '9'],
    ['zel_task_finish_today_as', 'todayCompleted', undefined, '1'],
    ['zel_task_finish_today_yq', 'todayCompleted', undefined, '8'],
    ['zel_task_add_today', 'todayAdd', undefined, undefined],
    ['zel_task_add_today_dzp', 'todayAdd', undefined, '3'],
    ['zel_task_add_today_dwc', 'todayAdd', undefined, undefined],
    ['zel_task_add_today_dqr', 'todayAdd', undefined, '2'],
    ['zel_task_add_today_ywc', 'todayAdd', undefined, undefined],
    ['zel_task_add_today_yzz', 'todayAdd', undefined, '4'],
    ['zel_task_all', 'allTask', undefined, undefined],
    ['zel_task_all_dzp', 'allTask', undefined, '3'],
    ['zel_task_all_dwc', 'allTask', undefined, undefined],
    ['zel_task_all_dqr', 'allTask', undefined, '2'],
    ['zel_task_all_ywc', 'allTask', undefined, undefined],
    ['zel_task_all_yzz', 'allTask', undefined, '4'],
    ['zel_task_todo_dqr', 'myTask', undefined, undefined],
    ['projectDetail', 'myTask', undefined, undefined],
  ]

  it('covers exactly the 26 keys of the workbench', () => {
    // Arrays are compared in order, so a new key has to be added at the same position here, before
    // the two fallback rows, and the 26 raised with it.
    expect(LAUNCH_KEYS).toEqual(table.slice(0, 26).map(([key]) => key))
  })

  it.each(table)('%s names the menu %s, role tab %s and state %s', (key, menu, role, state) => {
    expect(launchKeyRule(key)).toEqual({ menu, ...(role ? { role } : {}), ...(state ? { state } : {}) })
  })

  it('holds the state condition for the request and as the filter’s state row with that state ticked', async () => {
    const states = await getStateList(1, zh)
    // The state id '4' is looked up in the loaded list to get the label for the ticked item, which
    // is why the list must be awaited first.
    const condition = stateCondition('4', states)
    expect(condition.taskSearch).toEqual({ itemStates: ['4'] })
    // The row has the same shape as the one a saved view holds, but with its item filled in. The
    // colour is checked only for being a string.
    expect(condition.row).toEqual({
      key: 'itemStates',
      type: 'state',
      filIndex: 4,
      selectRelation: '1',
      rIndex: 0,
      selectItems: [{ label: '已终止', type: 'state', id: '4', color: expect.any(String) }],
    })
  })
})
