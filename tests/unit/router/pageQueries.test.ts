// The page queries: an opener's query is checked against the page's row when the app is built (the
// `@ts-expect-error` lines are the checks: each fails the type check once the call compiles), and
// every page that reads its query has a row.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { describe, expect, expectTypeOf, it } from 'vitest'
import type { Query } from '@/platform/navigation'
import { navigateTo, redirectTo, reLaunch, type QueryOf } from '@/router/navigate'
import { pageList } from '@/router/pageConfig'
import type { ArrivingQuery, TaskPageQuery, TaskPickQuery } from '@/router/pageQueries'
import { readPickQuery } from '@/pagesTask/copyOrMoveTask/pickRules'

const SRC = resolve(import.meta.dirname, '../../../src')

// Never called: only compiled.
function openers(): void {
  void navigateTo('/pagesTask/editTask', { taskId: 't1' })
  void redirectTo('/pagesTask/editTask', { taskId: 't1' })
  void reLaunch('/pagesTask/editTask', { taskId: 't1' })
  // @ts-expect-error the task detail reads `taskId`
  void navigateTo('/pagesTask/editTask', { id: 't1' })
  // @ts-expect-error the id is a text
  void navigateTo('/pagesTask/editTask', { taskId: 1 })
  // @ts-expect-error a query without the task
  void redirectTo('/pagesTask/editTask', {})
  // @ts-expect-error a field the page does not read
  void reLaunch('/pagesTask/editTask', { taskId: 't1', tab: 3 })

  // The followers page takes the saved task or the key of a task being created, not neither.
  void navigateTo('/pagesTask/components/taskAttention', { taskId: 't1' })
  void navigateTo('/pagesTask/components/taskAttention', { parameter: 'key' })
  // @ts-expect-error neither the task nor the key
  void navigateTo('/pagesTask/components/taskAttention', {})

  // The reminders page fills in the list and the key a saved task's opener leaves out; the task it needs.
  void navigateTo('/pagesTask/alert/index', { id: 't1' })
  // @ts-expect-error no task id, not even an empty one
  void navigateTo('/pagesTask/alert/index', { backParameter: 'key', taskRemindModelList: [] })

  // A page still to be written is checked already.
  void navigateTo('/pagesProjeck/projectList/projectDetail/index', { projectId: 'p1', tab: 3 })
  // @ts-expect-error the project detail has five tabs, 0 to 4
  void navigateTo('/pagesProjeck/projectList/projectDetail/index', { projectId: 'p1', tab: 5 })
  // @ts-expect-error the report detail names the list it came from
  void navigateTo('/pagesReport/pagesReportDetail/pagesReportDetail', { id: 'r1', type: 'mine' })
}

describe('page queries', () => {
  it('check the opener against the page it opens', () => {
    expect(typeof openers).toBe('function')
    expectTypeOf<QueryOf<'/pagesTask/editTask'>>().toEqualTypeOf<TaskPageQuery>()
    expectTypeOf(navigateTo<'/pagesTask/editTask'>)
      .parameter(1)
      .toEqualTypeOf<TaskPageQuery | undefined>()
    // A page without a row takes any record.
    expectTypeOf<QueryOf<'/pagesTask/workTime/detail'>>().toEqualTypeOf<Query>()
  })

  it('let a page that reads its query into a record of its own read only the fields of its row', () => {
    expectTypeOf(readPickQuery).parameter(0).toEqualTypeOf<ArrivingQuery<TaskPickQuery>>()
    // @ts-expect-error the pick page's openers pass no `operateType`; it is the page's own name
    expect(readPickQuery({ operateType: 'mobileTask' }).operateType).toBe('copyTask')
  })

  it('has a row for every built page that reads its query', () => {
    const rows = readFileSync(resolve(SRC, 'router/pageQueries.ts'), 'utf8')
    const rowPaths = new Set([...rows.matchAll(/^\s+'(\/[^']+)':/gm)].map((match) => match[1]))
    const reads = /usePageQuery|onLoad\(\s*(async\s*)?\(\s*\w/
    const readsQuery = (file: string): boolean => {
      const text = readFileSync(file, 'utf8')
      if (reads.test(text)) return true
      // A page may read it in a component of its own folder that it draws.
      return [...text.matchAll(/from '\.\/([^']+\.vue)'/g)]
        .map((match) => resolve(dirname(file), match[1]))
        .some((part) => existsSync(part) && reads.test(readFileSync(part, 'utf8')))
    }
    const reading = pageList()
      .map((page) => page.fullPath)
      .filter((path) => existsSync(resolve(SRC, `.${path}.vue`)) && readsQuery(resolve(SRC, `.${path}.vue`)))
    expect(reading.length).toBeGreaterThan(30)
    expect(reading.filter((path) => !rowPaths.has(path))).toEqual([])
  })
})
