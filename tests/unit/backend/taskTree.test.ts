// @vitest-environment node
// The task search as the task trees read it: WBS codes, ancestors and sub-task counts, roots page by
// page, sub-tasks of a task, private tasks, and the 1,000 tasks of the bench project.
import { describe, expect, it } from 'vitest'
import { backendHarness } from './harness.ts'
import { compareWbs } from '../../../dev/backend/model/taskTree.ts'
import {
  BENCH_PROJECT_ID,
  TREE_HIDDEN_TASK_ID,
  TREE_MEMBER_ID,
  TREE_OPEN_PRIVATE_TASK_ID,
  TREE_PROJECT_ID,
} from '../../../dev/backend/model/taskTreeSeed.ts'

/**
 * Checks one search route from several sides: paging, depth, privacy, volume and filters, all sent
 * through the local search helper. One seeded project supplies the shapes checked row by row, the
 * bench project the volume. Nothing here writes, so the tests don't depend on each other's order.
 * The last block calls compareWbs directly, without a request.
 */
const { signIn, data } = backendHarness()

/**
 * Filters travel in the body, paging in the URL. Without pageNo the parameter is left out
 * altogether, so the route's own default page is put to the test; page 2 gives
 * ?pageNo=2&pageSize=20.
 */
const search = (token: string, body: Record<string, unknown>, pageNo?: number, pageSize = 20) =>
  data('/taskinfo/list/search', body, token, `?${pageNo ? `pageNo=${pageNo}&` : ''}pageSize=${pageSize}`)

describe('the task trees\u2019 search', () => {
  it('pages the roots of a project 20 at a time, in WBS order, over more than three pages', async () => {
    const token = await signIn(TREE_MEMBER_ID)
    const first = await search(token, { projectId: TREE_PROJECT_ID, parentId: '0' }, 1)
    expect(first.searchList).toMatchObject({ pageNum: 1, pages: 4, total: 68 })
    expect(first.searchList.list.slice(0, 3).map((r: any) => r.wbs)).toEqual(['1', '2', '3'])
    // Leaves out parentId where the first call sent '0'; both ask for roots. Pages 1 to 3 hold 60
    // of the 68 rows, so page 4 holds codes 61 to 68.
    const last = await search(token, { projectId: TREE_PROJECT_ID }, 4)
    expect(last.searchList.list.map((r: any) => r.wbs)).toEqual(
      Array.from({ length: 8 }, (_, i) => String(61 + i)),
    )
  })

  it('gives the sub-tasks of a task with their codes, ancestors and counts, five levels deep', async () => {
    const token = await signIn(TREE_MEMBER_ID)
    const path: any[] = []
    let parentId = 'tw0001'
    // Steps into the first sub-task of each level until a task has none. The break is the only way
    // out, so the seeded parent links must not form a cycle.
    for (;;) {
      const rows = (await search(token, { projectId: TREE_PROJECT_ID, parentId })).searchList.list
      if (rows.length === 0) break
      path.push(rows[0])
      parentId = rows[0].id
    }
    expect(path.map((r) => r.wbs)).toEqual(['1.1', '1.1.1', '1.1.1.1', '1.1.1.1.1'])
    // Ancestors run from the root down to the direct parent and leave out the task itself. The
    // starting root is not in path, so path[3] is the fifth level.
    expect(path[3].parentIds).toEqual(['tw0001', 'tw0002', 'tw0003', 'tw0004'])
    const [root] = (await search(token, { projectId: TREE_PROJECT_ID }, 1)).searchList.list
    expect(root).toMatchObject({ id: 'tw0001', sonCount: 3, parentIds: [], collectUsers: [TREE_MEMBER_ID] })
    expect(path[1]).toMatchObject({ sonCount: 2, sonCompleteCount: 1 })
  })

  it('pages the sub-tasks of a task, the first page when no page is named', async () => {
    const token = await signIn(TREE_MEMBER_ID)
    const first = await search(token, { projectId: TREE_PROJECT_ID, parentId: 'tw0012' })
    expect(first.searchList).toMatchObject({ pageNum: 1, pages: 2, total: 25 })
    const second = await search(token, { projectId: TREE_PROJECT_ID, parentId: 'tw0012' }, 2)
    expect(second.searchList.list.map((r: any) => r.wbs)).toEqual(['2.21', '2.22', '2.23', '2.24', '2.25'])
  })

  it('tells which private tasks the user may open, and gives the responsible users of the page', async () => {
    const token = await signIn(TREE_MEMBER_ID)
    const rows = (await search(token, { projectId: TREE_PROJECT_ID, parentId: 'tw0001' })).searchList.list
    // Both flags read upside down: privateTask 0 marks a private task, and privateTaskAuth 0 means
    // the user may open it, 1 that they may not. A task the user may not open is still listed.
    const hidden = rows.find((r: any) => r.id === TREE_HIDDEN_TASK_ID)
    expect(hidden).toMatchObject({ privateTask: 0, privateTaskAuth: 1 })
    const design = await search(token, { projectId: TREE_PROJECT_ID, parentId: 'tw0008' })
    const open = design.searchList.list.find((r: any) => r.id === TREE_OPEN_PRIVATE_TASK_ID)
    expect(open).toMatchObject({ privateTask: 0, privateTaskAuth: 0, userResponse: TREE_MEMBER_ID })
    // Rows carry only the id of the responsible user; userInfo, keyed by that id, supplies the
    // name.
    expect(design.userInfo[TREE_MEMBER_ID]).toMatchObject({ id: TREE_MEMBER_ID, name: '雷俊熙' })
    // the project's admin may open every task of it
    const admin = await signIn('u1049')
    const asAdmin = (await search(admin, { projectId: TREE_PROJECT_ID, parentId: 'tw0001' })).searchList.list
    expect(asAdmin.find((r: any) => r.id === TREE_HIDDEN_TASK_ID).privateTaskAuth).toBe(0)
  })

  it('holds 1,000 tasks in the bench project: 40 roots of 4 sub-tasks of 5 each', async () => {
    const token = await signIn(TREE_MEMBER_ID)
    // A page of 1000 brings all 40 roots at once, so the check on their counts sees each of them.
    // The total works out as 40 + 40 × 4 + 160 × 5 = 1000.
    const roots = await search(token, { projectId: BENCH_PROJECT_ID }, 1, 1000)
    expect(roots.searchList.total).toBe(40)
    const children = await search(token, {
      projectId: BENCH_PROJECT_ID,
      parentId: roots.searchList.list[0].id,
    })
    expect(children.searchList.list.map((r: any) => [r.wbs, r.sonCount])).toEqual([
      ['1.1', 5],
      ['1.2', 5],
      ['1.3', 5],
      ['1.4', 5],
    ])
    const counts = roots.searchList.list.map((r: any) => r.sonCount)
    expect(counts.every((n: number) => n === 4)).toBe(true)
  })

  it('narrows by task list, by the search view\u2019s group and by name', async () => {
    const token = await signIn(TREE_MEMBER_ID)
    const plan = await search(token, { projectId: TREE_PROJECT_ID, inventoryId: 'i3101' })
    expect(plan.searchList.list.map((r: any) => r.taskname)).toEqual(['巡检系统总体方案'])
    // The group value is the same list id as inventoryId above, so it must narrow to one task as
    // well.
    const grouped = await search(token, { projectId: TREE_PROJECT_ID, searchView: { groupValue: 'i3101' } })
    expect(grouped.searchList.total).toBe(1)
    const named = await search(token, { projectId: TREE_PROJECT_ID, searchName: '第 1 周' })
    expect(named.searchList.list.map((r: any) => r.taskname)).toEqual(['第 1 周设备巡检'])
  })
})

describe('WBS order', () => {
  it.each([
    ['1.2', '1.10', -1],
    ['2', '10', -1],
    ['1', '1.1', -1],
    ['1.1', '1.1', 0],
    ['3.1', '2.9', 1],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign counts, so the comparison may return any magnitude. Codes compare number by
    // number: 1.2 comes before 1.10 because 2 is less than 10, and a parent comes before its
    // sub-tasks.
    expect(Math.sign(compareWbs(a, b))).toBe(sign)
  })
})
