// The members of one role: the responsible person ("01") is replaced by one pick, every other role
// takes picks of up to ten people appended without doubles; saving answers (a role not created yet)
// or saves the members first.
import { ref } from 'vue'
import { usePickerAnswer } from '@/composables'
import { updateProRole } from '@/utils/api/project/project'
import type { UserRecord } from '@/utils/api/user/types'
import { objectCopy } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'
import { asRoleMembers, memberBody } from '@/utils/project/roleAuth'
import { selectPersonnelEvent } from '@/utils/user/session'
import { readProjectPeople } from './roleHandOver'
import { useRoleSubPage } from './useRoleSubPage'

export const FOUNDER_KEY = 'founder'
export const MEMBERS_KEY = 'backFunName'
/** The most people one pick adds. */
export const PICK_LIMIT = 10

const usersOf = (value: unknown): UserRecord[] =>
  (Array.isArray(value) ? value : [value]).filter(
    (user): user is UserRecord => isRecord(user) && typeof user.id === 'string' && user.id !== '',
  )

/** The list with the picked people it does not hold yet appended, in pick order. */
export function appendMembers(list: readonly UserRecord[], picked: readonly UserRecord[]): UserRecord[] {
  const seen = new Set(list.map((user) => user.id))
  const added = picked.filter((user) => !seen.has(user.id) && seen.add(user.id))
  return [...list, ...added]
}

export function useRoleMembers() {
  const page = useRoleSubPage()
  const { role, query } = page
  const members = ref<UserRecord[]>(objectCopy(role.userModels ?? []))
  const founderPick = usePickerAnswer(FOUNDER_KEY)
  const membersPick = usePickerAnswer(MEMBERS_KEY)
  const isFounderRole = role.roleType === '01'

  async function replaceFounder(): Promise<void> {
    if (page.readOnly) return
    const picked = usersOf(
      await founderPick.pick(() =>
        selectPersonnelEvent({
          isMultipleChoice: false,
          selectedUsers: members.value,
          parameter: FOUNDER_KEY,
          addAssociate: true,
          filterNoAuth: true,
        }),
      ),
    )
    if (picked.length > 0) members.value = [picked[0]]
  }

  async function addMembers(): Promise<void> {
    if (page.readOnly) return
    const picked = await membersPick.pick(() =>
      selectPersonnelEvent({
        isMultipleChoice: true,
        limitUsersSum: PICK_LIMIT,
        parameter: MEMBERS_KEY,
        selectedUsers: [],
      }),
    )
    members.value = appendMembers(members.value, usersOf(picked))
  }

  function remove(user: UserRecord): void {
    members.value = members.value.filter((entry) => entry.id !== user.id)
  }

  function save(): Promise<void> {
    const list = asRoleMembers(members.value)
    return page.finish({ userModels: list }, () =>
      updateProRole(
        memberBody(
          {
            id: role.id ?? '',
            name: role.name ?? '',
            roleType: role.roleType,
            createSource: role.createSource,
          },
          list,
          query.id,
          readProjectPeople(),
        ),
      ),
    )
  }

  return { ...page, members, isFounderRole, replaceFounder, addMembers, remove, save }
}
