// @vitest-environment node
// The fake back end's projects for the project and task-list picker: the five groups of a user with
// about a hundred projects, the search in pages of 50 and the task lists, while the people of the
// first seed see what they saw before.
import { describe, expect, it } from 'vitest'
import {
  HOSTILE_INVENTORY_NAME,
  HOSTILE_PROJECT_NAME,
  PICKER_USER,
} from '../../../dev/backend/model/pickerProjects.ts'
import { backendHarness } from './harness.ts'

const { signIn, data } = backendHarness()

/**
 * The order matters: `sizes` and the id lists below are compared by position with arrays written
 * in this order.
 */
const GROUPS = ['myJoin', 'myResponse', 'myManager', 'collectProject', 'allProject'] as const
const sizes = (groups: Record<string, unknown[]>) => GROUPS.map((g) => groups[g].length)

describe('the project groups of the picker', () => {
  it('gives the user with many projects groups below, at and past a limit of 100', async () => {
    const groups = await data('/project/getProjectGroup', {}, await signIn(PICKER_USER))
    // Both 101s are one past 100, so a reader that stops at 100 would lose a project there, while
    // 12, 26 and 9 stay well below.
    expect(sizes(groups)).toEqual([101, 12, 26, 9, 101])
    const ids = groups.myJoin.map((p: any) => p.id)
    // A set drops repeated values, so equal sizes mean that no project is offered twice within the
    // group.
    expect(new Set(ids).size).toBe(ids.length)
    // archived projects are offered nowhere
    expect(ids).not.toContain('p2499')
    // p2003 belongs to the first seed, where u1001 meets it too, so the collected projects of this
    // user reach across both sets.
    expect(groups.collectProject.map((p: any) => p.id)).toContain('p2003')
    expect(groups.myJoin.map((p: any) => p.proname)).toContain(HOSTILE_PROJECT_NAME)
    expect(groups.myJoin[0]).toEqual(
      expect.objectContaining({ id: expect.any(String), proname: expect.any(String), projectIcon: '' }),
    )
  })

  it('leaves the groups and the project tab of the first seed’s people as they were', async () => {
    const token = await signIn('u1001')
    const groups = await data('/project/getProjectGroup', {}, token)
    // Ids and order are compared exactly, so a project added for the picker that leaked into one
    // of these groups would show at once. The groups without projects must still be arrays,
    // because `map` is called on each.
    expect(GROUPS.map((g) => groups[g].map((p: any) => p.id))).toEqual([
      ['p2001', 'p2002', 'p2003'],
      [],
      ['p2001'],
      [],
      ['p2001', 'p2002', 'p2003'],
    ])
    const counts = await data('/project/findDataCountByType', {}, token)
    expect(counts).toMatchObject({ myJoin: 3, allProject: 3 })
  })

  it('counts on the project tab only the projects a user may see', async () => {
    const counts = await data('/project/findDataCountByType', {}, await signIn(PICKER_USER))
    // The first counts repeat the group sizes of the picker, 101, 12 and 26. The 2 archived
    // projects are counted on their own, in line with the groups, which leave out p2499.
    expect(counts).toMatchObject({ myJoin: 101, myResponse: 12, myManager: 26, allProject: 101, archived: 2 })
    // a project of the first seed that u1003 is no member of (p2002) stays out of the visible ones
    const developer = await data('/project/findDataCountByType', {}, await signIn('u1003'))
    expect(developer).toMatchObject({ myJoin: 2, allProject: 2 })
  })
})

describe('the search and the task lists', () => {
  it('finds projects by name in pages of 50 with the paging in the body', async () => {
    const token = await signIn(PICKER_USER)
    // The three requests run side by side, but `Promise.all` keeps the order of its input, so the
    // first result is page 1 whichever answer arrives first.
    const pages = await Promise.all(
      [1, 2, 3].map((pageNo) =>
        data('/project/getProjectBySearch', { seachProjectName: '期', pageNo, pageSize: 50 }, token),
      ),
    )
    // 98 projects match: 50 + 48, and 98 / 50 rounded up gives 2 pages. Asking for page 3 is no
    // error; it yields an empty list and repeats the requested number, without falling back to the
    // last page.
    expect(pages.map((p) => [p.list.length, p.pages, p.pageNum])).toEqual([
      [50, 2, 1],
      [48, 2, 2],
      [0, 2, 3],
    ])
    const found = await data(
      '/project/getProjectBySearch',
      { seachProjectName: '官网改版', pageNo: 1, pageSize: 50 },
      token,
    )
    // The search term is only the start of each name, so the match is on a part of the name. The
    // result is compared in order as well.
    expect(found.list.map((p: any) => p.proname)).toEqual([
      '官网改版·一期',
      '官网改版·二期',
      '官网改版·三期',
      '官网改版·四期',
    ])
  })

  it('lists a project’s task lists, matching by name, the same for a task being created', async () => {
    const token = await signIn(PICKER_USER)
    const all = await data('/inventory/proInvList', { projectId: 'p2401', name: '' }, token)
    // Pairs of abbreviation and name are compared in order. The third name comes from the seed's
    // constant and has to arrive unchanged, with no escaping by the back end.
    expect(all.map((i: any) => [i.abbrev, i.name])).toEqual([
      ['XQ', '需求池'],
      ['SJ', '设计'],
      ['XSS', HOSTILE_INVENTORY_NAME],
    ])
    const found = await data(
      '/inventory/proInvList',
      { projectId: 'p2404', name: '测', updateType: 'task_create' },
      token,
    )
    // One character is enough to match a name, and the added `updateType` of a task being created
    // does not stop the name from narrowing the result to one list.
    expect(found.map((i: any) => i.id)).toEqual(['i2404-4'])
    const plain = await data('/inventory/proInvList', { projectId: 'p2405', name: '' }, token)
    // Task lists without an abbreviation carry an empty string and not a missing field, which the
    // strict comparison would reject.
    expect(plain.every((i: any) => i.abbrev === '')).toBe(true)
  })
})
