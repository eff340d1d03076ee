// @vitest-environment node
// The fake back end's project detail: its lists and rights, the tree's roots, the groups with their
// "-1" group asked for as "", the hide switch and the filter.
import { describe, expect, it } from 'vitest'
import { backendHarness } from './harness.ts'
import {
  DETAIL_PROJECT,
  DETAIL_PROJECT_LEAD,
  DETAIL_PROJECT_MEMBER,
  IN_PROGRESS_COUNT,
} from '../../../dev/backend/model/projectDetailSeed.ts'

const { signIn, data } = backendHarness()

/**
 * Builds a full list request that a test changes in two ways: `view` is merged into `searchView`,
 * while `fields` is spread last and replaces whole entries. A `searchView` passed through `fields`
 * would therefore lose the defaults.
 */
const request = (fields: Record<string, unknown> = {}, view: Record<string, unknown> = {}) => ({
  pageNo: 1,
  pageSize: 20,
  updateType: 'mobile',
  hiddenComplete: '',
  inventoryId: '',
  orderBy: 'wbs_aes',
  parentId: '0',
  projectId: DETAIL_PROJECT.id,
  searchView: { groupType: 'noGroup', menuType: 'allTask', groupValue: 'count', ...view },
  taskSearch: {},
  viewType: 'listing_view',
  ...fields,
})
/**
 * The page wanted goes into the query string, while the body keeps its `pageNo` of 1. The query
 * has to win, or the request for page 3 below would return the first page.
 */
const page = (n: number) => `?pageNo=${n}&pageSize=20`

describe('the project detail', () => {
  it('grants creation and list rights by person and list', async () => {
    // Pairs each list with its own creation right, because the right is granted list by list and
    // not once for the project.
    const lists = async (userId: string) =>
      (await data('/inventory/proInvList', { projectId: DETAIL_PROJECT.id }, await signIn(userId))).map(
        (i: any) => [i.abbrev, i.roleAccessSnapShot.task_create],
      )
    expect(await lists(DETAIL_PROJECT_LEAD)).toEqual([
      ['XQ', true],
      ['KF', true],
      ['', true],
    ])
    // The member differs from the lead in one place only: no creation in KF. The list without an
    // abbreviation stays open to both.
    expect(await lists(DETAIL_PROJECT_MEMBER)).toEqual([
      ['XQ', true],
      ['KF', false],
      ['', true],
    ])
    // The right to create lists is read from the project's own snapshot, not from those of its
    // lists.
    const rights = async (userId: string) =>
      (await data('/project/detail', { id: DETAIL_PROJECT.id }, await signIn(userId))).roleAccessSnapShot
        .invent_create
    expect([await rights(DETAIL_PROJECT_LEAD), await rights(DETAIL_PROJECT_MEMBER)]).toEqual([true, false])
    const archived = await data(
      '/project/detail',
      { id: DETAIL_PROJECT.archived },
      await signIn(DETAIL_PROJECT_LEAD),
    )
    // Even the lead, who may create in every list of the live project, gets `createTask` false
    // here: the archived state outweighs the person's rights.
    expect([archived.delFlag, archived.createTask]).toEqual(['3', false])
  })

  it('pages the roots in WBS order and opens a task with sub-tasks', async () => {
    const token = await signIn(DETAIL_PROJECT_MEMBER)
    const first = await data('/taskinfo/list/search', request(), token, page(1))
    // 117 counts the tasks at the top only, as `parentId` is "0" by default. Sub-tasks are fetched
    // separately with the id of their parent, as done for pd001 below.
    expect(first.searchList.total).toBe(117)
    expect(first.searchList.list.slice(0, 2).map((t: any) => t.wbs)).toEqual(['1', '2'])
    const children = await data('/taskinfo/list/search', request({ parentId: 'pd001' }), token, page(1))
    expect(children.searchList.list).toHaveLength(3)
    // Hiding is switched on with the number 1. The total itself must shrink, so completed tasks
    // are left out before paging and not merely from the rows of a page.
    const hidden = await data('/taskinfo/list/search', request({ hiddenComplete: 1 }), token, page(1))
    expect(hidden.searchList.total).toBeLessThan(117)
  })

  it('counts by state with the group in progress on three pages', async () => {
    const token = await signIn(DETAIL_PROJECT_MEMBER)
    // The grouped requests send a blank `parentId` instead of the "0" that asks for the roots.
    const body = request({ parentId: '' }, { groupType: 'stateGroup' })
    const counts = await data('/taskinfo/list/search/count', body, token, page(1))
    const names = counts.groupCount.list.map((g: any) => g.countName)
    // `arrayContaining` ignores order and further groups, so the test asks only that each of these
    // states occurs.
    expect(names).toEqual(expect.arrayContaining(['0', '1', '2', '3', '4', '7', '8', '9', '10']))
    expect(counts.groupCount.list.find((g: any) => g.countName === '0').countNum).toBe(IN_PROGRESS_COUNT)
    // Spreading `body.searchView` keeps the grouping and changes only the chosen group. With 20
    // rows a page, 5 rows on page 3 mean 20 + 20 + 5 = 45 tasks in progress.
    const third = await data(
      '/taskinfo/list/search',
      { ...body, searchView: { ...body.searchView, groupValue: '0' } },
      token,
      page(3),
    )
    expect(third.searchList.list).toHaveLength(5)
  })

  it.each([
    ['responsibleGroup', undefined],
    ['labelGroup', 'lg04'],
  ])('gives %s a "-1" group that "" asks for', async (groupType, secondGroupType) => {
    const token = await signIn(DETAIL_PROJECT_MEMBER)
    const body = request({ parentId: '' }, { groupType, secondGroupType })
    const counts = await data('/taskinfo/list/search/count', body, token, page(1))
    const noValue = counts.groupCount.list.find((g: any) => g.countName === '-1')
    expect(noValue.countNum).toBeGreaterThan(0)
    // The group without a value is counted but has no entry in `infoMap`, so a caller must not
    // look up its title there without a fallback.
    expect(counts.infoMap['-1']).toBeUndefined()
    const rows = await data(
      '/taskinfo/list/search',
      { ...body, searchView: { ...body.searchView, groupValue: '' } },
      token,
      page(1),
    )
    // The count calls the group "-1", yet its rows are asked for with a blank `groupValue`. Equal
    // totals show that both mean the same tasks, and that the blank is not taken as no choice of
    // group.
    expect(rows.searchList.total).toBe(noValue.countNum)
  })

  it('narrows by a chosen list and by the filter', async () => {
    const token = await signIn(DETAIL_PROJECT_MEMBER)
    // This request clears `updateType` as well as choosing a list, so the narrowing does not
    // depend on the "mobile" default.
    const listed = await data(
      '/taskinfo/list/search',
      request({ inventoryId: DETAIL_PROJECT.lists.build, updateType: '' }),
      token,
      page(1),
    )
    expect(listed.searchList.list.every((t: any) => t.inventoryId === DETAIL_PROJECT.lists.build)).toBe(true)
    const filtered = await data(
      '/taskinfo/list/search',
      request({ taskSearch: { itemStates: ['4'] } }),
      token,
      page(1),
    )
    expect(filtered.searchList.list.every((t: any) => t.stateName === '4')).toBe(true)
    // `every` is also true for an empty list, so this line makes sure that the filter found tasks
    // at all.
    expect(filtered.searchList.total).toBeGreaterThan(0)
  })
})
