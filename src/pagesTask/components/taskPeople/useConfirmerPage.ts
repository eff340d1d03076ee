/**
 * The confirmer page's logic: the confirmers handed over by the confirmers row, their order and
 * confirm way, the pick of new confirmers, and the answer. On a saved task a new way is saved at
 * once, one save at a time and always against the way last saved, so that quick switches end
 * with the task at the way shown.
 */
import { computed, getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { laterUnowned, useAnswerOnce, usePageBack, usePickerAnswer } from '@/composables'
import { i18n } from '@/locale/i18n'
import { onUnload, usePageContext } from '@/platform/navigation'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { isOk } from '@/utils/api/endpoint'
import { tellFailure } from '@/utils/api/failure'
import { updateTaskInfoApi } from '@/utils/api/task/task'
import type { UserRecord } from '@/utils/api/user/types'
import { HAND_OVER_KEYS } from '@/utils/common/handOverKeys'
import { objectCopy } from '@/utils/common/objectUtils'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { $showToast } from '@/utils/toast'
import { selectPersonnelEvent } from '@/utils/user/session'
import { PICKER_GRACE } from '@/utils/task/rowRules'
import {
  CONFIRMER_PICK_KEY,
  afterDrag,
  confirmWayOf,
  confirmerLimit,
  confirmerRows,
  hasSigned,
  readConfirmerHandOver,
  usersOf,
  wayEntry,
  wayToSave,
  withoutConfirmer,
  type ConfirmWayCode,
} from './confirmerRules'

export interface ConfirmerPageQuery {
  confirmerType: unknown
  parameter: string
}

export function useConfirmerPage(query: ConfirmerPageQuery) {
  const input = readConfirmerHandOver(getStorageSync(HAND_OVER_KEYS.taskConfirmerList))
  const { taskId, projectId, signedConfirmer } = input

  const confirmorList = ref<UserRecord[]>(input.userFlowList)
  const confirmerType = ref<ConfirmWayCode>(confirmWayOf(query.confirmerType))
  const confirmWayMask = ref(false)
  const limitUsersSum = confirmerLimit()

  const signed = hasSigned(signedConfirmer)
  const confirmerTypeObj = computed(() => wayEntry(confirmerType.value))
  const rows = computed(() => confirmerRows(confirmorList.value, signedConfirmer, confirmerType.value))
  const unSortConfirmorList = computed(() => rows.value.fixed)
  const sortConfirmorList = computed(() => rows.value.sortable)
  const userListCountOverrun = computed(() => confirmorList.value.length >= limitUsersSum)

  const personnel = usePickerAnswer(CONFIRMER_PICK_KEY, { grace: PICKER_GRACE, accept: Array.isArray })
  const leaving = useAnswerOnce()
  const pageBack = usePageBack()

  // ---- the way ----
  /** The way the task holds on the back end as far as this page knows. */
  let savedWay = confirmerType.value
  let saving = false

  function confirmWaySwitch(): void {
    if (signed) return
    confirmWayMask.value = !confirmWayMask.value
  }

  const closeWayList = (): void => {
    confirmWayMask.value = false
  }

  function confirmTypeSwitchEvent(code: ConfirmWayCode): void {
    if (signed) return
    confirmerType.value = code
    confirmWayMask.value = false
    void saveWay()
  }

  /** Saves until the task holds the way shown; a failure stops it until the next switch. */
  async function saveWay(): Promise<void> {
    if (saving) return
    saving = true
    try {
      while (wayToSave(taskId, confirmerType.value, savedWay)) {
        const way = confirmerType.value
        const reply = await postWay(way)
        if (!isOk(reply)) {
          tellFailure(reply, i18n.t('locales.taskDetail.sucessInfo15'))
          return
        }
        savedWay = way
        // The detail reloads even when this page has gone back meanwhile.
        laterUnowned(() => eventBus.emit(BUS_EVENTS.updateTaskInfo(taskId)), 0)
      }
    } finally {
      saving = false
    }
  }

  /** What the save resolved or rejected with: only an answer with `code` 0 is a save. */
  async function postWay(way: ConfirmWayCode): Promise<unknown> {
    let reply: unknown
    try {
      reply = await updateTaskInfoApi({ confirmerType: way, id: taskId, projectId })
    } catch (error) {
      reply = error
    }
    if (!isOk(reply)) console.error('updateTaskinfo:', reply)
    return reply
  }

  // ---- the people ----
  function clearConfirmorList(): void {
    if (signed) return
    confirmorList.value = []
  }

  function deleteUserEvent(id: unknown): void {
    confirmorList.value = withoutConfirmer(confirmorList.value, id, signedConfirmer)
  }

  /** The dragged rows in their new order; the fixed rows stay in front. */
  function sortChange(payload: { list: unknown }): void {
    confirmorList.value = afterDrag(unSortConfirmorList.value, usersOf(payload.list))
  }

  async function addAssignUserEvent(): Promise<void> {
    if (userListCountOverrun.value) {
      $showToast({
        title: i18n.t('locales.taskDetail.confirmerLimitTips', { num: limitUsersSum }),
        icon: 'none',
        mask: true,
      })
      return
    }
    const answer = await personnel.pick(() =>
      selectPersonnelEvent({
        parameter: CONFIRMER_PICK_KEY,
        isMultipleChoice: true,
        limitUsersSum,
        selectedUsers: objectCopy(confirmorList.value),
        type: 'task',
        addAssociate: true,
        filterNoAuth: true,
      }),
    )
    if (answer === undefined) return
    confirmorList.value = objectCopy(usersOf(answer))
  }

  // ---- leaving ----
  const confirmEvent = leaving.once((): void => {
    pageBack.answer(query.parameter, {
      confirmorList: objectCopy(confirmorList.value),
      confirmerType: confirmerType.value,
    })
  })

  const cancel = leaving.once((): void => pageBack.backPublic())

  const close = (): void => removeStorageSync(HAND_OVER_KEYS.taskConfirmerList)
  if (usePageContext()) onUnload(close)
  else if (getCurrentInstance()) onBeforeUnmount(close)

  return {
    taskId,
    projectId,
    signedConfirmer,
    signed,
    limitUsersSum,
    confirmorList,
    confirmerType,
    confirmerTypeObj,
    unSortConfirmorList,
    sortConfirmorList,
    confirmWayMask,
    userListCountOverrun,
    confirmWaySwitch,
    closeWayList,
    confirmTypeSwitchEvent,
    clearConfirmorList,
    deleteUserEvent,
    sortChange,
    addAssignUserEvent,
    confirmEvent,
    cancel,
  }
}

export type ConfirmerPage = ReturnType<typeof useConfirmerPage>
