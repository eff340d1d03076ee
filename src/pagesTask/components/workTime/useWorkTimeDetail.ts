/**
 * The member detail page's data: the members' summaries the panel handed over under
 * "taskDetailWorkTimeDetail" (removed when the page closes), the tapped member unfolded, and an
 * entry opened in its editor in place of this page.
 */
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { useAnswerOnce } from '@/composables'
import { onUnload, usePageContext } from '@/platform/navigation'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { redirectTo } from '@/router/navigate'
import type { TaskUserWorktime, UserWorktime } from '@/utils/api/task/types'
import { HAND_OVER_KEYS } from '@/utils/common/handOverKeys'
import { HOURS_PAGES } from '../checkItem/workTimeRules'
import { entryHandOver, readDetailHandOver } from './panelRules'

export interface DetailMember extends TaskUserWorktime {
  /** Unfolded. */
  choosed: boolean
}

export function useWorkTimeDetail() {
  const info = readDetailHandOver(getStorageSync(HAND_OVER_KEYS.taskDetailWorkTimeDetail))
  const list = ref<DetailMember[]>(
    info.workTimeList.map((member, index) => ({ ...member, choosed: index === info.index })),
  )
  const { once } = useAnswerOnce()

  function expandItem(index: number): void {
    const member = list.value[index]
    if (member) member.choosed = !member.choosed
  }

  const summaries = (): TaskUserWorktime[] =>
    list.value.map((member) => {
      const { choosed: _unfolded, ...summary } = member
      return summary
    })

  /** Opens the entry's editor in place of this page, so that going back lands under it. */
  const toDetail = once((entry: UserWorktime, memberIndex: number, entryIndex: number): void => {
    setStorageSync(
      HAND_OVER_KEYS.editWorkTime,
      entryHandOver(entry, info, summaries(), memberIndex, entryIndex),
    )
    void redirectTo(entry.type === 'predict' ? HOURS_PAGES.predict : HOURS_PAGES.really)
  })

  const close = (): void => removeStorageSync(HAND_OVER_KEYS.taskDetailWorkTimeDetail)
  if (usePageContext()) onUnload(close)
  else if (getCurrentInstance()) onBeforeUnmount(close)

  return { info, list, expandItem, toDetail }
}
