// One page of "/taskinfo/list/search" as the task trees read it: only a success envelope with a
// list counts, and only records with an id are rows.
import { okData } from '@/utils/api/endpoint'
import type { TaskListQuery } from '@/utils/api/task/listQuery'
import { getTaskListApi } from '@/utils/api/task/taskQuery'
import type { UserRecord } from '@/utils/api/user/types'
import type { TaskTreeNode } from './types'
import { isRecord } from '@/utils/common/typeIs'

export interface TaskPage {
  list: TaskTreeNode[]
  pages?: number
  pageNum?: number
  total?: number
  /** The users of the page's rows, by user id. */
  userInfo: Record<string, UserRecord | undefined>
}

const numberOf = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** The page, or undefined when the call failed in any way (the request layer has shown why). */
export async function fetchTaskPage(
  body: TaskListQuery,
  paging: { pageNo?: number; pageSize: number },
): Promise<TaskPage | undefined> {
  try {
    const data = okData(await getTaskListApi(body, paging))
    const page = data?.searchList
    if (!isRecord(page) || !Array.isArray(page.list)) return undefined
    const list = page.list.filter(
      (row): row is TaskTreeNode =>
        isRecord(row) && (typeof row.id === 'string' || typeof row.id === 'number'),
    )
    return {
      list: list.map((row) => ({ ...row })),
      pages: numberOf(page.pages),
      pageNum: numberOf(page.pageNum),
      total: numberOf(page.total),
      userInfo: isRecord(data?.userInfo) ? (data.userInfo as TaskPage['userInfo']) : {},
    }
  } catch (reason) {
    // A failed envelope rejects and has been shown; an Error here is a fault worth seeing.
    if (reason instanceof Error) console.error('task tree page failed', reason)
    return undefined
  }
}

/** The responsible user's record of a row from the page's users, or an empty record. */
export function responsibleUser(
  row: TaskTreeNode,
  userInfo: TaskPage['userInfo'],
): UserRecord | Record<string, never> {
  const id = row.userResponse
  if (typeof id !== 'string' && typeof id !== 'number') return {}
  const user = userInfo[String(id)]
  return isRecord(user) ? user : {}
}
