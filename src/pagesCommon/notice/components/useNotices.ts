/**
 * The notices page: the counts and tabs, the current tab's notices 20 a page (page 1 again each
 * time the page shows), marking all read. A tab switch or a reload supersedes the loads still out;
 * nothing is asked after the last page.
 */
import { computed, ref, shallowRef } from 'vue'
import { useLatest, usePagedList, type PagedList } from '@/composables'
import { onReachBottom, onShow } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/router/navigate'
import { isOk, okData } from '@/utils/api/endpoint'
import { tellFailure } from '@/utils/api/failure'
import { getMessageCountApi, getMessageListApi, setMessageStateApi } from '@/utils/api/common/general'
import type { MessageCount, NoticeRecord } from '@/utils/api/common/types'
import {
  MARK_ALL_READ,
  NOTICE_ITEM_KEY,
  NOTICE_TABS,
  dayGroups,
  tabLabel,
  type NoticeTab,
  type NoticeTabName,
} from './noticeRules'

export function useNotices() {
  const current = ref<NoticeTabName>('noReadMessage')
  const counts = shallowRef<MessageCount>({})
  // Turns true after the first count answer, even a failed one, so the tabs then appear with
  // counts of 0 rather than staying hidden.
  const tabsBuilt = ref(false)
  const allRead = ref(false)
  const countLoads = useLatest()

  const tab = (): NoticeTab => NOTICE_TABS.find((t) => t.name === current.value) ?? NOTICE_TABS[0]

  // The loader reads list itself, which works because it first runs from load, after the
  // assignment. The written type is needed for the same reason: TypeScript cannot infer it from an
  // initializer that refers to itself.
  const list: PagedList<NoticeRecord> = usePagedList<NoticeRecord>(
    async (pageNo, pageSize) => {
      // The tab is looked up at each request, so current has to change before a load starts.
      const { readState, subject } = tab()
      const body = {
        pageNo,
        pageSize,
        total: pageNo === 1 ? null : (list.total.value ?? null),
        readState,
        subject,
      }
      const answer = okData(await getMessageListApi(body))
      if (!answer || !Array.isArray(answer.list)) return undefined
      return { list: answer.list, total: answer.total, pages: answer.pages }
    },
    { pageSize: 20, finishWhen: 'pages' },
  )

  const tabs = computed(() =>
    tabsBuilt.value ? NOTICE_TABS.map((t) => ({ ...t, label: tabLabel(t, counts.value) })) : [],
  )
  const groups = computed(() => dayGroups(list.items.value))
  const footer = computed(() => (list.finished.value ? 'noMore' : 'loading'))

  async function loadCounts(): Promise<void> {
    const alive = countLoads.begin()
    const reply = await getMessageCountApi({}).catch(() => undefined)
    if (!alive()) return
    const data = reply ? okData(reply) : undefined
    // A failed answer keeps the counts already shown.
    if (data && typeof data === 'object') counts.value = data
    tabsBuilt.value = true
  }

  function load(): void {
    void loadCounts()
    void list.refresh()
  }
  onShow(load)
  onReachBottom(() => void list.loadMore())

  // The order matters: the new name first, since the loader reads it, then the old tab's rows go,
  // then the load. Choosing the tab already shown does nothing.
  function chooseTab(name: NoticeTabName): void {
    if (name === current.value) return
    current.value = name
    list.clear()
    load()
  }

  async function markAllRead(): Promise<void> {
    const reply = await setMessageStateApi(MARK_ALL_READ).catch(() => undefined)
    // A reply that comes after the page's loads have ended changes nothing and shows no failure
    // message.
    if (!countLoads.alive()) return
    if (!isOk(reply)) {
      tellFailure(reply)
      return
    }
    allRead.value = true
    // Fetches the counts and page 1 again rather than altering the rows held here.
    load()
  }

  function open(notice: NoticeRecord): void {
    // Stored before the page opens, because the detail page reads the notice from storage during
    // its setup.
    setStorageSync(NOTICE_ITEM_KEY, notice)
    void navigateTo('/pagesCommon/notice/noticeDetail')
  }

  return { current, tabs, groups, list, footer, allRead, chooseTab, markAllRead, open }
}
