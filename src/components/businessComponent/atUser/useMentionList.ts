/**
 * The people who may be mentioned: a task's discussion (paged, 20 a page) or a report's comments
 * (one request), narrowed by name, and the one-shot answer to the opener.
 */
import { computed, reactive, ref, toRaw } from 'vue'
import { useAnswerOnce, usePageBack, usePagedList, type PagedList } from '@/composables'
import { emit } from '@/platform/events'
import { onReachBottom } from '@/platform/navigation'
import { okData } from '@/utils/api/endpoint'
import { selectUserApi } from '@/utils/api/report/reportRead'
import { findSelectUserApi } from '@/utils/api/task/task'
import type { UserRecord } from '@/utils/api/user/types'
import { objectCopy } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'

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

const people = (value: unknown): UserRecord[] | undefined =>
  Array.isArray(value) ? (value.filter(isRecord) as unknown as UserRecord[]) : undefined

/** The first record of each id, in order. */
export function withoutRepeats(list: readonly UserRecord[]): UserRecord[] {
  const seen = new Set<string>()
  return list.filter((person) => !seen.has(person.id) && (seen.add(person.id), true))
}

/** People per page; the report mode asks once, with the same paging. */
const PAGE_SIZE = 20

export function useMentionList(settings: MentionSettings) {
  const { parameter, moduleType } = settings
  const requestData = reactive<Record<string, unknown>>({ ...settings.requestKey })
  const searchVal = ref('')

  const mentionable: PagedList<UserRecord> = usePagedList<UserRecord>(
    async (pageNo, pageSize) => {
      // the back end reads the page count it gave last alongside the paging
      const paging = { pageNo, pageSize, totalPages: mentionable.pages.value ?? 0 }
      if (moduleType === REPORT_MODE) {
        const rows = people(
          okData(
            await selectUserApi({
              id: requestData.reportId,
              searchValue: requestData.searchTaskName,
              ...paging,
            }),
          ),
        )
        return rows && { list: rows, pages: 1 }
      }
      const data = okData(await findSelectUserApi({ ...requestData, ...paging }))
      const rows = people(data?.list)
      if (!data || !rows) return undefined
      return { list: rows, pages: Number(data.pages ?? 0) || 0 }
    },
    {
      pageSize: PAGE_SIZE,
      finishWhen:
        moduleType === REPORT_MODE ? () => true : (answer, pageNo) => !((answer.pages ?? 0) > pageNo),
    },
  )
  const userList = mentionable.items
  const moreloading = computed(() => !mentionable.finished.value)

  /** A failed page empties the list; its page is the one asked for next. */
  async function settle(load: Promise<boolean>): Promise<void> {
    if (!(await load) && mentionable.error.value) mentionable.setItems([])
  }

  function onSearchInput(text: string): void {
    searchVal.value = text
    requestData.searchTaskName = text.trim()
    void settle(mentionable.refresh())
  }

  /** Empties the box and the term; the list stays until the text changes again. */
  function clearSearch(): void {
    searchVal.value = ''
    requestData.searchTaskName = ''
  }

  function loadMore(): void {
    // nothing before the first page has arrived, nor while one is on its way
    if (!mentionable.loaded.value || mentionable.loading.value || mentionable.finished.value) return
    void settle(mentionable.error.value ? mentionable.retry() : mentionable.loadMore())
  }

  // The first choice or cancel answers: a second tap neither answers again nor goes back twice.
  const { once } = useAnswerOnce()
  const pageBack = usePageBack()

  const choose = once((person: UserRecord) => {
    const info = objectCopy(toRaw(person))
    const answer: AtUserInfo = {
      info,
      userList: withoutRepeats([...userList.value, person]).map((p) => objectCopy(toRaw(p))),
    }
    pageBack.backPublic()
    emit(parameter, answer)
  })

  const cancel = once(() => pageBack.backPublic())

  onReachBottom(loadMore)
  void settle(mentionable.refresh())

  return {
    moduleType,
    searchVal,
    userList,
    moreloading,
    loading: mentionable.loading,
    onSearchInput,
    clearSearch,
    loadMore,
    choose,
    cancel,
  }
}
