// The usage tracker: records visits, clicks and departures and posts each as one JSON record to
// the collection service. Only builds that start it send anything; the phone build never does.
import type { ComponentOptions } from 'vue'
import { getActiveRouter, PAGE_CONTEXT, type PageContext } from '@/platform/navigation'
import { pageAddress } from '@/platform/address'
import { documentReferrer } from '@/platform/page'
import {
  onHashChange,
  onHistoryStep,
  onPageClick,
  onPageHide,
  onPopState,
  onVisibilityChange,
} from '@/platform/pageEvents'
import { buildUUID } from '@/utils/common/uuid'
import { isObject } from '@/utils/common/typeIs'
import { objectKeys } from '@/utils/common/keys'

/** 1 visit, 2 click, 3 departure. */
export type TrackActionType = 1 | 2 | 3

export interface TrackPayload {
  actionType?: TrackActionType
  metadata?: Record<string, unknown>
}

export type TrackerFields = Record<string, unknown>

export interface TrackerOptions {
  spa?: boolean
  stop?: boolean
  /** "hash" watches hash changes instead of history steps. */
  mode?: 'history' | 'hash'
  /** "h5", the browser, when not given; any other value is the phone framework. */
  platform?: string
  env?: 'dev' | 'pro'
  /** Also report the page being hidden and shown again. */
  visibility?: boolean
  /** Click actions that are never sent. */
  excludeWords?: string[]
  /** In phone-framework mode the tracker puts itself here (as `$pointTracker`) for pages to reach. */
  appGlobal?: Record<string, unknown>
}

export interface TrackerRecord {
  app: unknown
  product: unknown
  pointType: unknown
  reqId: unknown
  action: string
  actionType: TrackActionType
  metadata: Record<string, unknown> | undefined
  prevAction: string
  siteUrl: string
  [field: string]: unknown
}

/** Where records go: the test service for "dev", the production one for "pro". */
export const trackCollectionUrls = {
  dev: 'https://collect-test.zelqor.example.com/collection/point/click',
  pro: 'https://collect.zelqor.example.com/point/click',
} as const

/** The attribute prefix of click capture: `data-zel-action` names the action. */
export const TRACK_ATTRIBUTE_PREFIX = 'data-zel'
const ACTION_ATTRIBUTE = TRACK_ATTRIBUTE_PREFIX + '-action'

// Session credentials and the like never travel with a record, whatever a caller hands over.
const SECRET_FIELD = /token|password|secret/i

/** A copy without credential fields, at any depth. */
export function withoutSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map((entry) => withoutSecrets(entry)) as T
  if (!isObject(value)) return value
  const copy: Record<string, unknown> = {}
  for (const key of objectKeys(value)) {
    if (!SECRET_FIELD.test(key)) copy[key] = withoutSecrets(value[key])
  }
  return copy as T
}

/** Builds the record of one action from the tracker's fields. */
export function buildTrackerRecord(
  fields: TrackerFields,
  action: string,
  payload: TrackPayload | undefined,
  prevAction: string,
  siteUrl: string,
): TrackerRecord {
  const { app, product, pointType, reqId, ...rest } = withoutSecrets(fields)
  return {
    app,
    product,
    pointType,
    reqId,
    ...rest,
    action,
    actionType: payload?.actionType ?? 2,
    metadata: payload?.metadata === undefined ? undefined : withoutSecrets(payload.metadata),
    prevAction,
    siteUrl,
  }
}

type Sender = (record: TrackerRecord) => void

/** Posts records as JSON, without credentials; the answer is not read and failures are dropped. */
export function createSender(env: string | undefined, phoneFramework: boolean): Sender {
  const url = env === 'pro' ? trackCollectionUrls.pro : trackCollectionUrls.dev
  return (record) => {
    try {
      const sent = fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(record),
        credentials: 'omit',
      })
      void (phoneFramework ? sent.then((answer) => answer.json()) : sent).catch(() => undefined)
    } catch {
      // A post that cannot start is not repeated.
    }
  }
}

function queryOf(search: string): Record<string, unknown> | undefined {
  return search.length > 1 ? { query: search.slice(1) } : undefined
}

export class PointTracker {
  fields: TrackerFields
  options: TrackerOptions
  prevAction = ''
  private sender: Sender | undefined
  private watching = false
  private unloading = false
  /** Removes each page listener the tracker added. */
  private offs: Array<() => void> = []

  constructor(fields: TrackerFields = {}, options: TrackerOptions = {}) {
    this.fields = { app: '', product: '', pointType: 2, ...withoutSecrets(fields), reqId: buildUUID() }
    this.options = { spa: true, stop: false, mode: 'history', ...options }
    if (this.isPhoneFramework()) {
      if (options.appGlobal) options.appGlobal.$pointTracker = this
    } else {
      this.prevAction = documentReferrer().split('?')[0]
    }
  }

  isPhoneFramework(): boolean {
    return this.options.platform !== undefined && this.options.platform !== 'h5'
  }

  init(options: TrackerOptions = {}, fields: TrackerFields = {}): void {
    const { stop, ...rest } = options
    this.options = { ...this.options, ...rest }
    this.fields = { ...this.fields, ...withoutSecrets(fields) }
    this.start(stop)
  }

  start(stop = false): void {
    if (!this.fields.app) {
      console.error('Missing parameter: app does not exist')
      return
    }
    if (!this.fields.product) {
      console.error('Missing parameter: product does not exist')
      return
    }
    this.sender ??= createSender(this.options.env, this.isPhoneFramework())
    if (!this.isPhoneFramework() && !this.watching) {
      this.watching = true
      this.watchPage()
    }
    this.options.stop = stop
    if (!stop) this.autoSend()
  }

  autoSend(): void {
    if (this.isPhoneFramework()) this.reportRoute(1)
    else this.reportPage(1)
  }

  put(action?: string, payload: TrackPayload = {}): void {
    if (!action) {
      console.error('Missing parameter: action does not exist')
      return
    }
    if (!this.sender) {
      console.error('Initial Error: connect does not exist')
      return
    }
    const record = buildTrackerRecord(this.fields, action, payload, this.prevAction, this.getSiteUrl())
    this.prevAction = action
    this.sender(record)
  }

  stop(): void {
    this.options.stop = true
  }

  /** Stops and removes every page listener the tracker added; it can be started again. */
  destroy(): void {
    this.stop()
    for (const off of this.offs.splice(0)) off()
    this.watching = false
  }

  config(fields: TrackerFields = {}): void {
    this.fields = { ...this.fields, ...withoutSecrets(fields) }
  }

  login(fields: TrackerFields = {}): void {
    this.config(fields)
  }

  logout(): void {
    const { userId: _userId, corpId: _corpId, ...rest } = this.fields
    this.fields = rest
  }

  getSiteUrl(): string {
    if (this.isPhoneFramework()) return getActiveRouter()?.currentRoute?.path ?? ''
    const address = pageAddress()
    return address ? address.origin + address.path + address.hash : ''
  }

  /**
   * Phone-framework mode: reports departures when the app is hidden, starts a new `reqId` when it
   * comes back, and gives the page mixin that reports each page's visits. Nothing in browser mode.
   */
  mixins(): ComponentOptions | undefined {
    if (!this.isPhoneFramework()) return undefined
    this.offs.push(
      onVisibilityChange((hidden) => {
        if (hidden) {
          this.reportRoute(3)
        } else {
          this.prevAction = ''
          this.fields.reqId = buildUUID()
        }
      }),
    )
    const pageOffs = new WeakMap<object, () => void>()
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const tracker = this
    return {
      inject: { zelTrackPage: { from: PAGE_CONTEXT, default: undefined } },
      created(this: { zelTrackPage?: PageContext }) {
        const off = this.zelTrackPage?.on('show', () => tracker.reportRoute(1))
        if (off) pageOffs.set(this, off)
      },
      beforeUnmount(this: object) {
        pageOffs.get(this)?.()
        pageOffs.delete(this)
      },
    }
  }

  /** A visit or departure of the current route with its query record. */
  private reportRoute(actionType: TrackActionType): void {
    const route = getActiveRouter()?.currentRoute
    if (!route) return
    this.put(route.path, { actionType, metadata: { ...route.query } })
  }

  /** A visit or departure of the current browser address, with its query string. */
  private reportPage(actionType: TrackActionType, state?: unknown): void {
    const address = pageAddress()
    if (this.options.stop || !address) return
    const details = { ...(isObject(state) ? state : {}), ...queryOf(address.search) }
    this.put(address.origin + address.path + address.hash, {
      actionType,
      metadata: objectKeys(details).length ? details : undefined,
    })
  }

  private watchPage(): void {
    const offs = this.offs
    if (this.options.mode === 'hash') {
      offs.push(onHashChange(() => this.reportPage(1)))
    } else {
      offs.push(
        onHistoryStep((written) => {
          const state = isObject(written) ? { ...written } : undefined
          setTimeout(() => this.reportPage(1, state), 0)
        }),
        onPopState((state) => this.reportPage(1, isObject(state) ? state.state : undefined)),
      )
    }
    offs.push(
      onPageHide(() => {
        this.unloading = true
        this.reportPage(3)
      }),
    )
    if (this.options.visibility) {
      offs.push(
        onVisibilityChange((hidden) => {
          if (this.unloading) return
          this.reportPage(hidden ? 3 : 1)
        }),
      )
    }
    offs.push(onPageClick((target) => this.captureClick(target)))
  }

  private captureClick(target: Element): void {
    let action: string | undefined
    let metadata: Record<string, unknown> | undefined
    const marked = target.closest(`[${ACTION_ATTRIBUTE}]`)
    if (marked) {
      action = marked.getAttribute(ACTION_ATTRIBUTE) ?? undefined
      metadata = {}
      for (const attribute of Array.from(marked.attributes)) {
        if (attribute.name.startsWith(TRACK_ATTRIBUTE_PREFIX + '-') && attribute.name !== ACTION_ATTRIBUTE)
          metadata[attribute.name.slice(TRACK_ATTRIBUTE_PREFIX.length + 1)] = attribute.value
      }
    } else if (this.fields.pointType === 1) {
      const control = target.closest('button, a, input[type="button"]')
      if (control?.tagName === 'INPUT') action = (control as HTMLInputElement).value
      else if (control) action = (control.textContent ?? '').trim()
    }
    if (!action || this.options.stop) return
    if (this.options.excludeWords?.includes(action)) return
    this.put(action, { actionType: 2, metadata })
  }
}
