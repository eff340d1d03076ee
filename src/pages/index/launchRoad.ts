// The launch road ends when the first tab of the main page is drawn, or when the launch opens some
// other page instead. Work that may wait (loading page groups ahead) waits for it, so that it never
// competes with the road for the network.
import type { Router } from '@/platform/navigation'
import { markMoment } from '@/platform/page'

/** The moment on the performance timeline at which the road ended (the bench reads it). */
export const LAUNCH_ROAD_MARK = 'launch-road-drawn'

let ended = false
const waiting: Array<() => void> = []

/** The main page's first tab is on screen. */
export function launchRoadDrawn(): void {
  if (ended) return
  ended = true
  markMoment(LAUNCH_ROAD_MARK)
  for (const task of waiting.splice(0)) task()
}

/** Runs the task once the launch road has ended (at once when it already has). */
export function afterLaunchRoad(task: () => void): void {
  if (ended) task()
  else waiting.push(task)
}

/**
 * Ends the road when the launch lands on a page off it (a task, a project, a report, the scene
 * choice): the pages of the road are the sign-in pages and the main page, whose tab ends it.
 */
export function endLaunchRoadOffIt(router: Router, roadPaths: readonly string[]): () => void {
  const off = router.afterEach((route) => {
    if (roadPaths.includes(route.path)) return
    off()
    launchRoadDrawn()
  })
  return off
}

/** Back to the start of a road (tests start each case afresh). */
export function resetLaunchRoad(): void {
  ended = false
  waiting.length = 0
}
