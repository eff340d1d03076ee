// @vitest-environment node
// The fake back end as the task discussion meets it: a log of 200 entries paged by the URL, newest
// first, in five tabs; comments kept as sent and shown first afterwards, removed by their authors
// only; read marks; the participants and the people to mention (names and ids that begin others');
// the hostile texts as comments, authors and titles; and the failures the control routes make.
import { describe, expect, it } from 'vitest'
import type { TaskLogEntry } from '../../../src/utils/api/task/types'
import {
  BUSY_ENTRIES,
  DISCUSSION_TASK as G,
  LOOKALIKE_USERS,
  PLAIN_COMMENTS,
} from '../../../dev/backend/model/discussionSeed.ts'
import { DETAIL_USER as ME } from '../../../dev/backend/model/taskDetailSeed.ts'
import { hostileTexts } from '../../fixtures/hostileTexts.ts'
import { backendHarness } from './harness.ts'

/**
 * The tests count from the seeded data (200 entries, 25 comments), so each one needs the log at
 * its seeded size when it starts.
 */
const backend = backendHarness()
const { post, signIn, data, failure } = backend

/**
 * The tests read logType '2' as a comment and '1' as a record of a change. total counts the whole
 * tab, not the page, so 200 entries at 50 a page give 4 pages.
 */
interface LogPage {
  list: (TaskLogEntry & { logType: '1' | '2'; content?: string; userList?: { id: string }[] })[]
  total: number
  pages: number
}

/** A page as the discussion asks for it: the paging in the URL, the whole query as the body. */
const logPage = (
  token: string,
  taskinfoId: string,
  type: string,
  pageNo = 1,
  pageSize = 50,
): Promise<LogPage> =>
  data(
    '/dynamicLog/findTaskLog',
    { taskinfoId, type, pageNo, pageSize, pages: 1 },
    token,
    `?pageNo=${pageNo}&pageSize=${pageSize}`,
  )
/**
 * The body is spread last so that a case can replace the task or the file list. The raw answer is
 * returned, which lets a refusal be checked by its code.
 */
const comment = (token: string, body: Record<string, unknown>) =>
  post(
    '/saaszelapp/leave/insert',
    { taskinfoId: G.busy, fileList: [], userList: [], chatIdList: [], ...body },
    token,
  )
const markup = (id: string, name: string) => `!#$@${name}$#$${id}$#: `

describe('the log of the busy task', () => {
  it('pages 200 entries by the URL, 50 at a time, newest first, each once', async () => {
    const token = await signIn(ME)
    // The four pages are asked for at once; Promise.all keeps the order of the requests, so the
    // answers still line up as pages 1 to 4.
    const pages = [1, 2, 3, 4].map((n) => logPage(token, G.busy, 'all', n))
    const answers = await Promise.all(pages)
    expect(answers.map((a) => [a.total, a.pages, a.list.length])).toEqual(
      Array(4).fill([BUSY_ENTRIES, 4, 50]),
    )
    const all = answers.flatMap((a) => a.list)
    // Four pages of 50 rows with 200 different ids leave no room for an entry that is repeated on
    // two pages or skipped between them.
    expect(new Set(all.map((e) => e.id)).size).toBe(BUSY_ENTRIES)
    const dates = all.map((e) => e.createDate!)
    expect(dates.every((d) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(d))).toBe(true)
    // The format checked just before has a fixed width with leading zeros, so sorting the strings
    // sorts the times. Entries of the same second compare equal and cannot upset the result.
    expect([...dates].sort().reverse()).toEqual(dates)
    // over several weeks
    const days = (Date.parse(dates[0].slice(0, 10)) - Date.parse(dates.at(-1)!.slice(0, 10))) / 86_400_000
    // Only the date parts are subtracted, which parse as UTC midnights and give whole days without
    // a daylight-saving remainder.
    expect(days).toBeGreaterThan(35)
    expect((await logPage(token, G.busy, 'all', 5)).list).toEqual([])
  })

  // Each row pairs a tab with a test that picks the same entries out of the whole log. For files,
  // an entry fits by an attached file or by a record's title with one of the two words; a comment
  // that merely has such a word in its text does not fit.
  it.each([
    ['leave', (e: LogPage['list'][number]) => e.logType === '2'],
    ['options', (e: LogPage['list'][number]) => e.logType === '1'],
    [
      'file',
      (e: LogPage['list'][number]) =>
        (e.fileList?.length ?? 0) > 0 || /文件|附件/.test(e.logType === '1' ? (e.title ?? '') : ''),
    ],
  ])('the %s tab holds exactly the entries of its kind', async (type, fits) => {
    const token = await signIn(ME)
    const all = (await logPage(token, G.busy, 'all', 1, 500)).list
    const tab = (await logPage(token, G.busy, type, 1, 500)).list
    // Two empty lists would be equal, so the tab must hold something before the comparison means
    // anything.
    expect(tab.length).toBeGreaterThan(0)
    // Comparing the id lists in order catches an entry missing from the tab, one too many, and a
    // changed order.
    expect(tab.map((e) => e.id)).toEqual(all.filter(fits).map((e) => e.id))
  })

  it('the mentions tab holds the member’s mentions only, read and unread, never a longer id’s', async () => {
    const token = await signIn(ME)
    const mine = (await logPage(token, G.busy, 'atme', 1, 500)).list
    expect(mine.length).toBeGreaterThanOrEqual(5)
    expect(mine.every((e) => e.description?.includes(`$#$${ME}$#:`))).toBe(true)
    const read = mine.filter((e) => e.readUserList?.some((u) => u.id === ME))
    // With the next line this demands at least one read and one unread mention, so a tab that
    // dropped either sort would fail.
    expect(read.length).toBeGreaterThan(0)
    expect(read.length).toBeLessThan(mine.length)
    // 张三's id begins 张三丰's: signed in as 张三, only the mentions of 张三 are his
    const [zhangId] = LOOKALIKE_USERS.zhang
    const [longerId] = LOOKALIKE_USERS.zhangLonger
    const his = (await logPage(await signIn(zhangId), G.busy, 'atme', 1, 500)).list
    expect(his.length).toBeGreaterThan(0)
    expect(his.every((e) => e.description?.includes(`$#$${zhangId}$#:`))).toBe(true)
    // An entry may mention both people. One that names only the longer id would show that ids are
    // matched by their beginning.
    expect(
      his.some(
        (e) => e.description?.includes(`$#$${longerId}$#:`) && !e.description.includes(`$#$${zhangId}$#:`),
      ),
    ).toBe(false)
  })

  it('holds every kind the list shows: attachment texts, name tags, entities, links, files, pasted pictures, own comments', async () => {
    const token = await signIn(ME)
    const all = (await logPage(token, G.busy, 'all', 1, 500)).list
    const titled = (t: string) => all.filter((e) => e.title === t)
    // Each pattern needs at least one matching description, in whatever order; further
    // descriptions under this title are allowed.
    expect(titled('修改了任务附件').map((e) => e.description)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^添加了 #\^&.+\^&:、#\^&.+\^&:$/),
        expect.stringMatching(/^移除了 .+、.+$/),
        expect.stringMatching(/^添加了 .+ 移除了 .+$/),
      ]),
    )
    expect(titled('移除了成果文件')[0].description).toMatch(/\.pdf$/)
    expect(titled('添加了2项成果文件')[0].fileList).toHaveLength(2)
    expect(all.some((e) => e.description?.includes('<#>'))).toBe(true)
    // The emoji must still be a numeric character reference in the answer; a decoded one would not
    // match.
    expect(all.some((e) => e.logType === '2' && e.description?.includes('&#128512;'))).toBe(true)
    expect(all.some((e) => e.logType === '2' && /https?:\/\//.test(e.description ?? ''))).toBe(true)
    // a title the feed's table does not know
    expect(titled('同步了门店系统的巡检数据')).toHaveLength(1)
    const pictures = all.flatMap((e) => e.fileList ?? []).filter((f) => f.cutImage === '1')
    expect(pictures.length).toBeGreaterThan(0)
    for (const picture of pictures)
      expect(picture.fileUrlAbsolute!.startsWith(backend.siteUrl + '/oss/')).toBe(true)
    // The picture's address is fetched as it stands, without a token, the way an image element
    // would load it.
    expect((await fetch(pictures[0].fileUrlAbsolute!)).headers.get('content-type')).toBe('image/png')
    expect(all.filter((e) => e.logType === '2' && e.createUser?.id === ME).length).toBeGreaterThanOrEqual(10)
  })

  it('12 participants, some of whom have read the task', async () => {
    const other = await data('/taskinfo/getTaskOther', { id: G.busy }, await signIn(ME))
    const people = [...other.readUserList, ...other.unreadUserList].map((u: { id: string }) => u.id)
    // People are counted by id over both lists together, so the 12 covers readers and non-readers
    // alike.
    expect(new Set(people).size).toBe(12)
    expect(other.readUserList.length).toBeGreaterThan(1)
    expect(other.unreadUserList.length).toBeGreaterThan(1)
  })

  it('offers the people whose names and ids begin others’ to mention, not to the team’s people search', async () => {
    const token = await signIn(ME)
    const listed = (await data('/taskinfo/selectUser', { taskId: G.busy }, token, '?pageNo=1&pageSize=50'))
      .list
    const ids = listed.map((u: { id: string }) => u.id)
    // The seed holds id and name pairs, of which only the ids are compared. The list may offer
    // other people too.
    expect(ids).toEqual(expect.arrayContaining(Object.values(LOOKALIKE_USERS).map(([id]) => id)))
    // The name searched for is also the beginning of a longer one, so an empty result shows that
    // neither person is found here.
    const found = (await data('/auth/bus/search/user', { searchUserName: '张三' }, token)).data
    expect(found).toEqual([])
  })
})

describe('comments', () => {
  it('keeps a comment as sent and shows it first on page 1 of all and of the comments, with mentions and entities', async () => {
    const token = await signIn(ME)
    const [id, name] = LOOKALIKE_USERS.zhangLonger
    const sent = {
      content: `请看 @${name}  &#128512;`,
      description: `请看 ${markup(id, name)} &#128512;`,
      userList: [{ id, name }],
    }
    expect((await comment(token, sent)).body.code).toBe(0)
    for (const type of ['all', 'leave']) {
      const page = await logPage(token, G.busy, type)
      expect(page.list[0]).toMatchObject({ logType: '2', ...sent, createUser: { id: ME } })
    }
    // The comment was posted once and then read in two tabs, so the total grows by exactly one.
    expect((await logPage(token, G.busy, 'all')).total).toBe(BUSY_ENTRIES + 1)
    // the mentioned person finds it among the mentions of him
    expect((await logPage(await signIn(id), G.busy, 'atme')).list[0].description).toBe(sent.description)
  })

  // Two spaces count as an empty comment. The file case passes only a key and a name for its file.
  it.each([
    ['an empty comment', G.busy, { content: '  ' }, '92001'],
    ['a comment on a task of an archived project', G.archived, { content: '补充一句' }, '94101'],
    [
      'a file that never finished uploading',
      G.busy,
      { content: '附件', fileList: [{ fileKey: 'k1', fileName: 'a.pdf' }] },
      '21001',
    ],
  ])('refuses %s and keeps the log as it was', async (_, taskinfoId, body, code) => {
    const token = await signIn(ME)
    const before = await logPage(token, taskinfoId, 'all', 1, 500)
    expect((await comment(token, { taskinfoId, ...body })).body).toMatchObject({ code: 500, msg: code })
    // The whole answer is compared, total included, so a refused comment that was stored after all
    // would show up here.
    expect(await logPage(token, taskinfoId, 'all', 1, 500)).toEqual(before)
  })

  it('removes a comment for its author only', async () => {
    const token = await signIn(ME)
    const all = (await logPage(token, G.busy, 'leave', 1, 500)).list
    const own = all.find((e) => e.createUser?.id === ME)!
    const others = all.find((e) => e.createUser?.id !== ME)!
    // Another's comment is tried first, while both still exist; the unchanged rest of the list is
    // checked after the author's own removal.
    expect(await failure('/leave/delete', { id: others.id }, token)).toBe('92006')
    expect(await data('/leave/delete', { id: own.id }, token)).toBe(true)
    const after = (await logPage(token, G.busy, 'leave', 1, 500)).list
    expect(after.map((e) => e.id)).toEqual(all.filter((e) => e.id !== own.id).map((e) => e.id))
    // A second removal is refused with a different code, because the comment is gone by then.
    expect(await failure('/leave/delete', { id: own.id }, token)).toBe('92002')
  })

  it('marks a mention read for the reader', async () => {
    const token = await signIn(ME)
    const unread = (await logPage(token, G.busy, 'atme', 1, 500)).list.find(
      (e) => !e.readUserList?.some((u) => u.id === ME),
    )!
    await data('/leave/saveUserRead', { objectId: unread.id }, token)
    // The entry is looked up again by its id in a new answer, as the object read before the call
    // cannot show the change.
    const again = (await logPage(token, G.busy, 'atme', 1, 500)).list.find((e) => e.id === unread.id)!
    expect(again.readUserList?.map((u) => u.id)).toContain(ME)
  })

  it('the plain task has 25 comments: 10, 20, then 25 in pages of 10', async () => {
    const token = await signIn(ME)
    const sizes = []
    // The fourth page lies past the end: 25 comments fill 10, 10 and 5, then nothing.
    for (const n of [1, 2, 3, 4]) sizes.push((await logPage(token, G.comments, 'leave', n, 10)).list.length)
    expect(sizes).toEqual([10, 10, 5, 0])
    expect((await logPage(token, G.comments, 'leave', 1, 10)).total).toBe(PLAIN_COMMENTS)
  })
})

describe('hostile texts', () => {
  it('each line is a comment by an author of that name and a record of that title, in file order', async () => {
    const token = await signIn(ME)
    const all = (await logPage(token, G.hostile, 'all', 1, 1000)).list
    // One page of 1000 has to hold two entries for each line; a longer fixture would fail here
    // first.
    expect(all).toHaveLength(hostileTexts.length * 2)
    hostileTexts.forEach((line, i) => {
      // Line i has its comment at 2i and its record right after it: the third line (i = 2) is at 4
      // and 5.
      const [said, did] = [all[i * 2], all[i * 2 + 1]]
      expect(said, `line ${i + 1}`).toMatchObject({ logType: '2', content: line, description: line })
      expect(said.createUser?.name, `line ${i + 1}`).toBe(line)
      expect(did, `line ${i + 1}`).toMatchObject({ logType: '1', title: line, description: '' })
    })
  })
})

describe('failures of the discussion’s calls', () => {
  // The id is looked up at run time, since deleting works only on a comment the signed-in member
  // wrote.
  const ownComment = async (token: string) =>
    (await logPage(token, G.busy, 'leave', 1, 500)).list.find((e) => e.createUser?.id === ME)!.id
  // Bodies are built by functions because the one for deleting needs a token, which exists only
  // once the test runs.
  const calls: [string, (token: string) => Promise<Record<string, unknown>>][] = [
    [
      '/dynamicLog/findTaskLog',
      async () => ({ taskinfoId: G.busy, type: 'all', pageNo: 1, pageSize: 50, pages: 1 }),
    ],
    [
      '/leave/insert',
      async () => ({ taskinfoId: G.busy, content: '失败的讨论', fileList: [], userList: [], chatIdList: [] }),
    ],
    ['/leave/delete', async (token) => ({ id: await ownComment(token) })],
  ]

  it.each(calls)(
    'the control routes fail %s with a code, HTTP 500 and a delay, changing nothing',
    async (path, bodyFor) => {
      const token = await signIn(ME)
      const url = '/saaszelapp' + path
      const body = await bodyFor(token)
      const state = () => logPage(token, G.busy, 'all', 1, 500)
      const before = await state()
      // The rule names the path without the prefix the call itself uses. It is spent by one call,
      // so nothing else may call that path before the post below.
      await post('/__control/fail', { path, envelope: { code: 500, msg: '91405' } })
      expect((await post(url, body, token)).body).toEqual({ code: 500, msg: '91405', data: null })
      await post('/__control/fail', { path, status: 500, body: { message: 'internal error' } })
      expect((await post(url, body, token)).status).toBe(500)
      // This must come before the delayed call, which really inserts or deletes. For the log's own
      // path it also shows that the last rule is used up.
      expect(await state()).toEqual(before)
      await post('/__control/fail', { path, delayMs: 200 })
      const started = Date.now()
      expect((await post(url, body, token)).body.code).toBe(0)
      // The limit is 10 ms under the delay, leaving room for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(190)
    },
  )
})
