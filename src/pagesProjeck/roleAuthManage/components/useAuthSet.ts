// The permission page's working copy of one role's items: the project-wide groups and the per-list
// blocks, ticked independently, the scope that decides which of them a save sends, and the save.
import { computed, ref } from 'vue'
import { i18n } from '@/locale/i18n'
import { updateProRole, updateRoleCorpAllMember } from '@/utils/api/project/project'
import {
  accessRequest,
  formatInventAuth,
  formatRoleAuth,
  type AuthGroup,
  type AuthItem,
  type InventAuthRow,
} from '@/utils/project/roleAuth'
import { readInventories } from './roleHandOver'
import { useRoleSubPage } from './useRoleSubPage'

export type RoleScope = '0' | '1'

export type ListBlock = InventAuthRow & { selected: boolean }

export interface TickChange {
  item: AuthItem
  index: number
}

export function useAuthSet() {
  const page = useRoleSubPage()
  const { role, query } = page
  const scope = ref<RoleScope>(role.roleTaskScope === '1' ? '1' : '0')
  const groups = ref<AuthGroup[]>(formatRoleAuth(role.rolesAccessList ?? []))
  const blocks = ref<ListBlock[]>(
    (
      formatInventAuth(readInventories(), role.inventoryAccessMap ?? {}, role.inventoryVisibleList ?? []) ??
      []
    ).map((row) => ({ ...row, selected: false })),
  )
  // read once, when the page opens
  const scopes: readonly { value: RoleScope; label: string }[] = [
    { value: '0', label: String(i18n.t('locales.project.roleAuth.allCan')) },
    { value: '1', label: String(i18n.t('locales.project.roleAuth.partCan')) },
  ]
  const scopeLabel = computed(() => scopes.find((entry) => entry.value === scope.value)?.label ?? '')
  /** The responsible person's role is set project-wide, whatever its stored scope. */
  const projectWide = computed(() => role.roleType === '01' || scope.value === '0')
  const sheetOpen = ref(false)

  function tick(group: AuthGroup, change: TickChange): void {
    const item = group.auth[change.index]
    if (item) item.checked = change.item.checked
  }

  function openScopes(): void {
    if (!page.readOnly) sheetOpen.value = true
  }

  function chooseScope(value: RoleScope): void {
    scope.value = value
    sheetOpen.value = false
  }

  /** A hidden list holds nothing: turning it off clears its ticks. */
  function toggleVisible(block: ListBlock): void {
    if (page.readOnly) return
    block.checked = !block.checked
    if (!block.checked) for (const group of block.auths) for (const item of group.auth) item.checked = false
  }

  function save(): Promise<void> {
    const { body, answer } = accessRequest(role, scope.value, query.id, groups.value, blocks.value)
    if (page.creating) return page.finish({ ...answer, paramsAuth: body })
    const send = role.roleType === '09' ? updateRoleCorpAllMember : updateProRole
    return page.finish({ ...answer }, () => send(body))
  }

  return {
    ...page,
    scope,
    scopes,
    scopeLabel,
    projectWide,
    groups,
    blocks,
    sheetOpen,
    tick,
    openScopes,
    chooseScope,
    toggleVisible,
    save,
  }
}
