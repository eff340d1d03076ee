/*
 * Checks how the project detail page builds its task requests, decides on rights and words its
 * headings. A request starts in initialRequest, takes on the remembered grouping and order in
 * openFromMemory, gets its first group from countedState once the counts arrive, and is narrowed
 * to one group and page by groupPageRequest. filterMarked reads the same request shape to tell
 * whether a filter is in force. The rights rules work from the project record, and for creating
 * tasks also from the chosen list. Requests built at describe level are shared by several cases,
 * so the rules must return new objects and leave their input alone.
 */
import { describe, expect, it } from 'vitest'
import { currentTexts } from '@/utils/common/localeTexts'
import type { InventoryRecord, ProjectRecord } from '@/utils/api/project/types'
import type { TaskSearch } from '@/utils/api/task/filterTypes'
import {
  canCreateTasks,
  canManageLists,
  countedState,
  filterMarked,
  groupName,
  groupPageRequest,
  initialRequest,
  listRowLabel,
  openFromMemory,
  overviewDisabled,
} from '@/pagesProjeck/projectList/projectDetail/components/detailRules'

/**
 * The headings further down are compared with Chinese wording, so these tests depend on the
 * current locale being Chinese.
 */
const texts = currentTexts()

describe('opening from the remembered choice', () => {
  // The six fixed names become the groupType as they are. Any other remembered id, here lg04, is
  // taken as one particular label group: groupType turns into labelGroup and the id moves to
  // secondGroupType.
  it.each([
    ['noGroup', 'noGroup', undefined],
    ['stateGroup', 'stateGroup', undefined],
    ['deadlineGroup', 'deadlineGroup', undefined],
    ['responsibleGroup', 'responsibleGroup', undefined],
    ['projectGroup', 'projectGroup', undefined],
    ['labelGroup', 'labelGroup', undefined],
    ['lg04', 'labelGroup', 'lg04'],
  ])('groupId %s opens with groupType %s', (groupId, groupType, second) => {
    const { request, groupActiveId } = openFromMemory(initialRequest('p1'), {
      groupId,
      hiddenComplete: 1,
      orderBy: 'planEndTime_aes',
    })
    // The active id keeps the remembered value even for lg04, where groupType alone could no
    // longer tell which label group was chosen.
    expect(groupActiveId).toBe(groupId)
    expect(request.searchView.groupType).toBe(groupType)
    expect(request.searchView.secondGroupType).toBe(second)
    expect(request.hiddenComplete).toBe(1)
    expect(request.orderBy).toBe('planEndTime_aes')
    expect(request.projectId).toBe('p1')
  })

  it('keeps completed tasks shown when the memory holds the empty text', () => {
    const { request } = openFromMemory(initialRequest('p1'), {
      groupId: 'noGroup',
      hiddenComplete: '',
      orderBy: '',
    })
    // The empty text is a real choice for hiddenComplete and must survive, while an empty orderBy
    // falls back to 'wbs_aes'.
    expect(request.hiddenComplete).toBe('')
    expect(request.orderBy).toBe('wbs_aes')
  })
})

describe('recount', () => {
  // Grouped requests leave openFromMemory with groupValue 'count', meaning the counts are asked
  // for first; countedState then puts the first group's value in its own copy.
  const grouped = openFromMemory(initialRequest('p1'), {
    groupId: 'responsibleGroup',
    hiddenComplete: '',
    orderBy: 'wbs_aes',
  }).request

  // The columns after the answer are the sum of countNum (3 + 2 = 5 in the first row), the
  // groupValue to load first, and which groups start open. Only the first group is open. An empty
  // or missing answer gives 0, '' and no groups.
  it.each([
    [
      'grouped, named first group',
      {
        groupCount: {
          list: [
            { countName: 'u1', countNum: 3 },
            { countName: '-1', countNum: 2 },
          ],
        },
      },
      5,
      'u1',
      [true, false],
    ],
    [
      'a first group without a value goes as ""',
      {
        groupCount: {
          list: [
            { countName: '-1', countNum: 4 },
            { countName: 'u1', countNum: 1 },
          ],
        },
      },
      5,
      '',
      [true, false],
    ],
    ['no groups', { groupCount: { list: [] } }, 0, '', []],
    ['no answer', undefined, 0, '', []],
  ])('%s', (_name, data, sum, firstValue, open) => {
    const state = countedState(grouped, data)
    expect(state.sum).toBe(sum)
    expect(state.grourDate.searchView.groupValue).toBe(firstValue)
    expect(state.grourDate.parentId).toBe('')
    expect(state.projectTypeList.groupCount.list.map((group) => group.isShowGroup)).toEqual(open)
    // the request it was built from is left as it was
    expect(grouped.searchView.groupValue).toBe('count')
  })

  it('asks every page of the group without a value with ""', () => {
    const state = countedState(grouped, { groupCount: { list: [{ countName: 'u1', countNum: 30 }] } })
    // The state's own groupValue is 'u1' here, so the page request has to replace it. '-1' is
    // translated to '' just as in the recount; otherwise the first and later pages of that group
    // would ask for different values.
    expect(groupPageRequest(state.grourDate, '-1', 2).searchView.groupValue).toBe('')
    expect(groupPageRequest(state.grourDate, 'u1', 2)).toMatchObject({
      pageNo: 2,
      searchView: { groupValue: 'u1' },
    })
  })
})

describe('the filter mark', () => {
  const base = initialRequest('p1')
  // Replaces taskSearch as a whole, so each row is judged on the one condition it names.
  const withSearch = (taskSearch: TaskSearch) => ({ ...base, taskSearch })
  // Hiding completed tasks and choosing a list do not count as filters, but grouping and a changed
  // order do. Within taskSearch only filled values count: an empty list, an empty bound or a range
  // with both ends empty leaves the mark off, while one filled end is enough to set it.
  it.each([
    ['nothing chosen', base, false],
    ['hide completed', { ...base, hiddenComplete: 1 as const }, false],
    ['a chosen list', { ...base, inventoryId: 'i1', updateType: '' }, false],
    ['grouped', { ...base, searchView: { ...base.searchView, groupType: 'stateGroup' } }, true],
    ['another order', { ...base, orderBy: 'createTime_desc' }, true],
    ['people', withSearch({ userResponses: ['u1'] }), true],
    ['labels', withSearch({ labelIdList: [{ type: '1', idList: ['l1'] }] }), true],
    ['states', withSearch({ itemStates: ['0'] }), true],
    ['task types', withSearch({ taskTypes: ['tt01'] }), true],
    ['empty lists', withSearch({ userResponses: [], itemStates: [] }), false],
    ['a number bound', withSearch({ workTimeMin: '2' }), true],
    ['an unset bound', withSearch({ workTimeMin: '' }), false],
    ['a time range start', withSearch({ planEndTime: { start: '2024-01-01', end: '' } } as TaskSearch), true],
    ['a time range end', withSearch({ createTime: { start: '', end: '2024-01-01' } } as TaskSearch), true],
    ['an empty time range', withSearch({ realityEndTime: { start: '', end: '' } } as TaskSearch), false],
  ])('%s', (_name, request, marked) => {
    expect(filterMarked(request)).toBe(marked)
  })
})

describe('rights', () => {
  // The fields are spread last, so a row can override delFlag; '3' is the archived state in the
  // tables below.
  const project = (fields: Partial<ProjectRecord>): ProjectRecord => ({ id: 'p1', delFlag: '0', ...fields })
  // Called without an argument it gives an empty rights snapshot, which tests a missing right
  // separately from one that is false.
  const list = (taskCreate?: boolean): InventoryRecord => ({
    id: 'i1',
    name: '清单',
    roleAccessSnapShot: taskCreate === undefined ? {} : { task_create: taskCreate },
  })
  // A chosen list decides alone, in both directions: its right allows creation where the project
  // refuses, and its lack refuses where the project allows. An archived or unloaded project
  // refuses before either is considered.
  it.each([
    ['all tasks, createTask', project({ createTask: true }), undefined, true],
    ['all tasks, createTask missing', project({}), undefined, false],
    ['all tasks, createTask false', project({ createTask: false }), undefined, false],
    ['a list granting task_create', project({ createTask: false }), list(true), true],
    ['a list without task_create', project({ createTask: true }), list(false), false],
    ['a list with the right missing', project({ createTask: true }), list(), false],
    ['archived, all tasks', project({ createTask: true, delFlag: '3' }), undefined, false],
    ['archived, a list granting task_create', project({ createTask: true, delFlag: '3' }), list(true), false],
    ['the project not loaded', undefined, list(true), false],
  ])('create: %s', (_name, record, chosen, allowed) => {
    expect(canCreateTasks(record, chosen)).toBe(allowed)
  })

  // One of the three list rights is enough. Other rights do not help, and a project without a
  // rights snapshot must yield false rather than throw.
  it.each([
    [{ invent_create: true }, true],
    [{ invent_edit: true }, true],
    [{ invent_delete: true }, true],
    [{ invent_create: false, project_baseinfo_set: true }, false],
    [undefined, false],
  ])('list management with %o', (rights, allowed) => {
    expect(canManageLists(project({ roleAccessSnapShot: rights }))).toBe(allowed)
  })

  // The last column is the disabled state, so the sense is reversed: false means the overview can
  // be used. Without a loaded project it stays disabled.
  it.each([
    ['the right', project({ roleAccessSnapShot: { project_baseinfo_set: true } }), false],
    ['archived', project({ delFlag: '3', roleAccessSnapShot: { project_baseinfo_set: true } }), true],
    ['the right missing', project({ roleAccessSnapShot: {} }), true],
    ['not loaded', undefined, true],
  ])('overview with %s', (_name, record, disabled) => {
    expect(overviewDisabled(record)).toBe(disabled)
  })
})

describe('names', () => {
  it.each([
    [{ id: 'i1', name: '需求', abbrev: 'XQ' }, 'XQ-需求'],
    [{ id: 'i2', name: '测试', abbrev: '' }, '测试'],
    [{ id: 'i3', name: '发布' }, '发布'],
  ])('list row %o', (inventory, label) => {
    expect(listRowLabel(inventory)).toBe(label)
  })

  // u2 is known but has no name, which must lead to the same heading as a person missing from the
  // map.
  const infoMap = { u1: { name: '林晓舟' }, l1: { labelName: '高' }, u2: {} }
  // Only a person with a name gives a heading of kind user; u2 and '-1' fall back to the ungrouped
  // text. Labels differ, since their '-1' group gets an empty heading, as does an unknown state
  // such as '7'.
  it.each([
    ['stateGroup', '3', { kind: 'text', text: '待指派' }],
    ['stateGroup', '10', { kind: 'text', text: '未开始' }],
    ['stateGroup', '1', { kind: 'text', text: '已完成' }],
    ['stateGroup', '7', { kind: 'text', text: '' }],
    ['deadlineGroup', 'overdueTask', { kind: 'text', text: '已逾期' }],
    ['deadlineGroup', 'afterTask', { kind: 'text', text: '以后或未安排' }],
    ['responsibleGroup', 'u1', { kind: 'user', name: '林晓舟' }],
    ['responsibleGroup', 'u2', { kind: 'text', text: '未分组' }],
    ['responsibleGroup', '-1', { kind: 'text', text: '未分组' }],
    ['labelGroup', 'l1', { kind: 'text', text: '高' }],
    ['labelGroup', '-1', { kind: 'text', text: '' }],
  ])('%s %s', (groupType, countName, heading) => {
    expect(groupName(countName, groupType, infoMap, texts)).toEqual(heading)
  })
})
