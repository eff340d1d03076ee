/**
 * The copy options page's data: the handed-over task (removed whenever the page goes), the name
 * box, the options with the task's custom fields, and the next step that replaces the page.
 */
import { computed, onBeforeUnmount, ref } from 'vue'
import { useAnswerOnce, useLatest } from '@/composables'
import { i18n } from '@/locale/i18n'
import { onUnload } from '@/platform/navigation'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { redirectTo } from '@/router/navigate'
import { okData } from '@/utils/api/endpoint'
import { getCopyFieldApi } from '@/utils/api/task/task'
import { HAND_OVER_KEYS } from '@/utils/common/handOverKeys'
import { backPagePublicFun } from '@/utils/common/resultPassing'
import {
  checkAll,
  checkIsAll as allTicked,
  copyTargetQuery,
  copyTaskAttrOf,
  customFieldOptions,
  readHandOver,
  subTaskCheck,
  toggleOption,
  type CopyOption,
} from './copyOptions'

export const COPY_TARGET_PAGE = '/pagesTask/copyOrMoveTask/index'

export function useCopyTask(taskId: string) {
  // Read once during setup. A missing or malformed record gives an empty name and no project, so
  // the page still opens.
  const taskData = ref(readHandOver(getStorageSync(HAND_OVER_KEYS.copyTaskOperate)))
  // Taken as a plain string before the box can change `taskname`, because it becomes the key of
  // `replaceName`: opened with "A" and edited to "B", the result is { A: 'B' }.
  const oldName = taskData.value.taskname
  // Names are resolved here once; a later language change does not rename options already in the
  // list.
  const defaultCheckList = ref<CopyOption[]>(subTaskCheck((key) => String(i18n.t(key))))
  const fields = useLatest()

  const removeHandOver = (): void => removeStorageSync(HAND_OVER_KEYS.copyTaskOperate)
  onUnload(removeHandOver)
  onBeforeUnmount(removeHandOver)

  async function loadCustomFields(): Promise<void> {
    const current = fields.begin()
    let reply: unknown
    try {
      reply = await getCopyFieldApi({ id: taskId, searchType: 4 })
    } catch (reason) {
      // The fixed options stay usable when the custom fields can't be loaded.
      console.error('copy fields failed', reason)
      return
    }
    if (!current()) return
    const more = customFieldOptions(okData(reply))
    // Appends to the list as it is now, not as it was when the request began, so ticks changed in
    // the meantime survive.
    if (more.length > 0) defaultCheckList.value = [...defaultCheckList.value, ...more]
  }

  const checkIsAll = computed(() => allTicked(defaultCheckList.value))
  // With 11 of 12 options ticked, the first call ticks all 12 and the next unticks them all.
  const checkAllEvent = (): void => {
    defaultCheckList.value = checkAll(defaultCheckList.value)
  }
  const checkChangeEvent = (option: CopyOption): void => {
    // Matches by id and replaces the list; the `checked` value of the option passed in is not
    // used.
    defaultCheckList.value = toggleOption(defaultCheckList.value, option.id)
  }

  // The page leaves once: a second tap neither replaces nor goes back again.
  const { once } = useAnswerOnce()
  const nextOperate = once(() => {
    // Built at the tap, so it carries the current ticks and the name now in the box.
    const attr = copyTaskAttrOf(defaultCheckList.value, oldName, taskData.value.taskname)
    const query = copyTargetQuery(
      taskId,
      attr,
      taskData.value.project,
      String(i18n.t('locales.taskDetail.copyTask')),
    )
    void redirectTo(COPY_TARGET_PAGE, query)
  })
  const cancelEvent = once(() => backPagePublicFun())

  // Not awaited: the page starts with the fixed options, and custom fields join when their answer
  // arrives.
  void loadCustomFields()

  return {
    taskData,
    oldName,
    defaultCheckList,
    checkIsAll,
    checkAllEvent,
    checkChangeEvent,
    nextOperate,
    cancelEvent,
  }
}
