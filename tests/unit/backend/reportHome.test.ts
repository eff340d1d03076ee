// @vitest-environment node
// The fake back end's report home: 45 reports for 顾清和 in pages of 20 with a day across the first
// two pages, the counts, the filter keys, the rules of every cycle and 25 interactions in pages of 10.
import { describe, expect, it } from 'vitest'
import { backendHarness } from './harness.ts'

const { data, signIn } = backendHarness()
const USER = 'u5801'

/**
 * Only the fields these tests read. `hasEdit` marks the rows counted as the user's own, and
 * `reportDate` begins with the day in ten characters.
 */
type Row = {
  id: string
  reportDate: string
  read: boolean
  hasEdit: boolean
  content: string
  createUser: { id: string }
}

describe('the report home routes', () => {
  it('pages 45 reports by 20 with counts of every type, a day running over the first page', async () => {
    const token = await signIn(USER)
    const page = (pageNo: number, body: Record<string, unknown> = {}) =>
      data('/reportBase/findPage', { type: 'all', ...body }, token, `?pageNo=${pageNo}&pageSize=20`)
    // The pages are only read, so they can be fetched at the same time. 45 rows in pages of 20
    // make 3 pages, the last with 5.
    const [first, second, third] = await Promise.all([page(1), page(2), page(3)])
    expect([first.total, first.pages, third.list.length]).toEqual([45, 3, 5])
    const day = (row: Row) => row.reportDate.slice(0, 10)
    // Index 19 is the last row of a full page, so the same day on it and on the first row of page
    // two shows a day split by the page break.
    expect(day(first.list[19])).toBe(day(second.list[0]))
    const all: Row[] = [...first.list, ...second.list, ...third.list]
    expect(all.some((r) => r.content === '')).toBe(true)
    const counts = await data('/reportBase/findAllCountByType', {}, token)
    // The expected counts are worked out from the 45 rows themselves. An own report never counts
    // as unread, even with `read` false, so `unRead` and `my` do not overlap.
    expect(counts).toEqual({
      all: 45,
      unRead: all.filter((r) => !r.read && !r.hasEdit).length,
      my: all.filter((r) => r.hasEdit).length,
    })
    // Both counts must be above zero, or the comparison above would say little about how the rows
    // are told apart.
    expect(counts.unRead).toBeGreaterThan(0)
    expect(counts.my).toBeGreaterThan(0)
    const unread = await page(1, { type: 'myUnRead' })
    expect(unread.list.every((r: Row) => !r.read)).toBe(true)
    // The filter takes days with slashes while the rows carry dashes, so the newest page's first
    // day is converted before it is sent. The end is left empty for an open range.
    const from = day(first.list[0]).replace(/-/g, '/')
    const today = await page(1, { reportDateStart: from, reportDateEnd: '' })
    // Days written as year, month and day sort as text in calendar order, so a plain string
    // comparison is enough.
    expect(today.list.every((r: Row) => day(r) >= day(first.list[0]))).toBe(true)
  })

  it('lists rules of every cycle and the filter people by name', async () => {
    const token = await signIn(USER)
    const rules = await data('/topics/myReportList', {}, token)
    // The order counts here, and cycles `0` and `1` each appear twice among the six rules.
    expect(rules.map((r: { cycle: string }) => r.cycle)).toEqual(['0', '1', '2', '0', '1', '5'])
    // Two rules in all have status `0` or do not allow a late report; a rule with both traits
    // would count once.
    expect(
      rules.filter((r: { status: string; allowDue: boolean }) => r.status === '0' || !r.allowDue),
    ).toHaveLength(2)
    const people = await data(
      '/temaccess/getAuthorizeUserPower',
      { name: '岑' },
      token,
      '?pageNo=1&pageSize=10',
    )
    expect(people.list.map((p: { name: string }) => p.name)).toContain('岑一帆')
  })

  it('pages 25 interactions by 10 with likes, mentions and files', async () => {
    const token = await signIn(USER)
    // `Promise.all` keeps the order of the requests, so the lengths read as pages 1, 2 and 3: 10 +
    // 10 + 5 = 25.
    const pages = await Promise.all(
      [1, 2, 3].map((n) => data('/reportBase/myLeaveList', {}, token, `?pageNo=${n}&pageSize=10`)),
    )
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5])
    const rows = pages.flatMap((p) => p.list)
    expect(pages[0].total).toBe(25)
    expect(rows.filter((r) => r.commentType === 'Z')).toHaveLength(5)
    expect(rows.some((r) => r.fileList.length === 3)).toBe(true)
    // `String` keeps the check from throwing on a row whose report name is null or absent.
    expect(rows.some((r) => String(r.reportName).includes('我的周报'))).toBe(true)
  })
})
