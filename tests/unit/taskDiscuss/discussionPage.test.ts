// The discussion page: ten comments a page as the page scrolls, the overlay until the first answer,
// quick mentions from the author's name only, what it shows as sent or in fixed Chinese whatever
// the language, and a comment sent from its own composer.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import ConfirmModel from '@/components/basicComponents/confirmModel/index.vue'
import TaskDiscussion from '@/components/businessComponent/taskDiscussion/taskDiscussion.vue'
import { i18n } from '@/locale/i18n'
import { openStack } from '../composables/pageHarness'
import {
  comment,
  FAILURES,
  INSERT,
  LOG,
  logPage,
  ME,
  network,
  ok,
  record,
  serveLog,
  settle,
  startNetwork,
  stopNetwork,
  user,
} from './harness'

const PAGE = 'components/businessComponent/taskDiscussion/taskDiscussion'
const TASK = 'tg02'

const stacks: Array<{ unmount(): void }> = []
beforeEach(() => startNetwork())
afterEach(async () => {
  // The locale is shared by all tests, and one of them switches to English. Resetting it here also
  // works when that test fails halfway.
  i18n.locale = 'zh_CN'
  for (const wrapper of stacks.splice(0)) wrapper.unmount()
  await stopNetwork()
})

/**
 * The default applies only when the argument is left out, so passing an empty string really opens
 * the page without a task id.
 */
async function openPage(taskId = TASK) {
  const stack = await openStack({ [PAGE]: TaskDiscussion }, PAGE, { taskId })
  stacks.push(stack.wrapper)
  const page = () => stack.wrapper.getComponent(TaskDiscussion)
  return {
    page,
    ids: () =>
      page()
        .findAll('[data-testid="discuss-item"]')
        .map((row) => row.attributes('data-id')),
    overlay: () => page().find('[data-testid="page-loading"]').exists(),
    composerText: () => (page().get('textarea').element as HTMLTextAreaElement).value,
    async scroll(times = 1) {
      // The scroll events follow each other without settling in between, so all of them arrive
      // while the next page is still out. This is how the tests show that several scrolls ask for
      // one page.
      for (let n = 0; n < times; n++) await page().get('[data-testid="discussion-content"]').trigger('scroll')
      await settle()
    },
  }
}

/**
 * The ids run from c1 in the order the log is served, so a test can tell by id which comments are
 * shown and in what order.
 */
const comments = (count: number) =>
  Array.from({ length: count }, (_, n) => comment(`评论${n + 1}`, { id: `c${n + 1}` }))

describe('paging', () => {
  it('25 comments show 10, then 20, then 25 as the page scrolls; a further scroll asks nothing', async () => {
    // 25 entries at 10 a page make ceil(25 / 10) = 3 pages. The last one is the slice from 20 to
    // 30, which holds 5.
    serveLog(comments(25), 10)
    const ui = await openPage()
    await settle()
    expect(ui.ids()).toHaveLength(10)
    await ui.scroll(3)
    expect(ui.ids()).toHaveLength(20)
    await ui.scroll(3)
    expect(ui.ids()).toHaveLength(25)
    await ui.scroll(3)
    // Nine scrolls and the opening produce three requests. The page count sent along is 1 at
    // first, as nothing is known yet, and 3 once an answer has told it. The numbers in the query
    // arrive as strings.
    expect(network.to(LOG).map((sent) => [sent.query, sent.body])).toEqual(
      [1, 2, 3].map((pageNo) => [
        { pageNo: String(pageNo), pageSize: '10' },
        { taskinfoId: TASK, type: 'leave', pageNo, pageSize: 10, pages: pageNo === 1 ? 1 : 3 },
      ]),
    )
  })

  it('the overlay stands until the first answer', async () => {
    // Held before the page opens, because the first request goes out on opening.
    network.hold(LOG)
    const ui = await openPage()
    await settle()
    expect(ui.overlay()).toBe(true)
    // A held request picks its answer when it is released, so an answer queued at this point still
    // reaches it.
    network.answer(LOG, logPage(comments(2)))
    network.release(LOG)
    await settle()
    expect(ui.overlay()).toBe(false)
    expect(ui.ids()).toEqual(['c1', 'c2'])
  })

  it.each(FAILURES)(
    'a failed first load (%s) removes the overlay and leaves the empty state',
    async (_case, failure) => {
      network.answer(LOG, failure)
      const ui = await openPage()
      await settle()
      expect(ui.overlay()).toBe(false)
      expect(ui.page().find('[data-testid="no-data"]').exists()).toBe(true)
    },
  )
})

describe('entries', () => {
  it('only a tap on another author’s name mentions them in this page’s composer', async () => {
    // ME is the user startNetwork logs in, which makes the second comment the reader's own.
    network.answer(
      LOG,
      logPage([
        comment('别人的', { id: 'c1', createUser: user('u2', '周文') }),
        comment('我的', { id: 'c2', createUser: user(ME, '我') }),
      ]),
    )
    const ui = await openPage()
    await settle()
    const [other, own] = ui.page().findAll('[data-testid="discuss-item"]')
    // These taps are checked together afterwards: if one of them mentioned the author, the
    // composer would no longer be empty.
    for (const selector of [
      '.discuss-item__avatar',
      '[data-testid="discuss-title"]',
      '[data-testid="discuss-body"]',
    ])
      await other.get(selector).trigger('click')
    await settle()
    expect(ui.composerText()).toBe('')
    // The name on one's own comment does nothing, although it is the same element that works on
    // someone else's.
    await own.get('[data-testid="discuss-author"]').trigger('click')
    await settle()
    expect(ui.composerText()).toBe('')
    await other.get('[data-testid="discuss-author"]').trigger('click')
    await settle()
    expect(ui.composerText()).toBe(' @周文 ')
  })

  it('in English: titles as sent, the fixed Chinese labels and dialog, avatars without the left-company mark', async () => {
    i18n.locale = 'en_US'
    network.answer(
      LOG,
      logPage([
        comment('x', { id: 'c1', createUser: user(ME, '我') }),
        record('修改了任务附件', '添加了 #^&a.pdf&^&11^&: 移除了 b.doc', {
          id: 'o2',
          createUser: user('u5', '离职者', { dimission: true }),
        }),
      ]),
    )
    const ui = await openPage()
    await settle()
    expect(
      ui
        .page()
        .findAll('[data-testid="discuss-title"]')
        .map((title) => title.text()),
    ).toEqual(['参与了任务讨论', '修改了任务附件'])
    expect(
      ui
        .page()
        .findAll('.discuss-item__label')
        .map((label) => label.text()),
    ).toEqual(['添加了', '移除了'])
    expect(ui.page().find('.avatar--resigned').exists()).toBe(false)
    // The button is found by its Chinese label while the locale is English, so the lookup itself
    // checks that the label is not translated.
    await ui.page().get('button[aria-label="删除"]').trigger('click')
    await settle()
    expect(ui.page().getComponent(ConfirmModel).props()).toMatchObject({
      visible: true,
      title: '删除讨论提醒',
      message: '你是否确认删除此讨论?',
      cancelText: '取消',
      confirmText: '确定',
    })
  })

  it('a comment sent from this page shows once page 1 reloads', async () => {
    // Answers to a path are used in order. This one serves the opening, and the one queued later
    // serves the reload after sending.
    network.answer(LOG, logPage(comments(2)))
    const ui = await openPage()
    await settle()
    // Focus expands the composer, and without that there is no send button to find.
    await ui.page().get('textarea').trigger('focus')
    await ui.page().get('textarea').setValue('新评论')
    network.answer(INSERT, ok(null))
    network.answer(
      LOG,
      logPage([comment('新评论', { id: 'new', createUser: user(ME, '我') }), ...comments(2)]),
    )
    const send = ui
      .page()
      .findAll('button')
      .find((button) => button.text() === '发送')
    // If the button were missing, this would do nothing and the check for the insert request would
    // fail.
    await send?.trigger('click')
    await settle()
    expect(network.to(INSERT).map((sent) => sent.body.taskinfoId)).toEqual([TASK])
    expect(network.to(LOG).at(-1)?.body).toMatchObject({ type: 'leave', pageNo: 1 })
    // The reload replaces the list instead of adding to it; otherwise c1 and c2 would appear
    // twice.
    expect(ui.ids()).toEqual(['new', 'c1', 'c2'])
    expect(ui.composerText()).toBe('')
  })
})

describe('without a task id', () => {
  it('asks nothing and shows the empty state', async () => {
    const ui = await openPage('')
    await settle()
    // With no request there is no first answer to remove the overlay, so the page has to leave its
    // loading state without one.
    expect(network.to(LOG)).toEqual([])
    expect(ui.overlay()).toBe(false)
    expect(ui.page().find('[data-testid="no-data"]').exists()).toBe(true)
  })
})
