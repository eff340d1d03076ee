// What the inputs of a form row share beyond plain rules: their texts in the current language, and
// the answers of the picker pages they open, read from the store's result channel.
import { ref, watch } from 'vue'
import { useLatest, usePickerAnswer } from '@/composables'
import { fillPlaceholders, i18n, type TextLeafPath, type Values } from '@/locale/i18n'
import { currentTexts, textOf } from '@/utils/common/localeTexts'
import { editedCopy, memberOf, typedText } from './fieldRules'
import type { TaskFieldModel } from './types'

export type FieldText = (path: TextLeafPath, values?: Values) => string

/**
 * Texts for an input. "follow" reads the current language at every render, so a switch shows at
 * once; "atCreation" keeps the language the input was made in, until the form is drawn again.
 */
export function useFieldTexts(mode: 'follow' | 'atCreation'): FieldText {
  if (mode === 'follow') return (path, values) => i18n.t(path, values)
  const tree = currentTexts()
  return (path, values) => {
    const text = textOf(tree, path.slice('locales.'.length))
    return text === '' ? path : fillPlaceholders(text, values)
  }
}

/**
 * Hands `take` each new value that a picker writes under the input's result key. When `take`
 * reports that it used the answer, the key is cleared, so the same answer given later is seen
 * again; an answer it leaves stays under the key. A value already under the key when the input
 * appears, or when its key changes, is not taken.
 *
 * The key is cleared after the current round of updates rather than at once, so that every item
 * listening to the same key (two rows of one field) sees the answer.
 *
 * An input listens all the time, not only after it opened its picker: each pick ends with an answer
 * taken or when the page shows again, and the next one begins at once.
 */
export function useFieldAnswer(key: () => string, take: (answer: unknown) => boolean): void {
  const picker = usePickerAnswer(key, {
    accept: (answer) => answer !== undefined && take(answer),
    clearAfterTick: true,
  })
  const listening = useLatest()

  async function listen(): Promise<void> {
    const newest = listening.begin()
    await picker.pick(() => undefined)
    if (newest()) void listen()
  }

  watch(key, () => void listen())
  void listen()
}

interface TypingProps {
  value: TaskFieldModel
  nodeKey: string
}

type TypingEmit = {
  (event: 'update-change-data', field: TaskFieldModel): void
  (event: 'input-change-event', field: TaskFieldModel): void
  (event: 'update:inputFocus', focused: boolean): void
}

/**
 * The text box of a typing input. It shows the field's value and takes it again whenever the host
 * changes it; every change of the text is reported at once, and the finished text when the box
 * loses the keyboard, if it differs from the value it is compared with: the one the field had when
 * the box gained the keyboard ("atFocus"), or the field's value at that moment ("now").
 *
 * No value and the empty text count as the same, so leaving an empty field untouched saves nothing.
 */
export function useTypingField(
  props: TypingProps,
  emit: TypingEmit,
  options: { compareWith: 'atFocus' | 'now'; limit: () => number | undefined },
) {
  const shown = () => typedText(memberOf(props.value, props.nodeKey))
  const text = ref(shown())
  let atFocus = shown()

  watch(shown, (value) => {
    text.value = value
  })

  function onInput(event: Event): void {
    const box = event.target as HTMLInputElement | HTMLTextAreaElement
    const limit = options.limit()
    // The box's own limit stops typing; this also cuts what was pasted or set by other means.
    if (limit !== undefined && box.value.length > limit) box.value = box.value.slice(0, limit)
    text.value = box.value
    emit('input-change-event', editedCopy(props.value, 'value', text.value))
  }

  function onFocus(): void {
    atFocus = shown()
    emit('update:inputFocus', true)
  }

  function onBlur(): void {
    emit('update:inputFocus', false)
    const before = options.compareWith === 'atFocus' ? atFocus : shown()
    if (text.value !== before) emit('update-change-data', editedCopy(props.value, 'value', text.value))
  }

  return { text, onInput, onFocus, onBlur }
}
