/**
 * What a to-do row's buttons do, for both hosts of the rows (the to-do tab and the to-do search):
 * start, complete, confirm, reassign, write a report, agree and refuse.
 *
 * Only an answer with code 0 counts as done: a start or a reassignment that the back end did not
 * take shows no success and reloads nothing. The personnel picker answers under the fixed key
 * "currentJumpType", which both hosts use; a host takes an answer only while its own pick is out,
 * and clears the key, so one answer is never acted on twice. A pick given up (the picker left with
 * no answer) is forgotten once the host's page is shown again.
 */
import { ref } from 'vue'
import { useLatest } from '@/composables/useLatest'
import { usePickerAnswer } from '@/composables/usePickerAnswer'
import { useTimers } from '@/composables/useTimers'
import { i18n } from '@/locale/i18n'
import { navigateTo } from '@/router/navigate'
import { isOk, okData } from '@/utils/api/endpoint'
import { setStartTaskApi } from '@/utils/api/task/taskStateChange'
import { updateQuickTaskinfo } from '@/utils/api/todo/todoSearch'
import { selectPersonnelEvent } from '@/utils/user/session'
import { $showToast } from '@/utils/toast'
import { setTaskComplete, setTaskConfirm } from '@/utils/task/taskStateFunctions'
import type { ApproveType, TodoItemClick, TodoItemClickHandle, TodoItemClickOptions } from './types'

/** The result key under which the personnel picker answers a reassignment. */
export const REASSIGN_KEY = 'currentJumpType'
/** How long the success and failure toasts of the row actions stay. */
export const ACTION_TOAST_DURATION = 2000

function toast(key: 'locales.todo.success' | 'locales.todo.failed'): void {
  $showToast({ title: i18n.t(key), icon: 'none', duration: ACTION_TOAST_DURATION })
}

/** The picked user's id: the picker answers one record, or a list of one. */
function pickedId(answer: unknown): string | undefined {
  const user = Array.isArray(answer) ? answer[0] : answer
  if (user === null || typeof user !== 'object') return undefined
  const id = (user as { id?: unknown }).id
  return typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : undefined
}

export function useTodoItemClick(options: TodoItemClickOptions): TodoItemClickHandle {
  const modalMoveName = ref('')
  const approveVisible = ref(false)
  const approveType = ref<ApproveType>(1)
  const approveId = ref('')
  const contentId = ref('')
  const pIndex = ref<string | number>('')
  const urgeTask = ref<{ id: string }>({ id: '' })

  // The picker writes its answer on the timer turn after going back; a pick still out after that
  // was given up. An empty value under the key is no answer.
  const assignee = usePickerAnswer(REASSIGN_KEY, {
    accept: (answer) => answer !== undefined && answer !== null,
  })
  /** Whether the host is still there when an action's answer comes. */
  const host = useLatest()
  const { later } = useTimers()

  async function start(id: string, from: string | number): Promise<void> {
    let answer: unknown
    try {
      answer = await setStartTaskApi({ id })
    } catch (failed) {
      console.log('setStartTaskApi', failed)
      answer = undefined
    }
    if (!host.alive()) return
    if (!isOk(answer)) {
      toast('locales.todo.failed')
      return
    }
    toast('locales.todo.success')
    options.onChanged(from)
  }

  async function reassign(task: { id: string; pIndex: string | number }, userId: string): Promise<void> {
    let answer: unknown
    try {
      answer = await updateQuickTaskinfo({ id: task.id, userResponseId: userId })
    } catch (failed) {
      // The request layer has shown the back end's text.
      console.log('updateQuickTaskinfo', failed)
      return
    }
    if (!host.alive() || !isOk(answer) || !okData(answer)) return
    toast('locales.todo.success')
    options.onChanged(task.pIndex)
  }

  async function pickAssignee(task: { id: string; pIndex: string | number }): Promise<void> {
    const answer = await assignee.pick(() =>
      selectPersonnelEvent({
        isMultipleChoice: false,
        limitUsersSum: 1,
        filterNoAuth: true,
        parameter: REASSIGN_KEY,
      }),
    )
    const userId = pickedId(answer)
    if (userId) await reassign(task, userId)
  }

  async function run(click: TodoItemClick): Promise<void> {
    contentId.value = click.contentId
    pIndex.value = click.pIndex
    options.onAction?.(click)
    const opened = click.url ? navigateTo(click.url, click.query) : undefined
    const id = click.contentId
    switch (click.type) {
      case 1:
        if (id) await start(id, click.pIndex)
        break
      case 2: {
        const task = { ...options.taskOf?.(click), id }
        urgeTask.value = task
        await setTaskComplete(task)
        break
      }
      case 3:
        await setTaskConfirm({ ...options.taskOf?.(click), id })
        break
      case 4:
        await pickAssignee({ id, pIndex: click.pIndex })
        break
      case 6:
      case 7:
        approveType.value = click.type === 6 ? 1 : 2
        approveId.value = id
        approveVisible.value = true
        break
      default:
        // 5: the report editor was pushed above.
        break
    }
    await opened
  }

  /**
   * Rows whose action is still under way: its request is out, or the page it opens (a form, the
   * picker, the report editor) is still on its way or, for the picker, not yet answered. A second
   * tap meanwhile would post twice or push a second page.
   */
  const acting = new Set<string>()

  function getItemClick(click: TodoItemClick): void {
    modalMoveName.value = click.modalMoveName
    const row = click.contentId || click.modalMoveName
    if (acting.has(row)) return
    acting.add(row)
    later(() => {
      void run(click)
        .catch((failed: unknown) => console.log('todo action', failed))
        .finally(() => acting.delete(row))
    }, options.delay)
  }

  function closeRow(): void {
    modalMoveName.value = ''
  }

  return {
    modalMoveName,
    approveVisible,
    approveType,
    approveId,
    contentId,
    pIndex,
    urgeTask,
    getItemClick,
    closeRow,
  }
}
