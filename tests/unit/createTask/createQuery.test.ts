// What the create page takes from its query: its own copy of the record, the fixed project and
// list, and the scene group's conversation id with the "+" a link turned into blanks.
import { describe, expect, it } from 'vitest'
import { openingValues, parseCreateQuery } from '@/pagesTask/components/createTask/createQuery'

describe('the query', () => {
  // The change is made in a nested record, so a copy of the top level alone would not pass.
  it("is a copy: the page changing it leaves the opener's record alone", () => {
    const taskData = { projectInfo: { id: 'p1', proname: '砚舟' }, taskname: '巡检' }
    const query = parseCreateQuery({ navigationTitle: '创建任务', taskData })
    ;(query.params.projectInfo as { id: string }).id = 'changed'
    expect(taskData.projectInfo.id).toBe('p1')
    expect(query.navigationTitle).toBe('创建任务')
  })

  // Text that is not JSON must give an empty record and not throw, and a missing title becomes an
  // empty text.
  it('takes a record sent as JSON text and an empty one for anything else', () => {
    expect(parseCreateQuery({ taskData: '{"taskname":"巡检"}' }).params).toEqual({ taskname: '巡检' })
    expect(parseCreateQuery({ taskData: 'nonsense' }).params).toEqual({})
    expect(parseCreateQuery({}).navigationTitle).toBe('')
  })

  // A filled record fixes the project or the list, so its edit flag turns false. An empty record
  // or null fixes nothing and leaves the row editable.
  it.each([
    ['no query', {}, { projectInfoIsEdit: true, inventoryIsEdit: true, projectInfo: {}, parentId: '' }],
    [
      'a project and a list',
      { projectInfo: { id: 'p1' }, inventoryInfo: { id: 'i1' }, parentId: 't9' },
      { projectInfoIsEdit: false, inventoryIsEdit: false, projectInfo: { id: 'p1' }, parentId: 't9' },
    ],
    [
      'empty records',
      { projectInfo: {}, inventoryInfo: null },
      { projectInfoIsEdit: true, inventoryIsEdit: true },
    ],
  ])('%s', (_case, params, values) => {
    expect(openingValues(params)).toMatchObject(values)
  })

  // Each blank is turned back, so 'cid a b' becomes 'cid+a+b'. When the other keys come without an
  // id, it is added as an empty text.
  it.each([
    [
      'blanks back to "+"',
      { sceneGroupId: 'cid a b', taskSource: 'scene' },
      { sceneGroupId: 'cid+a+b', taskSource: 'scene' },
    ],
    ['an absent id', { outTrackId: 'o1' }, { sceneGroupId: '', outTrackId: 'o1' }],
  ])('the source keys: %s', (_case, sourceData, kept) => {
    expect(openingValues({ sourceData }).sourceData).toEqual(kept)
  })

  // Unlike the absent id above, a missing `sourceData` does not even produce an empty
  // `sceneGroupId`.
  it('has no source keys without sourceData', () => {
    expect(openingValues({}).sourceData).toEqual({})
  })
})
