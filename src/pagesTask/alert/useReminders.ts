// The reminders page's logic: a saved task's reminders and its project's defaults from the back
// end, or the list a task being created handed over; the editor opened afresh on every tap; the
// rows changed once the editor reports a change; the list answered to the create page.
import { nextTick, onMounted, ref } from 'vue'
import { useAnswerOnce, useLatest, usePageBack } from '@/composables'
import { i18n } from '@/locale/i18n'
import { okData } from '@/utils/api/endpoint'
import { getRemindList } from '@/utils/api/todo/todo'
import { objectCopy } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'
import { $showToast } from '@/utils/toast'
import {
  capReached,
  remindList,
  rowOfChange,
  taskRemindLimit,
  type EditorMode,
  type ReminderChange,
  type TaskRemindModel,
} from './alertRules'

export interface AlertQuery {
  /** The task id; empty for a task being created. */
  id: string
  /** The current list of a task being created. */
  taskRemindModelList: TaskRemindModel[]
  /** Where a task being created gets its list back. */
  backParameter: string
}

export function useReminders(query: AlertQuery) {
  const setInfo = ref<TaskRemindModel[]>([])
  const list = ref<TaskRemindModel[]>(query.id ? [] : objectCopy(query.taskRemindModelList))
  const visiable = ref(false)
  const responseType = ref<EditorMode>(3)
  const CurrentIndex = ref(-1)
  const responseData = ref<TaskRemindModel>({})
  const loads = useLatest()

  async function load(): Promise<void> {
    if (!query.id) return
    const current = loads.begin()
    let reply: unknown
    try {
      reply = await getRemindList(query.id)
    } catch {
      return
    }
    if (!current()) return
    const data = okData(reply)
    if (!isRecord(data)) return
    setInfo.value = remindList(data.projectRemindList)
    list.value = remindList(data.taskRemindList)
  }
  onMounted(() => void load())

  const limit = taskRemindLimit()
  const addDisabled = () => capReached(list.value.length, limit)

  /** The editor is closed and opened again on the next tick, so it starts afresh on every tap. */
  function openEditor(mode: EditorMode, record: TaskRemindModel, index: number): void {
    visiable.value = false
    responseType.value = mode
    responseData.value = objectCopy(record)
    CurrentIndex.value = index
    void nextTick(() => (visiable.value = true))
  }

  function addReminder(): void {
    if (addDisabled()) {
      $showToast({
        title: `${i18n.t('locales.taskDetail.added')}${limit}${i18n.t('locales.taskDetail.alertsNum')}`,
        icon: 'none',
      })
      return
    }
    openEditor(3, {}, -1)
  }

  const editReminder = (index: number) => openEditor(2, list.value[index] ?? {}, index)
  const viewDefault = (index: number) => openEditor(1, setInfo.value[index] ?? {}, index)

  // A saved task's answer may come after the user opened the editor on another reminder: it changes
  // the row it was sent for, and closes the editor only while the editor still shows that row.
  function updateData(record: TaskRemindModel, change: ReminderChange): void {
    if (change.mode === 3) list.value.push(record)
    else {
      const row = rowOfChange(list.value, change, CurrentIndex.value)
      if (row >= 0) list.value.splice(row, 1, record)
    }
    if (change.shown) visiable.value = false
  }

  function deleteItem(change: ReminderChange): void {
    const row = rowOfChange(list.value, change, CurrentIndex.value)
    if (row >= 0) list.value.splice(row, 1)
    if (change.shown) visiable.value = false
  }

  const pageBack = usePageBack()
  const { once } = useAnswerOnce()
  const done = once(() => pageBack.answer(query.backParameter, objectCopy(list.value)))

  return {
    setInfo,
    list,
    visiable,
    responseType,
    CurrentIndex,
    responseData,
    addDisabled,
    addReminder,
    editReminder,
    viewDefault,
    updateData,
    deleteItem,
    done,
    load,
  }
}
