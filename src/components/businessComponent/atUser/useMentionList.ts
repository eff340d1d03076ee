/**
 * The people who may be mentioned: a task's discussion (paged, 20 a page) or a report's comments
 * (one request), narrowed by name, and the one-shot answer to the opener.
 */
import { reactive, ref, shallowRef, toRaw } from 'vue'
import { emit } from '@/platform/events'
import { onReachBottom } from '@/platform/navigation'
import { okData } from '@/utils/api/endpoint'
import { selectUserApi } from '@/utils/api/report/reportRead'
import { findSelectUserApi } from '@/utils/api/task/task'
import type { UserRecord } from '@/utils/api/user/types'
import { objectCopy } from '@/utils/common/objectUtils'
import { backPagePublicFun } from '@/utils/common/resultPassing'

export const REPORT_MODE = 'reportDiscuss'
export const TASK_MODE = 'taskDiscuss'

export interface MentionSettings {
  parameter: string
  /** The query's `type`; "taskDiscuss" when absent. */
  moduleType: string
  requestKey: Record<string, unknown>
}

/** The answer (`atUserInfo`). */
export interface AtUserInfo {
  info: UserRecord
  userList: UserRecord[]
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const people = (value: unknown): UserRecord[] | undefined =>
  Array.isArray(value) ? (value.filter(isRecord) as unknown as UserRecord[]) : undefined

/** The first record of each id, in order. */
export function withoutRepeats(list: readonly UserRecord[]): UserRecord[] {
  const seen = new Set<string>()
  return list.filter((person) => !seen.has(person.id) && (seen.add(person.id), true))
}

interface Page {
  list: UserRecord[]
  pageNum: number
  pages: number
}

export function useMentionList(settings: MentionSettings) {
  const { parameter, moduleType } = settings
  const requestData = reactive<Record<string, unknown>>({ ...settings.requestKey })
  const searchVal = ref('')
  const userList = shallowRef<UserRecord[]>([])
  const queryParams = reactive({ pageNo: 1, pageSize: 20, totalPages: 0 })
  const moreloading = ref(true)
  /** True while the answer that counts is still out; load-more waits for it. */
  const loading = ref(false)
  /** Searches start on every keystroke: only the newest request may change the list. */
  let ticket = 0

  async function fetchPage(pageNo: number): Promise<Page | undefined> {
    if (moduleType === REPORT_MODE) {
      const rows = people(
        okData(
          await selectUserApi({
            id: requestData.reportId,
            searchValue: requestData.searchTaskName,
            ...queryParams,
            pageNo,
          }),
        ),
      )
      return rows && { list: rows, pageNum: 1, pages: 1 }
    }
    const data = okData(await findSelectUserApi({ ...requestData, ...queryParams, pageNo }))
    const rows = people(data?.list)
    if (!data || !rows) return undefined
    return { list: rows, pageNum: Number(data.pageNum ?? pageNo), pages: Number(data.pages ?? 0) || 0 }
  }

  async function getSelectUserList(pageNo: number): Promise<void> {
    const id = ++ticket
    loading.value = true
    let answer: Page | undefined
    try {
      answer = await fetchPage(pageNo)
    } catch (reason) {
      if (reason instanceof Error) console.error('mention list failed', reason)
    }
    if (id !== ticket) return
    loading.value = false
    if (!answer) {
      // The page number stays where it was, so the next load-more asks for the same page again.
      userList.value = []
      return
    }
    queryParams.pageNo = pageNo
    userList.value = answer.pageNum <= 1 ? answer.list : [...userList.value, ...answer.list]
    if (moduleType === REPORT_MODE) {
      moreloading.value = false
      queryParams.totalPages = 1
    } else {
      moreloading.value = answer.pages > pageNo
      queryParams.totalPages = answer.pages
    }
  }

  function onSearchInput(text: string): void {
    searchVal.value = text
    requestData.searchTaskName = text.trim()
    queryParams.pageNo = 1
    void getSelectUserList(1)
  }

  /** Empties the box and the term; the list stays until the text changes again. */
  function clearSearch(): void {
    searchVal.value = ''
    requestData.searchTaskName = ''
  }

  function loadMore(): void {
    if (loading.value || queryParams.totalPages <= queryParams.pageNo) return
    void getSelectUserList(queryParams.pageNo + 1)
  }

  /** Set by the first choice or cancel, so a second tap neither answers again nor goes back twice. */
  let leaving = false

  function choose(person: UserRecord): void {
    if (leaving) return
    leaving = true
    const info = objectCopy(toRaw(person))
    const answer: AtUserInfo = {
      info,
      userList: withoutRepeats([...userList.value, person]).map((p) => objectCopy(toRaw(p))),
    }
    backPagePublicFun()
    emit(parameter, answer)
  }

  function cancel(): void {
    if (leaving) return
    leaving = true
    backPagePublicFun()
  }

  onReachBottom(loadMore)
  void getSelectUserList(1)

  return {
    moduleType,
    searchVal,
    userList,
    queryParams,
    moreloading,
    loading,
    onSearchInput,
    clearSearch,
    loadMore,
    choose,
    cancel,
  }
}
