/**
 * A text box that grows with its text. Where the browser sizes a box to its text by itself (its
 * stylesheet says `field-sizing: content`) nothing is measured; elsewhere the box is measured in a
 * task after the frame that drew the text, so that the measuring forces no layout in the frame a
 * page is drawn in.
 */
import { watch, type Ref } from 'vue'
import { useTimers } from './useTimers'

/** Whether the browser grows a text box with its text by itself (`field-sizing: content`). */
const sizesItself = (): boolean =>
  typeof CSS !== 'undefined' && CSS.supports?.('field-sizing', 'content') === true

export function useFittedHeight(
  box: Ref<HTMLTextAreaElement | undefined>,
  text: () => unknown,
  options: { immediate?: boolean } = {},
): void {
  function fit(): void {
    const element = box.value
    if (!element) return
    element.style.height = 'auto'
    if (element.scrollHeight > 0) element.style.height = `${element.scrollHeight}px`
  }
  const { afterPaint } = useTimers()
  let cancel: (() => void) | undefined
  watch(
    text,
    () => {
      if (sizesItself()) return
      cancel?.()
      cancel = afterPaint(fit)
    },
    { immediate: options.immediate !== false },
  )
}
