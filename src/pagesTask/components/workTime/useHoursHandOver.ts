/**
 * The hand-over record "editWorkTime" an hours editor page opens with: the entry's task, unit, ids
 * and whether it is new, read once and removed when the page closes; the signed-in member; and the
 * page's title.
 */
import { computed, getCurrentInstance, onBeforeUnmount } from 'vue'
import { i18n } from '@/locale/i18n'
import { onUnload, usePageContext } from '@/platform/navigation'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { HAND_OVER_KEYS } from '@/utils/common/handOverKeys'
import { getUserInfoData } from '@/utils/user/session'
import { isEditMode, memberIdOf, memberRecord, readHandOver, type HoursKind } from './hoursRules'

export function useHoursHandOver(kind: HoursKind) {
  const handOver = readHandOver(getStorageSync(HAND_OVER_KEYS.editWorkTime))
  const editMode = isEditMode(handOver)
  /** A saved task: entries go to the back end. Otherwise they are answered to the create page. */
  const savedTask = handOver.taskinfoId !== ''
  const { config, taskinfoId, roleAccessSnapShot, id } = handOver
  const me = memberRecord(getUserInfoData())
  const meId = memberIdOf(me)
  const title = computed(() => {
    if (kind === 'predict')
      return i18n.t(editMode ? 'locales.task.workTime.pageTitleEdit' : 'locales.task.workTime.btnOne')
    return i18n.t(editMode ? 'locales.task.workTime.pageTitleEdit1' : 'locales.task.workTime.btnTwo')
  })

  const close = (): void => removeStorageSync(HAND_OVER_KEYS.editWorkTime)
  if (usePageContext()) onUnload(close)
  else if (getCurrentInstance()) onBeforeUnmount(close)

  return {
    kind,
    handOver,
    config,
    editMode,
    savedTask,
    taskName: handOver.taskName,
    taskinfoId,
    roleAccessSnapShot,
    id,
    me,
    meId,
    title,
  }
}

export type HoursHandOver = ReturnType<typeof useHoursHandOver>
