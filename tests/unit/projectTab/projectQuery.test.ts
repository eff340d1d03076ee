// The project tab's query rules: view pieces, the filter icon, a group page's condition, the filter
// rows restored from the screening object, and the memory written per choice.
import { describe, expect, it } from 'vitest'
import {
  customPiece,
  filterIconLit,
  filterRowsFromScreening,
  groupCondition,
  memoryAfterChoice,
  queryWithFilter,
  screeningFromEmission,
  systemPiece,
} from '@/pages/index/components/project/projectQuery'
import { initialFilterState } from '@/store/modules/filter'
import type { TaskSearchOriginItem } from '@/utils/api/task/filterTypes'
import { getEchoGroup } from '@/utils/project/projectViews'

describe('the piece a view choice lays over the defaults', () => {
  // groupId receives the view's own key, not a group's, and the search text is cleared. The piece
  // carries no orderType, so laying it over the defaults brings the default sort back.
  it('a system view chosen while grouped by a label group passes the label group on', () => {
    const query = { ...getEchoGroup(), isGroup: 'YES', groupType: 'project_label', labelTypeId: 'lg20' }
    expect(systemPiece('myManager', query)).toEqual({
      seachProjectName: '',
      menuType: 'myManager',
      groupType: 'project_label',
      groupId: 'myManager',
      isGroup: 'YES',
      labelTypeId: 'lg20',
    })
  })

  it('a system view chosen while grouped by state keeps the grouping without a label group', () => {
    // The query still holds lg20 from an earlier label grouping. It must be blanked once the
    // grouping is by state, or the new view would carry a label group that its grouping does not
    // use.
    const query = { ...getEchoGroup(), isGroup: 'YES', groupType: 'project_state', labelTypeId: 'lg20' }
    expect(systemPiece('archived', query)).toMatchObject({ groupType: 'project_state', labelTypeId: '' })
    expect(systemPiece('archived', getEchoGroup())).toMatchObject({ isGroup: 'NO', groupType: '' })
  })

  it('a custom view drops its empty values, so the defaults stand for them', () => {
    // The values cover the different kinds of empty: blank text, null, 0 and false. Only the sort
    // survives, joined by the view's id as groupId.
    const piece = customPiece({
      id: 'cv1',
      name: '空字段视图',
      searchData: {
        menuType: '',
        isGroup: '',
        groupType: null,
        orderType: 'create_time_asc',
        pageNo: 0,
        x: false,
      },
    })
    expect(piece).toEqual({ orderType: 'create_time_asc', groupId: 'cv1' })
    // Spreading shows why the empty values have to go: a kept menuType of '' would overwrite the
    // default myJoin, and a kept isGroup would overwrite NO.
    expect({ ...getEchoGroup(), ...piece }).toMatchObject({ menuType: 'myJoin', isGroup: 'NO' })
  })

  it('reads a saved query given as JSON text, and nothing from broken text', () => {
    expect(customPiece({ id: 'cv2', name: '', searchData: '{"menuType":"allProject"}' })).toEqual({
      menuType: 'allProject',
      groupId: 'cv2',
    })
    // Text that cannot be parsed must not throw. The view stays selectable, with its id as the
    // whole piece and the defaults filling in the rest.
    expect(customPiece({ id: 'cv3', name: '', searchData: '{broken' })).toEqual({ groupId: 'cv3' })
  })
})

describe('the filter icon', () => {
  const plain = getEchoGroup()
  const time = (start: string, end: string) => ({ start, end, type: 'CUSTOM' })
  // Either source can light the icon: a filter with content, or a query that departs from the
  // defaults. A managers entry counts even with an empty idList, because the entry itself carries
  // a relation, while an empty creator list does not. One end of a time range is enough; two blank
  // ends are not. The kind noGroup counts as no grouping.
  it.each([
    ['nothing set', {}, {}, false],
    ['a principal', { userResponseUserList: [{ id: 'u1' }] }, {}, true],
    ['managers', { manageSetList: [{ type: '0', idList: [] }] }, {}, true],
    ['labels', { labelSetList: [{ type: '1', idList: ['lb1'] }] }, {}, true],
    ['a state', { stateNameList: [{ name: '正常', color: '66D382' }] }, {}, true],
    ['a creator', { createUserList: ['u1'] }, {}, true],
    ['an empty creator list', { createUserList: [] }, {}, false],
    ['a planned start', { planStartTimeConfig: time('2026/01/01', '') }, {}, true],
    ['a planned deadline alone', { planEndTimeConfig: time('', '2026/02/01') }, {}, true],
    ['a creation time', { createTimeConfig: time('2026/01/01', '2026/02/01') }, {}, true],
    ['an empty time', { planEndTimeConfig: time('', '') }, {}, false],
    ['a grouping kind', {}, { groupType: 'project_state' }, true],
    ['the flat kind', {}, { groupType: 'noGroup' }, false],
    ['another sort', {}, { orderType: 'create_time_asc' }, true],
    ['a grouped flag', {}, { isGroup: 'YES' }, true],
  ])('%s: %j', (_name, filter, query, lit) => {
    // The row's query is laid over the defaults, so the first row also proves that the default
    // view and sort leave the icon dark.
    expect(filterIconLit(filter, { ...plain, ...query })).toBe(lit)
  })
})

describe("a group's condition", () => {
  const group = { id: 'g1', title: '正常', color: '66D382', parentId: 'lg20', value: 45 }
  // A state is matched by name and colour, a principal by the row's id, and a label by its
  // parent's id together with its own. A label row without an id adds nothing, rather than a
  // condition with a blank id, and so does an empty grouping kind. The row's count never enters
  // the condition.
  it.each([
    ['project_state', group, { state: { name: '正常', color: '66D382' } }],
    ['project_response', group, { userResponseId: 'g1' }],
    ['project_label', group, { labelTypeId: 'lg20', labelId: 'g1' }],
    ['project_label', { ...group, id: '' }, {}],
    ['', group, {}],
  ])('%j adds %j', (groupType, row, added) => {
    expect(groupCondition(groupType, row)).toEqual(added)
  })
})

describe('the eight conditions through close and reopen', () => {
  const user = (id: string) => ({ id, name: `用户${id}` })
  // One row per condition, with filIndex running from 0 to 7. selectRelation and rIndex go
  // together: '1' with 0 and '0' with 1. The manager and planned deadline rows have relation '0'
  // and no values, so they show whether a row without a value survives the round trip.
  const rows: TaskSearchOriginItem[] = [
    {
      key: 'userResponseList',
      type: 'people',
      filIndex: 0,
      selectRelation: '1',
      rIndex: 0,
      selectItems: [user('u1')],
    },
    { key: 'manageList', type: 'people', filIndex: 1, selectRelation: '0', rIndex: 1, selectItems: [] },
    {
      key: 'labelIdList',
      type: 'tag',
      filIndex: 2,
      selectRelation: '1',
      rIndex: 0,
      selectItems: [{ id: 'lb201', labelName: '内部项目' }],
    },
    {
      key: 'stateNameList',
      type: 'state',
      filIndex: 3,
      selectRelation: '1',
      rIndex: 0,
      selectItems: [{ id: '正常', type: 'state', label: '正常', name: '正常', color: '66D382' }],
    },
    {
      key: 'createUserList',
      type: 'people',
      filIndex: 4,
      selectRelation: '1',
      rIndex: 0,
      selectItems: [user('u2')],
    },
    {
      key: 'planStartTimeConfig',
      type: 'time',
      filIndex: 5,
      selectRelation: '1',
      rIndex: 0,
      selectItems: ['2026/01/01', '2026/03/01'],
    },
    {
      key: 'planEndTimeConfig',
      type: 'time',
      filIndex: 6,
      selectRelation: '0',
      rIndex: 1,
      selectItems: ['', ''],
    },
    {
      key: 'createTimeConfig',
      type: 'time',
      filIndex: 7,
      selectRelation: '1',
      rIndex: 0,
      selectItems: ['2025/12/01', ''],
    },
  ]
  // The popup hands over the same choice twice: the rows as shown, with whole users and labels,
  // and the search form, mostly ids. The two must be kept in step when a row is edited, since the
  // screening object draws on both. The const casts keep the literal types that plain strings
  // would lose.
  const emission = {
    taskSearchOrigin: rows,
    taskSearch: {
      userResponseList: ['u1'],
      manageSetList: [{ type: '0' as const, idList: [] }],
      labelSetList: [{ type: '1' as const, idList: ['lb201'] }],
      stateNameList: [{ name: '正常', color: '66D382' }],
      createUserList: ['u2'],
      planStartTimeConfig: { start: '2026/01/01', end: '2026/03/01', type: 'CUSTOM' as const },
      planEndTimeConfig: { start: '', end: '', type: 'CUSTOM' as const },
      createTimeConfig: { start: '2025/12/01', end: '', type: 'CUSTOM' as const },
    },
  }

  it('builds the screening object with what the back end reads and what restores the rows', () => {
    // Ids alone could not restore names, so the user records are stored beside them. The relation
    // of a row is stored apart as well: managerType '0' comes from the manager row, and
    // planEndTimeType '0' is what still marks the deadline row when both its dates are blank.
    const s = screeningFromEmission(emission)
    expect(s).toMatchObject({
      userResponseList: ['u1'],
      userResponseUserList: [user('u1')],
      manageSetList: [{ type: '0', idList: [] }],
      managerType: '0',
      labelSetList: [{ type: '1', idList: ['lb201'] }],
      labelType: '1',
      stateNameList: [{ name: '正常', color: '66D382' }],
      createUserList: ['u2'],
      createUserModelList: [user('u2')],
      planStartTimeType: '1',
      planEndTimeType: '0',
      createTimeConfig: { start: '2025/12/01', end: '' },
    })
  })

  it('gives back the same rows, relations and values when the popup opens again', () => {
    const restored = filterRowsFromScreening(screeningFromEmission(emission))
    // Position and relation are compared as one tuple per row, so a lost, added or reordered row
    // fails here before the values are looked at by index below.
    expect(restored.map((r) => [r.key, r.type, r.filIndex, r.selectRelation, r.rIndex])).toEqual(
      rows.map((r) => [r.key, r.type, r.filIndex, r.selectRelation, r.rIndex]),
    )
    restored.forEach((row, i) => {
      // The search form of a state has just a name and a colour, so its label and colour are
      // checked instead of the full item. The other rows must return their items exactly,
      // including the blank ends of the time ranges.
      if (row.key === 'stateNameList')
        expect(row.selectItems).toMatchObject([{ label: '正常', color: '66D382' }])
      else expect(row.selectItems).toEqual(rows[i].selectItems)
    })
  })

  it('restores nothing from a screening object without filter fields', () => {
    // The view keys in the object must not be mistaken for conditions; the answer is an empty
    // list, not undefined.
    expect(filterRowsFromScreening({ menuType: 'myJoin', groupId: 'myJoin' })).toEqual([])
  })

  it('drops a removed condition from the working query', () => {
    const query = { menuType: 'myJoin', createUserList: ['u2'], stateNameList: [{ name: '正常' }] }
    // The second argument is the filter that was in force, the third the new one. createUserList
    // is in the first but not the second, so it leaves the query; stateNameList is in both and
    // takes the new empty list; menuType belongs to neither and stays. Merging the new filter
    // alone would leave the removed creator active.
    const next = queryWithFilter(query, { createUserList: ['u2'], stateNameList: [] }, { stateNameList: [] })
    expect(next).toEqual({ menuType: 'myJoin', stateNameList: [] })
  })
})

describe('the memory written per choice', () => {
  // A function rather than a shared constant, so each use asks for the initial memory again.
  const memory = () => initialFilterState().projectMemery
  it.each([
    ['a group in myJoin', 'myJoin', 'project_state', 'last_update_date_desc', 'myJoin', 'myJoin'],
    ['a sort in myManager', 'myManager', 'noGroup', 'create_time_asc', 'myManager', 'myManager'],
    [
      'a label group in allProject',
      'allProject',
      'lg20',
      'last_update_date_desc',
      'allProject',
      'allProject',
    ],
    ['an empty tick', 'myResponse', '', 'plan_end_time_asc', 'myResponse', 'myResponse'],
  ])('%s', (_name, view, groupId, orderBy, viewID, systemKey) => {
    // The assertion mark is needed because the result can be undefined, as the archived case below
    // shows.
    const next = memoryAfterChoice(memory(), view, groupId, orderBy)!
    // An empty tick is stored as noGroup, so the remembered grouping is never blank. A label
    // grouping is remembered by the label group's id, here lg20, and not by a kind.
    expect(next).toMatchObject({ viewID, systemKey, [view]: { groupId: groupId || 'noGroup', orderBy } })
    // The choice must touch its own view's entry alone; the other four keep the initial grouping
    // and sort.
    for (const other of ['myJoin', 'myResponse', 'myManager', 'collectProject', 'allProject'].filter(
      (v) => v !== view,
    ))
      expect(next[other]).toEqual({ groupId: 'noGroup', orderBy: 'last_update_date_desc' })
  })

  it('a custom view is the last view but no system view', () => {
    const next = memoryAfterChoice(memory(), 'cv1', 'project_state', 'create_time_asc')!
    // The comparison covers the whole memory, so the grouping and sort passed in for cv1 must not
    // be recorded anywhere: only the last view changes, and systemKey is emptied.
    expect(next).toEqual({ ...memory(), viewID: 'cv1', systemKey: '' })
  })

  it('writes nothing for archived', () => {
    // Undefined tells the caller there is nothing to write, which differs from returning the
    // memory unchanged.
    expect(memoryAfterChoice(memory(), 'archived', 'project_state', 'last_update_date_desc')).toBeUndefined()
  })
})
