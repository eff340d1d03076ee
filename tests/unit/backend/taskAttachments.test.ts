// @vitest-environment node
// The fake back end as the sub-task, cooperation and result-file tabs meet it: the first page of a
// task's 25 sub-tasks by the URL's paging, the hidden one marked, the chain four deep; links read
// from both sides across two projects, made and removed only by the rights and states that allow
// it; result files of a task and of its predecessors, registered in one call and deleted by the
// people who may; and the failures the control routes make on each of these calls.
import { describe, expect, it } from 'vitest'
import type { CooperationGroup, ResultFiles, SubtaskRow } from '../../../src/utils/api/task/types'
import {
  ATTACH_PROJECT,
  ATTACH_TASK as A,
  HIDDEN_SUBTASK,
  MAIN_SUBTASKS,
  PICK_CANDIDATES,
  subtaskId,
} from '../../../dev/backend/model/attachmentSeed.ts'
import { DETAIL_USER as ME } from '../../../dev/backend/model/taskDetailSeed.ts'
import { backendHarness } from './harness.ts'

const backend = backendHarness()
/**
 * post takes the full path with its /saaszelapp prefix and gives back the raw answer, while data
 * and failure take the path without the prefix and give the payload or the refusal code.
 */
const { post, signIn, data, failure } = backend

/**
 * Signs in for the single refusal case that needs a member without the rights.
 */
const PEER = 'u1031'

/** A page as the back end answers it: every field there. */
interface Page<T> {
  list: T[]
  total: number
  /**
   * The number of pages, rounded up: 25 rows at 20 a page make 2. total counts rows.
   */
  pages: number
  pageNum: number
  pageSize: number
}

/**
 * Paging travels in the URL query and only the parent in the body; without a third argument the
 * first 20 rows are read.
 */
const subtasks = (
  token: string,
  parentId: string,
  query = '?pageNo=1&pageSize=20',
): Promise<Page<SubtaskRow>> => data('/taskinfo/taskDetailSubtasks', { parentId }, token, query)
const groups = (token: string, taskinfoId: string): Promise<CooperationGroup[]> =>
  data('/taskinfo/findCooperationTaskList', { taskinfoId }, token)
/**
 * Returns the ids of the linked tasks, not of the relations. A missing group and a group without a
 * list both become an empty array, so "no links" always compares equal to [].
 */
const side = async (token: string, taskinfoId: string, type: 'parent' | 'next') =>
  ((await groups(token, taskinfoId)).find((g) => g.type === type)?.taskrRelationList ?? []).map((r) => r.id)
const resultFiles = (token: string, taskinfoId: string): Promise<ResultFiles> =>
  data('/zelFile/findResultFileList', { taskinfoId }, token)
/**
 * Uses post so that a refusal can be inspected as an ordinary answer. The projectId stays that of
 * project a even when the picked tasks belong to project b.
 */
const link = (token: string, taskinfoId: string, type: 'parent' | 'next', taskIdList: string[]) =>
  post(
    '/saaszelapp/taskinfo/addCooperationTask',
    { projectId: ATTACH_PROJECT.a, taskIdList, taskinfoId, type },
    token,
  )
/**
 * The tests take element 0 as the latest record, so they depend on the log being answered newest
 * first.
 */
const log = async (token: string, taskinfoId: string) =>
  (await data('/dynamicLog/findTaskLog', { taskinfoId, type: 'all', pageNo: 1, pageSize: 50 }, token)).list

describe('sub-tasks', () => {
  it('pages the 25 sub-tasks by the URL query, in their order, each with state, person and deadline', async () => {
    const token = await signIn(ME)
    const first = await subtasks(token, A.main)
    expect(first).toMatchObject({ total: 25, pages: 2, pageNum: 1, pageSize: 20 })
    // Sub-task ids are numbered from 1 while the array index starts at 0, hence i + 1.
    expect(first.list.map((r) => r.id)).toEqual(
      MAIN_SUBTASKS.slice(0, 20).map((_, i) => subtaskId(A.main, i + 1)),
    )
    // Comparing sets asks for exactly these nine states on the first page, with none missing and
    // none extra.
    expect(new Set(first.list.map((r) => r.state))).toEqual(
      new Set(['0', '1', '2', '3', '4', '7', '8', '9', '10']),
    )
    for (const row of first.list) {
      expect(row.planEndTime, row.id).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
      // Rows in state '3' are exempt, so a reader of the list cannot count on a person there.
      if (row.state !== '3') expect(row.userResponse, row.id).toMatchObject({ id: expect.any(String) })
    }
    // the URL's paging wins over the body's
    const second = await data(
      '/taskinfo/taskDetailSubtasks',
      { parentId: A.main, pageNo: 1, pageSize: 20 },
      token,
      '?pageNo=2&pageSize=20',
    )
    // Page 2 holds the five names from index 20 on. Had the page number in the body won, the first
    // 20 would come back.
    expect(second.list.map((r: SubtaskRow) => r.taskname)).toEqual(
      MAIN_SUBTASKS.slice(20).map(([name]) => name),
    )
  })

  it('marks the private sub-task the member may not see, and only that one', async () => {
    const token = await signIn(ME)
    const rows = (await subtasks(token, A.main)).list
    // Two flags together mark a hidden row: privateTask 0 and privateTaskAuth 1. In the check
    // route's answers below, 1 likewise belongs to the hidden task and 0 to an open one.
    const hidden = rows.filter((r) => r.privateTask === 0 && r.privateTaskAuth === 1).map((r) => r.id)
    expect(hidden).toEqual([subtaskId(A.main, HIDDEN_SUBTASK)])
    expect(await data('/taskinfo/checkTaskPrivated', { id: hidden[0] }, token)).toEqual({
      privateTaskAuth: 1,
    })
    expect(await data('/taskinfo/checkTaskPrivated', { id: subtaskId(A.main, 1) }, token)).toEqual({
      privateTaskAuth: 0,
    })
  })

  it('the deepest of a chain of four has three ancestors; a task without a project has its own sub-tasks', async () => {
    const token = await signIn(ME)
    const crumbs = (await data('/taskinfo/getTaskOther', { id: A.chainDeepest }, token)).taskCrumbsModelList
    // The ancestors come from the root downwards, and the task asked about is not among them.
    expect(crumbs.map((c: { id: string }) => c.id)).toEqual([A.chainRoot, A.chainSecond, A.chainThird])
    expect((await subtasks(token, A.noProject)).list.map((r) => r.id)).toEqual([
      subtaskId(A.noProject, 1),
      subtaskId(A.noProject, 2),
    ])
    const record = await data('/taskinfo/getTaskDetail', { id: A.noProject }, token)
    expect(record.project).toBeUndefined()
  })

  // Only the middle case, with project tc01, expects true; an empty projectId, as for a task
  // outside any project, expects false.
  it.each([
    [A.main, { projectId: ATTACH_PROJECT.a, parentId: A.main }, false],
    [A.requiredFields, { projectId: 'tc01', parentId: A.requiredFields }, true],
    [A.noProject, { projectId: '', parentId: A.noProject }, false],
  ])('a sub-task of %s needs the full page: %s → %s', async (_, body, required) => {
    const token = await signIn(ME)
    expect(await data('/taskinfo/isValidRequired', { inventoryId: '', ...body }, token)).toBe(required)
  })
})

describe('cooperation links', () => {
  it('reads links from both sides, across the two projects', async () => {
    const token = await signIn(ME)
    expect(await side(token, A.main, 'parent')).toEqual([A.predecessorDone, A.predecessorOtherProject])
    expect(await side(token, A.main, 'next')).toEqual([A.successorNotStarted, A.successorOtherProject])
    // the same links seen from the other ends
    expect(await side(token, A.predecessorOtherProject, 'next')).toEqual([A.main])
    expect(await side(token, A.successorOtherProject, 'parent')).toEqual([A.main])
    // Relies on the parent group being the first one answered; side() looks it up by type instead.
    const [parents] = await groups(token, A.main)
    expect(parents.taskrRelationList?.every((r) => r.relationId !== '')).toBe(true)
    // Also guards the line above, since every() is true for an empty list: here a second link has
    // to exist.
    expect(parents.taskrRelationList?.[1]).toMatchObject({ projectId: ATTACH_PROJECT.b })
  })

  // The same task can be refused for different reasons, so each row fixes the code: 94003 for a
  // task linked to itself, 94002 for a predecessor that is already its ancestor in the chain,
  // 94004 for an empty pick. The first candidate of project a is refused by several tasks here,
  // yet linked without trouble in the next test, so the refusals are not due to the candidate.
  it.each([
    // [who, task, side, picked, refusal]
    ['the member', A.main, 'parent', [PICK_CANDIDATES[ATTACH_PROJECT.a][4]], '94102'],
    ['the member', A.main, 'next', [PICK_CANDIDATES[ATTACH_PROJECT.a][5]], '94102'],
    ['the member', A.main, 'next', ['ta49'], '92006'],
    ['the member', A.main, 'parent', [A.main], '94003'],
    ['the member', A.chainSecond, 'parent', [A.chainRoot], '94002'],
    ['the member', A.completed, 'parent', [PICK_CANDIDATES[ATTACH_PROJECT.a][0]], '94102'],
    ['the member', A.terminated, 'next', [PICK_CANDIDATES[ATTACH_PROJECT.a][0]], '94102'],
    ['the member', A.noCooperationRights, 'next', [PICK_CANDIDATES[ATTACH_PROJECT.a][0]], '92006'],
    ['a member without the rights', A.main, 'next', [PICK_CANDIDATES[ATTACH_PROJECT.a][0]], '92006'],
    ['the member', A.main, 'next', [], '94004'],
  ] as const)(
    '%s may not link %s as %s with %j (%s), and nothing changes',
    async (who, task, type, ids, code) => {
      const token = await signIn(who === 'the member' ? ME : PEER)
      const before = await groups(token, task)
      // The spread makes a mutable copy, because "as const" turns the id lists into readonly
      // tuples that link() does not accept.
      const answer = await link(token, task, type, [...ids])
      // The envelope's code is 500 for each refusal; the actual reason stands in msg.
      expect(answer.body).toMatchObject({ code: 500, msg: code })
      expect(await groups(token, task)).toEqual(before)
    },
  )

  it('links open candidates of both projects at once, once each, and logs it; a completed task still takes successors', async () => {
    const token = await signIn(ME)
    const [pa, pb] = [PICK_CANDIDATES[ATTACH_PROJECT.a][0], PICK_CANDIDATES[ATTACH_PROJECT.b][8]]
    // pa is picked twice in one call. The check on the successors below expects it once, so
    // duplicates are dropped within a call as well as between calls.
    expect((await link(token, A.uploadTarget, 'next', [pa, pb, pa])).body.code).toBe(0)
    // linked already: asked again, nothing doubles
    expect((await link(token, A.uploadTarget, 'next', [pb])).body.code).toBe(0)
    expect(await side(token, A.uploadTarget, 'next')).toEqual([pa, pb])
    // The link was made from project a's side and is read here from the task in project b, which
    // shows that one call serves both ends.
    expect(await side(token, pb, 'parent')).toEqual([A.uploadTarget])
    expect((await log(token, A.uploadTarget))[0]).toMatchObject({ logType: '1', title: '关联了后序任务' })

    // The refusal table has this same task turning down a predecessor with 94102, so being
    // completed closes only one of its two sides.
    expect((await link(token, A.completed, 'next', [pa])).body.code).toBe(0)
    // toContain leaves room for successors the task may have besides the new one.
    expect(await side(token, A.completed, 'next')).toContain(pa)
  })

  it('removes a link by its relation id for holders of the right on either end only', async () => {
    const member = await signIn(ME)
    // the project withholds the right on this end, and the member holds none on the other
    const [parents] = await groups(member, A.noCooperationRights)
    // Deleting needs the id of the relation, which differs from the id of the linked task that
    // side() returns.
    const relationId = parents.taskrRelationList![0].relationId
    expect(await failure('/taskinfo/deleteCooperationTask', { id: relationId }, member)).toBe('92006')
    expect(await side(member, A.noCooperationRights, 'parent')).toEqual([A.linkedOpen])

    const [mainParents] = await groups(member, A.main)
    // Index 1 is the predecessor from the other project, so the deletion can be checked from both
    // ends across projects.
    const stored = mainParents.taskrRelationList![1]
    await data('/taskinfo/deleteCooperationTask', { id: stored.relationId }, member)
    expect(await side(member, A.main, 'parent')).toEqual([A.predecessorDone])
    expect(await side(member, A.predecessorOtherProject, 'next')).toEqual([])
    // The id was valid a moment ago, so the code 92002 shows that the relation is gone and not
    // merely hidden from the list.
    expect(await failure('/taskinfo/deleteCooperationTask', { id: stored.relationId }, member)).toBe('92002')
  })
})

describe('result files', () => {
  it('lists a task’s own files and, read-only, its predecessors’ (also stored the other way round)', async () => {
    const token = await signIn(ME)
    const files = await resultFiles(token, A.main)
    expect(files.fileList?.map((f) => f.fileName)).toEqual(['巡店总结.docx'])
    // The files of all predecessors arrive in one flat list, apart from the task's own.
    expect(files.preFileList?.map((f) => f.fileName)).toEqual([
      '前序报告.pdf',
      '门头照片.png',
      '装修验收单.xlsx',
    ])
    const address = files.preFileList![0].fileUrlAbsolute!
    expect(address.startsWith(backend.siteUrl + '/oss/')).toBe(true)
    // The address is fetched without a token, as a plain link or image tag would do.
    const fetched = await fetch(address)
    expect(fetched.status).toBe(200)
  })

  it('registers a batch of three in one call, in order, and writes one log record with them', async () => {
    const token = await signIn(ME)
    // The ids are chosen by the caller, and fileType is the part after the last dot: '三.png' gives
    // 'png'.
    const batch = ['一.pdf', '二.pdf', '三.png'].map((fileName, i) => ({
      id: `up-${i}`,
      fileName,
      fileType: fileName.split('.').pop(),
      fileUrl: `https://files.example.com/${i}`,
    }))
    const added = await data(
      '/zelFile/uploadResult',
      { taskinfoId: A.uploadTarget, type: '3', fileList: batch },
      token,
    )
    // The back end keeps the ids it was sent, in the order of the batch.
    expect(added.fileList.map((f: { id: string }) => f.id)).toEqual(['up-0', 'up-1', 'up-2'])
    expect((await resultFiles(token, A.uploadTarget)).fileList?.map((f) => f.fileName)).toEqual([
      '一.pdf',
      '二.pdf',
      '三.png',
    ])
    const [record] = await log(token, A.uploadTarget)
    // The title carries the number of files, so three separate records with one file each would
    // fail here.
    expect(record).toMatchObject({ logType: '1', title: '添加了3项成果文件' })
    expect(record.fileList).toHaveLength(3)
  })

  // Both tasks must have a file of their own to begin with, because the deletion below takes the
  // id of the first one.
  it.each([
    ['a completed task', A.completed, ME, '94102'],
    ['a task the member neither answers for nor edits', A.noResultRight, ME, '92006'],
  ])('refuses files on %s, to add and to delete', async (_, taskId, userId, code) => {
    const token = await signIn(userId)
    const before = await resultFiles(token, taskId)
    const answer = await post(
      '/saaszelapp/zelFile/uploadResult',
      { taskinfoId: taskId, type: '3', fileList: [{ id: 'x', fileName: 'x.pdf', fileUrl: 'https://x' }] },
      token,
    )
    expect(answer.body).toMatchObject({ code: 500, msg: code })
    // Adding and deleting must be refused with the same code.
    expect(await failure('/zelFile/delete', { id: before.fileList![0].id }, token)).toBe(code)
    expect(await resultFiles(token, taskId)).toEqual(before)
  })

  it('deletes an own file by id, logs its name, and a second delete finds nothing', async () => {
    const token = await signIn(ME)
    const [file] = (await resultFiles(token, A.main)).fileList!
    expect(await data('/zelFile/delete', { id: file.id }, token)).toBe(true)
    // After the last file is removed the list is empty but still present.
    expect((await resultFiles(token, A.main)).fileList).toEqual([])
    expect((await log(token, A.main))[0]).toMatchObject({
      title: '移除了成果文件',
      description: '巡店总结.docx',
    })
    expect(await failure('/zelFile/delete', { id: file.id }, token)).toBe('21007')
  })
})

describe('failures of the tabs’ calls', () => {
  // [path as the app writes it, body]
  const calls: [string, Record<string, unknown>][] = [
    ['/taskinfo/taskDetailSubtasks', { parentId: A.main }],
    ['taskinfo/findCooperationTaskList', { taskinfoId: A.main }],
    [
      'taskinfo/addCooperationTask',
      { projectId: ATTACH_PROJECT.a, taskIdList: ['ta40'], taskinfoId: A.main, type: 'next' },
    ],
    ['/taskinfo/deleteCooperationTask', { id: 'rel-ta01-1' }],
    ['zelFile/findResultFileList', { taskinfoId: A.main }],
    [
      '/zelFile/uploadResult',
      {
        taskinfoId: A.uploadTarget,
        type: '3',
        fileList: [{ id: 'u', fileName: 'u.pdf', fileUrl: 'https://u' }],
      },
    ],
    ['/zelFile/delete', { id: 'rf-ta01-1' }],
  ]

  it.each(calls)(
    'the control routes fail %s with a code and with HTTP 500, changing nothing',
    async (path, body) => {
      const token = await signIn(ME)
      // Drops a leading slash before adding the prefix, so 'zelFile/delete' and '/zelFile/delete'
      // give the same URL.
      const url = '/saaszelapp/' + path.replace(/^\//, '')
      // Reads through two of the routes that are made to fail in this table, so it may run only
      // when no planned failure is waiting; otherwise it would use up that failure itself.
      const state = async () => [
        await groups(token, A.main),
        await resultFiles(token, A.main),
        await resultFiles(token, A.uploadTarget),
      ]
      const before = await state()
      // Each planned failure is spent by the next call to its path, so it is set again before the
      // second post. The first kind is a code inside the usual envelope, with data filled in as
      // null; the second replaces the HTTP status and the whole body.
      await post('/__control/fail', { path, envelope: { code: 92002, msg: '92002' } })
      expect((await post(url, body, token)).body).toEqual({ code: 92002, msg: '92002', data: null })
      await post('/__control/fail', { path, status: 500, body: { message: 'internal error' } })
      expect(await post(url, body, token)).toEqual({ status: 500, body: { message: 'internal error' } })
      expect(await state()).toEqual(before)
      // The same request now succeeds, which proves that the body was valid and both failures came
      // from the control route. It comes after the comparison because, for the calls that write,
      // it does change the data.
      expect((await post(url, body, token)).body.code).toBe(0)
    },
  )
})
