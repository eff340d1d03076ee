// The project lists' tables and the rules of a remembered group.
import { describe, expect, it } from 'vitest'
import zhCN from '@/locale/zh_CN'
import {
  filterOperateList,
  getEchoGroup,
  getGroupList,
  getMenuList,
  getSortList,
  groupKindOf,
  groupTypeList,
  isGroupOf,
  systemKeyList,
} from '@/utils/project/projectViews'
import type { TextTree } from '@/utils/common/localeTexts'

/**
 * The double cast swaps the locale module's own type for the loose TextTree that the builders
 * take, so the compiler no longer notices a missing text here; the names expected below do.
 */
const texts = zhCN as unknown as TextTree

describe('project view tables', () => {
  it('lists the six system views in order, with icons, "0" counts and only the first active', () => {
    const menu = getMenuList(texts)
    expect(menu.map((e) => [e.id, e.name, e.icon])).toEqual([
      ['myJoin', '参与项目', 'iconnavigation-participate'],
      ['myResponse', '我负责的', 'iconnavigation-responsiblefor'],
      ['myManager', '我管理的', 'iconnavigation-management'],
      ['collectProject', '关注项目', 'iconstar'],
      ['allProject', '全部项目', 'iconnavigation-visible'],
      ['archived', '已归档', 'iconyiguidang'],
    ])
    expect(menu.every((e) => e.text === '0' && e.subList.length === 0 && e.isOpen)).toBe(true)
    expect(menu.map((e) => e.isActive)).toEqual([true, false, false, false, false, false])
    // The key list must hold the same ids in the same order as the menu, so a view added to one
    // has to go into the other at the same place.
    expect(systemKeyList).toEqual(menu.map((e) => e.id))
  })

  it('lists the eight sorts with "_asc" keys, the first the default', () => {
    const sorts = getSortList(texts)
    expect(sorts.map((e) => [e.key, e.name])).toEqual([
      ['last_update_date_desc', '按更新时间最近'],
      ['plan_end_time_asc', '按截止时间最早'],
      ['plan_end_time_desc', '按截止时间最晚'],
      ['plan_start_time_asc', '按开始时间最早'],
      ['plan_start_time_desc', '按开始时间最晚'],
      ['create_time_desc', '按创建时间最晚'],
      ['create_time_asc', '按创建时间最早'],
      ['project_name_a_z', '按任务名称A-Z'],
    ])
    // Comparing the filtered list with a one-entry array checks two things: this sort is active,
    // and no second one is.
    expect(sorts.filter((e) => e.active).map((e) => e.key)).toEqual(['last_update_date_desc'])
  })

  it('lists the four group kinds; only the label kind has an empty child list', () => {
    const groups = getGroupList(texts)
    expect(groups.map((e) => [e.ids, e.name, e.isActive, e.child])).toEqual([
      ['noGroup', '不分组', true, undefined],
      ['project_response', '按负责人分组', false, undefined],
      ['project_state', '按状态分组', false, undefined],
      ['project_label', '按标签分组', false, []],
    ])
    // The same four kinds as the menu above, but noGroup comes last here and first there, so an
    // index into one list does not fit the other.
    expect(groupTypeList).toEqual(['project_response', 'project_state', 'project_label', 'noGroup'])
  })

  it('gives the default list query', () => {
    // menuType and orderType repeat the entries that the menu and sort tables mark active, myJoin
    // and last_update_date_desc; a new default has to change in both places.
    expect(getEchoGroup(texts)).toEqual({
      activeIndex: 0,
      manageList: [],
      ids: '',
      labelTypeId: '',
      isGroup: 'NO',
      viewType: 'listing_view',
      pageNo: 1,
      pageSize: 20,
      menuType: 'myJoin',
      orderType: 'last_update_date_desc',
      groupType: '',
    })
  })

  it('gives the eight filter template rows in the panel order', () => {
    // An untouched time row already holds two empty texts, so its selectItems has length 2 while
    // the other rows have 0; length alone does not tell whether a time was chosen.
    expect(filterOperateList().map((r) => [r.key, r.type, r.selectRelation, r.selectItems])).toEqual([
      ['userResponseList', 'people', '1', []],
      ['manageList', 'people', '1', []],
      ['labelIdList', 'tag', '1', []],
      ['stateNameList', 'state', '1', []],
      ['createUserList', 'people', '1', []],
      ['planStartTimeConfig', 'time', '1', ['', '']],
      ['planEndTimeConfig', 'time', '1', ['', '']],
      ['createTimeConfig', 'time', '1', ['', '']],
    ])
  })

  it.each([
    ['menus', () => getMenuList(texts)],
    ['sorts', () => getSortList(texts)],
    ['groups', () => getGroupList(texts)],
    ['query', () => getEchoGroup(texts)],
    ['filter rows', () => filterOperateList()],
  ])('builds new %s on every call', (_name, build) => {
    const first = build() as unknown as Record<string, unknown>
    // Despite its name this is the unspoiled state, taken from a second copy before the mutation.
    // It is kept as text because an object sharing nested parts with the first copy would change
    // along with it and hide the sharing.
    const changed = JSON.stringify(build())
    // Change the first copy deeply: later copies keep the defaults.
    const mutate = (value: unknown): void => {
      if (Array.isArray(value)) {
        value.forEach(mutate)
        value.push('x')
      } else if (value && typeof value === 'object') {
        for (const key of Object.keys(value)) {
          // Goes into the child before overwriting its key; the other way round, the reference to
          // a nested array would be lost and a shared one would go unnoticed. A filter row's ['',
          // ''] first becomes ['', '', 'x'], then selectItems becomes 'changed'.
          mutate((value as Record<string, unknown>)[key])
          ;(value as Record<string, unknown>)[key] = 'changed'
        }
      }
    }
    mutate(first)
    expect(JSON.stringify(build())).toBe(changed)
  })

  it('builds the names in the language it is given', () => {
    // The spread is shallow, so this taskDetail replaces the whole branch. The archived view takes
    // its name from the key hasPlace.
    const en = { ...texts, taskDetail: { allProject: 'All projects', hasPlace: 'Archived' } } as TextTree
    expect(
      getMenuList(en)
        .slice(-2)
        .map((e) => e.name),
    ).toEqual(['All projects', 'Archived'])
  })
})

describe('a remembered group', () => {
  // An id that is none of the known kinds counts as a label group's own id: lg20 gives
  // project_label. The empty id keeps an empty kind yet still reads as grouped, so it is not the
  // same as noGroup.
  it.each([
    ['', '', 'YES'],
    ['noGroup', 'noGroup', 'NO'],
    ['project_response', 'project_response', 'YES'],
    ['project_state', 'project_state', 'YES'],
    ['project_label', 'project_label', 'YES'],
    ['lg20', 'project_label', 'YES'],
  ])('group id %j reads as kind %j and grouping %j', (groupId, kind, isGroup) => {
    expect(groupKindOf(groupId)).toBe(kind)
    expect(isGroupOf(groupId)).toBe(isGroup)
  })
})
