/**
 * The access picker: project members and project roles, searched by name as the text changes (the
 * latest text's answer wins), chosen by kind and id, and sent back once on the opener's event.
 */
import { computed, ref, shallowRef } from 'vue'
import { useAnswerOnce, useLatest, usePageBack } from '@/composables'
import { emit } from '@/platform/events'
import { onUnload } from '@/platform/navigation'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { okData } from '@/utils/api/endpoint'
import { getRoleList, getUserList } from '@/utils/api/file/fileAuth'
import type { AccessCandidate, AccessEntry, AccessKind } from '@/utils/api/file/types'
import { SELECT_USER_KEY, sameEntry, toggleChoice } from './accessRules'

/** 0 the members tab, 1 the roles tab. */
export type StaffTab = 0 | 1

/**
 * The kind stamped on the rows of each tab. It keeps a member and a role with the same id apart:
 * id 5 gets the key "1:5" on the members tab and "2:5" on the roles tab.
 */
const KIND_OF_TAB: Record<StaffTab, AccessKind> = { 0: 1, 1: 2 }

interface SelectUserRecord {
  users?: AccessEntry[]
  projectId?: string
}

export function useStaffPicker(parameter: string) {
  const stored = getStorageSync<SelectUserRecord>(SELECT_USER_KEY)
  const record: SelectUserRecord = stored && typeof stored === 'object' ? stored : {}
  const projectId = record.projectId ?? ''
  const choice = ref<AccessEntry[]>(Array.isArray(record.users) ? record.users : [])
  const tab = ref<StaffTab>(0)
  const searchText = ref('')
  // The arrays are replaced as a whole and not changed in place, so a shallow ref is enough.
  const lists = { 0: shallowRef<AccessCandidate[]>([]), 1: shallowRef<AccessCandidate[]>([]) }
  // One gate per tab, because `start` loads both at once: with a shared gate the roles request
  // would make the members answer count as outdated.
  const gates = { 0: useLatest(), 1: useLatest() }
  // True only until the first answer that still counts, even a failed one; later searches do not
  // raise it again.
  const loading = ref(true)
  const once = useAnswerOnce()
  const pageBack = usePageBack()

  onUnload(() => removeStorageSync(SELECT_USER_KEY))

  // A failed request keeps the rows already listed, while an answer without an array empties them.
  async function load(which: StaffTab, text: string): Promise<void> {
    const current = gates[which].begin()
    const request =
      which === 0 ? getUserList({ id: projectId, searchName: text }) : getRoleList({ name: text, projectId })
    const reply = await request.catch(() => undefined)
    if (!current()) return
    loading.value = false
    if (!reply) return
    const data = okData(reply)
    lists[which].value = Array.isArray(data) ? data : []
  }

  function start(): void {
    void load(0, '')
    void load(1, '')
  }

  // Clearing the text goes together with a fresh unfiltered load; otherwise the tab could show
  // rows of an earlier search beside an empty search field.
  function chooseTab(index: StaffTab): void {
    if (index === tab.value) return
    tab.value = index
    searchText.value = ''
    void load(index, '')
  }

  function search(text: string): void {
    searchText.value = text
    // The field keeps the text as typed, and only the request gets it trimmed.
    void load(tab.value, text.trim())
  }

  // `type` comes after the spread so that the tab's kind wins over one the row may carry.
  const rows = computed(() =>
    lists[tab.value].value.map((row): AccessEntry => ({ ...row, type: KIND_OF_TAB[tab.value] })),
  )
  // Compares keys, not objects, since the choice may come from the stored record while the rows
  // come from a request.
  const isChosen = (entry: AccessEntry): boolean => choice.value.some((chosen) => sameEntry(chosen, entry))

  function toggle(entry: AccessEntry): void {
    choice.value = toggleChoice(choice.value, entry)
  }

  // Unlike `toggle`, this can only take an entry out, so calling it for one that is not chosen
  // changes nothing.
  function unchoose(entry: AccessEntry): void {
    choice.value = choice.value.filter((chosen) => !sameEntry(chosen, entry))
  }

  function empty(): void {
    choice.value = []
  }

  // `parameter` is the event name the choice is sent under. An empty choice is sent too, as an
  // empty array, and the event goes out before the page goes back.
  const confirm = once.once(() => {
    emit(parameter, choice.value)
    void pageBack.back()
  })

  return {
    tab,
    searchText,
    rows,
    loading,
    choice,
    start,
    chooseTab,
    search,
    isChosen,
    toggle,
    unchoose,
    empty,
    confirm,
  }
}
