// @vitest-environment node
// The fake back end's activity feed: two weeks of entries and one from last year, 20 a page with a
// day across the first two pages, filtering on every field, private tasks flagged per user, and the
// files the entries carry answered by the file routes.
import { describe, expect, it } from 'vitest'
import { backendHarness } from './harness.ts'

const { data, failure, post, signIn } = backendHarness()

/**
 * Lists the entry fields these tests read. createUser may be null, which is why the filters below
 * reach its id with optional chaining.
 */
type Entry = {
  id: string
  title: string
  description: string
  remarks: string
  createDate: string
  createUser: { id: string } | null
  projectId: string
  projectName: string
  taskinfoName: string
  type: string
  privateTask: number
  privateTaskAuth: number
  fileList: Array<{
    id: string
    fileName: string
    delFlag: string
    cutImage: string
    spaceId: string
    fileUrlAbsolute: string
    batchId: string
  }>
  readUserList: Array<{ id: string }>
}
type Page = { list: Entry[]; total: number; pages: number }

/**
 * Reads a page of the feed. The default page of 200 is larger than the 90 entries the first test
 * allows, so a call without a query returns the whole feed and can serve as the reference for
 * paging and filtering. The cast to Page is not checked at run time.
 */
const feed = (token: string, body: Record<string, unknown> = {}, query = '?pageNo=1&pageSize=200') =>
  data('/dynamicLog/findDynamicPage', body, token, query) as Promise<Page>

/**
 * Takes the date part, the first ten characters of createDate, so that entries of one day compare
 * equal whatever their time.
 */
const day = (entry: Entry) => entry.createDate.slice(0, 10)
/**
 * The filter dates are sent with slashes while the entries carry dashes: '2025-03-04' becomes
 * '2025/03/04'.
 */
const slashed = (date: string) => date.replace(/-/g, '/')

describe('/dynamicLog/findDynamicPage', () => {
  it('pages about eighty entries of two weeks, newest first, one day across pages 1 and 2, one from last year last', async () => {
    const token = await signIn('u1001')
    const all = await feed(token)
    expect(all.total).toBeGreaterThanOrEqual(75)
    expect(all.total).toBeLessThanOrEqual(90)
    const dates = all.list.map((e) => e.createDate)
    // The dates start with the year, so sorting them as text also sorts them by time. The spread
    // makes a copy, because sort would otherwise reorder the array it is compared with.
    expect([...dates].sort().reverse()).toEqual(dates)
    // The last entry is the one from last year, so it is left out before the days are counted.
    const days = new Set(all.list.slice(0, -1).map(day))
    expect(days.size).toBe(14)
    // The year is compared with the current clock, so the seeded dates have to move along with the
    // day the tests run on.
    expect(Number(day(all.list.at(-1)!).slice(0, 4))).toBe(new Date().getFullYear() - 1)

    const first = await feed(token, { pageNo: 1, pageSize: 20 }, '?pageNo=1&pageSize=20')
    const second = await feed(token, { pageNo: 2, pageSize: 20 }, '?pageNo=2&pageSize=20')
    expect(first.list).toHaveLength(20)
    expect(first.pages).toBe(Math.ceil(all.total / 20))
    // Index 19 is the last entry of page 1. Sharing its day with the first entry of page 2 gives
    // the app a day group that continues over a page boundary.
    expect(day(first.list[19])).toBe(day(second.list[0]))
    // Together the two pages must equal the first 40 entries of the full feed, so nothing is
    // repeated or skipped between them.
    expect([...first.list, ...second.list].map((e) => e.id)).toEqual(all.list.slice(0, 40).map((e) => e.id))
  })

  it('holds every special title, both link forms, the remark lengths, mentions and file kinds', async () => {
    const { list } = await feed(await signIn('u1001'))
    const titles = new Set(list.map((e) => e.title))
    for (const title of [
      '修改了任务',
      '关联了前序任务',
      '关联了后序任务',
      '解除了前序任务',
      '解除关联 前序任务',
      '解除了后序任务',
      '解除关联 后序任务',
      '修改了任务附件',
      '移除了成果文件',
      '参与了任务讨论',
      '删除了讨论',
      '发布了项目公告',
    ])
      expect(titles, title).toContain(title)
    const links = list.filter((e) => e.title.startsWith('关联了'))
    // Splitting on the separator and subtracting one counts the separators. One link entry has a
    // single separator and the other has two, and no third link entry may exist.
    expect(links.map((e) => e.description.split('^&:').length - 1).sort()).toEqual([1, 2])
    const remarks = list.map((e) => e.remarks)
    // The text is exactly 60 characters long, and the next line asks for the same text with one
    // more, 61. The pair sits on both sides of a length limit at 60.
    expect(remarks).toContain('abcdefghij'.repeat(6))
    expect(remarks).toContain('abcdefghij'.repeat(6) + 'k')
    // Asks for a remark of at least 101 characters made up of Chinese characters and punctuation
    // alone, as the anchors cover the whole text.
    expect(remarks.some((r) => /^[\u4e00-\u9fff，。、]{101,}$/.test(r))).toBe(true)
    // A mention is stored in the remark as a marker holding the name and the user id. This remark
    // mentions u1003 and u1004 but only u1003 has read it, so both reading states occur in one
    // entry.
    const mentioned = list.find((e) => e.remarks.includes('!#$@王雨桐$#$u1003$#: '))!
    expect(mentioned.remarks).toContain('!#$@赵明轩$#$u1004$#: ')
    expect(mentioned.readUserList.map((u) => u.id)).toEqual(['u1003'])
    const files = list.flatMap((e) => e.fileList)
    // The three checks ask for a file marked as an image, one with a space id but no direct
    // address, and one that is not marked as an image and has a direct address.
    expect(files.some((f) => f.cutImage === '1')).toBe(true)
    expect(files.some((f) => f.spaceId !== '' && f.fileUrlAbsolute === '')).toBe(true)
    expect(files.some((f) => f.cutImage !== '1' && f.fileUrlAbsolute !== '')).toBe(true)
    expect(list.some((e) => e.title === '参与了任务讨论' && e.fileList.length === 6)).toBe(true)
  })

  it.each([
    ['u1001', 1],
    ['u1006', 0],
  ])('flags the private task entries that %s may not open', async (userId, hidden) => {
    const { list } = await feed(await signIn(userId))
    // The entry is present for both users. What differs is only privateTaskAuth, 1 for u1001 and 0
    // for u1006.
    const secret = list.find((e) => e.taskinfoName === '薪酬调整方案评审')!
    expect(secret).toMatchObject({ privateTask: 0, privateTaskAuth: hidden, type: 'T' })
  })

  it('filters by each field and by all at once', async () => {
    const token = await signIn('u1001')
    const { list: all } = await feed(token)
    // The date is read from a seeded entry, because fixed dates would go stale with a feed that
    // follows the clock.
    const twoDaysAgo = day(all.find((e) => e.title === '移除了成果文件')!)
    // Each case has a name for failure messages, the request body, and a predicate that states the
    // same filter locally. An empty string for one of the dates leaves that side of the range
    // open.
    const cases: Array<[string, Record<string, unknown>, (e: Entry) => boolean]> = [
      ['a start date', { startDate: slashed(twoDaysAgo), endDate: '' }, (e) => day(e) >= twoDaysAgo],
      ['an end date', { startDate: '', endDate: slashed(twoDaysAgo) }, (e) => day(e) <= twoDaysAgo],
      [
        'one day',
        { startDate: slashed(twoDaysAgo), endDate: slashed(twoDaysAgo) },
        (e) => day(e) === twoDaysAgo,
      ],
      [
        'projects',
        { projectSearchList: ['p2002', 'p2003'] },
        (e) => ['p2002', 'p2003'].includes(e.projectId),
      ],
      ['people', { createIdList: ['u1004'] }, (e) => e.createUser?.id === 'u1004'],
      ['kinds', { taskTypeList: ['T', 'D'] }, (e) => ['T', 'D'].includes(e.type)],
      [
        'everything',
        {
          startDate: slashed(twoDaysAgo),
          endDate: '',
          projectSearchList: ['p2001'],
          createIdList: ['u1002'],
          taskTypeList: ['T', 'D', 'P', 'M'],
        },
        (e) =>
          day(e) >= twoDaysAgo &&
          e.projectId === 'p2001' &&
          e.createUser?.id === 'u1002' &&
          'TDPM'.includes(e.type),
      ],
    ]
    // The answer must equal the full feed filtered by the predicate, in the same order. The check
    // for more than zero entries matters: without it a filter that matches nothing would agree
    // with an empty answer and prove nothing.
    for (const [name, body, keep] of cases) {
      const { list } = await feed(token, body)
      const expected = all.filter(keep)
      expect(expected.length, name).toBeGreaterThan(0)
      expect(
        list.map((e) => e.id),
        name,
      ).toEqual(expected.map((e) => e.id))
    }
    // Covers the kinds other than T and D. Only the sorted types are compared, so this checks how
    // many entries of each kind arrive, not which ones or their order.
    expect(
      (await feed(token, { taskTypeList: ['Q', 'R', 'P', 'N', 'M'] })).list.map((e) => e.type).sort(),
    ).toEqual(
      all
        .filter((e) => 'QRPNM'.includes(e.type))
        .map((e) => e.type)
        .sort(),
    )
  })

  it('refuses a malformed date', async () => {
    expect(await failure('/dynamicLog/findDynamicPage', { startDate: '昨天' }, await signIn('u1001'))).toBe(
      '91004',
    )
  })

  it('answers the files of the entries: a deleted one, one whose batch is refused, the others open', async () => {
    const token = await signIn('u1001')
    const { list } = await feed(token)
    // This entry is picked by its remark because it carries all three files looked up below, each
    // found by name.
    const files = list.find((e) => e.remarks === '方案对比和截图见附件')!.fileList
    const byName = (name: string) => files.find((f) => f.fileName === name)!
    const gone = await data('/zelFile/findById', { id: byName('已删除的草稿.pdf').id }, token)
    // A deleted file is still found by its id and is marked by delFlag '1', so the caller has to
    // look at the flag and cannot wait for an error.
    expect(gone.delFlag).toBe('1')
    const locked = await data('/zelFile/findById', { id: byName('薪资预算.xlsx').id }, token)
    // The file itself can be read, but its batch refuses u1001. The same question asked for u1002
    // below is granted, so the refusal belongs to the user.
    expect(await data('/fileBatch/getFileAuthor', { id: locked.batchId, projectId: 'p2001' }, token)).toBe(
      false,
    )
    expect(
      await data(
        '/fileBatch/getFileAuthor',
        { id: locked.batchId, projectId: 'p2001' },
        await signIn('u1002'),
      ),
    ).toBe(true)
    const open = await data('/zelFile/findById', { id: byName('离线缓存方案.docx').id }, token)
    expect(await data('/fileBatch/getFileAuthor', { id: open.batchId, projectId: 'p2001' }, token)).toBe(true)
  })

  it('finds the files of the entries again after a reset', async () => {
    const first = await feed(await signIn('u1001'))
    // An id taken before the reset is used again after it, so the seeds have to give their files
    // the same ids each time.
    const id = first.list.flatMap((e) => e.fileList)[0].id
    await post('/__control/reset')
    // Signs in again after the reset, so the test does not depend on a session from before it.
    const token = await signIn('u1001')
    const again = await feed(token)
    expect(again.list.map((e) => e.id)).toEqual(first.list.map((e) => e.id))
    expect((await data('/zelFile/findById', { id }, token)).id).toBe(id)
  })
})
