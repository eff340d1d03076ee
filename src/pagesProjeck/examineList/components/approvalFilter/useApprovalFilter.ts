/**
 * The approval filter's state: the condition rows (at most four, one per field), the conditions in
 * force and the choice sheets. Every replacement of the conditions sends `filtrate` once per
 * handler (never at first show). A condition lives only while a row shows its field. Picker
 * answers are taken only for picks this panel opened, and their keys are cleared.
 */
import { computed, ref, shallowRef } from 'vue'
import { usePickerAnswer, useTimers } from '@/composables'
import { navigateTo } from '@/router/navigate'
import type { ApprovalConditions, ApprovalUser } from '@/utils/api/project/types'
import type { TextTree } from '@/utils/common/localeTexts'
import { DATE_PAGE } from '@/utils/common/navigateWithResult'
import { selectPersonnelEvent } from '@/utils/user/session'
import { getFilList, getStateList, type FilterField, type StateOption } from '../approvalTables'

/** The sheet closes, and the choice lands, this long after a tap. */
export const CHOICE_WAIT = 600
/** Conditions of fields no row shows any more are cleared this long after a field was chosen. */
export const CLEAR_WAIT = 800
/** The rows scroll to a new row this long after it was added. */
export const SCROLL_WAIT = 300
export const MAX_ROWS = 4
export const FIELD = { people: 0, content: 1, status: 2, time: 3 } as const
export const PICK_KEYS = { people: 'founder', start: 'projectStartTime', end: 'projectEndTime' } as const
/** The date page's title, the same in every language. */
export const DATE_TITLE = '选择日期'

export interface FilterInfo {
  founderPeople: ApprovalUser[]
  startTime: string
  endTime: string
  statusArray: string[]
  contentArray: string[]
}

export interface FilterRow {
  /** The position of the row's field, '' while none is chosen. */
  filIndex: number | ''
}

export const emptyInfo = (): FilterInfo => ({
  founderPeople: [],
  startTime: '',
  endTime: '',
  statusArray: [],
  contentArray: [],
})

/** What `filtrate` carries for the conditions in force. */
export function filtrateOf(info: FilterInfo): ApprovalConditions {
  return {
    createUserIds: info.founderPeople
      .map((user) => String(user.id ?? user.userId ?? ''))
      .filter((id) => id !== ''),
    createDateStart: info.startTime || '',
    createDateEnd: info.endTime || '',
    statusArray: [...info.statusArray],
    types: [...info.contentArray],
  }
}

/** The values of the chosen options, in the options' order. */
export const chosenValues = (options: readonly StateOption[], chosen: readonly StateOption[]): string[] =>
  options.filter((option) => chosen.some((pick) => pick.id === option.id)).map((option) => option.value)

export type SheetKind = 0 | 2 | 3

const dayOf = (value: unknown): string =>
  typeof value === 'string' ? value.replace(/\//g, '-').slice(0, 10) : ''

export function useApprovalFilter(
  texts: TextTree,
  pageFlag: number,
  send: (conditions: ApprovalConditions) => void,
) {
  const { later } = useTimers()
  const filist = ref<FilterField[]>(getFilList(texts))
  const stateList = ref<StateOption[]>(getStateList(pageFlag, texts))
  const contentList = ref<StateOption[]>(getStateList(2, texts))
  const arrayList = ref<FilterRow[]>([{ filIndex: FIELD.people }])
  const filterInfo = shallowRef<FilterInfo>(emptyInfo())
  const mainCur = ref(0)
  const modalName = ref(false)
  const dialogType = ref<SheetKind>(0)
  /** The field the field sheet has marked, before it lands on the row. */
  const marked = ref<number | undefined>()

  let sending = false
  function replaceInfo(patch: Partial<FilterInfo>): void {
    filterInfo.value = { ...filterInfo.value, ...patch }
    if (sending) return
    sending = true
    // several replacements within one handler send once
    void Promise.resolve().then(() => {
      sending = false
      send(filtrateOf(filterInfo.value))
    })
  }

  const shown = (field: number) => arrayList.value.some((row) => row.filIndex === field)

  /** The fields the field sheet offers to the current row: those no other row shows. */
  const fieldChoices = computed(() =>
    filist.value
      .map((field, index) => ({ field, index }))
      .filter(
        ({ index }) =>
          arrayList.value.length <= 1 ||
          !arrayList.value.some((row, at) => at !== mainCur.value && row.filIndex === index),
      ),
  )

  function dealData(): void {
    const patch: Partial<FilterInfo> = {}
    if (shown(FIELD.status))
      patch.statusArray = chosenValues(stateList.value, filist.value[FIELD.status].value)
    if (shown(FIELD.content))
      patch.contentArray = chosenValues(contentList.value, filist.value[FIELD.content].value)
    replaceInfo(patch)
  }

  function clearData(field: number): void {
    if (field === FIELD.people) replaceInfo({ founderPeople: [] })
    else if (field === FIELD.content) {
      contentList.value = contentList.value.map((option) => ({ ...option, check: false }))
      filist.value[FIELD.content].value = []
      replaceInfo({ contentArray: [] })
    } else if (field === FIELD.status) {
      stateList.value = stateList.value.map((option) => ({ ...option, check: false }))
      filist.value[FIELD.status].value = []
      replaceInfo({ statusArray: [] })
    } else if (field === FIELD.time) replaceInfo({ startTime: '', endTime: '' })
  }

  function openSheet(kind: SheetKind, row: number): void {
    mainCur.value = row
    dialogType.value = kind
    marked.value = undefined
    modalName.value = true
  }

  function closeSheet(): void {
    modalName.value = false
  }

  function chooseField(fieldIndex: number): void {
    const row = mainCur.value
    marked.value = fieldIndex
    later(() => {
      const target = arrayList.value[row]
      closeSheet()
      if (!target) return
      target.filIndex = fieldIndex
      if (filist.value[fieldIndex]?.value.length) dealData()
    }, CHOICE_WAIT)
    later(() => {
      for (let field = 0; field < filist.value.length; field += 1) if (!shown(field)) clearData(field)
    }, CLEAR_WAIT)
  }

  function toggleOption(option: StateOption): void {
    const status = dialogType.value === 2
    const list = status ? stateList : contentList
    list.value = list.value.map((entry) =>
      entry.id === option.id ? { ...entry, check: !entry.check } : entry,
    )
    later(() => {
      filist.value[status ? FIELD.status : FIELD.content].value = list.value.filter((entry) => entry.check)
      dealData()
    }, CHOICE_WAIT)
  }

  function addFilNum(scroll: () => void): void {
    if (arrayList.value.length >= MAX_ROWS) return
    arrayList.value.push({ filIndex: '' })
    mainCur.value = arrayList.value.length - 1
    later(scroll, SCROLL_WAIT)
  }

  function deleteOne(row: number): void {
    if (arrayList.value.length <= 1) return
    const [removed] = arrayList.value.splice(row, 1)
    if (mainCur.value >= arrayList.value.length) mainCur.value = arrayList.value.length - 1
    if (removed && removed.filIndex !== '' && !shown(removed.filIndex)) clearData(removed.filIndex)
  }

  function clearAllData(): void {
    stateList.value = stateList.value.map((option) => ({ ...option, check: false }))
    contentList.value = contentList.value.map((option) => ({ ...option, check: false }))
    for (const field of filist.value) field.value = []
    arrayList.value = arrayList.value.slice(0, 1)
    mainCur.value = 0
    replaceInfo(emptyInfo())
  }

  // ---- pickers ----
  const people = usePickerAnswer(PICK_KEYS.people)
  const startPick = usePickerAnswer(PICK_KEYS.start)
  const endPick = usePickerAnswer(PICK_KEYS.end)

  async function pickPeople(row: number): Promise<void> {
    mainCur.value = row
    const answer = await people.pick(() =>
      selectPersonnelEvent({
        isMultipleChoice: true,
        parameter: PICK_KEYS.people,
        selectedUsers: filterInfo.value.founderPeople,
      }),
    )
    if (Array.isArray(answer)) replaceInfo({ founderPeople: answer as ApprovalUser[] })
  }

  async function pickDate(row: number, end: 'start' | 'end'): Promise<void> {
    mainCur.value = row
    const { startTime, endTime } = filterInfo.value
    const answer = await (end === 'start' ? startPick : endPick).pick(() =>
      navigateTo(DATE_PAGE, {
        navigationTitle: DATE_TITLE,
        parameter: PICK_KEYS[end],
        date: end === 'start' ? startTime : endTime,
        startDate: end === 'end' ? startTime : '',
        endDate: end === 'start' ? endTime : '',
        isShowTime: false,
      }),
    )
    if (typeof answer !== 'string') return
    replaceInfo(end === 'start' ? { startTime: dayOf(answer) } : { endTime: dayOf(answer) })
  }

  return {
    filist,
    stateList,
    contentList,
    arrayList,
    filterInfo,
    mainCur,
    modalName,
    dialogType,
    marked,
    fieldChoices,
    openSheet,
    closeSheet,
    chooseField,
    toggleOption,
    clearData,
    addFilNum,
    deleteOne,
    clearAllData,
    pickPeople,
    pickDate,
  }
}

export type ApprovalFilter = ReturnType<typeof useApprovalFilter>
