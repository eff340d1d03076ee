// The readers page (three tabs over the lists handed in, no requests, the empty state, 关闭) and the
// report user chooser (its 800 ms search, ticks kept across searches, 清除, 确定 into the store).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import ReportReaders from '@/pagesReport/components/reportDetail.vue'
import SelectUser from '@/pagesReport/components/selectUser.vue'
import { store } from '@/store'
import { openStack } from '../composables/pageHarness'
import { FAILURES, network, ok, settle, startNetwork, stopNetwork } from '../taskDiscuss/harness'
import { person } from './harness'
import { hostileSlices } from '../hostileTexts'

const SELECT = '/saaszelapp/reportBase/selectUser'
const Home = defineComponent({ render: () => h('div', 'home') })

const stacks: Array<{ unmount(): void }> = []
beforeEach(() => startNetwork('u1'))
afterEach(async () => {
  for (const wrapper of stacks.splice(0)) wrapper.unmount()
  await stopNetwork()
})

/**
 * The path serves both as the key the page is registered under and as the address pushed. The
 * wrapper is noted for afterEach, and the home page beneath lets a test see that closing took off
 * just the page on top.
 */
async function open(path: string, page: object, query: Record<string, unknown>) {
  const stack = await openStack({ home: Home, [path]: page }, 'home')
  stacks.push(stack.wrapper)
  void stack.router.push(`/${path}`, query)
  await settle()
  return stack
}

describe('the readers page', () => {
  // The unread list is empty on purpose, to bring up the empty state, and the other two differ so
  // that a tab showing the wrong list is noticed.
  const likeObj = {
    readersList: [person('u2', '甲'), person('u3', '乙')],
    unReadList: [],
    praiserList: [person('u3', '乙')],
  }

  it('switches between read, unread and likes without asking anything; an empty list shows the empty state', async () => {
    const stack = await open('pagesReport/components/reportDetail', ReportReaders, { likeObj })
    const names = () =>
      stack.wrapper.findAll('[data-testid="report-readers-list"] .user-name').map((one) => one.text())
    const tab = (name: string) => stack.wrapper.findAll('[role="tab"]').find((one) => one.text() === name)!
    expect(stack.wrapper.findAll('[role="tab"]').map((one) => one.text())).toEqual(['已读', '未读', '点赞'])
    expect(names()).toEqual(['甲', '乙'])
    await tab('未读').trigger('click')
    await settle()
    expect(names()).toEqual([])
    expect(stack.wrapper.text()).toContain('暂无数据')
    await tab('点赞').trigger('click')
    await settle()
    expect(names()).toEqual(['乙'])
    // Checked after all three tabs were shown, so it covers opening the page as well as each
    // switch.
    expect(network.sent).toEqual([])
    await stack.wrapper
      .findAll('button')
      .find((one) => one.text() === '关闭')!
      .trigger('click')
    await settle()
    expect(stack.router.stack.map((one) => one.route.path)).toEqual(['/home'])
  })
})

describe('the report user chooser', () => {
  // 岑 matches two people and 岑若 only the last, so the rows reveal which of two searches was
  // answered.
  const people = [person('u2', '岑一帆'), person('u3', '柏子墨'), person('u4', '岑若溪')]

  async function openChooser(selectList: unknown[] = []) {
    // Filters by the text sent, as a server would. A missing text counts as '', which every name
    // includes, so it lists everyone.
    network.respond(SELECT, (sent) =>
      ok(people.filter((one) => one.name.includes(String(sent.body.searchValue ?? '')))),
    )
    const stack = await open('pagesReport/components/selectUser', SelectUser, { commentId: 'r1', selectList })
    // Pairs of name and aria-checked; the second is the attribute's text, 'true' or 'false', and
    // not a boolean.
    const rows = () =>
      stack.wrapper
        .findAll('[role="checkbox"]')
        .map((row) => [row.get('.report-chooser__name').text(), row.attributes('aria-checked')])
    const button = (name: string) => stack.wrapper.findAll('button').find((one) => one.text() === name)!
    // Changes the text but leaves the clock alone, so each test decides how much of the 800 ms
    // passes.
    const search = async (text: string) => {
      await stack.wrapper.get('input').setValue(text)
      await settle()
    }
    return { stack, rows, button, search }
  }

  it('asks 800 ms after the text stops changing, with the report and the text', async () => {
    const ui = await openChooser()
    expect(network.to(SELECT)).toEqual([])
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    // Paging travels in the query as strings, while the report's id and the search text go in the
    // body. The first request is made with an empty text, without anyone typing.
    expect(network.to(SELECT).map((one) => [one.query, one.body])).toEqual([
      [
        { pageNo: '1', pageSize: '50' },
        { id: 'r1', searchValue: '' },
      ],
    ])
    // The wait starts again with each change: 岑若 is typed 500 ms after 岑, and 799 ms later there
    // is still only the opening request, although 1299 ms have passed since 岑. One millisecond
    // more sends 岑若, and 岑 alone is never asked for.
    await ui.search('岑')
    await vi.advanceTimersByTimeAsync(500)
    await ui.search('岑若')
    await vi.advanceTimersByTimeAsync(799)
    expect(network.to(SELECT)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(network.to(SELECT).map((one) => one.body.searchValue)).toEqual(['', '岑若'])
    expect(ui.rows()).toEqual([['岑若溪', 'false']])
  })

  it('keeps ticks across searches and stores the ticked people on 确定, also one no longer listed', async () => {
    const ui = await openChooser([person('u3', '柏子墨')])
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(ui.rows()).toEqual([
      ['岑一帆', 'false'],
      ['柏子墨', 'true'],
      ['岑若溪', 'false'],
    ])
    // Ticks u2 beside the preselected u3. The search for 岑若 then hides both, so what 确定 stores
    // can't be read from the visible rows.
    await ui.stack.wrapper.findAll('[role="checkbox"]')[0].trigger('click')
    await ui.search('岑若')
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(ui.rows()).toEqual([['岑若溪', 'false']])
    await ui.button('确定').trigger('click')
    await settle()
    // The order counts: the person handed in comes first and the one ticked later follows.
    expect(
      (store.getters.reportList as { reportUserList: Array<{ id: string }> }).reportUserList.map(
        (one) => one.id,
      ),
    ).toEqual(['u3', 'u2'])
    expect(ui.stack.router.stack.map((one) => one.route.path)).toEqual(['/home'])
  })

  it('清除 unticks everyone; a failed search leaves the list as it was', async () => {
    const ui = await openChooser([person('u2', '岑一帆')])
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    await ui.button('清除').trigger('click')
    expect(ui.rows().every(([, ticked]) => ticked === 'false')).toBe(true)
    // Set after the first list has loaded, so that only the search for 柏 fails.
    network.answer(SELECT, FAILURES[0][1])
    await ui.search('柏')
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    // 柏 matches one person, so three rows mean that the earlier list is still there, neither
    // filtered nor emptied.
    expect(ui.rows()).toHaveLength(3)
  })
})

describe('hostile names', () => {
  // Lists the attributes beginning with 'on' below the root, each with its tag name. This finds a
  // handler that came in through a parsed name even when nothing has triggered it.
  const scriptAttributes = (root: Element) =>
    [...root.querySelectorAll('*')].flatMap((el) =>
      [...el.attributes].filter((a) => a.name.startsWith('on')).map((a) => `${el.tagName} ${a.name}`),
    )

  it.each(hostileSlices(90))('draws readers and chosen people of %s as text', async (_lines, slice) => {
    const xss = vi.fn()
    Object.assign(window, { __xss: xss })
    const people = slice.map((line, i) => person(`h${i}`, line))
    const readers = await open('pagesReport/components/reportDetail', ReportReaders, {
      likeObj: { readersList: people, unReadList: [], praiserList: [] },
    })
    // text() trims what it returns, so the expected names are trimmed as well; otherwise a line
    // with blanks at its ends would fail although it was drawn correctly.
    expect(
      readers.wrapper.findAll('[data-testid="report-readers-list"] .user-name').map((one) => one.text()),
    ).toEqual(slice.map((line) => line.trim()))
    expect(scriptAttributes(readers.wrapper.element)).toEqual([])

    network.respond(SELECT, () => ok(people))
    const chooser = await open('pagesReport/components/selectUser', SelectUser, { commentId: 'r1' })
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(chooser.wrapper.findAll('.report-chooser__name').map((one) => one.text())).toEqual(
      slice.map((line) => line.trim()),
    )
    expect(scriptAttributes(chooser.wrapper.element)).toEqual([])
    // The same spy stays in place for both pages, so this one check covers the readers page and
    // the chooser.
    expect(xss).not.toHaveBeenCalled()
  })
})
