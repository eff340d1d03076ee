// A stand-in for "/taskinfo/list/search" over a small tree of tasks: calls are held until the test
// answers them, or answered at once from the tree.
import { vi } from 'vitest'
import { getTaskListApi } from '@/utils/api/task/taskQuery'

export interface FakeTask {
  id: string
  taskname: string
  wbs: string
  parentId: string
  parentIds: string[]
  sonCount: number
  stateName: string
  state: string
  privateTask: number
  privateTaskAuth: number
  userResponse: string
  [field: string]: unknown
}

export interface HeldSearch {
  body: Record<string, unknown>
  paging: { pageNo?: number; pageSize?: number }
  answer(reply?: unknown): void
  /** Answers with the tree's page for this call. */
  fromTree(): void
  fail(): void
}

/**
 * A tree of `roots` root tasks (r1 …); r1 has `r1Children` sub-tasks (r1-1 …), r1-1 has two (r1-1-1,
 * r1-1-2), r1-1-1 has one (r1-1-1-1). Fields can be changed per id.
 */
export function fakeTree(roots = 45, r1Children = 25, fields: Record<string, Partial<FakeTask>> = {}) {
  const tasks: FakeTask[] = []
  const add = (id: string, wbs: string, parents: string[], sonCount: number) =>
    tasks.push({
      id,
      taskname: `任务 ${wbs}`,
      wbs,
      parentId: parents[parents.length - 1] ?? '',
      parentIds: parents,
      sonCount,
      stateName: '0',
      state: '0',
      privateTask: 1,
      privateTaskAuth: 0,
      userResponse: 'u1',
      ...fields[id],
    })
  for (let r = 1; r <= roots; r++) add(`r${r}`, String(r), [], r === 1 ? r1Children : 0)
  for (let c = 1; c <= r1Children; c++) add(`r1-${c}`, `1.${c}`, ['r1'], c === 1 ? 2 : 0)
  add('r1-1-1', '1.1.1', ['r1', 'r1-1'], 1)
  add('r1-1-2', '1.1.2', ['r1', 'r1-1'], 0)
  add('r1-1-1-1', '1.1.1.1', ['r1', 'r1-1', 'r1-1-1'], 0)
  return tasks
}

export const ok = (data: unknown) => ({ code: 0, msg: 'success', data })

/** The tree's answer to a call: roots for parentId "" or "0", else that task's sub-tasks. */
export function pageOf(tasks: FakeTask[], body: Record<string, unknown>, paging: HeldSearch['paging']) {
  const parent = String(body.parentId ?? '')
  const rows = tasks.filter((t) =>
    parent === '' || parent === '0' ? t.parentId === '' : t.parentId === parent,
  )
  const pageNo = Number(paging.pageNo ?? 1)
  const pageSize = Number(paging.pageSize ?? 20)
  return ok({
    searchList: {
      list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
      total: rows.length,
      pageNum: pageNo,
      pageSize,
      pages: Math.ceil(rows.length / pageSize),
    },
    userInfo: { u1: { id: 'u1', name: '林晓舟', photo: '' } },
  })
}

/** Installs the stand-in on the mocked endpoint; `auto` answers every call at once from the tree. */
export function holdSearches(tasks: FakeTask[], options: { auto?: boolean } = {}) {
  const calls: HeldSearch[] = []
  let auto = options.auto ?? false
  vi.mocked(getTaskListApi).mockImplementation((body = {}, paging = {}) => {
    const asked = { body: { ...body }, paging: { ...paging } as HeldSearch['paging'] }
    return new Promise((resolve, reject) => {
      const call: HeldSearch = {
        ...asked,
        answer: (reply) => resolve(reply as never),
        fromTree: () => resolve(pageOf(tasks, asked.body, asked.paging) as never),
        // a failed envelope rejects, as the request layer does
        fail: () => reject({ code: 500, msg: '92002', data: null }),
      }
      calls.push(call)
      if (auto) call.fromTree()
    })
  })
  return {
    calls,
    setAuto(on: boolean) {
      auto = on
    },
    /** Calls for the sub-tasks of a task. */
    childCalls: (parentId: string) => calls.filter((c) => c.body.parentId === parentId),
    rootCalls: () => calls.filter((c) => !c.body.parentId || c.body.parentId === '0'),
  }
}
