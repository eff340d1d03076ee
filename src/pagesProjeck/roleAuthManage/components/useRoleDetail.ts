// The role detail page's working role: read from `roleData`, changed by the answers of the pages
// below it and written back after each change, removed when the page closes; and, for a new role,
// its creation with the members and permissions chosen so far. A step that fails keeps the page
// and what was chosen; the next tap sends only the steps still missing.
import { onUnmounted, ref } from 'vue'
import { usePageBack, usePickerAnswer } from '@/composables'
import type { RoleDetailType } from '@/router/pageQueries'
import { isOk, okData } from '@/utils/api/endpoint'
import { createRole, updateProRole } from '@/utils/api/project/project'
import type { ProjectRole, RoleAccessBody } from '@/utils/api/project/types'
import { commonBackEvent } from '@/utils/common/navigateWithResult'
import { isRecord } from '@/utils/common/typeIs'
import { userRoleBody } from '@/utils/project/roleAuth'
import { nameGiven, readRole, removeRole, writeRole, type WorkingRole } from './roleHandOver'

export const ROLE_PAGES = {
  name: '/pagesProjeck/roleAuthManage/roleName',
  access: '/pagesProjeck/roleAuthManage/authSet',
  members: '/pagesProjeck/roleAuthManage/roleMembers',
} as const

export type RoleSubPage = keyof typeof ROLE_PAGES

export function useRoleDetail(projectId: string, readOnly: boolean, type: RoleDetailType) {
  const role = ref<WorkingRole>(readRole())
  const picker = usePickerAnswer()
  const pageBack = usePageBack()
  /** The "access" body the permission page handed back for a role not created yet. */
  let keptAccess: RoleAccessBody | undefined
  /** What the creation has done so far: the new role, and whether its members and items went out. */
  let created: Pick<ProjectRole, 'id' | 'name'> | undefined
  let membersSent = false
  let accessSent = false
  const submitting = ref(false)

  onUnmounted(removeRole)

  function merge(answer: Record<string, unknown>): void {
    const { paramsAuth, ...values } = answer
    if (isRecord(paramsAuth)) keptAccess = paramsAuth as unknown as RoleAccessBody
    role.value = { ...role.value, ...(values as WorkingRole) }
    writeRole(role.value)
  }

  /** Opens a page below; its answer, when it gives one, changes the working role. */
  async function open(page: RoleSubPage): Promise<void> {
    // the responsible person's permissions are fixed
    const disabled = readOnly || (page === 'access' && role.value.roleType === '01')
    const answer = await picker.pick(() =>
      commonBackEvent({ path: ROLE_PAGES[page], query: { id: projectId, disabled, type } }),
    )
    if (isRecord(answer)) merge(answer)
  }

  async function createOnce(): Promise<Pick<ProjectRole, 'id' | 'name'> | undefined> {
    if (created) return created
    const name = role.value.name ?? ''
    const data = okData(await createRole({ name, projectId }))
    if (!data?.id) return undefined
    created = { id: data.id, name: data.name ?? name }
    return created
  }

  async function submit(): Promise<void> {
    if (submitting.value || !nameGiven(role.value.name)) return
    submitting.value = true
    try {
      const made = await createOnce()
      if (!made) return
      const members = role.value.userModels ?? []
      if (members.length > 0 && !membersSent) {
        if (!isOk(await updateProRole(userRoleBody(made, members, projectId)))) return
        membersSent = true
      }
      if (keptAccess && !accessSent) {
        if (!isOk(await updateProRole({ ...keptAccess, id: made.id, name: made.name }))) return
        accessSent = true
      }
      await pageBack.back()
    } catch {
      // the request layer has shown the server's text; the page keeps what was chosen
    } finally {
      submitting.value = false
    }
  }

  return { role, submitting, open, submit }
}
