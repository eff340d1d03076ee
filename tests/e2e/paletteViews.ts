// The views whose colours the palette test reads, each opened on a fresh phone as a user finds it,
// and the reading of an element's computed colours.
import type { Locator, Page } from 'playwright-core'
import { type AppPage } from './browser'
import { closeCards, detailShown, openTaskDetail, pushPage, signIn, waitForPage } from './journey'

export const MAIN = '/pages/index/index'
const DETAIL = '/pagesTask/editTask'
const CREATE = '/pagesTask/createTask'

/** The colours of an element as the browser draws them. */
export interface Colours {
  color: string
  background: string
  border: string
}

/** Colours are read at rest: no transition or animation is half-way when they are read. */
async function stillStyles(page: Page): Promise<void> {
  await page.addStyleTag({
    content: '*,*::before,*::after{transition:none!important;animation:none!important}',
  })
}

async function mainTab(userId: string, tab?: string): Promise<AppPage> {
  const app = await signIn(userId)
  await waitForPage(app.page, MAIN, 1)
  await app.page.getByTestId('todo-tab').getByTestId('todo-row').first().waitFor({ timeout: 15000 })
  await closeCards(app.page)
  if (tab) {
    await app.page.getByRole('tab', { name: tab }).click()
    await closeCards(app.page)
  }
  await stillStyles(app.page)
  return app
}

/** Each view: how to open it, and the part of the page it is. */
export const views = {
  todo: {
    open: () => mainTab('u1014'),
    scope: (page: Page) => page.getByTestId('main-page'),
  },
  task: {
    open: async () => {
      const app = await mainTab('u1037', '任务')
      await app.page.locator('.task-tab .zel-tree-wbs__name').first().waitFor()
      return app
    },
    scope: (page: Page) => page.getByTestId('main-page'),
  },
  statistics: {
    open: async () => {
      const app = await mainTab('u1001', '统计')
      await app.page.getByTestId('card-box').first().waitFor()
      return app
    },
    scope: (page: Page) => page.getByTestId('main-page'),
  },
  detail: {
    open: async () => {
      const app = await openTaskDetail('u1030', 'td01')
      const page = app.page.locator(`[data-page="${DETAIL}"]`)
      await detailShown(page, '整理五月客户回访名单')
      await stillStyles(app.page)
      return app
    },
    scope: (page: Page) => page.locator(`[data-page="${DETAIL}"]`),
  },
  create: {
    open: async () => {
      const app = await signIn('u1030')
      await closeCards(app.page)
      await pushPage(
        app.page,
        CREATE,
        {
          navigationTitle: '创建任务',
          taskData: {
            projectInfo: { id: 'tc04', proname: '创建页全字段项目' },
            inventoryInfo: { id: 'tc04-l1', name: '清单' },
          },
        },
        2,
      )
      const page = app.page.locator(`[data-page="${CREATE}"]`)
      await page.locator('[data-row="principal"]').waitFor()
      await page.getByRole('progressbar').waitFor({ state: 'detached' })
      await stillStyles(app.page)
      return app
    },
    scope: (page: Page) => page.locator(`[data-page="${CREATE}"]`),
  },
} satisfies Record<string, { open(): Promise<AppPage>; scope(page: Page): Locator }>

export type ViewName = keyof typeof views

export const readColours = (element: Locator): Promise<Colours> =>
  element.evaluate((el) => {
    const style = getComputedStyle(el)
    return {
      color: style.color,
      background: style.backgroundColor,
      border: style.borderColor,
    }
  })
