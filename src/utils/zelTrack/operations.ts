// The two tracking operations over a tracker that could record: `trackPut` looks its key up in the
// key table and hands it on, sign-in tells the tracker who signed in. The phone build has no such
// tracker (./main), so neither the table nor these load on the way to the first rows.
import { getLoginUserId } from '@/utils/user/session'
import type { PointTracker } from './pointTracker'
import type { InitZelTrack, TrackPut } from './main'
import { trackEventTable, type TrackEvent } from './trackEventTable'

export { trackEventTable }
export type { TrackEvent }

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
