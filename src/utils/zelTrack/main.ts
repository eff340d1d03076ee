// Usage tracking as pages reach it: `trackPut` with a key of the tracking table, and
// `initZelTrack` at sign-in. The phone build starts no tracker, so both only check their input:
// nothing is recorded and no collection service is ever contacted. The tracker itself, which is
// made and dropped, is made off the launch road (./appTracker).
import type { App } from 'vue'
import { getOperatingEnvironment } from '@/utils/common/environment'
import { getLoginUserId } from '@/utils/user/session'
import type { PointTracker, TrackPayload } from './pointTracker'
import { trackEventTable, type TrackEvent } from './trackEventTable'
import { trackerApp } from './trackerHost'

export { trackEventTable, trackerApp }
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

const phone = createZelTrack()

/** Records a usage event by its key; in this build it checks the key and sends nothing. */
export const trackPut: TrackPut = phone.trackPut

/** Tells usage tracking who signed in; in this build it does nothing more than check. */
export const initZelTrack: InitZelTrack = phone.initZelTrack

/**
 * Start-up step: reads the environment record, puts `trackPut` and `initZelTrack` on every
 * component and calls `initZelTrack` once without a user. The tracker (neither kept nor started)
 * is made when `later` runs its task: the app hands in the end of the launch road.
 */
export function installZelTrack(app: App, later: (task: () => void) => void = (task) => task()): void {
  const host = trackerApp(getOperatingEnvironment())
  later(() => {
    import('./appTracker')
      .then(({ createAppTracker }) => createAppTracker(host))
      .catch((error: unknown) => console.error('createAppTracker', error))
  })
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
