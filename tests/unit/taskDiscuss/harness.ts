// A stubbed network and bus for the discussion's tests: requests go through the real endpoint
// functions and request layer; answers are given per path and can be held back, so a test can
// scroll, switch tabs or reload while a page is out.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { toastHistory } from '@/platform/feedback'
import { store } from '@/store'
import type { TaskLogEntry } from '@/utils/api/task/types'
import { eventBus } from '@/utils/eventBus'

export const LOG = '/saaszelapp/dynamicLog/findTaskLog'
export const INSERT = '/saaszelapp/leave/insert'
export const DELETE = '/saaszelapp/leave/delete'
export const READ = '/saaszelapp/leave/saveUserRead'

export const ME = 'u1'

export interface Sent {
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
}
export interface Answer {
  status: number
  body: unknown
}

export const ok = (data: unknown = null): Answer => ({ status: 200, body: { code: 0, msg: '', data } })

/** Answers that are no success: only the number 0 is. */
export const FAILURES: Array<[string, Answer]> = [
  ['an HTTP 500', { status: 500, body: { message: 'Internal Server Error' } }],
  ['a refusing envelope', { status: 200, body: { code: 92006, msg: '92006', data: true } }],
  ['an envelope whose code is the text "0"', { status: 200, body: { code: '0', msg: '', data: true } }],
]

type Responder = (sent: Sent) => Answer

export const network = {
  sent: [] as Sent[],
  answers: new Map<string, Answer[]>(),
  responders: new Map<string, Responder>(),
  holds: new Map<string, Array<() => void>>(),
  holding: new Set<string>(),
  /** The next answers to a path, in order; without one the path's responder, else code 0 with no data. */
  answer(path: string, ...answers: Answer[]): void {
    this.answers.set(path, [...(this.answers.get(path) ?? []), ...answers])
  },
  respond(path: string, responder: Responder): void {
    this.responders.set(path, responder)
  },
  hold(path: string): void {
    this.holding.add(path)
  },
  /** Lets the held requests of a path go, the first `count` of them (all by default). */
  release(path: string, count?: number): void {
    const waiting = this.holds.get(path) ?? []
    const going = waiting.splice(0, count ?? waiting.length)
    if (count === undefined) this.holding.delete(path)
    for (const go of going) go()
  },
  held(path: string): number {
    return this.holds.get(path)?.length ?? 0
  },
  to(path: string): Sent[] {
    return this.sent.filter((one) => one.path === path)
  },
  reset(): void {
    this.sent.length = 0
    this.answers.clear()
    this.responders.clear()
    this.holds.clear()
    this.holding.clear()
  },
}

async function fakeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const request = input instanceof Request ? input : new Request(String(input), init)
  const text = await request.text()
  const url = new URL(request.url)
  const sent: Sent = {
    path: url.pathname,
    query: Object.fromEntries(url.searchParams.entries()),
    body: text ? (JSON.parse(text) as Record<string, unknown>) : {},
  }
  network.sent.push(sent)
  if (network.holding.has(sent.path)) {
    await new Promise<void>((go) =>
      network.holds.set(sent.path, [...(network.holds.get(sent.path) ?? []), go]),
    )
  }
  const responder = network.responders.get(sent.path)
  const { status, body } = network.answers.get(sent.path)?.shift() ?? (responder ? responder(sent) : ok())
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
}

export const heard: Array<[string, unknown]> = []
const offs: Array<() => void> = []
export function listen(name: string): void {
  offs.push(eventBus.on(name, (payload) => heard.push([name, payload])))
}

export function startNetwork(userId = ME): void {
  vi.useFakeTimers()
  vi.stubGlobal('fetch', vi.fn(fakeFetch))
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  store.commit('user/setUserInfo', { token: 'tk', corpId: 'c1', userId })
  network.reset()
  heard.length = 0
  toastHistory.splice(0)
}

export async function stopNetwork(): Promise<void> {
  for (const off of offs.splice(0)) off()
  for (const path of [...network.holding]) network.release(path)
  await vi.advanceTimersByTimeAsync(3000)
  store.commit('changebackParameter', {})
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
  vi.useRealTimers()
  vi.restoreAllMocks()
}

export async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}

export const toasts = (): string[] => toastHistory.map((toast) => toast.title ?? '')

// ---- log entries ----
let serial = 0

export const user = (id: string, name = `用户${id}`, more: Record<string, unknown> = {}) => ({
  id,
  name,
  photo: '',
  dimission: false,
  ...more,
})

export function comment(description: string, more: Partial<TaskLogEntry> = {}): TaskLogEntry {
  serial += 1
  return {
    id: `lv${serial}`,
    logType: '2',
    title: '参与了任务讨论',
    description,
    createUser: user('u2', '周文'),
    createDate: '2024-05-06 09:15:30',
    fileList: [],
    readUserList: [],
    ...more,
  }
}

export function record(title: string, description = '', more: Partial<TaskLogEntry> = {}): TaskLogEntry {
  serial += 1
  return {
    id: `op${serial}`,
    logType: '1',
    title,
    description,
    createUser: user('u3', '陈一鸣'),
    createDate: '2024-05-05 18:02:11',
    fileList: [],
    readUserList: [],
    ...more,
  }
}

/** A page of the log as the back end answers it. */
export const logPage = (list: TaskLogEntry[], pages = 1): Answer => ok({ list, pages, total: list.length })

/** Answers each log request with the entries of its page, out of `all`, by the query's paging. */
export function serveLog(all: TaskLogEntry[], pageSize: number): void {
  network.respond(LOG, (sent) => {
    const pageNo = Number(sent.query.pageNo)
    const rows = all.slice((pageNo - 1) * pageSize, pageNo * pageSize)
    return logPage(rows, Math.ceil(all.length / pageSize))
  })
}

/** The mention markup of a user. */
export const markup = (name: string, id: string): string => `!#$@${name}$#$${id}$#: `
