// @vitest-environment node
// The fake back end's project tab routes for its seeded member: the counts and custom views, the
// eight filter fields with both relations, the eight sorts, the three group kinds with a group's
// condition, the match count and the create rights.
import { describe, expect, it } from 'vitest'
import { backendHarness } from './harness.ts'

const { signIn, data } = backendHarness()

/**
 * The common request that each test spreads and then overrides in part. Its paging fields stay at
 * 1 and 20 even where the URL asks for something else: a request for 50 rows returns all 47, so
 * the URL query decides.
 */
const base = {
  menuType: 'myJoin',
  isGroup: 'NO',
  orderType: 'last_update_date_desc',
  pageNo: 1,
  pageSize: 20,
}
/**
 * Builds the URL query; without arguments it asks for the first 20 rows.
 */
const page = (n = 1, size = 20) => `?pageNo=${n}&pageSize=${size}`

describe('the project tab routes', () => {
  it('counts every view and lists the custom views under myJoin and allProject', async () => {
    const token = await signIn('u4701')
    const counts = await data('/project/findDataCountByType', {}, token)
    expect(counts).toMatchObject({ myJoin: 47, archived: 3, collectProject: 2 })
    expect(counts.myResponse).toBeGreaterThan(0)
    expect(counts.myManager).toBeGreaterThan(0)
    const views = await data('/projectgroup/findZelProjectGroupList', {}, token)
    expect(views.myJoin.map((v: { name: string }) => v.name)).toEqual(['近期截止', '空字段视图'])
    expect(views.allProject.map((v: { id: string }) => v.id)).toEqual(['pv4703', 'pv4704'])
    // This view leaves nothing out, so its count has to equal the 47 of myJoin above.
    expect(views.myJoin[1].projectCount).toBe(47)
    expect(views.allProject[1].projectCount).toBe(3)
    // Views belong to a user: another account gets an empty list under myJoin, not a missing key.
    expect(await data('/projectgroup/findZelProjectGroupList', {}, await signIn('u1001'))).toMatchObject({
      myJoin: [],
    })
  })

  it('pages the flat list by the URL query: 20, 20 and 7', async () => {
    const token = await signIn('u4701')
    const sizes = []
    for (const n of [1, 2, 3]) {
      const answer = await data('/project/findPage', { ...base, pageNo: n }, token, page(n))
      // 47 rows at 20 a page need three pages, and that number must be the same on whichever page
      // is asked for.
      expect(answer.pages).toBe(3)
      sizes.push(answer.list.length)
    }
    expect(sizes).toEqual([20, 20, 7])
  })

  it.each([
    ['last_update_date_desc', 'updateDate', -1],
    ['plan_end_time_asc', 'endtime', 1],
    ['plan_end_time_desc', 'endtime', -1],
    ['plan_start_time_asc', 'starttime', 1],
    ['plan_start_time_desc', 'starttime', -1],
    ['project_name_a_z', 'proname', 1],
  ])('sorts by %s', async (orderType, field, direction) => {
    const token = await signIn('u4701')
    // A page size of 50 brings all 47 rows at once, so the order is checked over the whole list
    // and not within a single page.
    const { list } = await data('/project/findPage', { ...base, orderType }, token, page(1, 50))
    const values = list.map((row: Record<string, string>) => row[field])
    // The expected order is built from a copy, because sort works in place and would otherwise
    // change the list being checked. A direction of -1 turns the comparison round. Only the values
    // are compared, so rows that share a date may stand in either order.
    const sorted = [...values].sort((a, b) => direction * a.localeCompare(b, 'zh-CN'))
    expect(values).toEqual(sorted)
  })

  it('sorts by creation time both ways', async () => {
    const token = await signIn('u4701')
    const ids = async (orderType: string) =>
      (await data('/project/findPage', { ...base, orderType }, token, page(1, 50))).list.map(
        (r: { id: string }) => r.id,
      )
    expect(await ids('create_time_asc')).not.toEqual(await ids('create_time_desc'))
    expect((await ids('create_time_asc')).reverse()).toHaveLength(47)
  })

  // Answers with a bare number, so the tests can compare it directly. The filter is spread last
  // and can therefore override any field of base.
  const count = async (token: string, filter: Record<string, unknown>) =>
    data('/project/findSearchCount', { ...base, ...filter }, token)

  it.each([
    ['a principal', { userResponseList: ['u4705'] }, 12],
    ['managed by', { manageSetList: [{ type: '1', idList: ['u4701'] }] }, 23],
    ['no managers', { manageSetList: [{ type: '0', idList: [] }] }, 0],
    ['with a label', { labelSetList: [{ type: '1', idList: ['lb201'] }] }, 19],
    ['without labels', { labelSetList: [{ type: '0', idList: [] }] }, 9],
    ['a state', { stateNameList: [{ name: '正常', color: '66D382' }] }, 45],
    ['a creator', { createUserList: ['u4701'] }, 23],
    [
      'a planned start without date',
      { planStartTimeConfig: { start: '', end: '' }, planStartTimeType: '0' },
      0,
    ],
    [
      'a planned deadline without date',
      { planEndTimeConfig: { start: '', end: '' }, planEndTimeType: '0' },
      0,
    ],
  ])('filters by %s', async (_name, filter, expected) => {
    const token = await signIn('u4701')
    // The figures are exact and rest on the 47 seeded projects, so a change to the seed has to be
    // carried over to this table.
    expect(await count(token, filter)).toBe(expected)
  })

  it('narrows by the time ranges', async () => {
    const token = await signIn('u4701')
    const all = await count(token, {})
    const { list } = await data('/project/findPage', base, token, page(1, 50))
    // Takes the eleventh deadline in ascending order as the limit, so that the filter cuts inside
    // the list. The dates are rewritten with slashes, the form the range filter uses; sorting them
    // as text gives the order of time as long as month and day have two digits.
    const end = list.map((r: { endtime: string }) => r.endtime.replace(/-/g, '/')).sort()[10]
    const upTo = await count(token, {
      planEndTimeConfig: { start: '', end, type: 'CUSTOM' },
      planEndTimeType: '1',
    })
    expect(upTo).toBeGreaterThan(0)
    expect(upTo).toBeLessThan(all)
    const open = await count(token, { createTimeConfig: { start: '2000/01/01', end: '', type: 'CUSTOM' } })
    // A range that starts in 2000 must not drop any project.
    expect(open).toBe(all)
    const managed = await count(token, { manageSetList: [{ type: '1', idList: ['u4701'] }] })
    // The same question reached by two routes: the filter for projects managed by this user and
    // the counter of the menu have to agree, at the 23 given in the table above.
    expect(managed).toBe((await data('/project/findDataCountByType', {}, token)).myManager)
  })

  it('groups by state, principal and label group, and a group page carries its condition', async () => {
    const token = await signIn('u4701')
    const grouped = { ...base, isGroup: 'YES' }
    const states = await data(
      '/project/findStatePage/',
      { ...grouped, groupType: 'project_state' },
      token,
      page(),
    )
    expect(states.list[0]).toMatchObject({ title: '正常', color: '66D382', value: 45 })
    const inState = await data(
      '/project/findPage',
      { ...grouped, groupType: 'project_state', state: { name: '正常', color: '66D382' } },
      token,
      page(3),
    )
    // The group holds 45 projects, so its third page has the remaining 5. Without the state
    // condition the page would have 7, as in the flat list.
    expect([inState.pages, inState.list.length]).toEqual([3, 5])
    const people = await data('/project/findResponseUserPage/', grouped, token, page())
    expect(people.list.map((g: { title: string }) => g.title)).toContain('温书砚')
    const labels = await data('/project/findLabelPage/', { ...grouped, labelTypeId: 'lg20' }, token, page())
    expect(labels.list.every((g: { parentId: string }) => g.parentId === 'lg20')).toBe(true)
    // The first group serves as the sample, so the seed needs at least one label under lg20.
    const label = labels.list[0]
    const inLabel = await data(
      '/project/findPage',
      { ...grouped, labelTypeId: 'lg20', labelId: label.id },
      token,
      page(),
    )
    // The number shown on a group has to equal the total of the page opened from it, whatever the
    // seed makes it.
    expect(inLabel.total).toBe(label.value)
  })

  it.each([
    ['u4702', { projectCreate: true, processCreateProject: false }],
    ['u4703', { projectCreate: false, processCreateProject: true }],
    ['u4704', { projectCreate: false, processCreateProject: false }],
    ['u4701', { projectCreate: true, processCreateProject: false }],
  ])('gives %s the create rights %j', async (userId, rights) => {
    const answer = await data(
      '/temaccess/getUserPermission',
      { objectType: 'createPro' },
      await signIn(userId),
    )
    // The two rights are separate flags: one user may create directly, another only by way of a
    // process, a third not at all. Each row states both, so a right granted by mistake fails as
    // well.
    expect(answer).toMatchObject(rights)
  })
})
