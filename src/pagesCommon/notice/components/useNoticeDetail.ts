/**
 * The notice detail: the notice handed over by the list (removed when the page goes), marked read
 * (a failure is ignored), and its type's button. The to-do button goes back to the main page below
 * and shows its to-do tab rather than opening a second main page.
 */
import { onUnmounted } from 'vue'
import { i18n } from '@/locale/i18n'
import { showToast } from '@/platform/feedback'
import { getActiveRouter } from '@/platform/navigation'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { navigateTo, reLaunch } from '@/router/navigate'
import type { PagePath } from '@/router/pageConfig'
import { setMessageStateApi } from '@/utils/api/common/general'
import type { NoticeRecord } from '@/utils/api/common/types'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { NOTICE_ITEM_KEY, isBarredTask, noticeTarget } from './noticeRules'

const MAIN_PAGE = '/pages/index/index'

function handedOver(): NoticeRecord {
  const stored = getStorageSync<NoticeRecord>(NOTICE_ITEM_KEY)
  return stored && typeof stored === 'object' ? stored : ({} as NoticeRecord)
}

/** Back to the main page on the stack, on its to-do tab; a fresh one when there is none. */
async function showTodoTab(): Promise<void> {
  const router = getActiveRouter()
  const stack = router?.stack ?? []
  const below = stack.map((entry) => entry.route.path).lastIndexOf(MAIN_PAGE)
  if (!router || below < 0) {
    await reLaunch(MAIN_PAGE, { currentTabbar: 'toDo' })
    return
  }
  await router.back(stack.length - 1 - below)
  eventBus.emit(BUS_EVENTS.showMainTab, 'toDo')
}

export function useNoticeDetail() {
  const notice = handedOver()
  onUnmounted(() => removeStorageSync(NOTICE_ITEM_KEY))
  if (notice.id) void setMessageStateApi({ id: notice.id }).catch(() => undefined)

  const lines = Object.entries(notice.descriptionObject ?? {})
  const target = () => noticeTarget(notice)

  function press(): void {
    const chosen = target()
    if (!chosen) return
    if (isBarredTask(notice)) {
      showToast({ title: i18n.t('locales.taskDetail.taskNoPrivacyAuthTips'), icon: 'none' })
      return
    }
    if (chosen.path === MAIN_PAGE) {
      void showTodoTab()
      return
    }
    void navigateTo(chosen.path as PagePath, (chosen.query ?? {}) as never)
  }

  return { notice, lines, target, press }
}
