/**
 * The checker of a check item, from the personnel picker: for the sheet's item, or set at once on a
 * row's item (saved for a saved task, else only in the list, and the create page hears of the person).
 */
import { usePickerAnswer } from '@/composables'
import type { TaskCheckItem } from '@/utils/api/task/types'
import type { UserRecord } from '@/utils/api/user/types'
import { objectCopy } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'
import { selectPersonnelEvent } from '@/utils/user/session'
import { PICKER_GRACE } from '@/utils/task/rowRules'
import { CHECKER_KEY, checkerId, checkerOf, indexOfItem, refOf, type ItemRef } from './checkRules'
import type { CheckItemHost, CheckRows } from './useCheckRows'
import type { CheckSheets } from './useCheckSheets'
import type { CheckProps } from './useCheckPanes'

export interface CheckerHost {
  props: CheckProps
  list: () => TaskCheckItem[]
  rows: Pick<CheckRows, 'calls'>
  sheets: Pick<CheckSheets, 'addCheckItem' | 'target'>
  host: CheckItemHost
}

export function useChecker({ props, list, rows, sheets, host }: CheckerHost) {
  const { addCheckItem, target } = sheets
  const personnel = usePickerAnswer(CHECKER_KEY, { grace: PICKER_GRACE, accept: isRecord })

  /** Opens the personnel picker for the sheet, or for the row's item. */
  async function pickChecker(forItem?: ItemRef): Promise<void> {
    const answer = await personnel.pick(() =>
      selectPersonnelEvent({ addAssociate: true, parameter: CHECKER_KEY, filterNoAuth: true, type: 'task' }),
    )
    if (!isRecord(answer)) return
    const person: Partial<UserRecord> = { ...checkerOf(answer) }
    if (!forItem) {
      addCheckItem.value = { ...addCheckItem.value, confirmUser: person, confirmUserId: checkerId(person) }
      return
    }
    const index = indexOfItem(list(), forItem)
    if (index < 0) return
    host.addUser({ ...person })
    const item = { ...objectCopy(list()[index]), confirmUser: person, confirmUserId: checkerId(person) }
    if (props.taskId) {
      void rows.calls.save(item)
      return
    }
    const copy = objectCopy(list())
    copy[index] = item
    host.update(copy)
  }

  function pickForRow(item: TaskCheckItem): void {
    target.value = refOf(item)
    void pickChecker(target.value)
  }

  function clearChecker(): void {
    addCheckItem.value = { ...addCheckItem.value, confirmUser: {}, confirmUserId: '' }
  }

  return { pickChecker, pickForRow, clearChecker }
}

export type Checker = ReturnType<typeof useChecker>
