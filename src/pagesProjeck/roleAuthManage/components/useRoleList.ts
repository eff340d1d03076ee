// The roles of one project, loaded each time the roles page shows, split into the built-in roles and
// the project's own; the role chosen for the action sheet and its deletion.
import { ref, shallowRef } from 'vue'
import { useLatest } from '@/composables'
import { i18n } from '@/locale/i18n'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/router/navigate'
import type { RoleDetailType } from '@/router/pageQueries'
import { isOk, okData } from '@/utils/api/endpoint'
import { deleteRole, projectRoles } from '@/utils/api/project/project'
import type { ProjectRole } from '@/utils/api/project/types'
import { objectCopy } from '@/utils/common/objectUtils'
import { removeRole, writeInventories, writeRole } from './roleHandOver'

export const ROLE_DETAIL = '/pagesProjeck/roleAuthManage/detail'

export function useRoleList(projectId: string, readOnly: boolean) {
  const builtIn = ref<ProjectRole[]>([])
  const custom = ref<ProjectRole[]>([])
  const chosen = shallowRef<ProjectRole>()
  const sheetOpen = ref(false)
  const dialogOpen = ref(false)
  const latest = useLatest()
  let deleting = false

  async function load(): Promise<void> {
    const current = latest.begin()
    try {
      const data = okData(await projectRoles({ projectId }))
      if (!current() || !data) return
      const roles = objectCopy(data.role ?? [])
      builtIn.value = roles.filter((role) => role.createSource === '0')
      custom.value = roles.filter((role) => role.createSource !== '0')
      writeInventories(data.invent ?? [])
    } catch {
      // the request layer has shown the server's text; the lists stay as they were
    }
  }

  /** Opens the role detail page: 0 views a built-in role, 1 edits a custom one, 2 creates one. */
  function openRole(type: RoleDetailType, role?: ProjectRole): void {
    if (role) writeRole(role)
    else removeRole()
    void navigateTo(ROLE_DETAIL, {
      projectId,
      disabled: readOnly,
      type,
      navigationTitle: i18n.t(
        type === 2 ? 'locales.project.roleAuth.create' : 'locales.project.roleAuth.edit',
      ),
    })
  }

  function openActions(role: ProjectRole): void {
    chosen.value = role
    sheetOpen.value = true
  }

  function editChosen(): void {
    if (chosen.value) openRole(1, chosen.value)
    sheetOpen.value = false
  }

  function closeAll(): void {
    dialogOpen.value = false
    sheetOpen.value = false
  }

  async function deleteChosen(): Promise<void> {
    const role = chosen.value
    if (!role || deleting) return
    deleting = true
    try {
      if (!isOk(await deleteRole({ id: role.id, projectId }))) return
      custom.value = custom.value.filter((entry) => entry.id !== role.id)
      closeAll()
      showToast({ title: i18n.t('locales.task.deleted'), icon: 'success', duration: 1500 })
    } catch {
      // the request layer has shown the server's text; the role, the dialog and the sheet stay
    } finally {
      deleting = false
    }
  }

  return {
    builtIn,
    custom,
    chosen,
    sheetOpen,
    dialogOpen,
    load,
    openRole,
    openActions,
    editChosen,
    closeAll,
    deleteChosen,
  }
}
