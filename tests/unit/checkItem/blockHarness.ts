// A stubbed network, bus and host for the check-item block's tests: requests go through the real
// endpoint functions and request layer; answers are given per path and can be held back, so a test
// can reload the host's list while a call is out.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import CheckItem from '@/pagesTask/components/checkItem/checkItem.vue'
import type { CheckItemProps } from '@/pagesTask/components/checkItem/types'
import { store } from '@/store'
import type { TaskCheckItem } from '@/utils/api/task/types'
import { eventBus } from '@/utils/eventBus'

export const SAVE = '/saaszelapp/taskCheckItems/save'
export const TICK = '/saaszelapp/taskCheckItems/performOrCancelCheckItems'
export const DELETE = '/saaszelapp/taskCheckItems/delete'
export const UNIT = '/saaszelapp/worktime/findCorpConfig'

export interface Sent {
  path: string
  body: unknown
}
export interface Answer {
  status: number
  body: unknown
}

export const ok = (data: unknown = null): Answer => ({ status: 200, body: { code: 0, msg: '', data } })

/** Refusals that must change nothing: only the number 0 is success. */
export const FAILURES: Array<[string, Answer]> = [
  ['an HTTP 500', { status: 500, body: { message: 'Internal Server Error' } }],
  ['a refusing envelope', { status: 200, body: { code: 92006, msg: '92006', data: null } }],
  [
    'an envelope whose code is the text "0"',
    { status: 200, body: { code: '0', msg: '', data: { id: 'x' } } },
  ],
]

export const network = {
  sent: [] as Sent[],
  answers: new Map<string, Answer[]>(),
  holds: new Map<string, Array<() => void>>(),
  holding: new Set<string>(),
  /** The next answer to a path; without one a path answers code 0 with no data. */
  answer(path: string, ...answers: Answer[]): void {
    this.answers.set(path, [...(this.answers.get(path) ?? []), ...answers])
  },
  /** Holds the answers of a path until `release`. */
  hold(path: string): void {
    this.holding.add(path)
  },
  release(path: string): void {
    this.holding.delete(path)
    for (const go of this.holds.get(path)?.splice(0) ?? []) go()
  },
  to(path: string): unknown[] {
    return this.sent.filter((one) => one.path === path).map((one) => one.body)
  },
  reset(): void {
    this.sent.length = 0
    this.answers.clear()
    this.holds.clear()
    this.holding.clear()
  },
}

async function fakeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const request = input instanceof Request ? input : new Request(String(input), init)
  const text = await request.text()
  const path = new URL(request.url).pathname
  network.sent.push({ path, body: text ? JSON.parse(text) : undefined })
  if (network.holding.has(path)) {
    await new Promise<void>((go) => network.holds.set(path, [...(network.holds.get(path) ?? []), go]))
  }
  const { status, body } = network.answers.get(path)?.shift() ?? ok()
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
}

export const heard: Array<[string, unknown]> = []
const offs: Array<() => void> = []
export function listen(name: string): void {
  offs.push(eventBus.on(name, (payload) => heard.push([name, payload])))
}

export function startNetwork(userId = 'u1'): void {
  vi.useFakeTimers()
  vi.stubGlobal('fetch', vi.fn(fakeFetch))
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  store.commit('user/setUserInfo', { token: 'tk', corpId: 'c1', userId })
  network.reset()
  heard.length = 0
}

export async function stopNetwork(): Promise<void> {
  for (const off of offs.splice(0)) off()
  await vi.advanceTimersByTimeAsync(3000)
  store.commit('changebackParameter', {})
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
  vi.useRealTimers()
}

export async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}

export const item = (id: string, title: string, fields: Partial<TaskCheckItem> = {}): TaskCheckItem => ({
  id,
  taskId: id ? 't1' : '',
  projectId: 'p1',
  title,
  status: '0',
  confirmUser: {},
  confirmUserId: '',
  ...fields,
})

export type Block = VueWrapper<InstanceType<typeof CheckItem>>

/** The block as a host holds it: every list it sends comes back to it as `value`. */
export function mountBlock(props: CheckItemProps = {}): Block {
  const wrapper: Block = mount(CheckItem, {
    props: {
      taskId: 't1',
      projectId: 'p1',
      accessState: true,
      ...props,
      'onCheck-item-update': (list: TaskCheckItem[]) => void wrapper.setProps({ value: list }),
    },
    attachTo: document.body,
  })
  return wrapper
}

/** Every list the block sent. */
export const updates = (wrapper: Block): TaskCheckItem[][] =>
  (wrapper.emitted('check-item-update') ?? []).map(([list]) => list as TaskCheckItem[])

export const titles = (wrapper: Block): string[] =>
  wrapper.findAll('.check-item__title').map((title) => title.element.textContent ?? '')

export function rowOf(wrapper: Block, title: string) {
  const row = wrapper
    .findAll('[data-testid="check-item-row"]')
    .find((one) => one.get('.check-item__title').element.textContent === title)
  if (!row) throw new Error(`no row ${title}`)
  return row
}

export async function tapText(wrapper: Block, selector: string, text: string): Promise<void> {
  const found = wrapper.findAll(selector).find((one) => one.text() === text)
  if (!found) throw new Error(`no ${selector} reading ${text}`)
  await found.trigger('click')
  await settle()
}

/** Opens the row's action sheet and takes one of its entries. */
export async function rowAction(
  wrapper: Block,
  title: string,
  entry: '编辑检查项' | '删除检查项',
): Promise<void> {
  await rowOf(wrapper, title).trigger('click')
  await settle()
  await tapText(wrapper, '.van-action-sheet__item', entry)
}

/** Types a title into the open sheet and confirms it. */
export async function confirmSheet(wrapper: Block, title?: string): Promise<void> {
  if (title !== undefined) await wrapper.get('.check-sheet__title').setValue(title)
  await wrapper.get('.check-sheet__confirm').trigger('click')
  await settle()
}

/** What a picker page writes when it goes back: the old channel plus the key. */
export async function answerUnder(key: string, value: unknown): Promise<void> {
  store.commit('changebackParameter', { ...store.getters.backParameter, [key]: value })
  await settle()
}

export const channel = (key: string): unknown => (store.getters.backParameter as Record<string, unknown>)[key]
