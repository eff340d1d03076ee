/**
 * The followers page's logic. For a saved task it shows every participant with its roles and saves
 * the followers at once; for a task being created it edits a plain list of users and answers it.
 * The save goes out once: the page leaves with it, whatever its answer, unless the user has left it
 * already; a failed save is told.
 */
import { computed, ref } from 'vue'
import { laterUnowned, useAnswerOnce, usePageBack, usePickerAnswer } from '@/composables'
import { getStorageSync } from '@/platform/storage'
import type { Participant } from '@/utils/task/types'
import { isOk } from '@/utils/api/endpoint'
import { tellFailure } from '@/utils/api/failure'
import { saveFollowUserApi } from '@/utils/api/task/task'
import type { UserRecord } from '@/utils/api/user/types'
import { HAND_OVER_KEYS } from '@/utils/common/handOverKeys'
import { objectCopy } from '@/utils/common/objectUtils'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { selectPersonnelEvent } from '@/utils/user/session'
import { PICKER_GRACE } from '@/utils/task/rowRules'
import { usersOf } from './confirmerRules'
import {
  FOLLOWER_LIMIT,
  FOLLOWER_PICK_KEY,
  followerIds,
  isFollower,
  listAfterPick,
  participantsAfterPick,
  readFollowersHandOver,
  withoutParticipant,
  withoutUser,
} from './followerRules'

export interface FollowersPageQuery {
  taskId: string
  parameter: string
}

export function useFollowersPage(query: FollowersPageQuery) {
  const { taskId, parameter } = query
  const participantMode = taskId !== ''
  // The opener writes the record anew each time, so it stays in the store.
  const input = readFollowersHandOver(getStorageSync(HAND_OVER_KEYS.addAssignUsers))
  const participantCollection = ref<Participant[]>(participantMode ? input.participantCollection : [])
  const userList = ref<UserRecord[]>(participantMode ? [] : input.userList)
  const saving = ref(false)

  /** The add text shows below the cap (always for a saved task, whose plain list is empty). */
  const canAdd = computed(() => userList.value.length < FOLLOWER_LIMIT)

  const personnel = usePickerAnswer(FOLLOWER_PICK_KEY, { grace: PICKER_GRACE, accept: Array.isArray })
  const leaving = useAnswerOnce()
  const pageBack = usePageBack()

  async function addFollowers(): Promise<void> {
    const selectedUsers = participantMode ? participantCollection.value.filter(isFollower) : userList.value
    const answer = await personnel.pick(() =>
      selectPersonnelEvent({
        parameter: FOLLOWER_PICK_KEY,
        isMultipleChoice: true,
        limitUsersSum: FOLLOWER_LIMIT,
        selectedUsers: objectCopy(selectedUsers),
        type: 'task',
        addAssociate: true,
        filterNoAuth: true,
      }),
    )
    if (answer === undefined) return
    const picked = usersOf(answer)
    if (participantMode)
      participantCollection.value = participantsAfterPick(participantCollection.value, picked)
    else userList.value = listAfterPick(picked)
  }

  function deleteEvent(id: unknown): void {
    if (participantMode) participantCollection.value = withoutParticipant(participantCollection.value, id)
    else userList.value = withoutUser(userList.value, id)
  }

  const confirm = leaving.once((): void => {
    if (participantMode) void save()
    else pageBack.answer(parameter, objectCopy(userList.value))
  })

  const cancel = leaving.once((): void => pageBack.backPublic())

  async function save(): Promise<void> {
    saving.value = true
    const saved = await postFollowers(followerIds(participantCollection.value))
    saving.value = false
    pageBack.backPublic()
    // Told once the page has gone back, so the wait outlives the page.
    if (saved) laterUnowned(() => eventBus.emit(BUS_EVENTS.updateTaskParticipant(taskId)), 0)
  }

  /** Only an answer with `code` 0 is a save; any other is told. */
  async function postFollowers(userIdList: string[]): Promise<boolean> {
    let reply: unknown
    try {
      reply = await saveFollowUserApi({ rtype: 'b', objectId: taskId, userIdList })
    } catch (error) {
      reply = error
    }
    if (isOk(reply)) return true
    console.error('batchSave:', reply)
    tellFailure(reply)
    return false
  }

  return {
    taskId,
    participantMode,
    participantCollection,
    userList,
    saving,
    canAdd,
    addFollowers,
    deleteEvent,
    confirm,
    cancel,
  }
}

export type FollowersPage = ReturnType<typeof useFollowersPage>
