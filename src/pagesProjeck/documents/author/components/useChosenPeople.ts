/**
 * The chosen-people page: the entries of one range, handed over by the access page, changed here
 * and through the picker, and saved with the other range. Only a save the back end took (`code` 0
 * and `data` true) closes the page.
 */
import { ref } from 'vue'
import { usePageBack, usePickerAnswer, useTimers } from '@/composables'
import { i18n } from '@/locale/i18n'
import { showToast } from '@/platform/feedback'
import { onUnload } from '@/platform/navigation'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { isOk } from '@/utils/api/endpoint'
import { tellFailure } from '@/utils/api/failure'
import { setFileViewAuth } from '@/utils/api/file/fileAuth'
import type { AccessEntry, AccessSaveBody } from '@/utils/api/file/types'
import { commonBackEvent } from '@/utils/common/navigateWithResult'
import {
  SELECT_USER_KEY,
  SET_AUTH_USER_KEY,
  chosenSaveBody,
  removeChosen,
  type AccessMode,
  type OtherRange,
  type SetAuthUserRecord,
} from './accessRules'

/**
 * Milliseconds between the success toast and going back; the toast itself is given 2000, so it
 * outlasts the wait.
 */
export const BACK_DELAY = 1500
export const STAFF_PAGE = '/pagesProjeck/documents/author/staff'

/**
 * A missing or malformed record becomes an empty object, so each reader below falls back to its
 * own default.
 */
function handedOver(): Partial<SetAuthUserRecord> {
  const record = getStorageSync<Partial<SetAuthUserRecord>>(SET_AUTH_USER_KEY)
  return record && typeof record === 'object' ? record : {}
}

export function useChosenPeople() {
  const record = handedOver()
  const mode: AccessMode = record.type === 'editAuth' ? 'editAuth' : 'viewAuth'
  const batchId = record.id ?? ''
  const projectId = record.projectId ?? ''
  const users = ref<AccessEntry[]>(Array.isArray(record.users) ? record.users : [])
  // The range this page does not show, sent along unchanged unless `remove` drops an editor from
  // it. Its shape has to match `mode`, since `chosenSaveBody` picks the properties to read by the
  // mode alone; the defaults follow the same split.
  let other: OtherRange =
    record.requestOtherData ??
    (mode === 'viewAuth' ? { allUserEdit: null, editUserList: [] } : { isUserAll: 0, userList: [] })

  const picker = usePickerAnswer()
  const pageBack = usePageBack()
  const { later } = useTimers()
  const saving = ref(false)

  onUnload(() => removeStorageSync(SET_AUTH_USER_KEY))

  // When viewers are edited, the entry must leave the editors as well, because the save merges the
  // editors back into the viewers. With viewers A and B and editor B, removing B leaves viewer A
  // and no editors; were B still an editor, the saved viewers would be A and B again.
  function remove(entry: AccessEntry): void {
    const next = removeChosen(users.value, other, entry)
    users.value = next.users
    other = next.other
  }

  async function add(): Promise<void> {
    // The picker starts from this stored choice, so it is written before the page opens.
    setStorageSync(SELECT_USER_KEY, { users: users.value, projectId })
    const answer = await picker.pick(() => commonBackEvent({ path: STAFF_PAGE }))
    // An array replaces the whole list, even an empty one; any other answer leaves the list as it
    // was.
    if (Array.isArray(answer)) users.value = answer as AccessEntry[]
  }

  async function confirm(): Promise<void> {
    // Blocks a second tap while a save is running.
    if (saving.value) return
    saving.value = true
    const body = chosenSaveBody({ id: batchId, projectId, type: mode, requestOtherData: other }, users.value)
    const reply = await setFileViewAuth(body as AccessSaveBody).catch(() => undefined)
    if (!isOk(reply)) {
      console.error('documents access save refused', reply)
      tellFailure(reply)
      saving.value = false
      return
    }
    if (reply.data !== true) {
      saving.value = false
      return
    }
    showToast({ title: i18n.t('locales.todo.success'), icon: 'none', duration: 2000 })
    // `saving` stays true after a success, so no further save can start during the wait before the
    // page closes.
    later(() => void pageBack.back(), BACK_DELAY)
  }

  return { mode, users, remove, add, confirm, saving }
}
