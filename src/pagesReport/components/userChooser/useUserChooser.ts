// The report user chooser's data: the report's people for the search text (asked 800 ms after the
// text stops changing; an older answer never lands over a newer one), and the ticked people, kept
// across searches.
import { ref, shallowRef } from 'vue'
import { useLatest, useTimers } from '@/composables'
import { okData } from '@/utils/api/endpoint'
import { selectUserApi } from '@/utils/api/report/reportRead'
import type { ReportPerson as Person, ReportUserQuery } from '@/utils/api/report/types'

/** A person of the list: the answer's records and those the opener ticked. */
type ReportPerson = Pick<Person, 'id' | 'name' | 'photo'>

export const SEARCH_WAIT = 800

export interface ChooserRow {
  user: ReportPerson
  ticked: boolean
}

const sameId = (a: ReportPerson, b: ReportPerson): boolean =>
  a.id !== undefined && a.id !== '' && String(a.id) === String(b.id)

/** The answer's people, each ticked when the ticked list holds their id. */
export const rowsOf = (users: readonly ReportPerson[], ticked: readonly ReportPerson[]): ChooserRow[] =>
  users.map((user) => ({ user, ticked: ticked.some((one) => sameId(one, user)) }))

/** The ticked list after a tap on `user`: out when it was in, else appended. */
export const toggled = (ticked: readonly ReportPerson[], user: ReportPerson): ReportPerson[] =>
  ticked.some((one) => sameId(one, user)) ? ticked.filter((one) => !sameId(one, user)) : [...ticked, user]

export function useUserChooser(reportId: string, selectList: readonly ReportPerson[]) {
  const { debounce } = useTimers()
  const answers = useLatest()
  const searchValue = ref('')
  const rows = shallowRef<ChooserRow[]>([])
  const ticked = shallowRef<ReportPerson[]>([...selectList])

  async function request(): Promise<void> {
    const current = answers.begin()
    const body: ReportUserQuery = { id: reportId, searchValue: searchValue.value }
    let reply: Awaited<ReturnType<typeof selectUserApi>>
    try {
      reply = await selectUserApi(body)
    } catch {
      return // a refusing envelope: the request layer has told the user; the list stays
    }
    const users = okData(reply)
    if (!current() || !Array.isArray(users)) return
    rows.value = rowsOf(users.filter(Boolean), ticked.value)
  }
  const requestSoon = debounce(() => void request(), SEARCH_WAIT)

  function search(text: string): void {
    searchValue.value = text
    requestSoon()
  }

  function tap(row: ChooserRow): void {
    ticked.value = toggled(ticked.value, row.user)
    rows.value = rowsOf(
      rows.value.map((one) => one.user),
      ticked.value,
    )
  }

  function clear(): void {
    ticked.value = []
    rows.value = rows.value.map((one) => ({ ...one, ticked: false }))
  }

  requestSoon()
  return { searchValue, rows, ticked, search, tap, clear }
}
