// Usage tracking as pages reach it: `trackPut` with a key of the tracking table, and
// `initZelTrack` at sign-in. The phone build starts no tracker, so both do nothing: nothing is
// recorded and no collection service is ever contacted. The tracker itself, which is made and
// dropped, is made off the launch road (./appTracker); the operations over a tracker that could
// record, with the key table they look keys up in, are in ./operations.
import type { App } from 'vue'
import { getOperatingEnvironment } from '@/utils/common/environment'
import type { TrackPayload } from './pointTracker'
import { trackerApp } from './trackerHost'

export { trackerApp }
export type { TrackPayload }

/** The signed-in user record, as far as tracking reads it. */
export interface TrackUser {
  userId?: unknown
  corpId?: unknown
  [field: string]: unknown
}

export type TrackPut = (key?: string, payload?: TrackPayload) => void
export type InitZelTrack = (user?: TrackUser) => void

// Without a tracker a known key and an unknown one alike end at the check that there is none.
/** Records a usage event by its key; in this build nothing is recorded. */
export const trackPut: TrackPut = () => undefined

/** Tells usage tracking who signed in; in this build nobody is told. */
export const initZelTrack: InitZelTrack = () => undefined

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
