/**
 * The activity filter's state: up to four condition rows over four fields, the field and kind
 * choosers, and the picker pages that answer under one result key. Each change that counts hands
 * the whole set of conditions to `emit`.
 *
 * The result key is shared with other panels that may be open lower on the page stack, so an
 * answer is taken only while this panel waits for a pick of its own and only when it fits the
 * field being picked, and the key is cleared after the tick so those panels still see it.
 */
import { computed, reactive, ref } from 'vue'
import { usePickerAnswer, useTimers } from '@/composables'
import { navigateTo } from '@/router/navigate'
import { currentTexts, textOf, type TextTree } from '@/utils/common/localeTexts'
import { objectCopy } from '@/utils/common/objectUtils'
import { clearBackMeter } from '@/utils/common/resultPassing'
import { DATE_PAGE } from '@/utils/common/navigateWithResult'
import { selectPersonnelEvent } from '@/utils/user/session'
import type { DynamicConditions } from '@/utils/api/dynamic/types'
import {
  chooserFields,
  emptyField,
  emptyValues,
  FIELD_KEYS,
  fieldHasValue,
  getFilList,
  getStateList,
  MAX_ROWS,
  pickedDate,
  pickedList,
  searchOriginOf,
  slashed,
  type ActivityKind,
  type FieldKey,
  type FilterField,
  type FilterRow,
  type PickedProject,
  type PickedUser,
} from './filterRules'

/** The result key of every picker the panel opens. */
export const PICK_KEY = 'currentJumpIndex'
/** The most people, and the most projects, a row may hold. */
export const PICK_LIMIT = 100
/** A choice in a sheet takes effect this long after the tap. */
export const CHOICE_DELAY = 600
/** A new row is scrolled into view this long after it is added. */
export const SCROLL_DELAY = 300

/** Which sheet is open: 0 the field chooser, 2 the kind chooser. */
export type DialogType = 0 | 2

export interface DynamicFilterOptions {
  emit: (conditions: { searchOrigin: DynamicConditions }) => void
  /** Brings the row at that position into view. */
  scrollToRow?: (index: number) => void
  texts?: TextTree
}

export function useDynamicFilter(options: DynamicFilterOptions) {
  const texts = options.texts ?? currentTexts()
  const filist = ref<FilterField[]>(getFilList(texts))
  const stateList = ref<ActivityKind[]>(getStateList(texts))
  const values = reactive(emptyValues())
  const arrayList = ref<FilterRow[]>([{ filIndex: 0 }])
  /** The current row, also the row a picker page was opened for. */
  const mainCur = ref(0)
  /** The bound being picked on the date page: 0 start, 1 end. */
  const orderNum = ref<0 | 1 | undefined>()
  const modalName = ref(false)
  const dialogType = ref<DialogType>(0)
  /** The field entry marked in the field chooser. */
  const markedField = ref<number>()

  const { debounce } = useTimers()
  /** The field the pick under way is for: an answer that does not fit it is not this panel's. */
  let picking: FieldKey | undefined
  const picker = usePickerAnswer(PICK_KEY, {
    accept: (answer) => readAnswer(picking, answer) !== undefined,
    clearAfterTick: true,
  })

  const scrollToRow = debounce((index: number) => options.scrollToRow?.(index), SCROLL_DELAY)

  const keyOfRow = (index: number): FieldKey | undefined => {
    const row = arrayList.value[index]
    return row && row.filIndex !== '' ? FIELD_KEYS[row.filIndex] : undefined
  }

  function emitConditions(): void {
    options.emit({ searchOrigin: objectCopy(searchOriginOf(arrayList.value, values)) })
  }

  const dialogData = computed(() =>
    dialogType.value === 0 ? chooserFields(filist.value, arrayList.value, mainCur.value) : stateList.value,
  )

  function closeSheet(): void {
    modalName.value = false
  }

  /** The row's field box: the chooser of the four fields. */
  function openFieldChooser(rowIndex: number): void {
    mainCur.value = rowIndex
    const row = arrayList.value[rowIndex]
    markedField.value = row && row.filIndex !== '' ? row.filIndex : undefined
    dialogType.value = 0
    modalName.value = true
  }

  const applyField = debounce((fieldIndex: number) => {
    modalName.value = false
    const row = arrayList.value[mainCur.value]
    if (!row) return
    const before = keyOfRow(mainCur.value)
    if (before) emptyField(values, before)
    row.filIndex = fieldIndex
    if (fieldHasValue(values, FIELD_KEYS[fieldIndex])) emitConditions()
  }, CHOICE_DELAY)

  function chooseField(fieldIndex: number): void {
    markedField.value = fieldIndex
    applyField(fieldIndex)
  }

  /** The row's kinds box: the chooser of the seven kinds, those of the field's value marked. */
  function openKindChooser(rowIndex: number): void {
    mainCur.value = rowIndex
    const chosen = new Set(values.stateNameList.map((kind) => kind.value))
    for (const kind of stateList.value) kind.check = chosen.has(kind.value)
    dialogType.value = 2
    modalName.value = true
  }

  // One emission for a run of quick taps, carrying every kind marked by then.
  const emitKinds = debounce(() => {
    values.stateNameList = stateList.value
      .filter((k) => k.check)
      .map(({ label, value }) => ({ label, value }))
    emitConditions()
  }, CHOICE_DELAY)

  function toggleKind(index: number): void {
    const kind = stateList.value[index]
    if (!kind) return
    kind.check = !kind.check
    emitKinds()
  }

  /**
   * Opens the row's picker for the field and puts its answer into the field. An old answer left
   * under the key must not land on the new pick.
   */
  async function pickFor(rowIndex: number, field: FieldKey, bound: 0 | 1 | undefined, open: () => void) {
    mainCur.value = rowIndex
    orderNum.value = bound
    clearBackMeter(PICK_KEY)
    picking = field
    const answer = await picker.pick(open)
    if (answer === undefined) return
    if (putAnswer(field, bound, answer)) emitConditions()
  }

  function openPeople(rowIndex: number): void {
    void pickFor(rowIndex, 'createIdList', undefined, () =>
      selectPersonnelEvent({
        isMultipleChoice: true,
        limitUsersSum: PICK_LIMIT,
        parameter: PICK_KEY,
        selectedUsers: objectCopy(values.createIdList),
      }),
    )
  }

  function openDate(rowIndex: number, bound: 0 | 1): void {
    const [start, end] = values.timeList.map(slashed)
    void pickFor(rowIndex, 'timeList', bound, () => {
      void navigateTo(DATE_PAGE, {
        navigationTitle: textOf(texts, 'common.chooseDate'),
        parameter: PICK_KEY,
        date: bound === 0 ? start : end,
        startDate: bound === 1 ? start : '',
        endDate: bound === 0 ? end : '',
        isShowTime: false,
      })
    })
  }

  function openProjects(rowIndex: number): void {
    void pickFor(rowIndex, 'projectSearchList', undefined, () => {
      void navigateTo('/components/businessComponent/projectTaskType/index', {
        navigationTitle: textOf(texts, 'filterComponent.plofPro'),
        type: 1,
        limitNum: PICK_LIMIT,
        functionListenParmas: PICK_KEY,
        hasList: JSON.stringify(values.projectSearchList.map(({ id, proname }) => ({ id, proname }))),
      })
    })
  }

  /** The value a picker's answer gives the field; undefined when the answer does not fit it. */
  function readAnswer(field: FieldKey | undefined, answer: unknown): unknown {
    if (field === 'createIdList' || field === 'projectSearchList') return pickedList(answer)
    if (field === 'timeList') return pickedDate(answer)
    return undefined
  }

  /** Puts a picker's answer into the field it was asked for; false when the answer does not fit. */
  function putAnswer(field: FieldKey, bound: 0 | 1 | undefined, answer: unknown): boolean {
    if (field === 'createIdList') {
      const users = pickedList<PickedUser>(answer)
      if (!users) return false
      values.createIdList = users
    } else if (field === 'projectSearchList') {
      const projects = pickedList<PickedProject>(answer)
      if (!projects) return false
      values.projectSearchList = projects
    } else if (field === 'timeList') {
      const date = pickedDate(answer)
      if (date === undefined || bound === undefined) return false
      const range: [string, string] = [...values.timeList]
      range[bound] = date
      values.timeList = range
    } else return false
    return true
  }

  /** The row's clear icon. */
  function clearRow(rowIndex: number): void {
    const key = keyOfRow(rowIndex)
    if (!key) return
    emptyField(values, key)
    emitConditions()
  }

  /** The row's remove mark; the only row stays. */
  function removeRow(rowIndex: number): void {
    if (arrayList.value.length <= 1) return
    const key = keyOfRow(rowIndex)
    arrayList.value.splice(rowIndex, 1)
    if (key) emptyField(values, key)
    mainCur.value = Math.min(mainCur.value, arrayList.value.length - 1)
    emitConditions()
  }

  const canAdd = computed(() => arrayList.value.length < MAX_ROWS)

  function addRow(): void {
    if (!canAdd.value) return
    arrayList.value.push({ filIndex: '' })
    const index = arrayList.value.length - 1
    mainCur.value = index
    scrollToRow(index)
  }

  function reset(): void {
    Object.assign(values, emptyValues())
    for (const kind of stateList.value) kind.check = false
    arrayList.value = [{ filIndex: 0 }]
    mainCur.value = 0
    emitConditions()
  }

  return {
    filist,
    stateList,
    values,
    arrayList,
    mainCur,
    orderNum,
    modalName,
    dialogType,
    dialogData,
    markedField,
    canAdd,
    keyOfRow,
    openFieldChooser,
    chooseField,
    openKindChooser,
    toggleKind,
    openPeople,
    openDate,
    openProjects,
    closeSheet,
    clearRow,
    removeRow,
    addRow,
    reset,
  }
}

export type DynamicFilterState = ReturnType<typeof useDynamicFilter>
