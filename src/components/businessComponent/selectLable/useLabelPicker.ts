/**
 * What the label picker knows and does: the label groups of one kind, narrowed by a search that
 * waits for a pause in typing, the chosen labels (kept across searches) and the answer.
 */
import { computed, getCurrentInstance, onBeforeUnmount, ref, toRaw } from 'vue'
import type { ChipLabel } from '@/components/basicComponents/lableItem/types'
import { useAnswerOnce, useLatest, usePageBack, useTimers } from '@/composables'
import { onUnload, usePageContext } from '@/platform/navigation'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { isOk, okData, type ApiReply } from '@/utils/api/endpoint'
import { labelList } from '@/utils/api/project/projectList'
import type { LabelGroupRecord, LabelList, LabelRecord } from '@/utils/api/project/types'
import { HAND_OVER_KEYS } from '@/utils/common/handOverKeys'
import { objectCopy } from '@/utils/common/objectUtils'
import { $hideLoading, $showLoading } from '@/utils/toast'
import { isRecord } from '@/utils/common/typeIs'

/** The quiet time after the last change before the list is asked for. */
export const LABEL_REQUEST_WAIT = 500

export interface LabelPickerSettings {
  parameter: string
  /** "3" (or 3) project labels; "" task labels. Sent as it came. */
  type: string | number
  disabled: boolean
}

/** A label as the picker shows it. */
export interface PickerLabel extends LabelRecord {
  isActive: boolean
  /** The colour code of its group. */
  colors?: string
  [key: string]: unknown
}

export interface PickerGroup extends Omit<LabelGroupRecord, 'childLabels'> {
  childLabels: PickerLabel[]
}

const hasId = (value: unknown): value is ChipLabel => isRecord(value) && typeof value.id === 'string'

function readPreselection(): ChipLabel[] {
  const stored = getStorageSync<unknown>(HAND_OVER_KEYS.setLableList)
  return Array.isArray(stored) ? stored.filter(hasId) : []
}

/** The first record of each id, in order, as plain copies. */
export function distinctLabels(list: readonly ChipLabel[]): ChipLabel[] {
  const seen = new Set<string>()
  const answer: ChipLabel[] = []
  for (const label of list) {
    if (seen.has(label.id)) continue
    seen.add(label.id)
    answer.push(objectCopy(toRaw(label)))
  }
  return answer
}

/** The groups of an answer, each label marked chosen or not and given its group's colour code. */
export function prepareGroups(labels: unknown, chosenIds: ReadonlySet<string>): PickerGroup[] {
  if (!Array.isArray(labels)) return []
  return labels.filter(isRecord).map((group) => {
    const record = group as unknown as LabelGroupRecord
    const children = Array.isArray(record.childLabels) ? record.childLabels.filter(hasId) : []
    return {
      ...record,
      childLabels: children.map((label) => ({
        ...label,
        isActive: chosenIds.has(label.id),
        colors: record.color,
      })),
    }
  })
}

export function useLabelPicker(settings: LabelPickerSettings) {
  const { parameter, type, disabled } = settings
  const groups = ref<PickerGroup[]>([])
  const chosen = ref<ChipLabel[]>(readPreselection())
  /** The box's text as typed. */
  const inputText = ref('')
  /** The text searched for: the box's text without blanks at either end. */
  const searchText = ref('')
  /** A request whose answer will be shown is under way. */
  const loading = ref(false)
  /** Only the answer of the newest request is shown; a new wait or leaving the page drops the rest. */
  const requests = useLatest()
  const { debounce } = useTimers()
  /** The loading indicator of the first showing is up. */
  let indicatorShown = false

  function hideIndicator(): void {
    if (!indicatorShown) return
    indicatorShown = false
    $hideLoading()
  }

  async function fetchList(): Promise<void> {
    const newest = requests.begin()
    loading.value = true
    const body: Record<string, unknown> = { type }
    if (searchText.value) body.labelName = searchText.value
    let reply: ApiReply<LabelList>
    try {
      reply = await labelList(body)
    } catch (reason) {
      // the response handling has shown its toast already
      if (reason instanceof Error) console.error('label list failed', reason)
    } finally {
      hideIndicator()
    }
    if (!newest()) return
    loading.value = false
    if (!isOk(reply)) {
      groups.value = []
      return
    }
    const chosenIds = new Set(chosen.value.map((label) => label.id))
    groups.value = prepareGroups(okData(reply)?.labels, chosenIds)
  }

  const sendRequest = debounce(() => void fetchList(), LABEL_REQUEST_WAIT)

  /** One request after the wait; whatever is still under way will not be shown. */
  function requestList(): void {
    requests.drop()
    loading.value = false
    sendRequest()
  }

  function onSearchInput(text: string): void {
    inputText.value = text
    searchText.value = text.trim()
    groups.value = []
    requestList()
  }

  function clearSearch(): void {
    inputText.value = ''
    searchText.value = ''
    requestList()
  }

  /** A tap on a chip: the group's position, the chip's position and the label's id. */
  function changeItem(groupIndex: string | number, position: number, id: string): void {
    if (disabled) return
    const label = groups.value[Number(groupIndex)]?.childLabels[position]
    if (!label || label.id !== id) return
    label.isActive = !label.isActive
    if (label.isActive) {
      chosen.value.push(label)
      return
    }
    const at = chosen.value.findIndex((entry) => entry.id === id)
    if (at >= 0) chosen.value.splice(at, 1)
  }

  function clear(): void {
    chosen.value = []
    for (const group of groups.value) for (const label of group.childLabels) label.isActive = false
  }

  // The answer or the cancel ends the page: a second tap neither answers again nor goes back twice.
  const { once } = useAnswerOnce()
  const pageBack = usePageBack()

  const confirm = once(() => {
    pageBack.answer(parameter, distinctLabels(chosen.value))
  })

  const cancel = once(() => pageBack.backPublic())

  const shownGroups = computed(() =>
    loading.value
      ? []
      : groups.value
          .map((group, index) => ({ group, index }))
          .filter(({ group }) => group.childLabels.length > 0),
  )
  const showEmpty = computed(
    () =>
      !loading.value &&
      (groups.value.length === 0 || (groups.value.length === 1 && groups.value[0].childLabels.length === 0)),
  )

  const close = (): void => {
    sendRequest.cancel()
    requests.drop()
    // left before the first answer: the indicator must not outlive the page
    hideIndicator()
    removeStorageSync(HAND_OVER_KEYS.setLableList)
  }
  if (usePageContext()) onUnload(close)
  else if (getCurrentInstance()) onBeforeUnmount(close)

  $showLoading()
  indicatorShown = true
  requestList()

  return {
    disabled,
    groups,
    chosen,
    inputText,
    searchText,
    loading,
    shownGroups,
    showEmpty,
    onSearchInput,
    clearSearch,
    changeItem,
    clear,
    confirm,
    cancel,
  }
}
