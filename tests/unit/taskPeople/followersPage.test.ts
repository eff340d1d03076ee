// The followers page on a page stack: the participants with their badges in both modes, the pick
// and its two answer rules, the save (one at a time, only `code` 0 telling the detail page), the
// list mode's answer, the add text at 100, and names as text.
import { describe, expect, it, vi } from 'vitest'
import TaskAttention from '@/pagesTask/components/taskAttention.vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import type { ApiReply } from '@/utils/api/endpoint'
import { saveFollowUserApi } from '@/utils/api/task/task'
import { backParameter } from '@/utils/common/resultPassing'
import { heldCalls } from '../composables/pageHarness'
import { hostileSlices } from '../hostileTexts'
import { openPeoplePage, peoplePageCases, PICKER, settle } from './peoplePageHarness'

vi.mock('@/utils/api/task/task', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/task')>()),
  saveFollowUserApi: vi.fn(),
}))

const PAGE = '/pagesTask/components/taskAttention'
const PICK_KEY = 'confirmorTaskAttentionUserCallback'
const ROW_KEY = 'taskInputAttentionUserCallback'

const user = (id: string, name = `成员${id}`) => ({ id, name, photo: '' })
const participant = (id: string, ...role: string[]) => ({ ...user(id), role })
const participants = () => [
  participant('c', 'attention_user', 'create_user'),
  participant('r', 'responsible_user'),
  participant('f', 'attention_user'),
]

const { busEvents } = peoplePageCases(() => {
  vi.mocked(saveFollowUserApi).mockReset().mockResolvedValue({ code: 0, msg: 'success', data: null })
})

async function openPage(handOver: Record<string, unknown>, query: Record<string, unknown>) {
  setStorageSync('addAssignUsers', handOver)
  const ui = await openPeoplePage(PAGE, TaskAttention, query)
  const { page } = ui
  return {
    ...ui,
    /** Each row as "name:badge+badge" and whether it has a delete icon. */
    rows: () =>
      page()
        .findAll('[data-testid="participant-row"]')
        .map((row) => {
          const badges = row.findAll('[data-testid="participant-role"]').map((badge) => badge.text())
          const remove = row.find('.participant-list__remove').exists() ? ' ×' : ''
          return `${row.find('.user-name, .user-avatar__name').text()}:${badges.join('+')}${remove}`
        }),
    listNames: () =>
      page()
        .findAll('[data-testid="follower-row"] .user-avatar__name')
        .map((name) => name.text()),
    posts: () => vi.mocked(saveFollowUserApi).mock.calls.map(([body]) => body),
    busEvents,
  }
}

const saved = () => openPage({ participantCollection: participants() }, { taskId: 't1' })

describe('participant mode', () => {
  it('shows every participant with its badges in role order; only the pure follower has a delete icon', async () => {
    const ui = await saved()
    expect(ui.rows()).toEqual(['成员c:关注人+创建人', '成员r:负责人', '成员f:关注人 ×'])
    expect(ui.button('添加关注人')).toBeDefined()
  })

  it('picks with the followers preselected; the answer follows the participant rule', async () => {
    const ui = await saved()
    await ui.tap('添加关注人')
    expect(ui.paths().at(-1)).toBe(PICKER)
    expect((getStorageSync('choosingComInitCheckUsers') as { id: string }[]).map((u) => u.id)).toEqual([
      'c',
      'f',
    ])
    backParameter(PICK_KEY, [user('r'), user('n'), user('n')])
    await settle()
    expect(ui.rows()).toEqual(['成员c:关注人+创建人', '成员r:负责人+关注人', '成员n:关注人 ×'])
    expect(store.getters.backParameter[PICK_KEY]).toBeUndefined()
  })

  it('deleting the pure follower and confirming saves the other followers, goes back and tells the detail 0 ms later', async () => {
    const ui = await saved()
    await ui.page().get('.participant-list__remove').trigger('click')
    await ui.tap('确定')
    expect(ui.posts()).toEqual([{ rtype: 'b', objectId: 't1', userIdList: ['c'] }])
    expect(ui.paths()).toEqual(['/pagesTask/editTask'])
    expect(ui.busEvents()).toEqual(['update-task-participant-t1'])
  })

  it('one save at a time: a second 确定 while the first is out sends nothing', async () => {
    const held = heldCalls<[unknown], ApiReply>()
    vi.mocked(saveFollowUserApi).mockImplementation(held.fn as typeof saveFollowUserApi)
    const ui = await saved()
    await ui.tap('确定')
    await ui.tap('确定')
    await ui.tap('取消')
    expect(held.calls).toHaveLength(1)
    held.calls[0].resolve({ code: 0, msg: '', data: null })
    await settle()
    expect(ui.busEvents()).toEqual(['update-task-participant-t1'])
  })

  it.each<[string, ApiReply | undefined]>([
    ['an HTTP 500 (the error body)', { message: 'x' } as unknown as ApiReply],
    ['an envelope code', { code: 91405, msg: '91405', data: null }],
    ['no answer at all', undefined],
  ])('%s: goes back all the same and tells nobody', async (_, reply) => {
    vi.mocked(saveFollowUserApi).mockResolvedValueOnce(reply as ApiReply)
    const ui = await saved()
    await ui.tap('确定')
    expect(ui.paths()).toEqual(['/pagesTask/editTask'])
    expect(ui.busEvents()).toEqual([])
  })
})

describe('list mode', () => {
  it('answers the edited list under the opener’s key and goes back', async () => {
    const ui = await openPage({ userList: [user('a'), user('b')] }, { parameter: ROW_KEY })
    expect(ui.listNames()).toEqual(['成员a', '成员b'])
    await ui.page().get('[data-testid="follower-row"] button').trigger('click')
    await ui.tap('添加关注人')
    backParameter(PICK_KEY, [user('b'), user('c'), user('b')])
    await settle()
    expect(ui.listNames()).toEqual(['成员b', '成员c'])
    await ui.tap('确定')
    expect(ui.posts()).toEqual([])
    expect(ui.paths()).toEqual(['/pagesTask/editTask'])
    expect(store.getters.backParameter[ROW_KEY]).toEqual([user('b'), user('c')])
  })

  it.each([
    [99, true],
    [100, false],
  ])('with %i users the add text shows: %s', async (count, shown) => {
    const users = Array.from({ length: count }, (_, n) => user(`u${n}`))
    const ui = await openPage({ userList: users }, { parameter: ROW_KEY })
    expect(ui.button('添加关注人') !== undefined).toBe(shown)
  })

  it('the hand-over stays in the store for the next opening', async () => {
    const ui = await openPage({ userList: [user('a')] }, { parameter: ROW_KEY })
    await ui.tap('取消')
    expect(getStorageSync('addAssignUsers')).toEqual({ userList: [user('a')] })
  })
})

describe('hostile names', () => {
  it.each(hostileSlices(30))('%s read as written and never run', async (_lines, lines) => {
    const spy = vi.fn()
    Object.assign(window, { __xss: spy })
    const ui = await openPage(
      {
        participantCollection: lines.map((line, n) => ({ ...user(`x${n}`, line), role: ['attention_user'] })),
      },
      { taskId: 't1' },
    )
    expect(ui.rows()).toEqual(lines.map((line) => `${line.trim()}:关注人 ×`))
    expect(ui.page().findAll('img, iframe, script, form, a[href], [onerror], [onload]')).toHaveLength(0)
    await settle()
    expect(spy).not.toHaveBeenCalled()
    delete (window as { __xss?: unknown }).__xss
  })
})
