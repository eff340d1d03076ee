// Moments of a screen as the page itself sees them: the tap that opens it, and each part of it
// standing on screen (noted in the frame after the one it came in, not when a poll finds it), with
// the page's long tasks from the tap on. The page scripts are plain text, so that nothing the
// TypeScript runner adds to functions (such as name helpers) reaches the page.
import type { Page } from 'playwright-core'

/** A part of a screen: drawn once an element matching the selector is on screen (and, with `value`, its value is not empty). */
export interface Moment {
  name: string
  selector: string
  /** The element must have a value (a field that shows the record's text). */
  value?: boolean
  /** Every one of these selectors must match an element on screen too. */
  with?: string[]
}

export interface Moments {
  tapAt: number
  at: Record<string, number>
  /** Long tasks (50 ms or more) from the tap on: start on the page's timeline and duration. */
  longTasks: Array<{ start: number; duration: number }>
}

/**
 * From now on: notes the next tap anywhere on the page, the moment each part first stands on
 * screen, and the page's long tasks.
 */
export async function watchMoments(page: Page, moments: readonly Moment[]): Promise<void> {
  await page.evaluate(`(() => {
    const moments = ${JSON.stringify(moments)}
    const state = { tapAt: undefined, at: {}, longTasks: [] }
    window.__benchMoments = state
    document.addEventListener('click', () => { state.tapAt ??= performance.now() }, { capture: true, once: true })
    const shown = (selector, value) => [...document.querySelectorAll(selector)].some(
      (element) => element.getClientRects().length > 0 && (!value || (element.value ?? '') !== ''),
    )
    const check = () => {
      for (const moment of moments) {
        if (moment.name in state.at || state.tapAt === undefined) continue
        if (!shown(moment.selector, moment.value)) continue
        if (moment.with && !moment.with.every((selector) => shown(selector, false))) continue
        state.at[moment.name] = -1
        requestAnimationFrame(() => { state.at[moment.name] = performance.now() })
      }
      if (moments.every((moment) => moment.name in state.at)) watcher.disconnect()
    }
    const watcher = new MutationObserver(check)
    watcher.observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
    // a field's value changes without a mutation: look again on every frame as well
    const frame = () => { check(); if (!moments.every((m) => state.at[m.name] > 0)) requestAnimationFrame(frame) }
    requestAnimationFrame(frame)
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longTasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask' })
  })()`)
}

/** Waits until every part has been noted, then reads the moments. */
export async function readMoments(page: Page, names: readonly string[], timeout = 60_000): Promise<Moments> {
  await page.waitForFunction(
    `(${JSON.stringify(names)}).every((name) => (window.__benchMoments?.at[name] ?? -1) > 0)`,
    undefined,
    { timeout },
  )
  return (await page.evaluate('window.__benchMoments')) as Moments
}

/** The longest of the long tasks that started within the span (0 when none reached 50 ms). */
export function longestTask(moments: Moments, from: number, until: number): number {
  return Math.max(
    0,
    ...moments.longTasks
      .filter((task) => task.start >= from && task.start < until)
      .map((task) => task.duration),
  )
}
