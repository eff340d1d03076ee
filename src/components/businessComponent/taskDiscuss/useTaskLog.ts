/**
 * One task's log as the discussion shows it: pages from "/dynamicLog/findTaskLog" for the current
 * kind of entries, each entry prepared as it arrives, the read reports of the mentions of the
 * signed-in user, quick mentions of authors, and deleting one's own comments.
 *
 * One page request is out at a time: a further page is asked for only once the last answer is in,
 * and a page that failed is asked for again on the next scroll, so fast scrolling asks each page
 * once and skips none. The page number moves only with a page that arrived; every loading mark
 * clears when its request settles, whatever the answer.
 */
import { computed, ref } from 'vue'
import { useAhead, useLatest, usePagedList, type AheadCall, type PagedList } from '@/composables'
import { loadShownAreas } from '@/locale/i18n'
import { okData, type ApiReply, type PageOf } from '@/utils/api/endpoint'
import { delTaskLog, getTaskLog, saveUserRead } from '@/utils/api/task/taskQuery'
import type { TaskLogEntry, TaskLogQuery, TaskLogType } from '@/utils/api/task/types'
import { currentTexts } from '@/utils/common/localeTexts'
import { isRecord } from '@/utils/common/typeIs'
import { BUS_EVENTS, eventBus, useEventBus } from '@/utils/eventBus'
import { getLoginUserId } from '@/utils/user/session'
import { prepareItem, type DiscussItem } from './itemRules'

export interface TaskLogSettings {
  /** Entries per page. */
  pageSize: number
  /** The kind of entries at start. */
  type: TaskLogType
  /** Titles in the user's language (the `dynamic` texts), or as the back end sent them. */
  translate: boolean
}

const pagesOf = (value: unknown): number | undefined => {
  const pages = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof pages === 'number' && Number.isFinite(pages) ? pages : undefined
}

/** An answer that counts as done: `code` 0 with a `data` that is there. */
const carriesData = (reply: unknown): boolean => {
  const data = okData(reply)
  return data !== undefined && data !== false && data !== ''
}

/** One page of the log: a page that shows the discussion may send it ahead of the list. */
export const logPageCall = (query: TaskLogQuery): AheadCall<ApiReply<PageOf<TaskLogEntry>>> => ({
  key: `taskLog:${JSON.stringify(query)}`,
  call: () => getTaskLog(query),
})

export function useTaskLog(taskId: string, settings: TaskLogSettings) {
  const early = useAhead()
  const type = ref<TaskLogType>(settings.type)
  /** Set by a switch of the kind until its first page has settled. */
  const pageLoading = ref(false)
  /** Set while a further page is asked for. */
  const moreLoading = ref(false)
  const switches = useLatest()
  const further = useLatest()
  const deletes = useLatest()

  /** Entries of the answers in flight that mention the signed-in user; reported once their page is taken. */
  const mentionsMe = new WeakSet<DiscussItem>()

  const list: PagedList<DiscussItem> = usePagedList<DiscussItem>(
    async (pageNo, pageSize) => {
      const query: TaskLogQuery = {
        taskinfoId: taskId,
        type: type.value,
        pageNo,
        pageSize,
        pages: list.pages.value ?? 1,
      }
      let reply: ApiReply<PageOf<TaskLogEntry>>
      try {
        reply = await early(logPageCall(query))
      } catch {
        // a refusing envelope, whose text the request layer has shown
        return undefined
      }
      const data = okData(reply)
      if (!isRecord(data)) return undefined
      if (settings.translate)
        await loadShownAreas(['dynamic']).catch((error: unknown) => console.error('loadAreas', error))
      const texts = settings.translate ? currentTexts() : undefined
      const me = getLoginUserId() ?? ''
      const rows = (Array.isArray(data.list) ? data.list : []).filter(isRecord).map((record) => {
        const prepared = prepareItem(record as TaskLogEntry, me, texts)
        if (prepared.mentionsMe) mentionsMe.add(prepared.item)
        return prepared.item
      })
      return { list: rows, pages: pagesOf(data.pages) }
    },
    {
      pageSize: settings.pageSize,
      finishWhen: 'pages',
      // Called only for the page that is taken, so a dropped answer reports nothing as read.
      merge: (rows, page, pageNo) => {
        for (const item of page) if (mentionsMe.has(item) && item.id) reportRead(item.id)
        return pageNo === 1 ? [...page] : [...rows, ...page]
      },
    },
  )

  function reportRead(id: string): void {
    // What the back end makes of it changes nothing here.
    saveUserRead({ objectId: id }).catch(() => undefined)
  }

  /** The page count of the last answer; 1 before the first. */
  const pages = computed(() => list.pages.value ?? 1)

  function stopFurther(): void {
    further.drop()
    moreLoading.value = false
  }

  /** Page 1 of the current kind; the entries shown stay until it arrives. */
  function reload(): Promise<boolean> {
    stopFurther()
    return list.refresh()
  }

  /** Another kind of entries: the list empties and its first page is asked for. */
  async function switchType(next: TaskLogType): Promise<void> {
    const current = switches.begin()
    stopFurther()
    type.value = next
    list.clear()
    pageLoading.value = true
    await list.refresh()
    if (current()) pageLoading.value = false
  }

  /** The next page, unless one is out already, the first has not come, or the list is at its end. */
  async function loadMore(): Promise<void> {
    if (!list.loaded.value || list.loading.value || list.finished.value) return
    const current = further.begin()
    moreLoading.value = true
    await list.loadMore()
    if (current()) moreLoading.value = false
  }

  /** An author other than the signed-in user is mentioned in the composer of the same task. */
  function mentionAuthor(item: DiscussItem): void {
    const author = item.createUser
    if (!author || author.id === undefined || author.id === null || author.id === '') return
    if (String(author.id) === (getLoginUserId() ?? '')) return
    eventBus.emit(BUS_EVENTS.quickReminderUser(taskId), {
      ...author,
      id: String(author.id),
      name: typeof author.name === 'string' ? author.name : '',
    })
  }

  // ---- deleting one's own comment ----
  const deleting = ref<{ id: string } | undefined>()
  const deleteBusy = ref(false)

  function askDelete(item: DiscussItem): void {
    if (item.id) deleting.value = { id: item.id }
  }

  function closeDelete(): void {
    deletes.drop()
    deleting.value = undefined
    deleteBusy.value = false
  }

  /** The comment leaves the list only when the back end says it is gone; otherwise the dialog stays. */
  async function confirmDelete(): Promise<void> {
    const target = deleting.value
    if (!target || deleteBusy.value) return
    const current = deletes.begin()
    deleteBusy.value = true
    let reply: unknown
    try {
      reply = await delTaskLog({ id: target.id })
    } catch {
      reply = undefined
    }
    if (!current()) return
    deleteBusy.value = false
    if (!carriesData(reply)) return
    list.setItems(list.items.value.filter((item) => item.id !== target.id))
    deleting.value = undefined
  }

  if (taskId) {
    useEventBus(BUS_EVENTS.updateTaskLog(taskId), () => void reload())
    void list.refresh()
  }

  return {
    list,
    items: list.items,
    type,
    pages,
    pageLoading,
    moreLoading,
    reload,
    switchType,
    loadMore,
    mentionAuthor,
    deleting,
    deleteBusy,
    askDelete,
    closeDelete,
    confirmDelete,
  }
}

export type TaskLog = ReturnType<typeof useTaskLog>
