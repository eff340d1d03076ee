// What the three period pickers share: their lists are rebuilt at every opening, a confirmation
// answers the chosen key and closes, anything else only closes.
import { watch } from 'vue'
import type { PeriodPickerProps } from './types'

type Emit = {
  (event: 'update:visible', open: false): void
  (event: 'changeDate', key: string): void
}

export function usePeriodPicker(
  props: Readonly<Required<PeriodPickerProps>>,
  emit: Emit,
  rebuild: () => void,
) {
  watch(
    () => props.visible,
    (open) => {
      if (open) rebuild()
    },
    { immediate: true },
  )
  const close = (): void => emit('update:visible', false)
  /** Answers the key (when the lists gave one) and closes. */
  function confirmWith(key: string | undefined): void {
    if (key) emit('changeDate', key)
    close()
  }
  return { close, confirmWith }
}
