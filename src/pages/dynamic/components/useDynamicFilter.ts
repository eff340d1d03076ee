/**
 * The activity filter's state: up to four condition rows over four fields, the field and kind
 * choosers, and the picker pages that answer under one result key. Each change that counts hands
 * the whole set of conditions to `emit`.
 *
 * The result key is shared with other panels that may be open lower on the page stack, so an
 * answer is taken only while this panel waits for a pick of its own, and the key is cleared once
 * the answer is taken.
 */
import { computed, getCurrentScope, nextTick, onScopeDispose, reactive, ref, watch } from 'vue'
import { store } from '@/store'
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
  /** The current row; while a picker page is open, `picking` names the field being picked. */
  const mainCur = ref(0)
  /** The bound being picked on the date page: 0 start, 1 end. */
  const orderNum = ref<0 | 1 | undefined>()
  const modalName = ref(false)
  const dialogType = ref<DialogType>(0)
  /** The field entry marked in the field chooser. */
  const markedField = ref<number>()

  let picking: FieldKey | undefined
  let fieldTimer: ReturnType<typeof setTimeout> | undefined
  let kindTimer: ReturnType<typeof setTimeout> | undefined
  let scrollTimer: ReturnType<typeof setTimeout> | undefined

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

  function chooseField(fieldIndex: number): void {
    markedField.value = fieldIndex
    clearTimeout(fieldTimer)
    fieldTimer = setTimeout(() => {
      fieldTimer = undefined
      modalName.value = false
      const row = arrayList.value[mainCur.value]
      if (!row) return
      const before = keyOfRow(mainCur.value)
      if (before) emptyField(values, before)
      row.filIndex = fieldIndex
      if (fieldHasValue(values, FIELD_KEYS[fieldIndex])) emitConditions()
    }, CHOICE_DELAY)
  }

  /** The row's kinds box: the chooser of the seven kinds, those of the field's value marked. */
  function openKindChooser(rowIndex: number): void {
    mainCur.value = rowIndex
    const chosen = new Set(values.stateNameList.map((kind) => kind.value))
    for (const kind of stateList.value) kind.check = chosen.has(kind.value)
    dialogType.value = 2
    modalName.value = true
  }

  function toggleKind(index: number): void {
    const kind = stateList.value[index]
    if (!kind) return
    kind.check = !kind.check
    // One emission for a run of quick taps, carrying every kind marked by then.
    clearTimeout(kindTimer)
    kindTimer = setTimeout(() => {
      kindTimer = undefined
      values.stateNameList = stateList.value
        .filter((k) => k.check)
        .map(({ label, value }) => ({ label, value }))
      emitConditions()
    }, CHOICE_DELAY)
  }

  /** The row's picker opens for the field; an old answer left under the key must not land on it. */
  function beginPick(rowIndex: number, field: FieldKey, bound?: 0 | 1): void {
    mainCur.value = rowIndex
    picking = field
    orderNum.value = bound
    clearBackMeter(PICK_KEY)
  }

  function openPeople(rowIndex: number): void {
    beginPick(rowIndex, 'createIdList')
    selectPersonnelEvent({
      isMultipleChoice: true,
      limitUsersSum: PICK_LIMIT,
      parameter: PICK_KEY,
      selectedUsers: objectCopy(values.createIdList),
    })
  }

  function openDate(rowIndex: number, bound: 0 | 1): void {
    beginPick(rowIndex, 'timeList', bound)
    const [start, end] = values.timeList.map(slashed)
    void navigateTo(DATE_PAGE, {
      navigationTitle: textOf(texts, 'common.chooseDate'),
      parameter: PICK_KEY,
      date: bound === 0 ? start : end,
      startDate: bound === 1 ? start : '',
      endDate: bound === 0 ? end : '',
      isShowTime: false,
    })
  }

  function openProjects(rowIndex: number): void {
    beginPick(rowIndex, 'projectSearchList')
    void navigateTo('/components/businessComponent/projectTaskType/index', {
      navigationTitle: textOf(texts, 'filterComponent.plofPro'),
      type: 1,
      limitNum: PICK_LIMIT,
      functionListenParmas: PICK_KEY,
      hasList: JSON.stringify(values.projectSearchList.map(({ id, proname }) => ({ id, proname }))),
    })
  }

  /** Takes a picker's answer for the field being picked; false when it is none of this panel's. */
  function takeAnswer(answer: unknown): boolean {
    const field = picking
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
      if (date === undefined || orderNum.value === undefined) return false
      const range: [string, string] = [...values.timeList]
      range[orderNum.value] = date
      values.timeList = range
    } else return false
    picking = undefined
    emitConditions()
    return true
  }

  watch(
    () => (store.getters.backParameter as Record<string, unknown>)[PICK_KEY],
    (answer) => {
      if (answer === undefined || picking === undefined) return
      if (takeAnswer(answer)) void nextTick(() => clearBackMeter(PICK_KEY))
    },
  )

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
    clearTimeout(scrollTimer)
    scrollTimer = setTimeout(() => {
      scrollTimer = undefined
      options.scrollToRow?.(index)
    }, SCROLL_DELAY)
  }

  function reset(): void {
    Object.assign(values, emptyValues())
    for (const kind of stateList.value) kind.check = false
    arrayList.value = [{ filIndex: 0 }]
    mainCur.value = 0
    emitConditions()
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      clearTimeout(fieldTimer)
      clearTimeout(kindTimer)
      clearTimeout(scrollTimer)
    })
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
