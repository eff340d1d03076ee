/**
 * The check-item block's sheets: the add or edit sheet, a row's actions and the delete confirmation.
 * The item a sheet is about is found again by its id, so a reload between a tap and its answer
 * never edits or drops another item. For a saved task the add or edit sheet stays open until the
 * back end has taken the item: after a failure it still holds what the user typed.
 */
import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import { i18n } from '@/locale/i18n'
import type { TaskCheckItem } from '@/utils/api/task/types'
import { objectCopy } from '@/utils/common/objectUtils'
import { color } from '@/zelm-ui/libs/color'
import {
  deleteMessage,
  editedItem,
  emptySheetItem,
  indexOfItem,
  newItem,
  refOf,
  sheetItemOf,
  type ItemRef,
  type SheetItem,
} from './checkRules'
import type { CheckItemHost, CheckRows } from './useCheckRows'
import type { CheckProps } from './useCheckPanes'

/** The sheet open: 0 none, 1 add or edit, 2 item actions, 3 delete confirmation. */
export type OperateStatus = 0 | 1 | 2 | 3

export interface CheckSheetsHost {
  props: CheckProps
  list: () => TaskCheckItem[]
  rows: Pick<CheckRows, 'canAdd' | 'rowsEditable' | 'calls'>
  host: CheckItemHost
  /** The sheet's title field. */
  titleInput: Ref<HTMLTextAreaElement | undefined>
}

export function useCheckSheets({ props, list, rows, host, titleInput }: CheckSheetsHost) {
  const t = i18n.t.bind(i18n)
  const operateStatus = ref<OperateStatus>(0)
  /** The item the action sheet and the delete confirmation are about (`currentEditIndex`). */
  const target = shallowRef<ItemRef>()
  /** Set while the sheet edits an item; none while it adds one. */
  const editing = shallowRef<ItemRef>()
  const addCheckItem = ref<SheetItem>(emptySheetItem())

  const targetItem = computed(() => {
    const ref = target.value
    if (!ref) return undefined
    const index = indexOfItem(list(), ref)
    return index >= 0 ? list()[index] : undefined
  })
  const sheetHeading = computed(() =>
    t(addCheckItem.value.id ? 'locales.taskDetail.editCheck' : 'locales.taskDetail.addCheck'),
  )
  const sheetChecker = computed(() =>
    addCheckItem.value.confirmUserId ? addCheckItem.value.confirmUser : undefined,
  )
  const actions = computed(() => [
    { name: t('locales.taskDetail.editCheck') },
    { name: t('locales.taskDetail.delCheck'), color: color.red },
  ])
  const deleteText = computed(() =>
    deleteMessage(
      t('locales.taskDetail.confirDel'),
      targetItem.value?.title,
      t('locales.taskDetail.confirDel1'),
    ),
  )

  function close(): void {
    operateStatus.value = 0
  }

  function onSheetShow(show: boolean, sheet: 1 | 2 | 3): void {
    if (!show && operateStatus.value === sheet) close()
  }

  function growTitle(): void {
    const input = titleInput.value
    if (!input) return
    input.style.height = 'auto'
    input.style.height = `${input.scrollHeight}px`
  }

  /** Counts the openings of the add or edit sheet, so that a save's answer knows whether its sheet still shows. */
  let sheetOpening = 0
  /** The sheet's item is being saved: a second 确定 meanwhile would add it twice. */
  let sheetSaving = false

  function openSheet(): void {
    sheetOpening += 1
    operateStatus.value = 1
    void nextTick(() => {
      growTitle()
      titleInput.value?.focus()
    })
  }

  function startAdding(): void {
    if (!rows.canAdd.value) return
    addCheckItem.value = emptySheetItem()
    target.value = undefined
    editing.value = undefined
    openSheet()
  }

  function openActions(item: TaskCheckItem): void {
    if (!rows.rowsEditable.value) return
    target.value = refOf(item)
    operateStatus.value = 2
  }

  function onAction(_action: unknown, index: number): void {
    const item = targetItem.value
    if (!item) {
      close()
      return
    }
    if (index === 0) {
      addCheckItem.value = sheetItemOf(item)
      editing.value = target.value
      openSheet()
    } else {
      operateStatus.value = 3
    }
  }

  /**
   * 确定 in the sheet. For a saved task the sheet stays open until the back end has taken the item:
   * after a failure (told by the call) it still holds what the user typed, for another 确定.
   */
  async function confirmCheckItem(): Promise<void> {
    if (sheetSaving) return
    const opening = sheetOpening
    const sheet = objectCopy(addCheckItem.value)
    const place = { taskId: props.taskId, projectId: props.projectId }
    const items = list()
    const index = editing.value ? indexOfItem(items, editing.value) : -1
    let item: TaskCheckItem
    if (!editing.value) item = newItem(sheet, place)
    else {
      // An item gone since the sheet opened is saved as the sheet holds it; the back end decides.
      const base: TaskCheckItem =
        index >= 0
          ? objectCopy(items[index])
          : { ...newItem(sheet, place), id: sheet.id, status: sheet.status }
      item = editedItem(base, sheet, place)
    }
    if (props.taskId) {
      sheetSaving = true
      const saved = await rows.calls.save(item).finally(() => (sheetSaving = false))
      // Another sheet opened meanwhile is the user's now.
      if (!saved || opening !== sheetOpening) return
      if (operateStatus.value === 1) close()
    } else {
      const copy = objectCopy(items)
      if (index >= 0) copy[index] = item
      else copy.push(item)
      host.update(copy)
      host.addUser({ ...sheet.confirmUser })
      close()
    }
    addCheckItem.value = emptySheetItem()
  }

  function confirmDelete(): void {
    const ref = target.value
    close()
    if (ref) void rows.calls.remove(ref)
  }

  return {
    operateStatus,
    target,
    addCheckItem,
    sheetHeading,
    sheetChecker,
    actions,
    deleteText,
    onSheetShow,
    growTitle,
    startAdding,
    openActions,
    onAction,
    confirmCheckItem,
    confirmDelete,
  }
}

export type CheckSheets = ReturnType<typeof useCheckSheets>
