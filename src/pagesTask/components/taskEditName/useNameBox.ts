/**
 * The box of a task's name, in the detail page's header and on the create page: the text it shows,
 * its length limit by the name rules (`nameMaxLength`), a height that follows the text, and the
 * input step that cuts what was pasted past the limit. The page holds the name: each name it hands
 * back is shown and sets the limit.
 */
import { ref, watch } from 'vue'
import { useFittedHeight } from '@/composables/useFittedHeight'
import { nameMaxLength } from './headerRules'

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
  useFittedHeight(box, () => typed.value)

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
