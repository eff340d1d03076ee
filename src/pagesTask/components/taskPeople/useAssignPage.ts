/**
 * The simultaneous-assignment page's logic: the people and the two options handed over by the
 * create page's row, the pick of people (only the answer to this page's own pick counts, so an
 * earlier pick never comes back on a later opening), and the answer.
 */
import { computed, ref } from 'vue'
import { useAnswerOnce, usePageBack, usePickerAnswer } from '@/composables'
import { i18n } from '@/locale/i18n'
import { getStorageSync } from '@/platform/storage'
import type { TaskSimultaneModel } from '@/utils/task/createTypes'
import type { UserRecord } from '@/utils/api/user/types'
import { HAND_OVER_KEYS } from '@/utils/common/handOverKeys'
import { objectCopy } from '@/utils/common/objectUtils'
import { getOperatingEnvironment } from '@/utils/common/environment'
import { $showToast } from '@/utils/toast'
import { selectPersonnelEvent } from '@/utils/user/session'
import { PICKER_GRACE } from '@/utils/task/rowRules'
import { ASSIGN_PICK_KEY, assignAnswer, assignUserLimit, flipped, readAssignHandOver } from './assignRules'
import { usersOf } from './confirmerRules'
import { withoutUser } from './followerRules'

export function useAssignPage(query: { parameter: string }) {
  // The row writes the record anew before each opening, so it stays in the store.
  const input = readAssignHandOver(getStorageSync(HAND_OVER_KEYS.taskAssignUsers))
  const taskSimultaneModel = ref<TaskSimultaneModel>(input.model)
  const userList = ref<UserRecord[]>(input.userList)
  const limitUsersSum = assignUserLimit()
  /** Inside the WeCom client the copies' names are left as they are (no name option). */
  const wxWork = getOperatingEnvironment().wxWork

  const isSon = computed(() => taskSimultaneModel.value.isSon)
  const isUserResponse = computed(() => taskSimultaneModel.value.isUserResponse)
  const userListCountOverrun = computed(() => userList.value.length >= limitUsersSum)

  const personnel = usePickerAnswer(ASSIGN_PICK_KEY, { grace: PICKER_GRACE, accept: Array.isArray })
  const leaving = useAnswerOnce()
  const pageBack = usePageBack()

  function deleteUserEvent(id: unknown): void {
    userList.value = withoutUser(userList.value, id)
  }

  async function addAssignUserEvent(): Promise<void> {
    if (userListCountOverrun.value) {
      $showToast({
        title: i18n.t('locales.taskDetail.assignUserLimitTips', { num: limitUsersSum }),
        icon: 'none',
      })
      return
    }
    const answer = await personnel.pick(() =>
      selectPersonnelEvent({
        parameter: ASSIGN_PICK_KEY,
        isMultipleChoice: true,
        limitUsersSum,
        selectedUsers: objectCopy(userList.value),
        type: 'task',
        addAssociate: true,
        filterNoAuth: true,
      }),
    )
    if (answer === undefined) return
    userList.value = objectCopy(usersOf(answer))
  }

  function isSonChange(): void {
    taskSimultaneModel.value = { ...taskSimultaneModel.value, isSon: flipped(taskSimultaneModel.value.isSon) }
  }

  function isUserResponseChange(): void {
    const model = taskSimultaneModel.value
    taskSimultaneModel.value = { ...model, isUserResponse: flipped(model.isUserResponse) }
  }

  const confirmAssign = leaving.once((): void => {
    pageBack.answer(query.parameter, assignAnswer(taskSimultaneModel.value, userList.value))
  })

  const cancelEvent = leaving.once((): void => pageBack.backPublic())

  return {
    taskSimultaneModel,
    userList,
    limitUsersSum,
    wxWork,
    isSon,
    isUserResponse,
    userListCountOverrun,
    deleteUserEvent,
    addAssignUserEvent,
    isSonChange,
    isUserResponseChange,
    confirmAssign,
    cancelEvent,
  }
}

export type AssignPage = ReturnType<typeof useAssignPage>
