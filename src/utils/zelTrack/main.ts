// Usage tracking as pages reach it: `trackPut` with a key of the tracking table, and
// `initZelTrack` at sign-in. The phone build starts no tracker, so both only check their input:
// nothing is recorded and no collection service is ever contacted.
import type { App } from 'vue'
import { environmentConfig } from '@/environment/main'
import { updateLog } from '@/pagesMyPersonal/updateLog.data'
import { getOperatingEnvironment, type OperatingEnvironment } from '@/utils/common/environment'
import { getLoginUserId } from '@/utils/user/session'
import { PointTracker, type TrackPayload } from './pointTracker'
import { trackEventTable, type TrackEvent } from './trackEventTable'

export { PointTracker, trackEventTable }
export type { TrackPayload, TrackEvent }

/** The signed-in user record, as far as tracking reads it. */
export interface TrackUser {
  userId?: unknown
  corpId?: unknown
  [field: string]: unknown
}

export type TrackPut = (key?: string, payload?: TrackPayload) => void
export type InitZelTrack = (user?: TrackUser) => void

/** The table's entry for a key; none for a key the table lacks (or an entry without its key). */
export function findTrackEvent(key: unknown): TrackEvent | undefined {
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(trackEventTable, key)) return undefined
  const entry = trackEventTable[key]
  return entry?.key ? entry : undefined
}

/**
 * The two operations over a tracker. Given a started tracker, a known key is put to it and
 * sign-in tells it the user's ids (nothing else of the user record). Without one, as in the
 * phone build, they check their input and stop.
 */
export function createZelTrack(tracker?: PointTracker): { trackPut: TrackPut; initZelTrack: InitZelTrack } {
  const trackPut: TrackPut = (key = '', payload) => {
    try {
      const entry = findTrackEvent(key)
      if (!entry || !tracker) return
      tracker.put(entry.key, payload)
    } catch (error) {
      console.error('trackPut', error)
    }
  }
  const initZelTrack: InitZelTrack = (user) => {
    try {
      const userId = user?.userId
      const corpId = user?.corpId
      if (!getLoginUserId()) return
      tracker?.login({ userId, corpId })
    } catch (error) {
      console.error('initZelTrack', error)
    }
  }
  return { trackPut, initZelTrack }
}

/** The host that tracker records name. */
export function trackerApp(
  flags: Pick<OperatingEnvironment, 'isDdBrowser' | 'dingApp' | 'wxWork'>,
): 'dingTalk' | 'wxwork' {
  if (flags.isDdBrowser || flags.dingApp) return 'dingTalk'
  if (flags.wxWork) return 'wxwork'
  return 'dingTalk'
}

/** The app's tracker as this build makes it: with an empty product, so it could never start. */
export function createAppTracker(): PointTracker {
  return new PointTracker(
    {
      app: trackerApp(getOperatingEnvironment()),
      product: '',
      version: updateLog[0]?.versionCode,
      actionType: 2,
    },
    { env: environmentConfig.ENVIRONMENT === 'production' ? 'pro' : 'dev' },
  )
}

const phone = createZelTrack()

/** Records a usage event by its key; in this build it checks the key and sends nothing. */
export const trackPut: TrackPut = phone.trackPut

/** Tells usage tracking who signed in; in this build it does nothing more than check. */
export const initZelTrack: InitZelTrack = phone.initZelTrack

/**
 * Start-up step: makes the tracker (which is neither kept nor started), puts `trackPut` and
 * `initZelTrack` on every component and calls `initZelTrack` once without a user.
 */
export function installZelTrack(app: App): void {
  createAppTracker()
  app.config.globalProperties.trackPut = trackPut
  app.config.globalProperties.initZelTrack = initZelTrack
  initZelTrack()
}

declare module 'vue' {
  interface ComponentCustomProperties {
    trackPut: TrackPut
    initZelTrack: InitZelTrack
  }
}
