// A stubbed network and bus for the attachment block's tests: requests go through the real endpoint
// functions and request layer; answers are given per path and can be held back one by one, so a
// test can let an older load answer after a newer one.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { toastHistory } from '@/platform/feedback'
import { archivedTaskAccess, formatTaskAccess, type TaskAccess } from '@/utils/task/editAuth'
import { store } from '@/store'
import type { RoleAccessSnapShot } from '@/utils/api/project/types'
import type { CooperationTaskRow, SubtaskRow, TaskStateCode } from '@/utils/api/task/types'
import { eventBus } from '@/utils/eventBus'

const API = '/saaszelapp'
export const PATHS = {
  subtasks: `${API}/taskinfo/taskDetailSubtasks`,
  required: `${API}/taskinfo/isValidRequired`,
  cooperation: `${API}/taskinfo/findCooperationTaskList`,
  addLinks: `${API}/taskinfo/addCooperationTask`,
  removeLink: `${API}/taskinfo/deleteCooperationTask`,
  results: `${API}/zelFile/findResultFileList`,
  register: `${API}/zelFile/uploadResult`,
  deleteFile: `${API}/zelFile/delete`,
  privacy: `${API}/taskinfo/checkTaskPrivated`,
  exists: `${API}/taskinfo/exist`,
} as const

export interface Sent {
  path: string
  query: Record<string, string>
  body: unknown
}
export interface Answer {
  status: number
  body: unknown
}

export const ok = (data: unknown = null): Answer => ({ status: 200, body: { code: 0, msg: '', data } })
export const refused = (msg = '92002'): Answer => ({ status: 200, body: { code: 92002, msg, data: null } })

/** Refusals that must change nothing: only the number 0 is success. */
export const FAILURES: Array<[string, Answer]> = [
  ['an HTTP 500', { status: 500, body: { message: 'Internal Server Error' } }],
  ['a refusing envelope', refused()],
  ['an envelope whose code is the text "0"', { status: 200, body: { code: '0', msg: '', data: {} } }],
]

interface Held {
  release: () => void
}

export const network = {
  sent: [] as Sent[],
  answers: new Map<string, Answer[]>(),
  held: new Map<string, Held[]>(),
  holding: new Set<string>(),
  /** The next answers to a path; without one a path answers code 0 with no data. */
  answer(path: string, ...answers: Answer[]): void {
    this.answers.set(path, [...(this.answers.get(path) ?? []), ...answers])
  },
  /** Holds every call of a path until it is released. */
  hold(path: string): void {
    this.holding.add(path)
  },
  /** Lets the held call at this position answer (0 the first one held). */
  release(path: string, index = 0): void {
    const held = this.held.get(path) ?? []
    const [call] = held.splice(index, 1)
    call?.release()
  },
  to(path: string): unknown[] {
    return this.sent.filter((one) => one.path === path).map((one) => one.body)
  },
  queries(path: string): Array<Record<string, string>> {
    return this.sent.filter((one) => one.path === path).map((one) => one.query)
  },
  count(path: string): number {
    return this.sent.filter((one) => one.path === path).length
  },
  reset(): void {
    this.sent.length = 0
    this.answers.clear()
    this.held.clear()
    this.holding.clear()
  },
}

async function fakeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const request = input instanceof Request ? input : new Request(String(input), init)
  const text = await request.text()
  const url = new URL(request.url)
  const path = url.pathname
  network.sent.push({
    path,
    query: Object.fromEntries(url.searchParams.entries()),
    body: text ? JSON.parse(text) : undefined,
  })
  // The answer is chosen when the call is made, so held calls answer what they were given.
  const { status, body } = network.answers.get(path)?.shift() ?? ok()
  if (network.holding.has(path)) {
    await new Promise<void>((release) =>
      network.held.set(path, [...(network.held.get(path) ?? []), { release }]),
    )
  }
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
}

export const heard: Array<[string, unknown]> = []
const offs: Array<() => void> = []
export function listen(...names: string[]): void {
  for (const name of names) offs.push(eventBus.on(name, (payload) => heard.push([name, payload])))
}
export const heardNames = (): string[] => heard.map(([name]) => name)

export function startNetwork(userId = 'u1'): void {
  vi.useFakeTimers()
  vi.stubGlobal('fetch', vi.fn(fakeFetch))
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  store.commit('user/setUserInfo', { token: 'tk', corpId: 'c1', userId })
  network.reset()
  heard.length = 0
  toastHistory.length = 0
}

/** The toasts shown since the test began, as "title" or "title (mask)". */
export const toasts = (): string[] =>
  toastHistory.map((toast) => (toast.mask ? `${toast.title} (mask)` : toast.title))

export async function stopNetwork(): Promise<void> {
  for (const off of offs.splice(0)) off()
  await vi.advanceTimersByTimeAsync(5000)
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

// ---- records ----

export const TASK_ID = 't1'
export const PROJECT = { id: 'p1', proname: '门店项目', delFlag: '0' }
export const INVENTORY = { id: 'i1', name: '一期' }

export const ALL_RIGHTS: RoleAccessSnapShot = {
  task_edit: true,
  task_create: true,
  task_add_corptask: true,
  task_delete_corptask: true,
}

/** The task as the detail page hands it on. */
export const taskData = (fields: Record<string, unknown> = {}) => ({
  id: TASK_ID,
  taskname: '门店回访',
  project: PROJECT,
  inventory: INVENTORY,
  roleAccessSnapShot: ALL_RIGHTS,
  ...fields,
})

/** The rights of the user u1 on a task in this state with these permissions. */
export function rightsOf(
  state: TaskStateCode,
  permissions: RoleAccessSnapShot = ALL_RIGHTS,
  fields: Record<string, unknown> = {},
): TaskAccess {
  return (
    formatTaskAccess({
      stateName: state,
      responseType: '0',
      userResponseId: 'u1',
      project: PROJECT,
      roleAccessSnapShot: permissions,
      ...fields,
    }) ?? archivedTaskAccess()
  )
}

export const row = (id: string, taskname: string, fields: Partial<SubtaskRow> = {}): SubtaskRow => ({
  id,
  taskname,
  state: '0',
  planEndTime: '',
  realityEndTime: '',
  privateTask: 1,
  privateTaskAuth: 0,
  userResponse: { id: 'u2', name: '周博', photo: '' } as SubtaskRow['userResponse'],
  ...fields,
})

export const link = (id: string, taskname: string, relationId: string, fields: Partial<SubtaskRow> = {}) =>
  ({ ...row(id, taskname, fields), relationId }) as CooperationTaskRow

export function mountWith<P extends Record<string, unknown>>(component: Component, props: P): VueWrapper {
  return mount(component, { props, attachTo: document.body })
}

/** The names the rows of a list show, in order. */
export const names = (wrapper: VueWrapper, scope = ''): string[] =>
  wrapper
    .findAll(`${scope} [data-testid="attachment-task-name"]`.trim())
    .map((name) => name.element.textContent ?? '')

export async function tap(wrapper: VueWrapper, text: string, selector = 'button'): Promise<void> {
  const found = wrapper.findAll(selector).find((one) => one.text() === text)
  if (!found) throw new Error(`no ${selector} reading ${text}`)
  await found.trigger('click')
  await settle()
}

/** Holds a row down until it counts as a long press, then lets go. */
export async function longPress(element: Element): Promise<void> {
  element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }))
  await vi.advanceTimersByTimeAsync(400)
  element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await settle()
}
