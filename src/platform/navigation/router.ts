import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { whenIdle } from '../page'
import type { LifecycleEvent, PageContext, PageEntry, Query, Route, RouteRecord } from './types'

export type Guard = (to: Route, from: Route | undefined) => boolean | { path: string; query?: Query } | void
export type PageLoadHook = (entry: PageEntry) => void

interface HistoryState {
  zelDepth: number
}

function cloneQuery(query: Query | undefined): Query {
  if (!query) return {}
  try {
    return JSON.parse(JSON.stringify(query)) as Query
  } catch {
    return { ...query }
  }
}

function normalisePath(path: string): { path: string; query: Query } {
  const [bare, search] = path.split('?')
  const query: Query = {}
  if (search) new URLSearchParams(search).forEach((v, k) => (query[k] = v))
  return { path: bare.startsWith('/') ? bare : '/' + bare, query }
}

/** Adds a hook and returns the function that removes that one hook again. */
function addHook<T>(hooks: T[], hook: T): () => void {
  hooks.push(hook)
  return () => {
    const at = hooks.indexOf(hook)
    if (at >= 0) hooks.splice(at, 1)
  }
}

function makeContext(
  id: number,
  route: Route,
  onTitle: (title: string) => void,
  onStopRefresh: () => void,
): PageContext {
  const handlers = new Map<LifecycleEvent, Set<(arg?: unknown) => unknown>>()
  let unloaded = false
  return {
    id,
    route,
    exposed: {},
    on(event, handler) {
      let set = handlers.get(event)
      if (!set) handlers.set(event, (set = new Set()))
      set.add(handler)
      return () => set.delete(handler)
    },
    emit(event, arg) {
      // A page unloads once, whether its closing or its unmounting says so first.
      if (event === 'unload') {
        if (unloaded) return []
        unloaded = true
      }
      return [...(handlers.get(event) ?? [])].map((handler) => handler(arg))
    },
    setTitle: onTitle,
    stopPullDownRefresh: onStopRefresh,
  }
}

/**
 * The page stack: every page below the top stays mounted (hidden), the address bar shows the top
 * page's path and the browser's Back button pops the stack.
 */
export function createRouter(options: { routes: RouteRecord[]; syncHistory?: boolean }) {
  const byPath = new Map<string, RouteRecord>()
  for (const record of options.routes) {
    byPath.set(record.path, record)
    if (record.alias) byPath.set(record.alias, record)
  }
  const stack = shallowReactive<PageEntry[]>([])
  const guards: Guard[] = []
  const loadHooks: PageLoadHook[] = []
  const afterHooks: Array<(route: Route) => void> = []
  const prefetched = new Set<RouteRecord>()
  let nextId = 1
  let busy: Promise<unknown> = Promise.resolve()
  const useHistory = options.syncHistory !== false && typeof window !== 'undefined' && !!window.history
  let ignorePops = 0
  let onPopDone: (() => void) | undefined

  function top(): PageEntry | undefined {
    return stack[stack.length - 1]
  }

  function currentRoute(): Route | undefined {
    return top()?.route
  }

  function historyWrite(kind: 'push' | 'replace'): void {
    if (!useHistory) return
    const entry = top()
    if (!entry) return
    const state: HistoryState = { zelDepth: stack.length - 1 }
    const url = entry.route.path + window.location.hash
    if (kind === 'push') window.history.pushState(state, '', url)
    else window.history.replaceState(state, '', url)
  }

  function historyGo(delta: number): Promise<void> {
    if (!useHistory || delta === 0) return Promise.resolve()
    return new Promise((resolve) => {
      ignorePops++
      onPopDone = resolve
      window.history.go(delta)
      // Some browsers drop the event when there is no such entry.
      setTimeout(() => {
        if (onPopDone === resolve) {
          ignorePops = Math.max(0, ignorePops - 1)
          onPopDone = undefined
          resolve()
        }
      }, 300)
    })
  }

  function historyDepth(): number {
    if (!useHistory) return 0
    const state = window.history.state as HistoryState | null
    return state && typeof state.zelDepth === 'number' ? state.zelDepth : 0
  }

  async function makeEntry(path: string, query?: Query): Promise<PageEntry> {
    const parsed = normalisePath(path)
    const record = byPath.get(parsed.path)
    if (!record) throw new Error(`page not found: ${parsed.path}`)
    const route: Route = reactive({
      path: parsed.path,
      query: { ...parsed.query, ...cloneQuery(query) },
      meta: record.meta,
    }) as Route
    for (const guard of [...guards]) {
      const verdict = guard(route, currentRoute())
      if (verdict === false) throw new Error(`navigation to ${route.path} refused`)
      if (verdict && typeof verdict === 'object') return makeEntry(verdict.path, verdict.query)
    }
    const loaded = await record.load()
    const component = markRaw(
      (loaded && typeof loaded === 'object' && 'default' in loaded ? loaded.default : loaded) as Component,
    )
    const id = nextId++
    const entry = reactive({
      id,
      route,
      record: markRaw(record),
      component,
      title: '',
      refreshing: false,
      context: undefined as unknown as PageContext,
    }) as PageEntry
    entry.context = markRaw(
      makeContext(
        id,
        route,
        (title) => (entry.title = title),
        () => (entry.refreshing = false),
      ),
    )
    for (const hook of [...loadHooks]) hook(entry)
    return entry
  }

  function hideTop(): void {
    top()?.context.emit('hide')
  }

  function serial<T>(task: () => Promise<T>): Promise<T> {
    const run = busy.then(task, task)
    busy = run.catch(() => undefined)
    return run
  }

  function afterChange(): void {
    const route = currentRoute()
    if (route) for (const hook of [...afterHooks]) hook(route)
  }

  function push(path: string, query?: Query): Promise<void> {
    return serial(async () => {
      const entry = await makeEntry(path, query)
      hideTop()
      stack.push(entry)
      historyWrite('push')
      afterChange()
    })
  }

  function replace(path: string, query?: Query): Promise<void> {
    return serial(async () => {
      const entry = await makeEntry(path, query)
      stack[stack.length - 1]?.context.emit('unload')
      stack.splice(stack.length - 1, 1, entry)
      historyWrite('replace')
      afterChange()
    })
  }

  function replaceAll(path: string, query?: Query): Promise<void> {
    return serial(async () => {
      const entry = await makeEntry(path, query)
      await historyGo(-historyDepth())
      for (const closed of [...stack].reverse()) closed.context.emit('unload')
      stack.splice(0, stack.length, entry)
      historyWrite('replace')
      afterChange()
    })
  }

  function popPages(n: number): number {
    const count = Math.min(Math.max(1, n), stack.length - 1)
    if (count <= 0) return 0
    const closed = stack.splice(stack.length - count, count)
    for (const entry of closed.reverse()) entry.context.emit('unload')
    top()?.context.emit('show')
    afterChange()
    return count
  }

  /** Closes the top n pages; on the entry page it leaves the app. False when the page kept itself open. */
  async function closeTop(n: number): Promise<boolean> {
    if (stack.length <= 1) {
      exitApp()
      return true
    }
    const vetoed = top()
      ?.context.emit('backPress', { from: 'navigateBack' })
      .some((answer) => answer === true)
    if (vetoed) return false
    const count = popPages(n)
    await historyGo(-count)
    return true
  }

  /** Closes the top n pages (one by default); on the entry page it leaves the app. */
  function back(n = 1): Promise<void> {
    return serial(async () => {
      await closeTop(n)
    })
  }

  /**
   * Closes the top n pages only while the page `pageId` is the top page, as it is when it was shown
   * and the user has not left it: an answer that arrives after the user went back (or opened
   * another page) closes nothing. Resolves with whether it went back.
   */
  function backFrom(pageId: number, n = 1): Promise<boolean> {
    return serial(async () => (top()?.id === pageId ? closeTop(n) : false))
  }

  function exitApp(): void {
    if (useHistory && historyDepth() === 0) window.history.back()
  }

  function onPopState(event: PopStateEvent): void {
    if (ignorePops > 0) {
      ignorePops--
      const done = onPopDone
      onPopDone = undefined
      done?.()
      return
    }
    const depth = (event.state as HistoryState | null)?.zelDepth ?? 0
    const topIndex = stack.length - 1
    if (depth < topIndex) {
      const vetoed = top()
        ?.context.emit('backPress', { from: 'backbutton' })
        .some((answer) => answer === true)
      if (vetoed) {
        ignorePops++
        window.history.go(topIndex - depth)
        return
      }
      popPages(topIndex - depth)
    } else if (depth > topIndex) {
      // Forward navigation has no page to show: step back to where the stack is.
      ignorePops++
      window.history.go(topIndex - depth)
    }
  }

  if (useHistory) window.addEventListener('popstate', onPopState)

  const router = {
    stack,
    push,
    replace,
    replaceAll,
    back,
    backFrom,
    /** True while the page `pageId` is the top page. */
    isTop(pageId: number): boolean {
      return top()?.id === pageId
    },
    /** True while the page `pageId` is on the stack (shown or below the top). */
    holds(pageId: number): boolean {
      return stack.some((entry) => entry.id === pageId)
    },
    /** Opens the first page of the app. */
    start(path: string, query?: Query): Promise<void> {
      return serial(async () => {
        const entry = await makeEntry(path, query)
        stack.splice(0, stack.length, entry)
        historyWrite('replace')
        afterChange()
      })
    },
    beforeEach(guard: Guard): () => void {
      return addHook(guards, guard)
    },
    onPageLoad(hook: PageLoadHook): () => void {
      return addHook(loadHooks, hook)
    },
    afterEach(hook: (route: Route) => void): () => void {
      return addHook(afterHooks, hook)
    },
    get currentRoute(): Route | undefined {
      return currentRoute()
    },
    getCurrentPages(): PageEntry[] {
      return [...stack]
    },
    hasRoute(path: string): boolean {
      return byPath.has(normalisePath(path).path)
    },
    resolve(path: string): RouteRecord | undefined {
      return byPath.get(normalisePath(path).path)
    },
    /**
     * Loads a page ahead, once the browser is idle, so that opening it later waits for its data
     * alone; each page once (again after a load that failed).
     */
    prefetch(path: string): void {
      const record = byPath.get(normalisePath(path).path)
      if (!record || prefetched.has(record)) return
      prefetched.add(record)
      whenIdle(() => void record.load().catch(() => prefetched.delete(record)))
    },
    /** Waits until every navigation asked for so far has finished. */
    settled(): Promise<unknown> {
      return busy
    },
    destroy(): void {
      if (useHistory) window.removeEventListener('popstate', onPopState)
    },
  }
  return router
}

export type Router = ReturnType<typeof createRouter>
export type { Component }
