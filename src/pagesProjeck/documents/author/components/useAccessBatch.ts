/**
 * The access page's two ranges of one batch: read each time the page shows, saved at once on each
 * tap. A save that fails puts back the ranges the back end last held (as read or last saved).
 */
import { ref } from 'vue'
import { useLatest } from '@/composables'
import { onShow } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import type { DocumentAccessQuery } from '@/router/documentQueries'
import { navigateTo } from '@/router/navigate'
import { isOk, okData } from '@/utils/api/endpoint'
import { tellFailure } from '@/utils/api/failure'
import { getFileViewAuth, setFileViewAuth } from '@/utils/api/file/fileAuth'
import {
  SET_AUTH_USER_KEY,
  accessState,
  editTap,
  setAuthUserRecord,
  viewTap,
  type AccessMode,
  type AccessState,
  type AccessTap,
} from './accessRules'

export function useAccessBatch(query: DocumentAccessQuery) {
  const state = ref<AccessState>(accessState({}))
  let held: AccessState = state.value
  const loads = useLatest()
  const saves = useLatest()

  async function load(): Promise<void> {
    const current = loads.begin()
    const reply = await getFileViewAuth({ id: query.batchId }).catch(() => undefined)
    if (!current() || !reply) return
    const data = okData(reply)
    if (!data || typeof data !== 'object') return
    held = accessState(data)
    state.value = held
  }
  onShow(() => void load())

  async function save(tap: AccessTap): Promise<void> {
    state.value = tap.state
    const current = saves.begin()
    const reply = await setFileViewAuth(tap.body).catch(() => undefined)
    if (!saves.alive()) return
    if (isOk(reply) && reply.data === true) {
      if (current()) held = tap.state
      return
    }
    tellFailure(reply)
    // Only the last tap's outcome decides what shows.
    if (current()) state.value = held
  }

  function chooseView(view: 0 | 1): void {
    void save(viewTap(state.value, view, query.batchId))
  }

  function chooseEdit(edit: 0 | 1): void {
    const tap = editTap(state.value, edit, query.batchId)
    if (tap) void save(tap)
  }

  function openPeople(mode: AccessMode): void {
    setStorageSync(SET_AUTH_USER_KEY, setAuthUserRecord(state.value, mode, query.batchId, query.projectId))
    void navigateTo('/pagesProjeck/documents/author/canView')
  }

  return { state, chooseView, chooseEdit, openPeople }
}
