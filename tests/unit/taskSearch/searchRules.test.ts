// The task search's request per opener kind, and which history each kind keeps.
import { describe, expect, it } from 'vitest'
import {
  isSearchable,
  searchHistoryOf,
  taskSearchRecord,
} from '@/pagesTask/components/taskSearch/searchRules'

const ALL_TASKS_VIEW = {
  groupType: 'noGroup',
  groupValue: '',
  menuType: 'allTask',
  secondGroupType: '',
  tabType: '',
}

describe('the search record', () => {
  it.each([
    [
      'the task tab: the text with its blanks and the all-tasks view, no project',
      1,
      '  周报 ',
      'p1',
      {
        searchName: '  周报 ',
        searchView: ALL_TASKS_VIEW,
      },
    ],
    [
      'a project: the text and the project, no view',
      2,
      ' 设计评审',
      'p1',
      {
        searchName: ' 设计评审',
        projectId: 'p1',
      },
    ],
    ['another kind: still the text and the project', 3, 'Bug', '', { searchName: 'Bug', projectId: '' }],
  ])('%s', (_case, type, text, projectId, record) => {
    // exact equality, in order: no field beyond these is sent
    expect(JSON.stringify(taskSearchRecord(type, text, projectId))).toBe(JSON.stringify(record))
  })

  it('gives each search a record of its own', () => {
    const first = taskSearchRecord(1, 'a', '')
    first.searchView!.menuType = 'myTask' as never
    expect(taskSearchRecord(1, 'a', '').searchView!.menuType).toBe('allTask')
  })
})

describe('what counts as a search', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['\t\n　', false],
    [' a ', true],
    ['0', true],
  ])('%j searchable: %s', (text, searchable) => {
    expect(isSearchable(text)).toBe(searchable)
  })
})

describe('the history of each kind', () => {
  it.each([
    [1, 'taskSearchLogs', 'filter/setTaskSearchLogs', 'filter/setTaskLOGS_NULL'],
    [2, 'proTaskSearchLogs', 'filter/setProTaskSearchLogs', 'filter/setProTaskLOGS_NULL'],
  ])('kind %i keeps %s', (type, state, add, clear) => {
    expect(searchHistoryOf(type)).toEqual({ state, add, clear })
  })

  it.each([0, 3, Number.NaN])('kind %s keeps none', (type) => {
    expect(searchHistoryOf(type)).toBeUndefined()
  })
})
