// The create dispatcher's check of a place: only the keys that have a value are sent; and the
// icon names of the state table that the popups' task rows draw.
import { describe, expect, it } from 'vitest'
import { getStatusIcon, requiredCheckBody } from '@/utils/task/taskCreation'

describe('the check of a place', () => {
  it.each<[string, Parameters<typeof requiredCheckBody>[0], Record<string, string>]>([
    ['nothing', {}, {}],
    ['empty records and texts', { projectInfo: {}, inventoryInfo: null, parentId: '' }, {}],
    ['a project', { projectInfo: { id: 'p1', proname: '甲' } }, { projectId: 'p1' }],
    [
      'a project and its list',
      { projectInfo: { id: 'p1' }, inventoryInfo: { id: 'i1' } },
      { inventoryId: 'i1', projectId: 'p1' },
    ],
    ['a parent', { parentId: 't1', projectInfo: { id: '' } }, { parentId: 't1' }],
    [
      'all three',
      { projectInfo: { id: 'p1' }, inventoryInfo: { id: 'i1' }, parentId: 't1' },
      { inventoryId: 'i1', parentId: 't1', projectId: 'p1' },
    ],
  ])('%s', (_case, place, body) => {
    expect(requiredCheckBody(place)).toEqual(body)
  })
})

describe('the state icons', () => {
  it.each([
    ['0', 'icon-processing'],
    ['7', 'icon-processing'],
    ['3', 'icon-assign'],
    ['2', 'icon-confirm'],
    ['10', 'icon-not'],
    ['1', 'icon-completedtoday'],
    ['8', 'icon-completedtoday'],
    ['9', 'icon-completedtoday'],
    ['4', 'icon-termination1'],
    ['6', ''],
  ])('state %s draws %s', (state, icon) => {
    expect(getStatusIcon(state).icon).toBe(icon)
  })
})
