// The report detail page: opening with the detail and the comments at once, the read marks, the
// count line, the pull to the previous report and 下一篇, the like's spinner, deleting, an own
// comment's delete and stale answers of walks overtaken by others.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PullRefresh } from 'vant/es/pull-refresh'
import ZelList from '@/components/basicComponents/vant/List'
import { loadingState } from '@/platform/feedback'
import { hostileSlices } from '../hostileTexts'
import { getActiveRouter } from '@/platform/navigation'
import {
  FAILURES,
  heard,
  listen,
  network,
  ok,
  settle,
  startNetwork,
  stopNetwork,
  toasts,
} from '../taskDiscuss/harness'
import {
  DELETE,
  DELETE_LEAVE,
  DETAIL,
  LEAVES,
  PRAISE,
  READ,
  READ_LEAVE,
  leave,
  leaves,
  openDetail,
  report,
  serve,
} from './harness'

// Navigation is replaced by a stub that resolves at once, so a tap that leads elsewhere does not
// load other pages.
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

/**
 * Wrappers opened by a test, unmounted before the network stops. splice(0) empties the list as it
 * hands them over, so no wrapper is unmounted twice.
 */
const stacks: Array<{ unmount(): void }> = []
beforeEach(() => startNetwork('u1'))
afterEach(async () => {
  for (const wrapper of stacks.splice(0)) wrapper.unmount()
  await stopNetwork()
})

/**
 * Opens the page and adds shortcuts to what the harness returns. The shortcuts are functions that
 * search the page anew at each call, because the elements change as answers arrive and a stored
 * one could be stale.
 */
async function open(query: Record<string, unknown> = { id: 'r2', type: 'all' }) {
  const opened = await openDetail(query)
  stacks.push(opened.wrapper)
  const { page } = opened
  return {
    ...opened,
    text: () => page().text(),
    comments: () => page().findAll('[data-testid="report-comment"]').length,
    button: (name: string) =>
      page()
        .findAll('button')
        .find((one) => one.text().includes(name)),
    loading: () => page().find('[data-testid="page-loading"]').exists(),
    pull: () => page().findComponent(PullRefresh),
  }
}

const mention = (name: string, id: string) => `!#$@${name}$#$${id}$#: `
/**
 * Three reports linked both ways, with r1 having no previous report and r3 no next one. Opening
 * r2, the default, therefore allows a walk in either direction.
 */
const chain = () => [
  report('r1', { nextId: 'r2' }),
  report('r2', { preId: 'r1', nextId: 'r3' }),
  report('r3', { preId: 'r2' }),
]

describe('opening', () => {
  it('asks for the detail and the first comments at once and loads until both are in; then marks the report read', async () => {
    serve(chain(), leaves(2))
    // Holding both answers lets the test release them one at a time. The read mark goes out as
    // soon as the detail is in, but the loading state stays until the comments have arrived too.
    network.hold(DETAIL)
    network.hold(LEAVES)
    const view = await open()
    expect(network.to(DETAIL).map((one) => one.body)).toEqual([{ id: 'r2', type: 'all' }])
    // The page number and size travel twice, as strings in the query and as numbers in the body.
    expect(network.to(LEAVES).map((one) => [one.query, one.body])).toEqual([
      [
        { pageNo: '1', pageSize: '20' },
        { id: 'r2', pageNo: 1, pageSize: 20 },
      ],
    ])
    network.release(DETAIL)
    await settle()
    expect(network.to(READ).map((one) => one.body)).toEqual([{ id: 'r2' }])
    expect(view.loading()).toBe(true)
    network.release(LEAVES)
    await settle()
    expect(view.loading()).toBe(false)
    expect(view.text()).toContain('季临川的巡店日报')
  })

  // A type of isAction is not passed on: the request asks with all, and both ways of walking are
  // off, the button being absent and the pull disabled.
  it.each([
    ['the list', 'myUnRead', 'myUnRead', true],
    ['the web pages', 'isAction', 'all', false],
  ])('opened from %s (%s) asks with type %s; 下一篇 shown: %s', async (_from, type, asked, next) => {
    serve(chain())
    const view = await open({ id: 'r2', type })
    expect(network.to(DETAIL)[0].body).toEqual({ id: 'r2', type: asked })
    expect(Boolean(view.button('下一篇'))).toBe(next)
    expect(view.pull().props('disabled')).toBe(!next)
  })

  // A failed detail must not lead to a read mark, since no report was shown.
  it('draws nothing when the detail cannot be had', async () => {
    serve([])
    network.answer(DETAIL, FAILURES[0][1])
    const view = await open()
    expect(view.page().find('[data-testid="report-content"]').exists()).toBe(false)
    expect(network.to(READ)).toEqual([])
  })

  it('marks read only the comments that mention the signed-in user "12" exactly and are unread', async () => {
    // The common setup has already signed in u1, so the network is reset and started again as user
    // 12.
    network.reset()
    startNetwork('12')
    // Only a qualifies: b is already read by user 12, c mentions 123, which merely contains 12,
    // and d has the digits in plain text without a mention.
    serve(
      chain(),
      ok({
        list: [
          leave('a', { description: `${mention('十二', '12')}请看` }),
          leave('b', { description: `${mention('十二', '12')}已读`, readUserList: [{ id: '12' }] }),
          leave('c', { description: `${mention('一二三', '123')}` }),
          leave('d', { description: '正文写着 12 与 123' }),
        ],
        total: 4,
        pages: 1,
      }),
    )
    await open()
    expect(network.to(READ_LEAVE).map((one) => one.body)).toEqual([{ id: 'a' }])
  })

  // Columns are the comments served, the total reported, the blocks drawn and the count line. The
  // line appears only above five comments and uses the total, so 20 loaded of 45 reads 45.
  it.each([
    ['no comments', 0, 0, 0, false],
    ['five comments', 5, 5, 5, false],
    ['six comments', 6, 6, 5, '6条评论'],
    ['20 of 45 loaded', 20, 45, 5, '45条评论'],
  ])(
    '%s: the first five on the page, the count line by the total',
    async (_name, count, total, shown, line) => {
      serve(chain(), leaves(count, total))
      const view = await open()
      expect(view.comments()).toBe(shown)
      // The trailing arrow is stripped before comparing. When there is no such button the chain
      // yields undefined, which becomes false to match the table.
      expect(view.button('条评论')?.text().replace(/\s*›$/, '') ?? false).toBe(line)
      expect(view.text().includes('暂无评论')).toBe(count === 0)
    },
  )

  it('offers the more menu to the author only and the likes row only with likers', async () => {
    serve([report('r2', { createUser: { id: 'u1', name: '我' }, praiserList: [] })])
    const own = await open()
    expect(own.page().find('[aria-label="更多"]').exists()).toBe(true)
    expect(own.page().find('[data-testid="report-likes-row"]').exists()).toBe(false)
    expect(own.page().find('[data-testid="report-read-row"]').exists()).toBe(true)
    // The first page is unmounted before the second opens, so the two do not stand side by side,
    // and emptying the list keeps the cleanup from unmounting it again.
    stacks.splice(0).forEach((one) => one.unmount())
    serve(chain())
    const other = await open()
    expect(other.page().find('[aria-label="更多"]').exists()).toBe(false)
    expect(other.page().find('[data-testid="report-likes-row"]').exists()).toBe(true)
  })
})

describe('walking to other reports', () => {
  it('without a previous report the pull shows 暂无上一条 and rests after 1000 ms, asking nothing', async () => {
    serve([report('r2', { nextId: 'r3' })])
    const view = await open()
    // Clearing the log in place drops the requests made while opening, so the check at the end
    // covers the pull alone.
    network.sent.length = 0
    // The gesture is played through the component's own events, in the order a real pull sends
    // them: the state change, the model turning true, then the refresh.
    view.pull().vm.$emit('change', { status: 'loosing', distance: 60 })
    view.pull().vm.$emit('update:modelValue', true)
    view.pull().vm.$emit('refresh')
    await settle()
    expect(view.text()).toContain('暂无上一条')
    // Stepping 999 ms and then 1 ms pins the rest to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(view.pull().props('modelValue')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(view.pull().props('modelValue')).toBe(false)
    expect(network.sent).toEqual([])
  })

  it('the pull loads the previous report, then its comments', async () => {
    serve(chain(), leaves(1))
    const view = await open()
    // Opening asks for detail and comments together, but a walk asks for the comments only after
    // the detail is in. While the detail is held, the single comment request is still the one from
    // opening.
    network.hold(DETAIL)
    view.pull().vm.$emit('refresh')
    await settle()
    expect(network.to(DETAIL).at(-1)?.body).toEqual({ id: 'r1', type: 'all' })
    expect(network.to(LEAVES)).toHaveLength(1)
    network.release(DETAIL)
    await settle()
    expect(network.to(LEAVES).at(-1)?.body).toMatchObject({ id: 'r1', pageNo: 1 })
    expect(view.text()).toContain('正文r1')
    expect(view.pull().props('modelValue')).toBe(false)
  })

  it('without a next report 下一篇 toasts "暂无一下篇" and asks nothing', async () => {
    serve([report('r3', { preId: 'r2' })])
    const view = await open({ id: 'r3', type: 'all' })
    network.sent.length = 0
    await view.button('下一篇')!.trigger('click')
    await settle()
    expect(toasts()).toContain('暂无一下篇')
    expect(network.sent).toEqual([])
  })

  it('drops the answers of a walk that another overtook', async () => {
    serve(chain(), leaves(1))
    const view = await open()
    // Both walks start from r2, because the held answer for r3 has not changed the report shown;
    // the pull therefore asks for r1 and not for r2.
    network.hold(DETAIL)
    await view.button('下一篇')!.trigger('click')
    view.pull().vm.$emit('refresh')
    await settle()
    expect(
      network
        .to(DETAIL)
        .slice(-2)
        .map((one) => one.body.id),
    ).toEqual(['r3', 'r1'])
    // Both answers arrive now, and only the latest walk may draw. The comment requests go from r2
    // straight to r1, so the dropped walk did not ask for the comments of r3 either.
    network.release(DETAIL)
    await settle()
    expect(view.text()).toContain('正文r1')
    expect(view.text()).not.toContain('正文r3')
    expect(network.to(LEAVES).map((one) => one.body.id)).toEqual(['r2', 'r1'])
  })

  it('stays on the report shown when the next one cannot be had', async () => {
    serve(chain(), leaves(1))
    const view = await open()
    network.answer(DETAIL, FAILURES[0][1])
    await view.button('下一篇')!.trigger('click')
    await settle()
    expect(view.text()).toContain('正文r2')
    // The like shows which id the page holds after the failed walk. It must be r2, or the reader
    // would like a report that is not on screen.
    await view.page().get('[data-testid="report-like"]').trigger('click')
    await settle()
    expect(network.to(PRAISE).map((one) => one.body)).toEqual([{ id: 'r2' }])
  })
})

describe('the like', () => {
  it('shows the spinner for at least 150 ms, then the reloaded detail', async () => {
    const liked = report('r2', { isPraiser: true, praiserList: [{ id: 'u1', name: '我' }] })
    serve([report('r2')])
    const view = await open()
    // From here the detail comes back as liked, so the pressed state checked at the end can be
    // traced to the reload.
    network.respond(DETAIL, () => ok(liked))
    await view.page().get('[data-testid="report-like"]').trigger('click')
    await settle()
    expect(network.to(PRAISE).map((one) => one.body)).toEqual([{ id: 'r2' }])
    expect(network.to(DETAIL)).toHaveLength(2)
    // The reload has already been requested at this point, so the spinner is kept up by the
    // minimum time: still visible at 149 ms and gone at 150.
    expect(loadingState.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(149)
    expect(loadingState.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(loadingState.visible).toBe(false)
    expect(view.page().get('[data-testid="report-like"]').attributes('aria-pressed')).toBe('true')
  })

  // The minimum time does not apply to a failure: the spinner is gone without the clock being
  // moved on, and the one detail request is that of opening.
  it.each(FAILURES)('after %s hides the spinner at once and reloads nothing', async (_name, answer) => {
    serve([report('r2')])
    const view = await open()
    network.answer(PRAISE, answer)
    await view.page().get('[data-testid="report-like"]').trigger('click')
    await settle()
    expect(loadingState.visible).toBe(false)
    expect(network.to(DETAIL)).toHaveLength(1)
  })
})

describe('deleting', () => {
  const own = () => [report('r2', { createUser: { id: 'u1', name: '我' } })]

  // Walks through the menu, the menu item and the confirmation, settling after each step because
  // the next control is drawn only then. The exact match on 删除 keeps the confirm button apart from
  // the item 删除汇报. Only an author's report can be used, as others have no menu.
  async function confirmDelete(view: Awaited<ReturnType<typeof open>>) {
    await view.page().get('[aria-label="更多"]').trigger('click')
    await settle()
    const item = view.wrapper.findAll('[role="menuitem"]').find((one) => one.text() === '删除汇报')!
    await item.trigger('click')
    await settle()
    const confirm = view.wrapper.findAll('button').find((one) => one.text() === '删除')!
    await confirm.trigger('click')
    await settle()
  }

  it('deletes the report, tells the list and goes back', async () => {
    serve(own())
    listen('deletReport')
    const view = await open()
    await confirmDelete(view)
    expect(network.to(DELETE).map((one) => one.body)).toEqual([{ id: 'r2' }])
    // The event tells the list to drop the report, and the stack is back to the home page alone.
    expect(heard.map(([name]) => name)).toEqual(['deletReport'])
    expect(getActiveRouter()?.stack.map((one) => one.route.path)).toEqual(['/home'])
  })

  it.each(FAILURES)('after %s sends no deletReport and keeps the page', async (_name, answer) => {
    serve(own())
    listen('deletReport')
    const view = await open()
    network.answer(DELETE, answer)
    await confirmDelete(view)
    expect(heard).toEqual([])
    // Two entries mean that the detail page is still on top of home.
    expect(getActiveRouter()?.stack).toHaveLength(2)
  })
})

describe('comments', () => {
  const mine = () =>
    ok({ list: [leave('own', { createUser: { id: 'u1', name: '我' } }), leave('other')], total: 2, pages: 1 })

  it('deletes an own comment and reloads the comments; a failure keeps it', async () => {
    serve(chain(), mine())
    const view = await open()
    // Looked up again for each tap, so the second one does not act on an element from before the
    // failure.
    const link = () =>
      view
        .page()
        .findAll('button')
        .find((one) => one.text() === '删除')!
    // This answer serves one request: the first tap fails and reloads nothing, while the second
    // sends the same id again, succeeds and brings the second comment request.
    network.answer(DELETE_LEAVE, FAILURES[1][1])
    await link().trigger('click')
    await settle()
    expect(network.to(LEAVES)).toHaveLength(1)
    expect(view.comments()).toBe(2)
    await link().trigger('click')
    await settle()
    expect(network.to(DELETE_LEAVE).map((one) => one.body)).toEqual([{ id: 'own' }, { id: 'own' }])
    expect(network.to(LEAVES)).toHaveLength(2)
  })

  it('the full list appends the next page as it scrolls; a failed page keeps its number', async () => {
    serve(chain(), leaves(20, 45))
    const view = await open()
    await view.button('45条评论')!.trigger('click')
    await settle()
    const list = () => view.wrapper.findComponent(ZelList)
    // The first load fails and the second must ask for page 2 again; moving the number on early
    // would skip 20 comments.
    network.answer(LEAVES, FAILURES[0][1])
    list().vm.$emit('load')
    await settle()
    list().vm.$emit('load')
    await settle()
    // the list asks on by itself while its end is in sight
    const asked = network
      .to(LEAVES)
      .slice(1)
      .map((one) => one.body.pageNo)
    // The opening request is sliced off, so the list begins with the failed 2 and its retry. From
    // the retry on, the numbers must rise by one without a gap, however many pages the list goes
    // on to ask for.
    expect(asked.slice(0, 2)).toEqual([2, 2])
    expect(asked.slice(1)).toEqual(asked.slice(1).map((_, n) => n + 2))
    // Five blocks remain on the page behind the full list. The failed request brought nothing, but
    // page 1 was sliced off, so the two balance: asked pages 2, 2, 3 mean pages 1 to 3 are loaded,
    // 60 rows, and 65 blocks in all.
    expect(view.wrapper.findAll('[data-testid="report-comment"]').length).toBe(5 + 20 * asked.length)
  })
})

describe.each(hostileSlices(60))('hostile texts, %s', (_lines, texts) => {
  it('as the author, the rule, titles, the remark and likers show as text that never runs', async () => {
    const ran: unknown[] = []
    Object.assign(window, { __xss: (mark: unknown) => ran.push(mark) })
    // One report carries the texts in every place a user can fill, so a single opening covers them
    // all. A slice may hold just one text, hence the empty fallback for the topic.
    serve([
      report('r2', {
        createUser: { id: 'u9', name: texts[0] },
        topicsName: texts[1] ?? '',
        titleList: texts.map((text) => ({ title: text, content: text })),
        content: texts.join('<br>'),
        praiserList: texts.map((text, n) => ({ id: `p${n}`, name: text })),
      }),
    ])
    const view = await open()
    expect(view.page().get('.report-content__name').element.textContent).toBe(
      `${texts[0]}的${texts[1] ?? ''}`,
    )
    const titles = view
      .page()
      .findAll('.report-content__title')
      .map((one) => one.element.textContent)
    // Only the leading titles are compared, one for each text, because the content may add titles
    // of its own after them.
    expect(titles.slice(0, texts.length)).toEqual(texts.map((text) => `${text}:`))
    // Texts drawn as markup would leave such elements or handler attributes in the document even
    // if none of them had called the hook.
    expect(
      document.querySelectorAll('script, iframe, object, embed, [onerror], [onload], [onclick]'),
    ).toHaveLength(0)
    expect(ran).toEqual([])
  })
})
