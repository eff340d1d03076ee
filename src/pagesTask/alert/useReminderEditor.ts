/**
 * The reminder editor's logic: the wheels and role boxes of the reminder shown (a project default
 * read-only, one of the task's reminders, or a new one), laid out afresh at each opening, and its
 * save and delete. A saved task's change is saved on the back end first and told only once the back
 * end took it; an answer for an older opening, or an older save of the same reminder, is dropped.
 */
import { computed, reactive, ref, watch } from 'vue'
import { useLatest } from '@/composables'
import { i18n } from '@/locale/i18n'
import { okData } from '@/utils/api/endpoint'
import { tellFailure } from '@/utils/api/failure'
import { deleteOne, saveOne } from '@/utils/api/todo/todo'
import { isRecord } from '@/utils/common/typeIs'
import { $showToast } from '@/utils/toast'
import {
  buildRecord,
  closedColumns,
  deleteQuestion,
  EDITOR_ROLES,
  editorColumns,
  getShowItem,
  getTitile,
  usersOfRole,
  type EditorMode,
  type ReminderChange,
  type TaskRemindModel,
} from './alertRules'

export interface ReminderEditorProps {
  /** The task id; empty while the task is being created (nothing is saved then). */
  alertId?: string
  visiable?: boolean
  responseType?: EditorMode
  taskData?: TaskRemindModel
}

/** What the editor tells its page. */
export interface ReminderEditorHost {
  /** The editor closes. */
  close(): void
  updated(record: TaskRemindModel, change: ReminderChange): void
  deleted(change: ReminderChange): void
}

/** How long the editor's own toasts stay. */
const TOAST_TIME = 1800

type Props = Required<ReminderEditorProps>

/** The wheels and role boxes of the reminder shown, laid out afresh at each opening. */
export function useReminderWheels(props: Props) {
  const columns = reactive(closedColumns())
  const positions = ref<[number, number, number]>([0, 0, 0])

  watch(
    () => props.visiable,
    (open) => {
      const next = open ? editorColumns(props.responseType, props.taskData) : closedColumns()
      Object.assign(columns, next)
      positions.value = [...next.values]
    },
    { immediate: true },
  )

  const viewing = computed(() => props.responseType === 1)
  const dayTexts = computed(() => columns.dayList.map((day) => `${day}${i18n.t('locales.taskDetail.day')}`))
  const roles = computed(() =>
    EDITOR_ROLES.map((role) => ({
      code: role.code,
      text: i18n.t(role.text),
      checked: viewing.value ? getShowItem(role.code, props.taskData.roles) : columns.flags[role.code],
      users: props.responseType === 3 ? [] : usersOfRole(props.taskData, role.code),
    })),
  )
  const texts = computed(() => ({
    title: getTitile(props.responseType),
    who: i18n.t('locales.task.alertSomebody'),
    left: props.responseType === 2 ? i18n.t('locales.task.delete') : i18n.t('locales.task.cancel'),
    confirm: i18n.t('locales.task.confirm'),
    close: i18n.t('locales.task.cancel'),
    deleteTitle: i18n.t('locales.task.deleteInfo'),
    delete: i18n.t('locales.task.delete'),
    reference: i18n.t('locales.taskDetail.beforePlanEnd'),
    days: i18n.t('locales.taskDetail.day'),
    hour: i18n.t('locales.common.hour'),
  }))
  const question = computed(() => deleteQuestion(columns))

  function bindChange(next: readonly [number, number, number]): void {
    positions.value = [...next]
  }

  function setPosition(column: 0 | 1 | 2, index: number): void {
    const next: [number, number, number] = [...positions.value]
    next[column] = index
    bindChange(next)
  }

  function blockCheck(code: 1 | 4 | 5): void {
    if (viewing.value) return
    columns.flags[code] = !columns.flags[code]
  }

  return {
    columns,
    positions,
    viewing,
    dayTexts,
    roles,
    texts,
    question,
    bindChange,
    setPosition,
    blockCheck,
  }
}

/** The save and delete of the reminder shown, one at a time, with the delete's confirmation. */
export function useReminderSave(
  props: Props,
  { columns, positions }: ReminderWheels,
  host: ReminderEditorHost,
) {
  const modalDel = ref(false)
  /** A save or delete of the reminder shown is out. */
  const busy = ref(false)
  const owner = useLatest()
  /** Counts the openings: an answer knows whether the editor still shows what it was sent from. */
  let opening = 0
  /** The newest save sent for each reminder: an older save's answer for it is dropped. */
  const newestSave = new Map<string, number>()
  let saves = 0

  watch(
    () => props.visiable,
    (open) => {
      if (!open) modalDel.value = false
      else {
        opening += 1
        busy.value = false
      }
    },
    { immediate: true },
  )

  /**
   * What a request sent now is for, and a check of whether the editor, when the answer comes, still
   * shows the reminder it was sent from.
   */
  function sending(mode: 2 | 3) {
    const mine = opening
    const id = mode === 2 && props.taskData.id != null ? String(props.taskData.id) : undefined
    const shown = () => props.visiable && opening === mine
    return { shown, change: (): ReminderChange => ({ mode, id, shown: shown() }) }
  }

  function toPublic(mode: EditorMode): void {
    if (mode === 2) modalDel.value = true
    else if (mode === 3) host.close()
  }

  function succeeded(record: TaskRemindModel, change: ReminderChange): void {
    host.updated(record, change)
    $showToast({
      title: i18n.t(change.mode === 2 ? 'locales.taskDetail.sucessInfo1' : 'locales.taskDetail.sucessInfo2'),
      icon: 'success',
      duration: TOAST_TIME,
    })
  }

  async function confirm(mode: EditorMode): Promise<void> {
    if (mode === 1 || busy.value) return
    const record = buildRecord(mode, props.taskData, columns, positions.value, columns.flags)
    const sent = sending(mode)
    if (!props.alertId) {
      succeeded(record, sent.change())
      return
    }
    busy.value = true
    const key = String(record.id)
    const mine = ++saves
    newestSave.set(key, mine)
    let reply: unknown
    try {
      reply = await saveOne({ id: props.alertId, taskRemindModel: record })
    } catch (reason) {
      reply = reason
    }
    if (!owner.alive()) return
    if (sent.shown()) busy.value = false
    if (newestSave.get(key) !== mine) return
    const saved = okData(reply)
    // Only a saved record is success: anything else leaves the editor open with what was chosen.
    if (isRecord(saved)) succeeded(saved, sent.change())
    else tellFailure(reply)
  }

  async function deleteItem(): Promise<void> {
    if (busy.value) return
    const sent = sending(2)
    if (!props.alertId) {
      modalDel.value = false
      host.deleted(sent.change())
      return
    }
    busy.value = true
    let reply: unknown
    try {
      reply = await deleteOne({ id: props.alertId, taskRemindModel: { id: props.taskData.id } })
    } catch (reason) {
      reply = reason
    }
    if (!owner.alive()) return
    if (sent.shown()) busy.value = false
    // a refusal leaves the confirmation open
    if (!okData(reply)) {
      tellFailure(reply)
      return
    }
    if (sent.shown()) modalDel.value = false
    host.deleted(sent.change())
    $showToast({ title: i18n.t('locales.task.deleted'), icon: 'none', duration: TOAST_TIME })
  }

  return { modalDel, busy, toPublic, confirm, deleteItem }
}

export type ReminderWheels = ReturnType<typeof useReminderWheels>
export type ReminderSave = ReturnType<typeof useReminderSave>
