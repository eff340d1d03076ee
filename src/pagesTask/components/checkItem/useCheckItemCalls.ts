// The check-item block's calls for a saved task: saving, ticking and deleting an item. Each answer
// is applied to the host's list as it is when the answer comes, the item found by its id, so a
// reload while a call was out never changes another item. Only an answer with code 0 changes the
// list or tells the task's pages; a refusal changes nothing and is told (the request layer's text,
// else the back end's own or the default one).
import { i18n } from '@/locale/i18n'
import { isOk, okData } from '@/utils/api/endpoint'
import { tellFailure } from '@/utils/api/failure'
import { checkItemCheckApi, deleteTaskCheckApi, updateTaskCheckApi } from '@/utils/api/task/task'
import type { SavedCheckItem, TaskCheckItem } from '@/utils/api/task/types'
import { objectCopy } from '@/utils/common/objectUtils'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { $showToast } from '@/utils/toast'
import { indexOfItem, refOf, type ItemRef } from './checkRules'

export interface CheckItemCallSource {
  /** The host's list now. */
  list: () => TaskCheckItem[]
  /** The saved task's id. */
  taskId: () => string
  /** Hands the host its new list. */
  update: (list: TaskCheckItem[]) => void
}

export interface CheckItemCalls {
  /** Saves a new (no id) or edited item; true once the back end took it. */
  save(item: TaskCheckItem): Promise<boolean>
  /** Asks for the item's new status. A second tap on a box whose call is out is ignored. */
  tick(ref: ItemRef, status: '0' | '1'): Promise<void>
  /** Deletes the item (one without id leaves the list at once). */
  remove(ref: ItemRef): Promise<void>
}

/**
 * The call's answer, or the envelope it was refused with (a refused envelope rejects). A failure is
 * written to the console and told.
 */
async function answerOf(call: () => Promise<unknown>, name: string): Promise<unknown> {
  let answer: unknown
  try {
    answer = await call()
  } catch (refused) {
    answer = refused
  }
  if (!isOk(answer)) {
    console.log(name, answer)
    tellFailure(answer)
  }
  return answer
}

export function useCheckItemCalls(source: CheckItemCallSource): CheckItemCalls {
  const ticking = new Set<string>()

  const announce = (taskId: string) => eventBus.emit(BUS_EVENTS.updateTaskInfo(taskId))

  async function save(item: TaskCheckItem): Promise<boolean> {
    const taskId = source.taskId()
    const answer = await answerOf(() => updateTaskCheckApi(item), 'updateTaskCheckApi')
    if (!isOk<SavedCheckItem>(answer)) return false
    const data = okData(answer)
    const saved: TaskCheckItem = { ...item, id: data?.id ?? item.id, status: data?.status ?? item.status }
    const list = objectCopy(source.list())
    // The sent item is replaced where it is now; a new one is appended unless a reload already
    // brought it in.
    const id = item.id || saved.id
    const index = id ? indexOfItem(list, refOf({ ...saved, id })) : -1
    if (index >= 0) list[index] = saved
    else list.push(saved)
    source.update(list)
    if (taskId) announce(taskId)
    return true
  }

  async function tick(ref: ItemRef, status: '0' | '1'): Promise<void> {
    if (ticking.has(ref.id)) return
    const taskId = source.taskId()
    ticking.add(ref.id)
    const answer = await answerOf(
      () => checkItemCheckApi({ itemsId: ref.id, taskId, status }),
      'checkItemCheckApi',
    ).finally(() => ticking.delete(ref.id))
    if (!isOk(answer)) return
    const list = objectCopy(source.list())
    const index = indexOfItem(list, ref)
    if (index >= 0) {
      list[index] = { ...list[index], status }
      source.update(list)
    }
    announce(taskId)
  }

  async function remove(ref: ItemRef): Promise<void> {
    if (ref.id === '') {
      const index = indexOfItem(source.list(), ref)
      if (index < 0) return
      const list = objectCopy(source.list())
      list.splice(index, 1)
      source.update(list)
      return
    }
    let answer: unknown
    try {
      answer = await deleteTaskCheckApi(ref.id)
    } catch (refused) {
      console.log('deleteTaskCheckApi', refused)
      answer = refused
    }
    if (!isOk(answer)) {
      $showToast({ title: i18n.t('locales.taskDetail.delCheckInfo'), icon: 'none', mask: true })
      return
    }
    const list = objectCopy(source.list())
    const index = indexOfItem(list, ref)
    if (index < 0) return
    list.splice(index, 1)
    source.update(list)
  }

  return { save, tick, remove }
}
