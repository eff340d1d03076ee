// The end of the launch road, after which the page groups named ahead are loaded.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createRouter, type RouteRecord } from '@/platform/navigation'
import {
  afterLaunchRoad,
  endLaunchRoadOffIt,
  LAUNCH_ROAD_MARK,
  launchRoadDrawn,
  markRoad,
  resetLaunchRoad,
  ROAD_MOMENTS,
} from '@/utils/app/launchRoad'

// The road is state shared by these tests. Once ended, it would let work handed over in the next
// test run at once.
afterEach(resetLaunchRoad)

const route = (path: string): RouteRecord => ({
  path,
  meta: {},
  style: {},
  // Resolves to a component that draws nothing, so the router can open the page without loading a
  // real one.
  load: () => Promise.resolve({ render: () => null }),
})

describe('the launch road', () => {
  it('holds the waiting work until the first tab is drawn, then runs it once', () => {
    const preload = vi.fn()
    afterLaunchRoad(preload)
    expect(preload).not.toHaveBeenCalled()
    launchRoadDrawn()
    launchRoadDrawn()
    expect(preload).toHaveBeenCalledTimes(1)
    // Work handed over after the end is not queued but runs within the call itself.
    const late = vi.fn()
    afterLaunchRoad(late)
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('ends when the launch lands off the road, and not while it stays on it', async () => {
    const router = createRouter({
      routes: [route('/pages/home/home'), route('/pages/index/index'), route('/pagesTask/editTask')],
      syncHistory: false,
    })
    const preload = vi.fn()
    afterLaunchRoad(preload)
    // The first two pages are on the list, so opening them leaves the work waiting; the third is
    // not, and ends the road.
    endLaunchRoadOffIt(router, ['/pages/home/home', '/pages/index/index'])
    await router.start('/pages/home/home')
    await router.replaceAll('/pages/index/index')
    expect(preload).not.toHaveBeenCalled()
    await router.replaceAll('/pagesTask/editTask', { taskId: 't1' })
    expect(preload).toHaveBeenCalledTimes(1)
  })
})

describe('the steps of the road on the performance timeline', () => {
  // The timeline is global, so marks from elsewhere are filtered out.
  const marked = () =>
    performance
      .getEntriesByType('mark')
      .map((entry) => entry.name)
      .filter((name) => name.startsWith('road:') || name === LAUNCH_ROAD_MARK)

  afterEach(() => performance.clearMarks())

  it('notes each step the first time it is reached, and none once the road has ended', () => {
    // Earlier tests ended a road and so left its end mark behind.
    performance.clearMarks()
    markRoad('signInSent')
    markRoad('signedIn')
    // a second sign-in on the same road (the stand-alone page after a refused one)
    markRoad('signInSent')
    launchRoadDrawn()
    markRoad('todoFirstAnswer')
    expect(marked()).toEqual([ROAD_MOMENTS.signInSent, ROAD_MOMENTS.signedIn, LAUNCH_ROAD_MARK])
  })

  it('notes the steps again on a new road', () => {
    markRoad('signedIn')
    resetLaunchRoad()
    // Removes the mark of the first road, so the one found below can only come from the second.
    performance.clearMarks()
    markRoad('signedIn')
    expect(marked()).toEqual([ROAD_MOMENTS.signedIn])
  })
})
