// The end of the launch road, after which the page groups named ahead are loaded.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createRouter, type RouteRecord } from '@/platform/navigation'
import {
  afterLaunchRoad,
  endLaunchRoadOffIt,
  launchRoadDrawn,
  resetLaunchRoad,
} from '@/pages/index/launchRoad'

afterEach(resetLaunchRoad)

const route = (path: string): RouteRecord => ({
  path,
  meta: {},
  style: {},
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
    endLaunchRoadOffIt(router, ['/pages/home/home', '/pages/index/index'])
    await router.start('/pages/home/home')
    await router.replaceAll('/pages/index/index')
    expect(preload).not.toHaveBeenCalled()
    await router.replaceAll('/pagesTask/editTask', { taskId: 't1' })
    expect(preload).toHaveBeenCalledTimes(1)
  })
})
