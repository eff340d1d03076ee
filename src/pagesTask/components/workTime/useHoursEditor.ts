/**
 * One member's estimated or actual hours on a task, as its editor page edits them, from a
 * composable per concern: the hand-over record, the values it opens, the back end's day count and
 * member totals, the pickers, the editor's own controls, and the save and delete. The editor takes
 * them by part; code that drives it without its screen takes the whole model in one record.
 */
import { useTimers } from '@/composables'
import { FIRST_COUNT_DELAY, type HoursKind } from './hoursRules'
import { useDayCount, useMemberTotals } from './useHoursCounts'
import { useHoursEntry } from './useHoursEntry'
import { useHoursHandOver } from './useHoursHandOver'
import { useHoursForm } from './useHoursForm'
import { useHoursPickers } from './useHoursPickers'
import { useHoursSave } from './useHoursSave'

export function useHoursEditorParts(kind: HoursKind) {
  const { later } = useTimers()
  const opened = useHoursHandOver(kind)
  const entry = useHoursEntry(opened)
  const count = useDayCount(opened, entry)
  const memberTotals = useMemberTotals(opened, entry)
  const pickers = useHoursPickers(opened, entry, count, memberTotals)
  const form = useHoursForm(opened, entry, count)
  const saving = useHoursSave(opened, entry)

  if (kind === 'predict') void count.getActualDayNum()
  else {
    void memberTotals.getPersonRestInfo()
    later(() => {
      if (entry.num.value === '') void count.getActualDayNum()
    }, FIRST_COUNT_DELAY)
  }
  return { opened, entry, count, memberTotals, pickers, form, saving }
}

/** The whole model in one record. */
export function useHoursEditor(kind: HoursKind) {
  const { opened, entry, count, memberTotals, pickers, form, saving } = useHoursEditorParts(kind)
  return { ...opened, ...entry, ...count, ...memberTotals, ...pickers, ...form, ...saving }
}

export type HoursEditorParts = ReturnType<typeof useHoursEditorParts>
export type HoursEditor = ReturnType<typeof useHoursEditor>
