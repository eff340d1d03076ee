// The heap with ten task detail pages on the stack, after a garbage collection, and what stays on
// the main page after they are closed, round after round. The pages are pushed through the test
// hooks of the browser tests' build (the preview build has none), with the CPU slowed down as on
// the phone; the network is not emulated, since no timing is taken.
import type { Browser, Page } from 'playwright-core'
import { backendControl } from './floor.ts'
import { benchContext, phonePage } from './profile.ts'

export const HEAP_BUDGET_MB = 60
export const GROWTH_BUDGET_MB = 1
const ROUNDS = 4
const SETTLE_MS = 4000
const STACKED = 10
const USER = 'u1030'
const TASKS = Array.from({ length: STACKED }, (_, index) => `td${String(index + 1).padStart(2, '0')}`)
const DETAIL = '/pagesTask/editTask'
const MAIN = '/pages/index/index'

const mb = (bytes: number) => bytes / 1024 / 1024

interface Zel {
  router: {
    stack: Array<{ route: { path: string } }>
    push(path: string, query?: unknown): Promise<void>
    back(delta?: number): Promise<void>
  }
}

/** Heap in use after a full garbage collection. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  try {
    for (let pass = 0; pass < 2; pass++) await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return usedSize
  } finally {
    await cdp.detach()
  }
}

/** Every detail page on the stack shows its record's name, and nothing is loading. */
async function detailsDrawn(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    ({ detail, count }) => {
      const pages = [...document.querySelectorAll(`[data-page="${detail}"]`)]
      const named = pages.filter(
        (element) =>
          (element.querySelector<HTMLTextAreaElement>('[data-testid="task-name"]')?.value ?? '') !== '',
      )
      return (
        named.length === count && pages.every((element) => !element.querySelector('[role="progressbar"]'))
      )
    },
    { detail: DETAIL, count },
    { timeout: 60_000 },
  )
}

/** True when both budgets hold. */
export async function benchHeap(browser: Browser, appUrl: string, apiUrl: string): Promise<boolean> {
  await backendControl(apiUrl, 'reset')
  const context = await benchContext(browser)
  try {
    const page = await phonePage(context, { network: false })
    await page.goto(`${appUrl}/?platform=common&auth_code=code-${USER}&corpid=ding5a1c7f3e9b`)
    await page.waitForFunction(
      (main) => {
        const zel = (window as unknown as { __zel?: Zel }).__zel
        return zel?.router.stack.length === 1 && zel.router.stack[0].route.path === main
      },
      MAIN,
      { timeout: 60_000 },
    )
    await page.getByTestId('todo-row').first().waitFor({ timeout: 60_000 })
    await page.waitForTimeout(2000)
    const start = await heapAfterGc(page)
    const stacked: number[] = []
    const back: number[] = []
    for (let round = 0; round < ROUNDS; round++) {
      for (const [index, taskId] of TASKS.entries()) {
        await page.evaluate(
          ({ detail, taskId }) => (window as unknown as { __zel: Zel }).__zel.router.push(detail, { taskId }),
          { detail: DETAIL, taskId },
        )
        await detailsDrawn(page, index + 1)
      }
      await page.waitForTimeout(1000)
      stacked.push(await heapAfterGc(page))
      await page.evaluate((count) => (window as unknown as { __zel: Zel }).__zel.router.back(count), STACKED)
      await page.waitForFunction(
        () => (window as unknown as { __zel: Zel }).__zel.router.stack.length === 1,
        undefined,
        { timeout: 60_000 },
      )
      // what a closed page leaves running (a save's wait, a toast) has had its time
      await page.waitForTimeout(SETTLE_MS)
      back.push(await heapAfterGc(page))
    }
    const most = Math.max(...stacked)
    const growth = (back[back.length - 1] - back[0]) / (ROUNDS - 1)
    const heapOk = mb(most) <= HEAP_BUDGET_MB
    const growthOk = mb(growth) <= GROWTH_BUDGET_MB
    console.log(`\nheap after GC, ${STACKED} task detail pages stacked, ${ROUNDS} rounds (4× CPU)`)
    console.log(
      `  main page before: ${mb(start).toFixed(1)} MB; with the pages stacked: ` +
        `${stacked.map((size) => mb(size).toFixed(1)).join(', ')} MB ` +
        `(budget ${HEAP_BUDGET_MB} MB: ${heapOk ? 'within' : 'OVER'})`,
    )
    console.log(
      `  back on the main page: ${back.map((size) => mb(size).toFixed(1)).join(', ')} MB; ` +
        `${mb(growth).toFixed(2)} MB more per further round (budget ${GROWTH_BUDGET_MB} MB: ${growthOk ? 'within' : 'OVER'})`,
    )
    return heapOk && growthOk
  } finally {
    await context.close()
  }
}
