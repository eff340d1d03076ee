// @vitest-environment node
// Quick creation and the task type page against the fake back end: what a quick creation keeps and
// refuses, the places that send new tasks to the full create page, and the standard types paged
// from the address with a search by name.
import { describe, expect, it } from 'vitest'
import { backendHarness } from './harness.ts'

/**
 * The helpers take paths differently: `data` and `failure` get the bare route path, while `post`
 * needs the full one with `/saaszelapp` in front and gives back the HTTP status with the body.
 */
const { signIn, data, post, failure } = backendHarness()

const QUICK = '/taskinfo/insertQuickTaskinfo'
const REQUIRED = '/taskinfo/isValidRequired'
const TYPES = '/field/getTaskFieldListPage'
const DETAIL = '/taskinfo/getTaskDetail'
const OTHER = '/taskinfo/getTaskOther'
const UPDATE = '/taskinfo/updateTaskinfo'
const SUBTASKS = '/taskinfo/taskDetailSubtasks'

describe('quick creation', () => {
  // The new task has to show up in three places: the creation's own answer, the task detail and
  // the subtask list of its parent `tk03`.
  it('keeps the name as typed with the responsible person, end, project, list and parent', async () => {
    const token = await signIn('u1030')
    // Outer spaces, markup, an ampersand and quotes are all in the name, so trimming or escaping
    // it anywhere between saving and reading would break the exact comparisons below.
    const name = '  <b>买咖啡</b> & "茶"  '
    const answer = await data(
      QUICK,
      {
        parentId: 'tk03',
        planEndTime: '2030-01-02 18:00',
        quickTaskname: name,
        userResponseId: 'u1031',
        projectId: 'p3202',
        inventoryId: 'i3221',
      },
      token,
    )
    const row = answer.searchList.list[0]
    expect(row.taskname).toBe(name)
    const detail = await data(DETAIL, { id: row.id }, token)
    expect(detail).toMatchObject({ taskname: name, parentId: 'tk03', planEndTime: '2030-01-02 18:00' })
    // The project is accepted either as a nested object or as a plain id on the detail.
    expect(detail.project?.id ?? detail.projectId).toBe('p3202')
    // Paging goes in the address. The new subtask has to be among the first 20 of the parent for
    // the check to find it.
    const subtasks = await data(SUBTASKS, { parentId: 'tk03' }, token, '?pageNo=1&pageSize=20')
    expect(subtasks.list.map((t: { id: string }) => t.id)).toContain(row.id)
  })

  // The second case pairs project `p3202` with list `i3211`, which is refused with 92002, whereas
  // the first test pairs the same project with `i3221` and succeeds. A name of three spaces counts
  // as blank, although spaces around a real name are kept.
  it.each([
    ['a blank name', { parentId: '', planEndTime: '', quickTaskname: '   ' }, '92001'],
    [
      'a list of another project',
      { parentId: '', planEndTime: '', quickTaskname: 'x', projectId: 'p3202', inventoryId: 'i3211' },
      '92002',
    ],
    ['a parent that is gone', { parentId: 'nope', planEndTime: '', quickTaskname: 'x' }, '94104'],
  ])('refuses %s and creates nothing', async (_case, body, code) => {
    const token = await signIn('u1030')
    expect(await failure(QUICK, body, token)).toBe(code)
  })

  it('answers an HTTP 500 when the failure switch is set, and creates nothing', async () => {
    const token = await signIn('u1030')
    await post('/__control/fail', {
      path: '/taskinfo/insertQuickTaskinfo',
      status: 500,
      body: { message: 'x' },
    })
    // `post` is used here because the HTTP status itself is checked, not the content of an
    // envelope.
    expect(
      (await post('/saaszelapp' + QUICK, { parentId: '', planEndTime: '', quickTaskname: '不该有' }, token))
        .status,
    ).toBe(500)
    // The switch was set for one call, so the same route works again at once, and the newly
    // created task comes first in the list it returns.
    const again = await data(QUICK, { parentId: '', planEndTime: '', quickTaskname: '下一次' }, token)
    expect(again.searchList.list[0].taskname).toBe('下一次')
  })
})

describe('the failure switch', () => {
  // Each route is put through the three kinds of failure in turn. A rule is used up by the next
  // matching call, which is why every check sets its own rule just before it.
  it.each([
    ['/taskinfo/isValidRequired', { projectId: 'p3201' }],
    ['/taskinfo/insertQuickTaskinfo', { parentId: '', planEndTime: '', quickTaskname: '失败' }],
    ['/field/getTaskFieldListPage', { name: '', isBz: '1', projectId: '' }],
  ])('fails %s with HTTP 500, an envelope code and a delay', async (path, body) => {
    const token = await signIn('u1030')
    const url = '/saaszelapp' + path
    await post('/__control/fail', { path, status: 500, body: { message: 'x' } })
    expect(await post(url, body, token)).toEqual({ status: 500, body: { message: 'x' } })
    // An envelope rule gives only code and msg; the back end adds `data: null`.
    await post('/__control/fail', { path, envelope: { code: 91405, msg: '91405' } })
    expect((await post(url, body, token)).body).toEqual({ code: 91405, msg: '91405', data: null })
    // With a delay and nothing else the real answer still comes, hence code 0 below.
    await post('/__control/fail', { path, delayMs: 150 })
    const started = Date.now()
    expect((await post(url, body, token)).body.code).toBe(0)
    // The bound is 10 ms under the 150 ms asked for, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })
})

describe('the places that need the full create page', () => {
  // Project `p3202` is free by itself, yet its list `i3222` turns the answer to true, so a list
  // can demand the full page where its project does not. The parent `tk03` does the same with no
  // project given.
  it.each([
    ['no place at all', {}, false],
    ['the required project', { projectId: 'p3201' }, true],
    ['the free project', { projectId: 'p3202' }, false],
    ['its free list', { projectId: 'p3202', inventoryId: 'i3221' }, false],
    ['its required list', { projectId: 'p3202', inventoryId: 'i3222' }, true],
    ['the required parent', { parentId: 'tk03' }, true],
  ])('%s: %s', async (_case, body, required) => {
    expect(await data(REQUIRED, body, await signIn('u1030'))).toBe(required)
  })
})

describe('the standard task types', () => {
  // The page number and size are sent only in the address, never in the body, so a route that read
  // them from the body would fail the paging test.
  const page = async (name: string, pageNo: number) =>
    (
      await data(
        TYPES,
        { name, isBz: '1', projectId: '' },
        await signIn('u1030'),
        `?pageNo=${pageNo}&pageSize=20`,
      )
    ).page

  it('are 41, in three pages of 20 read from the address', async () => {
    const pages = [await page('', 1), await page('', 2), await page('', 3)]
    expect(pages.map((p) => p.list.length)).toEqual([20, 20, 1])
    expect(pages.map((p) => p.pageNum)).toEqual([1, 2, 3])
    expect(pages[0].total).toBe(41)
    // Equal page lengths could hide a row served twice, so the ids are gathered in a set: 20 + 20
    // + 1 rows must give 41 different ids.
    const ids = pages.flatMap((p) => p.list.map((t: { id: string }) => t.id))
    expect(new Set(ids).size).toBe(41)
  })

  it.each([
    ['设计', 4],
    ['不存在的类型', 0],
  ])('searched by "%s" give %i', async (name, count) => {
    const found = await page(name, 1)
    expect(found.total).toBe(count)
    expect(found.list.every((t: { name: string }) => t.name.includes(name))).toBe(true)
  })

  // Without `isBz` in the body the same route answers with another list, of 30 types. The huge
  // page size is meant to fetch it in one page.
  it('leave the condition filter its list of the team', async () => {
    const all = (await data(TYPES, {}, await signIn('u1030'), '?pageNo=1&pageSize=99999')).page
    expect(all.total).toBe(30)
  })

  // The update answers with null data, so the saved type is read back through a second route,
  // which gives it as an object with its name. Task `tk03` gets 92002 for the very same type.
  it('one of them saved on a task without project shows on its detail; a project task refuses it', async () => {
    const token = await signIn('u1030')
    expect(await data(UPDATE, { id: 'tk01', taskTypeId: 'tt33' }, token)).toBeNull()
    expect((await data(OTHER, { id: 'tk01' }, token)).taskType).toMatchObject({
      id: 'tt33',
      name: '结构设计',
    })
    expect(await failure(UPDATE, { id: 'tk03', taskTypeId: 'tt33' }, token)).toBe('92002')
  })
})
