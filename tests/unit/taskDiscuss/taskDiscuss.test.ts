// The discussion on the task detail: what it asks for, its tabs, paging one page at a time (fast
// scrolling, failures), the reload on the task's log event, its entries (read reports, quick
// mentions, attachment rows), deleting one's own comment, and the participants bar.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import ConfirmModel from '@/components/basicComponents/confirmModel/index.vue'
import TaskDiscuss from '@/components/businessComponent/taskDiscuss/taskDiscuss.vue'
import type { TaskDiscussProps } from '@/components/businessComponent/taskDiscuss/types'
import { getStorageSync } from '@/platform/storage'
import { navigateTo } from '@/router/navigate'
import { eventBus } from '@/utils/eventBus'
import {
  comment,
  DELETE,
  FAILURES,
  heard,
  listen,
  LOG,
  logPage,
  markup,
  ME,
  network,
  ok,
  READ,
  record,
  serveLog,
  settle,
  startNetwork,
  stopNetwork,
  toasts,
  user,
} from './harness'

// The stub is one function for the whole run of tests here; its calls are what the participants
// bar tests compare.
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(async () => undefined) }))

enableAutoUnmount(afterEach)
beforeEach(() => {
  startNetwork()
  // `mockClear` drops the recorded calls but keeps the stub's behaviour. Without it, the exact
  // lists of calls below would include taps from earlier tests.
  vi.mocked(navigateTo).mockClear()
})
afterEach(stopNetwork)

const TASK = 't9'
type Discuss = VueWrapper<InstanceType<typeof TaskDiscuss>>

/**
 * Mounts the list and waits for its first page. Answers, or a hold on `LOG`, have to be set before
 * the call, because the first request goes out on mounting. The given props are spread last, so a
 * test can replace even `taskId`.
 */
async function mountDiscuss(props: TaskDiscussProps = {}): Promise<Discuss> {
  const wrapper = mount(TaskDiscuss, {
    props: { taskId: TASK, projectInfo: { id: 'p1' }, ...props },
    attachTo: document.body,
  })
  await settle()
  return wrapper
}

const logs = () => network.to(LOG)
/**
 * Kind and page of the log requests so far, in the order they were sent; it is computed anew at
 * each call, so it can be read again after a further step.
 */
const asked = () => logs().map((sent) => [sent.body.type, sent.body.pageNo])
const ids = (wrapper: Discuss) =>
  wrapper.findAll('[data-testid="discuss-item"]').map((row) => row.attributes('data-id'))
const box = (wrapper: Discuss) => wrapper.get('[data-testid="discuss-box"]')
/**
 * `settle` comes after the loop, not within it: the scrolls follow one another before the network
 * has had its turn, which is what fast scrolling means in the paging tests.
 */
const scroll = async (wrapper: Discuss, times = 1) => {
  // The box has no layout here, so every scroll counts as near its end.
  for (let n = 0; n < times; n++) await box(wrapper).trigger('scroll')
  await settle()
}
/**
 * The label must match in full. Throwing with the label tells more than a failed click on
 * undefined would.
 */
const tab = (wrapper: Discuss, label: string) => {
  const found = wrapper.findAll('[role="tab"]').find((one) => one.text() === label)
  if (!found) throw new Error(`no tab ${label}`)
  return found
}
/**
 * Builds consecutive comments: `entries(3)` has the ids c1 to c3, `entries(1, 7)` just c7.
 * Distinct ids show which answer filled the list.
 */
const entries = (count: number, from = 1) =>
  Array.from({ length: count }, (_, n) => comment(`第${from + n}条`, { id: `c${from + n}` }))
const spinning = (wrapper: Discuss) => wrapper.find('[data-testid="discuss-end"] [role="status"]').exists()

describe('asking for the log', () => {
  it('page 1 of every kind, 50 a page: the paging in the query and the whole query as the body', async () => {
    await mountDiscuss()
    // Comparing the whole list also proves that mounting asks once. Query values are strings, the
    // body keeps numbers, and `pages` is 1 as long as no answer has told the count.
    expect(logs()).toEqual([
      {
        path: LOG,
        query: { pageNo: '1', pageSize: '50' },
        body: { taskinfoId: TASK, type: 'all', pageNo: 1, pageSize: 50, pages: 1 },
      },
    ])
  })

  it('the body carries the page count of the last answer', async () => {
    // 120 entries at 50 a page make 3 pages, the count that the second request then carries.
    serveLog(entries(120), 50)
    const wrapper = await mountDiscuss()
    await scroll(wrapper)
    expect(logs()[1].body).toEqual({ taskinfoId: TASK, type: 'all', pageNo: 2, pageSize: 50, pages: 3 })
  })

  it('without a task id nothing is asked and nothing is drawn', async () => {
    // The empty id replaces the default of `mountDiscuss`, since the props are spread after it.
    const wrapper = await mountDiscuss({ taskId: '' })
    expect(logs()).toEqual([])
    expect(wrapper.find('[data-testid="task-discuss"]').exists()).toBe(false)
  })
})

describe('tabs', () => {
  it('five tabs; a tapped tab loads its kind 100 ms later into an emptied list; a second tap asks nothing', async () => {
    network.answer(LOG, logPage(entries(3)))
    const wrapper = await mountDiscuss()
    expect(wrapper.findAll('[role="tab"]').map((one) => one.text())).toEqual([
      '所有',
      '@我的',
      '讨论',
      '操作记录',
      '文件',
    ])
    expect(ids(wrapper)).toEqual(['c1', 'c2', 'c3'])

    // Held before the tap, so the new kind's request stays open and the emptied list with its
    // loading mark can be looked at.
    network.hold(LOG)
    await tab(wrapper, '讨论').trigger('click')
    // 99 ms and then 1 more pin the delay from both sides: nothing is sent at 99, the request is
    // there at 100.
    await vi.advanceTimersByTimeAsync(99)
    expect(asked()).toEqual([['all', 1]])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(asked()).toEqual([
      ['all', 1],
      ['leave', 1],
    ])
    expect(ids(wrapper)).toEqual([])
    expect(wrapper.find('.discuss-list__loading[role="status"]').exists()).toBe(true)

    // The answer can still be chosen while the request is held; it is delivered on release.
    network.answer(LOG, logPage(entries(1, 7)))
    network.release(LOG)
    await settle()
    expect(ids(wrapper)).toEqual(['c7'])
    expect(wrapper.find('.discuss-list__loading').exists()).toBe(false)

    // The tab is already the chosen one. Waiting 500 ms, well past the delay of 100, shows that no
    // request was merely late.
    await tab(wrapper, '讨论').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(asked()).toEqual([
      ['all', 1],
      ['leave', 1],
    ])
  })

  it.each([
    ['@我的', 'atme'],
    ['操作记录', 'options'],
    ['文件', 'file'],
  ])('%s asks for "%s"', async (label, type) => {
    const wrapper = await mountDiscuss()
    await tab(wrapper, label).trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    // The last request is the one to look at, because mounting has already asked for "all".
    expect(logs().at(-1)?.body).toMatchObject({ type, pageNo: 1 })
  })

  it('an answer of the kind left behind never fills the list of the new one', async () => {
    network.answer(LOG, logPage(entries(2)))
    const wrapper = await mountDiscuss()
    // Both requests are kept open together: "leave" is sent first, and "file" after it while the
    // first still has no answer.
    network.hold(LOG)
    await tab(wrapper, '讨论').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await tab(wrapper, '文件').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    // Answers go out in the order of the requests, so c20 belongs to "leave" and c30 to "file".
    // Only c30 may show; c20 in the list would mean that the late answer was taken for the current
    // kind.
    network.answer(LOG, logPage(entries(1, 20)), logPage(entries(1, 30)))
    network.release(LOG)
    await settle()
    expect(asked()).toEqual([
      ['all', 1],
      ['leave', 1],
      ['file', 1],
    ])
    expect(ids(wrapper)).toEqual(['c30'])
  })
})

describe('paging', () => {
  it('fast scrolling asks each of the 4 pages once, in order, and nothing after the last', async () => {
    serveLog(entries(200), 50)
    const wrapper = await mountDiscuss()
    // Page 1 came with mounting, so the loop starts at 2. In each round six scrolls happen while
    // the page is held, and just one request may be waiting: a scroll during loading asks for
    // nothing more.
    for (let page = 2; page <= 4; page++) {
      network.hold(LOG)
      await scroll(wrapper, 6)
      expect(network.held(LOG)).toBe(1)
      expect(spinning(wrapper)).toBe(true)
      network.release(LOG)
      await settle()
      expect(spinning(wrapper)).toBe(false)
    }
    // Page 4 is the last of 200 entries at 50 a page, so these six scrolls must add no request.
    await scroll(wrapper, 6)
    expect(asked()).toEqual([
      ['all', 1],
      ['all', 2],
      ['all', 3],
      ['all', 4],
    ])
    expect(ids(wrapper)).toHaveLength(200)
    // Looks across the seam of pages 1 and 2: c50 ends the first and c51 starts the second, with
    // nothing lost or doubled.
    expect(ids(wrapper).slice(48, 52)).toEqual(['c49', 'c50', 'c51', 'c52'])
  })

  // An answer that succeeds but holds no data is treated like the failures: it must not count as
  // an empty page.
  it.each([...FAILURES, ['an answer without data', ok(null)]])(
    'a page that fails (%s) is asked again on the next scroll; the mark clears',
    async (_case, failure) => {
      serveLog(entries(150), 50)
      const wrapper = await mountDiscuss()
      // This one answer takes the place of the served page 2; the scroll after it gets the served
      // log again.
      network.answer(LOG, failure)
      await scroll(wrapper)
      expect(spinning(wrapper)).toBe(false)
      expect(ids(wrapper)).toHaveLength(50)
      await scroll(wrapper)
      // Page 2 appears twice and page 3 not at all, so a failure does not move the page number on.
      // If it did, c51 to c100 would be skipped.
      expect(asked()).toEqual([
        ['all', 1],
        ['all', 2],
        ['all', 2],
      ])
      expect(ids(wrapper)).toHaveLength(100)
      expect(ids(wrapper).at(-1)).toBe('c100')
    },
  )

  it('one page: no end indicator, and scrolling asks nothing', async () => {
    // The second argument is the page count. With 1 there is nothing further to load, so even
    // repeated scrolls near the end stay without a request.
    network.answer(LOG, logPage(entries(3), 1))
    const wrapper = await mountDiscuss()
    expect(wrapper.find('[data-testid="discuss-end"]').exists()).toBe(false)
    await scroll(wrapper, 3)
    expect(asked()).toEqual([['all', 1]])
  })

  it('an empty list shows the empty state', async () => {
    // A page count of 0 together with no entries must lead to the empty state and not to a lasting
    // loading mark.
    network.answer(LOG, logPage([], 0))
    const wrapper = await mountDiscuss()
    expect(wrapper.find('[data-testid="no-data"]').text()).toBe('暂无数据')
  })
})

describe('the task log event', () => {
  it('on the third page, reloads page 1 of the same tab; the entries stay until its answer', async () => {
    serveLog(entries(150), 50)
    const wrapper = await mountDiscuss()
    await tab(wrapper, '讨论').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    // Two separate scrolls, each settled, because scrolls made while a page loads are ignored;
    // together they reach page 3 with 150 entries.
    await scroll(wrapper)
    await scroll(wrapper)
    expect(ids(wrapper)).toHaveLength(150)

    // Held so that the time between the event and its answer can be seen. Unlike a tab switch,
    // this reload does not empty the list first.
    network.hold(LOG)
    eventBus.emit(`update-task-log-${TASK}`)
    await settle()
    expect(logs().at(-1)?.body).toMatchObject({ type: 'leave', pageNo: 1 })
    expect(ids(wrapper)).toHaveLength(150)
    network.release(LOG)
    await settle()
    // The answer replaces the 150 entries instead of being added to them, so the list is back to
    // page 1 with 50.
    expect(ids(wrapper)).toHaveLength(50)
    expect(ids(wrapper)[0]).toBe('c1')
  })

  it('another task’s event changes nothing, and the listener goes with the list', async () => {
    const wrapper = await mountDiscuss()
    // The task id is part of the event's name, so the list of t9 has no listener for t10; the one
    // request counted is that of mounting.
    eventBus.emit('update-task-log-t10')
    await settle()
    expect(logs()).toHaveLength(1)
    wrapper.unmount()
    // A listener left behind would go on reloading for a list that is gone.
    expect(eventBus.count(`update-task-log-${TASK}`)).toBe(0)
  })
})

describe('entries', () => {
  it('posts the read report once for each entry that mentions the signed-in user', async () => {
    // m1 mentions me twice and must give one report, m2 mentions somebody else and gives none, and
    // m3 shows that a record can report too.
    network.answer(
      LOG,
      logPage([
        comment(`${markup('我', ME)}看看 ${markup('我', ME)}`, { id: 'm1' }),
        comment(`${markup('周文', 'u2')}看看`, { id: 'm2' }),
        record('邀请了关注人', markup('我', ME), { id: 'm3' }),
      ]),
    )
    await mountDiscuss()
    expect(network.to(READ).map((sent) => sent.body)).toEqual([{ objectId: 'm1' }, { objectId: 'm3' }])
  })

  it('an answer dropped by a tab switch reports nothing as read', async () => {
    // Held before mounting, so the first request for "all" is still open when the tab changes.
    network.hold(LOG)
    const wrapper = await mountDiscuss()
    await tab(wrapper, '讨论').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    // The first answer, with a mention of me, goes to the "all" request that the switch left
    // behind. Its entry is not shown, so it must not be reported as read; the empty second answer
    // belongs to "leave".
    network.answer(LOG, logPage([comment(markup('我', ME), { id: 'm1' })]), logPage([]))
    network.release(LOG)
    await settle()
    expect(network.to(READ)).toEqual([])
  })

  it('a mention shows "@" and the name with its read mark; links and name tags as text', async () => {
    network.answer(
      LOG,
      logPage([
        comment(`${markup('Reviewer', '42')}hello https://example.com/x &#128512;`, {
          readUserList: [{ id: '42' }],
        }),
        record('修改了负责人', '从<#>林晓舟</#>改为<#>周文</#>'),
      ]),
    )
    const wrapper = await mountDiscuss()
    const [first, second] = wrapper.findAll('[data-testid="discuss-body"]')
    expect(first.text()).toBe('@Reviewer hello https://example.com/x 😀')
    expect(first.get('[data-testid="mention"] svg').attributes('aria-label')).toBe('已读')
    expect(first.get('[data-link]').text()).toBe('https://example.com/x')
    // The address is marked by `data-link` on an element that is no anchor, so the browser does
    // not follow it by itself.
    expect(first.find('a').exists()).toBe(false)
    expect(second.findAll('[data-testid="name-tag"]').map((tag) => tag.text())).toEqual(['林晓舟', '周文'])
  })

  it('titles in the user’s language, the date tag and the time', async () => {
    // The second title has no entry in the locale texts and shows as sent. The first record's
    // `createDate` is drawn in two places, the day in the tag and the time without its seconds.
    network.answer(
      LOG,
      logPage([record('修改了任务附件', '', { createDate: '2024-05-06 09:15:30' }), record('没有这个标题')]),
    )
    const wrapper = await mountDiscuss()
    expect(wrapper.findAll('[data-testid="discuss-title"]').map((title) => title.text())).toEqual([
      '修改了任务附件',
      '没有这个标题',
    ])
    const first = wrapper.get('[data-testid="discuss-item"]')
    expect(first.get('.discuss-item__date-tag').text()).toBe('2024-05-06')
    expect(first.get('time').text()).toBe('09:15')
  })

  it('an attachment change: 添加了 and 移除了 rows with their files; a file record keeps its list', async () => {
    network.answer(
      LOG,
      logPage([
        record('修改了任务附件', '添加了 #^&a.pdf&^&11^&:、#^&b.png&^&12^&: 移除了 c.txt'),
        record('添加了2项成果文件', '不显示', {
          fileList: [{ id: 'f5', fileName: '结果.xlsx', fileType: 'xlsx' }],
        }),
      ]),
    )
    const wrapper = await mountDiscuss()
    const [change, files] = wrapper.findAll('[data-testid="discuss-item"]')
    expect(change.findAll('.discuss-item__label').map((label) => label.text())).toEqual(['添加了', '移除了'])
    // Names are read over both rows in page order: the two added files, then the removed one.
    expect(change.findAll('.vrmc-files__name').map((name) => name.text())).toEqual([
      'a.pdf',
      'b.png',
      'c.txt',
    ])
    // The record's text "不显示" must not be drawn, although its file still is.
    expect(files.get('[data-testid="discuss-body"]').text()).toBe('')
    expect(files.findAll('.vrmc-files__name').map((name) => name.text())).toEqual(['结果.xlsx'])
  })

  it('a comment’s files, then its pasted pictures, only from web addresses', async () => {
    network.answer(
      LOG,
      logPage([
        comment('图', {
          fileList: [
            { id: '1', cutImage: '1', fileName: 'p1.png', fileUrlAbsolute: 'https://oss.example/p1.png' },
            { id: '2', fileName: '方案.pdf', fileType: 'pdf' },
            { id: '3', cutImage: '1', fileName: 'p2.png', fileUrlAbsolute: 'javascript:__xss(5)' },
          ],
        }),
      ]),
    )
    // Of the three files, 2 is listed by name, 1 is drawn as a picture, and 3 appears in neither
    // place: it is marked as pasted, so it is not listed, and its address is no web address.
    const wrapper = await mountDiscuss()
    expect(wrapper.findAll('.vrmc-files__name').map((name) => name.text())).toEqual(['方案.pdf'])
    expect(wrapper.findAll('.cut-image__picture').map((img) => img.attributes('src'))).toEqual([
      'https://oss.example/p1.png',
    ])
  })
})

describe('quick mentions', () => {
  const author = user('u2', '周文', { photo: 'https://oss.example/z.png' })

  it.each([
    ['the avatar', '.discuss-item__avatar'],
    ['the name', '[data-testid="discuss-author"]'],
    ['the title', '[data-testid="discuss-title"]'],
    ['the body', '[data-testid="discuss-body"]'],
  ])('a tap on %s of another author’s entry mentions the author', async (_case, selector) => {
    // Listening starts before the tap, since an event sent earlier would not be in `heard`.
    listen(`quick-reminder-user-${TASK}`)
    network.answer(LOG, logPage([comment('你好', { createUser: author })]))
    const wrapper = await mountDiscuss()
    // The detail page folds its composer on a tap in its content: this tap must not reach it.
    const page = vi.fn()
    // Stands in for the page around the list. A click bubbles up to the body unless it is stopped
    // on the way, so a call here would mean that the tap got through.
    document.body.addEventListener('click', page)
    await wrapper.get(selector).trigger('click')
    // Removed before the expectations, so a failing one does not leave the listener on the body
    // for later tests.
    document.body.removeEventListener('click', page)
    // The whole author object is sent, photo included, and once, even though the tapped parts lie
    // within one entry.
    expect(heard).toEqual([[`quick-reminder-user-${TASK}`, author]])
    expect(page).not.toHaveBeenCalled()
  })

  it('one’s own entries and links mention nobody', async () => {
    listen(`quick-reminder-user-${TASK}`)
    network.answer(
      LOG,
      logPage([
        comment('我的', { id: 'own', createUser: user(ME, '我') }),
        comment('见 https://example.com/x', { id: 'other', createUser: author }),
      ]),
    )
    const wrapper = await mountDiscuss()
    const [own, other] = wrapper.findAll('[data-testid="discuss-item"]')
    for (const selector of [
      '.discuss-item__avatar',
      '[data-testid="discuss-author"]',
      '[data-testid="discuss-body"]',
    ])
      await own.get(selector).trigger('click')
    // The link lies inside the body of another author's entry, where a tap would otherwise mention
    // the author; the tap on the link must not count as one on the body.
    await other.get('[data-link]').trigger('click')
    expect(heard).toEqual([])
  })
})

describe('deleting one’s own comment', () => {
  // Serves three entries of which just c2 can be deleted: c1 is a comment by somebody else, and o3
  // is mine but a record. That is why exactly one delete button is expected before it is pressed.
  async function openDialog() {
    network.answer(
      LOG,
      logPage([
        comment('别人的', { id: 'c1' }),
        comment('我的', { id: 'c2', createUser: user(ME, '我') }),
        record('创建了任务', '', { id: 'o3', createUser: user(ME, '我') }),
      ]),
    )
    const wrapper = await mountDiscuss()
    const deletes = wrapper.findAll('button[aria-label="删除"]')
    expect(deletes).toHaveLength(1)
    await deletes[0].trigger('click')
    await settle()
    return wrapper
  }
  // Searched in the whole document and not in the wrapper, so it is found wherever the dialog is
  // placed.
  const dialog = () => document.querySelector('[data-testid="confirm-model"]')
  // Reads the dialog's `visible` prop, which tells whether the list wants it open, whatever its
  // element in the page is doing at that moment.
  const open = (wrapper: Discuss) => wrapper.getComponent(ConfirmModel).props('visible')
  const press = async (label: string) => {
    const button = [
      ...document.querySelectorAll<HTMLButtonElement>('[data-testid="confirm-model"] button'),
    ].find((one) => one.textContent?.trim() === label)
    button?.click()
    await settle()
  }

  it('the dialog asks; 确定 deletes it, and only its entry leaves', async () => {
    const wrapper = await openDialog()
    expect(dialog()?.querySelector('.confirm-model__title')?.textContent).toBe('删除讨论提醒')
    expect(dialog()?.querySelector('.confirm-model__message')?.textContent).toBe('你是否确认删除此讨论?')
    // Set before 确定 is pressed, because the request goes out with that press.
    network.answer(DELETE, ok(true))
    await press('确定')
    expect(network.to(DELETE).map((sent) => sent.body)).toEqual([{ id: 'c2' }])
    expect(ids(wrapper)).toEqual(['c1', 'o3'])
    expect(open(wrapper)).toBe(false)
  })

  it.each([...FAILURES, ['an answer without data', ok(null)]])(
    'a refused delete (%s) keeps the entry and the dialog',
    async (_case, failure) => {
      // The entry leaves the list on a confirmed delete, not on the press itself. After a refusal
      // c2 is still there and the dialog stays open, so the user can try again.
      const wrapper = await openDialog()
      network.answer(DELETE, failure)
      await press('确定')
      expect(ids(wrapper)).toEqual(['c1', 'c2', 'o3'])
      expect(open(wrapper)).toBe(true)
    },
  )

  it('取消 closes it without asking', async () => {
    const wrapper = await openDialog()
    await press('取消')
    // No request at all may have been sent, so closing the dialog is purely a matter of the page.
    expect(network.to(DELETE)).toEqual([])
    expect(ids(wrapper)).toEqual(['c1', 'c2', 'o3'])
    expect(open(wrapper)).toBe(false)
  })
})

describe('the participants bar', () => {
  // Twelve people, two more than the bar draws, so that the limit of 10 shows.
  const people = Array.from({ length: 12 }, (_, n) => ({ ...user(`p${n + 1}`, `参与人${n + 1}`), role: [] }))
  const unread = [user('r1', '甲'), user('r2', '乙'), user('r3', '丙')]
  const read = [user('r4', '丁')]

  it('the first 10 participants, the add button and "3人未读"; a tap opens the followers page', async () => {
    const wrapper = await mountDiscuss({
      participantCollection: people,
      unreadUserList: unread,
      readUserList: read,
    })
    const bar = wrapper.get('[data-testid="participants-bar"]')
    expect(bar.findAll('[data-testid="participant"]')).toHaveLength(10)
    expect(bar.find('[data-testid="participants-add"]').exists()).toBe(true)
    expect(bar.get('[data-testid="readers"]').text()).toBe('3人未读')
    await bar.get('[data-testid="participants-add"]').trigger('click')
    // The stored list has all 12 participants, not the 10 drawn, so the followers page gets the
    // complete list.
    expect(getStorageSync('addAssignUsers')).toEqual({ participantCollection: people })
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      ['/pagesTask/components/taskAttention', { taskId: TASK }],
    ])
  })

  it('the count opens the readers page with both lists, and only it', async () => {
    const wrapper = await mountDiscuss({
      participantCollection: people,
      unreadUserList: unread,
      readUserList: read,
    })
    // The count lies inside the bar, whose own tap opens the followers page. The click must not
    // reach the bar, or a second call would be in the list below.
    await wrapper.get('[data-testid="readers"]').trigger('click')
    expect(getStorageSync('browseUserList')).toEqual({ unreadUserList: unread, readUserList: read })
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pagesTask/components/taskBrowseUserList']])
  })

  it('everybody has read it: 全部已读', async () => {
    // An empty list of unread users is what makes the count turn into 全部已读; no readers need to be
    // given.
    const wrapper = await mountDiscuss({ unreadUserList: [] })
    expect(wrapper.get('[data-testid="readers"]').text()).toBe('全部已读')
  })

  // The flag counts as a string and as a number alike. `%j` prints the two as "3" and 3, which
  // keeps the test names apart.
  it.each([['3'], [3]])(
    'an archived project (delFlag %j): no add button or arrow, a toast; readers still open',
    async (delFlag) => {
      const wrapper = await mountDiscuss({
        taskData: { project: { delFlag } },
        participantCollection: people,
        unreadUserList: unread,
      })
      const bar = wrapper.get('[data-testid="participants-bar"]')
      expect(bar.find('[data-testid="participants-add"]').exists()).toBe(false)
      expect(bar.find('.participants-bar__arrow').exists()).toBe(false)
      // The tap goes to the bar itself, since its add button is gone; it gives the toast and
      // stores nothing for the followers page.
      await bar.trigger('click')
      expect(toasts()).toEqual(['已归档项目下的任务不可操作'])
      expect(getStorageSync('addAssignUsers')).toBe('')
      await bar.get('[data-testid="readers"]').trigger('click')
      // The one recorded call is for the readers page, which also proves that the tap on the bar
      // before it opened nothing.
      expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pagesTask/components/taskBrowseUserList']])
    },
  )
})
