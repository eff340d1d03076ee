// The project information page's data: the custom fields with their pending values and their
// save, and the introduction, handed to its editor and told to the settings view on closing.
import { onBeforeUnmount, ref } from 'vue'
import { usePageBack, usePickerAnswer, useTimers } from '@/composables'
import { setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/router/navigate'
import { isOk, okData } from '@/utils/api/endpoint'
import { tellFailure } from '@/utils/api/failure'
import { getProFieldPageList, saveProFieldVals } from '@/utils/api/project/project'
import type { ProjectFieldValue } from '@/utils/api/project/types'
import { HAND_OVER_KEYS } from '@/utils/common/handOverKeys'
import { DEFAULT_WAIT } from '@/utils/common/timing'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { $hideLoading, $showLoading, $showToast } from '@/utils/toast'
import { introductionFromAnswer } from '../../introduction/introductionRules'
import { shownField, shownValue, storedValue, withPending, type ShownField } from './fieldValues'

/** The key the introduction editor answers under. */
export const REMARK_KEY = 'remarkVueFuct'
const SAVED = '保存成功'

/**
 * The introduction the page was opened with is kept in `opened` for the whole visit, while
 * `remark` follows the editor. The two are compared when the page goes away, so `opened` must not
 * be updated along the way.
 */
export function useProjectInformation(query: { projectId: string; remark: string; editable: boolean }) {
  const { debounce } = useTimers()
  const page = usePageBack()
  const fields = ref<ShownField[]>([])
  const pending = ref<ProjectFieldValue[]>([])
  const remark = ref(query.remark)
  const opened = query.remark
  const editor = usePickerAnswer(REMARK_KEY, { grace: 100, accept: (answer) => typeof answer === 'string' })

  // Runs once during setup and is not awaited, so the rows are an empty list until the reply
  // arrives. A refused or failed request leaves them empty.
  async function load(): Promise<void> {
    try {
      const reply = await getProFieldPageList({ projectId: query.projectId })
      if (isOk(reply)) fields.value = (okData(reply)?.list ?? []).map(shownField)
    } catch (failure) {
      console.log('getProFieldPageList', failure)
    }
  }

  // Takes the row's changed copy of a field and splits it in two: the shown value for the list and
  // the stored text for the save. For a field of type 2 with the value ['a', 'b'], the row shows
  // that array and the pending entry holds "a,b". A second change to the same field replaces its
  // entry, so the save sends one value per field id.
  function change(field: ShownField): void {
    const shown = shownValue(field)
    pending.value = withPending(pending.value, { id: field.id, value: storedValue(field.type, shown) })
    // Both properties get the shown value, because `shownValue` reads `fieldValue` for some types
    // and `value` for others.
    fields.value = fields.value.map((row) =>
      row.id === field.id ? { ...row, fieldValue: shown, value: shown } : row,
    )
  }

  async function openEditor(): Promise<void> {
    // Someone who may not edit has nothing to read when the introduction was empty at opening, so
    // the editor stays closed.
    if (!query.editable && opened === '') return
    // The text travels through storage rather than the page query, so it has to be written before
    // the navigation starts.
    setStorageSync(HAND_OVER_KEYS.introductionProremark, remark.value)
    const answer = await editor.pick<string>(() =>
      navigateTo('/pagesProjeck/introduction/introduction', {
        parameter: REMARK_KEY,
        disabled: !query.editable,
      }),
    )
    if (typeof answer !== 'string' || answer === '') return
    remark.value = introductionFromAnswer(answer)
  }

  // The page leaves only once the values are stored; a refused save keeps them for another try.
  async function saveNow(): Promise<void> {
    // With nothing changed no request is sent; the user gets the same message and the page closes.
    if (pending.value.length === 0) {
      $showToast({ title: SAVED, icon: 'none' })
      void page.back()
      return
    }
    $showLoading()
    let reply: unknown
    try {
      reply = await saveProFieldVals({ projectId: query.projectId, proValue: pending.value })
    } catch (failure) {
      // A thrown failure takes the place of the reply, so it meets the same check as a refused
      // answer below.
      reply = failure
    } finally {
      $hideLoading()
    }
    if (!isOk(reply)) {
      tellFailure(reply)
      return
    }
    pending.value = []
    $showToast({ title: SAVED, icon: 'none' })
    void page.back()
  }
  const save = debounce(() => void saveNow(), DEFAULT_WAIT)

  // The introduction is not part of `saveNow`; this event is how it leaves the page, whether by
  // save or cancel. An unchanged text sends nothing.
  onBeforeUnmount(() => {
    if (remark.value !== opened)
      eventBus.emit(BUS_EVENTS.updateProjectIntroduce(query.projectId), { text: remark.value })
  })

  void load()
  return { fields, pending, remark, change, openEditor, save, cancel: () => void page.back() }
}
