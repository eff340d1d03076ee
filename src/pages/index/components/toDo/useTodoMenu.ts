/**
 * The to-do tab's six categories with their counts. The counts of the last count answer that came
 * are kept when a count request fails (on a show as after an action), so a failed count never hides
 * loaded rows.
 */
import { computed, shallowRef, type Ref } from 'vue'
import { useLatest } from '@/composables/useLatest'
import { i18n } from '@/locale/i18n'
import type { TextTable } from '@/locale/textTypes'
import { isOk, okData, type ApiReply } from '@/utils/api/endpoint'
import { getTodoNums } from '@/utils/api/todo/todo'
import type { TodoCounts } from '@/utils/api/todo/types'
import { menu, type TodoCategory } from '@/components/businessComponent/todo/todoMenus'

export const todoTexts = (): TextTable => {
  const found = i18n.t('locales.todo')
  return typeof found === 'object' && found !== null ? found : {}
}

export function useTodoMenu(texts: Ref<TextTable>) {
  const countRequests = useLatest()
  /** The counts of the last count answer that came; none before the first. */
  const counts = shallowRef<TodoCounts | undefined>()
  const tabList = computed<TodoCategory[]>(() => menu(texts.value, counts.value))

  async function requestCounts(): Promise<void> {
    const current = countRequests.begin()
    let reply: ApiReply<TodoCounts>
    try {
      reply = await getTodoNums()
    } catch (failed) {
      console.log('getTodoNums', failed)
      return
    }
    if (!current()) return
    const data = okData(reply)
    if (!isOk(reply) || !data || typeof data !== 'object') {
      console.log('getTodoNums', reply)
      return
    }
    counts.value = data
  }

  return { counts, tabList, requestCounts }
}

export type TodoMenu = ReturnType<typeof useTodoMenu>
