// The project record a members page works on in place: read from the hand-over record, changed by
// the picks and remove buttons, saved whole. Only an accepted save tells the settings view and
// goes back.
import { computed, ref, watch } from 'vue'
import { usePageBack, useTimers } from '@/composables'
import { getStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { isOk } from '@/utils/api/endpoint'
import { tellFailure } from '@/utils/api/failure'
import { projectSaveChange } from '@/utils/api/project/project'
import type { ProjectMemberEntry, ProjectRecord } from '@/utils/api/project/types'
import { HAND_OVER_KEYS } from '@/utils/common/handOverKeys'
import { currentTexts, textOf } from '@/utils/common/localeTexts'
import { isRecord } from '@/utils/common/typeIs'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import type { ProjectUserType } from '@/utils/project/zelProject'
import { $hideLoading, $showLoading, $showToast } from '@/utils/toast'
import { selectPersonnelEvent } from '@/utils/user/session'
import { MEMBER_KEYS, membersSaveBody, pickedFounder, pickedList } from './membersRules'

/** The wait between the toast and going back. */
export const BACK_AFTER_SAVE = 800

type ListKey = 'admins' | 'members'

/**
 * Call it during the page's setup: the three watchers below then stop with the page. They and the
 * returned actions all change the one `project` ref, which `save` sends.
 */
export function useProjectMembers() {
  const texts = currentTexts()
  const { later } = useTimers()
  const page = usePageBack()
  const stored = getStorageSync<{ projectDetail?: ProjectRecord }>(HAND_OVER_KEYS.allProjectDetail)
  // Without a usable hand-over record this stays undefined: the people lists read as empty, and
  // `setPeople`, `toggleAutoJoin` and `save` return without doing anything.
  const project = ref<ProjectRecord | undefined>(
    isRecord(stored) && isRecord(stored.projectDetail) ? stored.projectDetail : undefined,
  )
  const saving = ref(false)

  const people = computed(() => project.value?.memberOfPros ?? {})
  const founder = computed(() => people.value.founder ?? {})
  // `founder` falls back to an empty object, which is truthy, so presence is judged by its ids.
  const hasFounder = computed(() => Boolean(founder.value.id || founder.value.userId))
  const admins = computed(() => people.value.admins ?? [])
  const members = computed(() => people.value.members ?? [])

  // Merges over the current people, so the groups not named survive: `{ admins: [a] }` leaves
  // `founder` and `members` as they were.
  function setPeople(fields: Partial<Record<'founder' | ListKey, unknown>>): void {
    if (!project.value) return
    project.value.memberOfPros = { ...people.value, ...(fields as object) }
  }

  // Picks: only a value written while the page is open counts; the keys stay as they are.
  const answerOf = (key: string) => () => (store.getters.backParameter as Record<string, unknown>)[key]
  watch(answerOf(MEMBER_KEYS.founder), (user) => {
    // A cleared or non-record answer is ignored, so the current founder stays.
    if (isRecord(user)) setPeople({ founder: pickedFounder(user as ProjectMemberEntry) })
  })
  watch(answerOf(MEMBER_KEYS.admins), (users) => {
    // The answer replaces the whole list instead of adding to it; an empty array therefore clears
    // it. This is why `pickList` passes the current people as `selectedUsers`.
    if (Array.isArray(users)) setPeople({ admins: pickedList(users) })
  })
  watch(answerOf(MEMBER_KEYS.members), (users) => {
    if (Array.isArray(users)) setPeople({ members: pickedList(users) })
  })

  function pickFounder(): void {
    selectPersonnelEvent({
      selectedUsers: hasFounder.value ? [founder.value] : [],
      parameter: MEMBER_KEYS.founder,
      isMultipleChoice: false,
      addAssociate: true,
      filterNoAuth: true,
    })
  }

  function pickList(list: ListKey): void {
    selectPersonnelEvent({
      selectedUsers: list === 'admins' ? admins.value : members.value,
      parameter: MEMBER_KEYS[list],
      isMultipleChoice: true,
      addAssociate: true,
      filterNoAuth: true,
    })
  }

  function remove(list: ListKey, user: ProjectMemberEntry): void {
    const current = list === 'admins' ? admins.value : members.value
    // Compares by object identity, so pass the entry taken from `admins` or `members`; a copy with
    // the same `id` removes nothing.
    setPeople({ [list]: current.filter((other) => other !== user) })
  }

  function toggleAutoJoin(): void {
    // '1' becomes '0'; anything else, a missing value included, becomes '1'.
    if (project.value) project.value.joinMemberofpro = project.value.joinMemberofpro === '1' ? '0' : '1'
  }

  /** Saves the record; `type` names the role edited (the older page names none). */
  async function save(type?: ProjectUserType): Promise<void> {
    // The flag is set before the first await, so a second tap during the request sends nothing.
    if (!project.value || saving.value) return
    saving.value = true
    $showLoading()
    let reply: unknown
    try {
      reply = await projectSaveChange(membersSaveBody(project.value, type))
    } catch (failure) {
      // A thrown failure becomes the reply, so it and a refused answer take the same path through
      // `isOk` below.
      reply = failure
    } finally {
      $hideLoading()
      // Released after a failure too, so the user can save again with the edits still in
      // `project`.
      saving.value = false
    }
    if (!isOk(reply)) {
      tellFailure(reply)
      return
    }
    $showToast({ title: textOf(texts, 'report.submitInfo2') || '保存成功', icon: 'none' })
    eventBus.emit(BUS_EVENTS.updateSettingProject)
    later(() => page.backPublic(), BACK_AFTER_SAVE)
  }

  return {
    project,
    founder,
    hasFounder,
    admins,
    members,
    saving,
    pickFounder,
    pickList,
    remove,
    toggleAutoJoin,
    save,
    // Leaves without sending the record or emitting the update event.
    cancel: () => page.backPublic(),
  }
}
