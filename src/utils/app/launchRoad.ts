// The launch road ends when the first tab of the main page is drawn, or when the launch opens some
// other page instead. Work that may wait (loading page groups ahead) waits for it, so that it never
// competes with the road for the network. The steps of the road are noted on the performance
// timeline, so that a measurement can tell where its time goes.
import type { Router } from '@/platform/navigation'
import { markMoment } from '@/platform/page'

/** The moment on the performance timeline at which the road ended (the bench reads it). */
export const LAUNCH_ROAD_MARK = 'launch-road-drawn'

/** The steps of the road, by the names they carry on the performance timeline. */
export const ROAD_MOMENTS = {
  /** The entry module runs: every script it imports is fetched and evaluated. */
  entryEvaluated: 'road:entry-evaluated',
  /** The app is mounted and its first page is asked for. */
  appMounted: 'road:app-mounted',
  /** The launch page has its query and starts towards sign-in. */
  launchPageLoaded: 'road:launch-page-loaded',
  /** The sign-in request goes out. */
  signInSent: 'road:sign-in-sent',
  /** The sign-in answer is in and accepted. */
  signedIn: 'road:signed-in',
  /** The texts of the user's language are there. */
  textsReady: 'road:texts-ready',
  /** The launch dispatch opens its first page. */
  firstPageOpening: 'road:first-page-opening',
  /** The main page is on screen (its tab still loading). */
  mainPageDrawn: 'road:main-page-drawn',
  /** The to-do tab has the first answer of its lists. */
  todoFirstAnswer: 'road:todo-first-answer',
} as const

export type RoadMoment = keyof typeof ROAD_MOMENTS

let ended = false
const waiting: Array<() => void> = []
const marked = new Set<RoadMoment>()

/** Notes a step of the road, the first time it is reached and only while the road lasts. */
export function markRoad(moment: RoadMoment): void {
  if (ended || marked.has(moment)) return
  marked.add(moment)
  markMoment(ROAD_MOMENTS[moment])
}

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
  marked.clear()
}
