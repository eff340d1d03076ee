/**
 * The check-item block's logic, by part: its panes (the tabs and the team's work-hour unit), the
 * rows with their ticks and calls, the sheets, and the checker. The list is the host's: every
 * change goes out as a new list, saved first when the task exists.
 */
import { computed, type Ref } from 'vue'
import { useChecker } from './useChecker'
import { useCheckRows, type CheckItemHost } from './useCheckRows'
import { useCheckSheets } from './useCheckSheets'
import { useCheckPanes, type CheckProps } from './useCheckPanes'

export function useCheckItem(
  props: CheckProps,
  host: CheckItemHost,
  titleInput: Ref<HTMLTextAreaElement | undefined>,
) {
  const list = computed(() => props.value ?? [])
  const items = () => list.value
  const panes = useCheckPanes(props, items)
  const rows = useCheckRows(props, items, host)
  const sheets = useCheckSheets({ props, list: items, rows, host, titleInput })
  const checker = useChecker({ props, list: items, rows, sheets, host })
  return { list, panes, rows, sheets, checker }
}
