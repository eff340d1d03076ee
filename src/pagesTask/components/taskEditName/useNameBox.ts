/**
 * The box of a task's name, in the detail page's header and on the create page: the text it shows,
 * its length limit by the name rules (`nameMaxLength`), a height that follows the text, and the
 * input step that cuts what was pasted past the limit. The page holds the name: each name it hands
 * back is shown and sets the limit.
 */
import { nextTick, ref, watch } from 'vue'
import { nameMaxLength } from './headerRules'

/** Whether the browser grows a text box with its text by itself (`field-sizing: content`). */
const sizesItself = (): boolean =>
  typeof CSS !== 'undefined' && CSS.supports?.('field-sizing', 'content') === true

export interface NameBoxOptions {
  /** The limit follows the typed text at once too, not only the name the page hands back. */
  limitFollowsTyping?: boolean
}

export function useNameBox(name: () => string, options: NameBoxOptions = {}) {
  const typed = ref(name())
  const limit = ref<number | undefined>(nameMaxLength(name(), undefined))

  watch(name, (next) => {
    typed.value = next
    limit.value = nameMaxLength(next, limit.value)
  })

  const box = ref<HTMLTextAreaElement>()
  function fitHeight(): void {
    const element = box.value
    // Where the box sizes itself to its text in CSS, measuring it here would only force a layout.
    if (!element || sizesItself()) return
    element.style.height = 'auto'
    if (element.scrollHeight > 0) element.style.height = `${element.scrollHeight}px`
  }
  watch(typed, () => void nextTick(fitHeight), { immediate: true })

  /** An input event on the box: the text kept, which the box now shows. */
  function take(event: Event): string {
    const field = event.target as HTMLTextAreaElement
    // The box's own limit stops typing; this also cuts what was pasted past it.
    if (limit.value !== undefined && field.value.length > limit.value)
      field.value = field.value.slice(0, limit.value)
    typed.value = field.value
    if (options.limitFollowsTyping) limit.value = nameMaxLength(field.value, limit.value)
    return field.value
  }

  return { typed, limit, box, take }
}
