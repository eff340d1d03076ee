/**
 * The report filter panel's state: up to four rows over the four fields, the choice sheet (fields,
 * rules, people) whose taps mark at once and take effect 600 ms later, the date page under
 * `currentJumpIndex`, and the conditions handed to `emit` after every change that counts.
 *
 * Of several people searches out at once only the latest answer lands.
 */
import { computed, reactive, ref } from 'vue'
import { useLatest, usePickerAnswer, useTimers } from '@/composables'
import { navigateTo } from '@/router/navigate'
import { okData } from '@/utils/api/endpoint'
import { reUserList, themeList } from '@/utils/api/report/reportQuery'
import type { ReportConditions, ReportPerson } from '@/utils/api/report/types'
import { currentTexts, textOf } from '@/utils/common/localeTexts'
import { DATE_PAGE } from '@/utils/common/navigateWithResult'
import { clearBackMeter } from '@/utils/common/resultPassing'
import {
  emptyReportField,
  emptyReportValues,
  getFilList,
  offeredFields,
  REPORT_FIELD_KEYS,
  REPORT_MAX_ROWS,
  reportFieldHasValue,
  searchOriginOf,
  togglePerson,
  type ChosenRule,
  type ReportFieldKey,
  type ReportFilterRow,
} from './filterRules'

/**
 * The same key goes to the date page as its `parameter` and to the picker that waits for the
 * answer, so both sides must keep using this one constant.
 */
export const REPORT_PICK_KEY = 'currentJumpIndex'
export const REPORT_CHOICE_DELAY = 600
export const PEOPLE_PAGE_SIZE = 10

export type SheetKind = 'field' | 'rule' | 'people'

export function useReportFilter(
  emit: (event: { searchOrigin: ReportConditions }) => void,
  onSheet: (open: boolean) => void,
) {
  const texts = currentTexts()
  const fields = ref(getFilList(texts))
  const values = reactive(emptyReportValues())
  // The panel starts with one row on field index 0, `topicsList`; `removeRow` and `reset` also
  // never leave fewer than one row.
  const rows = ref<ReportFilterRow[]>([{ filIndex: 0 }])
  const currentRow = ref(0)
  const sheet = ref<SheetKind>()
  const rules = ref<ChosenRule[]>([])
  const people = ref<ReportPerson[]>([])
  const peopleQuery = reactive({ pageNo: 1, pageSize: PEOPLE_PAGE_SIZE, name: '' })
  // Zero until a page has been answered, which keeps `morePeople` from asking for page 2 before
  // page 1 has told how many there are.
  const peoplePages = ref(0)
  const peopleLoading = ref(false)
  /** Marks shown at once; their effect follows. */
  const markedField = ref<number>()
  const markedRules = ref<string[]>([])
  const markedPeople = ref<string[]>([])

  const { debounce } = useTimers()
  const peopleGate = useLatest()
  const picker = usePickerAnswer(REPORT_PICK_KEY, { accept: (answer) => typeof answer === 'string' })

  // Index 0 is a real field, so the test is against undefined and not for a falsy value. A row
  // that does not exist and a row without a field both give undefined.
  const keyOf = (index: number): ReportFieldKey | undefined => {
    const row = rows.value[index]
    return row?.filIndex === undefined ? undefined : REPORT_FIELD_KEYS[row.filIndex]
  }
  const send = () => emit({ searchOrigin: searchOriginOf(rows.value, values) })

  function loadPeople(pageNo: number): void {
    peopleQuery.pageNo = pageNo
    // Starting a new request makes the earlier ones stale: their `mine()` turns false, so a slow
    // answer for an old name can't overwrite the list. A stale answer leaves `peopleLoading` alone
    // too; the newest request clears it.
    const mine = peopleGate.begin()
    if (pageNo > 1) peopleLoading.value = true
    void reUserList({ ...peopleQuery }).then(
      (reply) => {
        if (!mine()) return
        peopleLoading.value = false
        const page = okData(reply)
        if (!page) return
        const list = Array.isArray(page.list) ? page.list : []
        // Page 1 starts the list afresh, for a new name as well; later pages are appended to what
        // is shown.
        people.value = pageNo === 1 ? list : [...people.value, ...list]
        // Without a numeric page count the total becomes 0, so `morePeople` stops there.
        peoplePages.value = typeof page.pages === 'number' ? page.pages : 0
      },
      () => {
        if (mine()) peopleLoading.value = false
      },
    )
  }

  function search(name: string): void {
    peopleQuery.name = name
    loadPeople(1)
  }

  function morePeople(): void {
    if (peopleLoading.value) return
    // With 3 pages known and page 3 loaded, next is 4 and nothing is asked. The name stays in
    // `peopleQuery`, so further pages belong to the same search.
    const next = peopleQuery.pageNo + 1
    if (next > peoplePages.value) return
    loadPeople(next)
  }

  loadPeople(1)
  void themeList().then(
    (reply) => {
      const list = okData(reply)
      if (Array.isArray(list)) rules.value = list.map(({ id, name }) => ({ id, name }))
    },
    () => undefined,
  )

  function openSheet(kind: SheetKind, rowIndex: number): void {
    currentRow.value = rowIndex
    sheet.value = kind
    // The marks are seeded from the applied values each time a sheet opens. People's ids are
    // turned into strings because the marks are compared as strings.
    markedField.value = rows.value[rowIndex]?.filIndex
    markedRules.value = values.topicsList.map((rule) => rule.id)
    markedPeople.value = values.reportUsers.map((person) => String(person.id))
    onSheet(true)
  }

  function closeSheet(): void {
    // The delayed field choice closes the sheet too, so this guard keeps `onSheet(false)` from
    // being reported again for a sheet that is already closed.
    if (sheet.value === undefined) return
    sheet.value = undefined
    onSheet(false)
  }

  const offered = computed(() => offeredFields(fields.value, rows.value, currentRow.value))

  const applyField = debounce((index: number) => {
    closeSheet()
    const row = rows.value[currentRow.value]
    if (!row) return
    // The old key has to be read before `filIndex` is overwritten. Going from index 0 to 1 empties
    // `topicsList`, the field the row is leaving, and not `submitTime`.
    const before = keyOf(currentRow.value)
    if (before) emptyReportField(values, before)
    row.filIndex = index
    if (reportFieldHasValue(values, REPORT_FIELD_KEYS[index])) send()
  }, REPORT_CHOICE_DELAY)

  function chooseField(index: number): void {
    markedField.value = index
    applyField(index)
  }

  const applyRules = debounce(() => {
    // The marks are read when the delay ends, so several quick taps become one change and one
    // `send`. The result follows the order of `rules`, not the order of the taps.
    values.topicsList = rules.value.filter((rule) => markedRules.value.includes(rule.id))
    send()
  }, REPORT_CHOICE_DELAY)

  function toggleRule(id: string): void {
    markedRules.value = markedRules.value.includes(id)
      ? markedRules.value.filter((chosen) => chosen !== id)
      : [...markedRules.value, id]
    applyRules()
  }

  // Each tap's person is applied on its own, so two quick taps on two people both count.
  const pendingPeople: ReportPerson[] = []
  const applyPeople = debounce(() => {
    // `splice(0)` hands over the queued taps and empties the queue in one step, so no tap is
    // applied again next time. Two taps on the same person toggle twice and leave the list as it
    // was.
    for (const person of pendingPeople.splice(0))
      values.reportUsers = togglePerson(values.reportUsers, person)
    send()
  }, REPORT_CHOICE_DELAY)

  function togglePersonTap(person: ReportPerson): void {
    const id = String(person.id)
    markedPeople.value = markedPeople.value.includes(id)
      ? markedPeople.value.filter((chosen) => chosen !== id)
      : [...markedPeople.value, id]
    pendingPeople.push(person)
    applyPeople()
  }

  // `end` is the position in the range: 0 picks the start date, 1 the end date. The other date is
  // passed along as the limit, as `endDate` or `startDate`. Rows without a time field are ignored.
  async function openDate(rowIndex: number, end: 0 | 1): Promise<void> {
    const key = keyOf(rowIndex)
    if (key !== 'submitTime' && key !== 'reportDate') return
    currentRow.value = rowIndex
    clearBackMeter(REPORT_PICK_KEY)
    const [start, finish] = values[key]
    const answer = await picker.pick<string>(
      () =>
        void navigateTo(DATE_PAGE, {
          navigationTitle: textOf(texts, 'common.chooseDate'),
          parameter: REPORT_PICK_KEY,
          date: end === 0 ? start : finish,
          startDate: end === 1 ? start : '',
          endDate: end === 0 ? finish : '',
          isShowTime: false,
        }),
    )
    if (typeof answer !== 'string') return
    // The range is read again after the wait, so a change to the other date made meanwhile is
    // kept; `start` and `finish` are from before the page opened.
    const range: [string, string] = [...values[key]]
    // The first ten characters are the "YYYY-MM-DD" part, which drops a time that may follow.
    range[end] = answer.slice(0, 10)
    values[key] = range
    send()
  }

  function clearRow(rowIndex: number): void {
    const key = keyOf(rowIndex)
    if (!key) return
    emptyReportField(values, key)
    send()
  }

  function removeRow(rowIndex: number): void {
    if (rows.value.length <= 1) return
    // Read before the splice, because afterwards this index means the next row or none. Emptying
    // the value matters since it lives by field, not by row, and would reappear if the field were
    // chosen again.
    const key = keyOf(rowIndex)
    rows.value.splice(rowIndex, 1)
    if (key) emptyReportField(values, key)
    // Keeps the index within the list: with three rows and the current one at 2, removing a row
    // leaves two, and min(2, 1) gives 1.
    currentRow.value = Math.min(currentRow.value, rows.value.length - 1)
    send()
  }

  const canAdd = computed(() => rows.value.length < REPORT_MAX_ROWS)
  function addRow(): number {
    // The new row has no field yet and adds no condition, so nothing is sent. The row limit is not
    // checked here; callers go by `canAdd`.
    rows.value.push({})
    currentRow.value = rows.value.length - 1
    return currentRow.value
  }

  function reset(): void {
    // Copies into the existing reactive object, since callers hold the `values` returned below and
    // a new object would not reach them.
    Object.assign(values, emptyReportValues())
    markedRules.value = []
    markedPeople.value = []
    markedField.value = undefined
    rows.value = [{ filIndex: 0 }]
    currentRow.value = 0
    send()
  }

  return {
    fields,
    values,
    rows,
    sheet,
    rules,
    people,
    peopleLoading,
    offered,
    markedField,
    markedRules,
    markedPeople,
    canAdd,
    keyOf,
    openSheet,
    closeSheet,
    chooseField,
    toggleRule,
    togglePersonTap,
    search,
    morePeople,
    openDate,
    clearRow,
    removeRow,
    addRow,
    reset,
  }
}
