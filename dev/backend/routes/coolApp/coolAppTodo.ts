// The to-do list of a DingTalk group's cool-app: the tasks of the group's project that wait for
// the signed-in user, by tab.
import { findProject } from '../../model/lookups.ts'
import type { Task } from '../../base/schema.ts'
import { awaits } from '../../model/taskPeople.ts'
import { me, ok, paginate, post, type ApiContext, type RouteTable } from '../kit.ts'
import { bodyOf, text } from '../../base/values.ts'

/**
 * The keys are the tab values a request sends as `type`. 'dwc' and 'dzp' can never hold the same
 * task, since their state lists do not overlap; 'dqr' leaves the decision to `awaits`.
 */
const TABS: Record<string, (t: Task, userId: string) => boolean> = {
  dwc: (t, u) => t.responseUserId === u && ['0', '7', '10'].includes(t.stateName),
  dqr: (t, u) => awaits(t, u),
  dzp: (t, u) => t.createUserId === u && t.stateName === '3',
}

function waiting(ctx: ApiContext, projectId: string, tab: string): Task[] {
  const userId = me(ctx)
  // An empty tab applies the three tests together. `some` takes a task once even when two tests
  // accept it, so `sumCount` may be smaller than the three tab counts added up.
  const tests = tab in TABS ? [TABS[tab]] : Object.values(TABS)
  return ctx.state.db.tasks.filter(
    (t) => (projectId === '' || t.projectId === projectId) && tests.some((test) => test(t, userId)),
  )
}

export const routes: RouteTable = {
  '/todo/cool/count': post((ctx) => {
    const projectId = text(bodyOf(ctx.body).projectId)
    return ok({
      sumCount: waiting(ctx, projectId, '').length,
      dwcCount: waiting(ctx, projectId, 'dwc').length,
      dqrCount: waiting(ctx, projectId, 'dqr').length,
      dzpCount: waiting(ctx, projectId, 'dzp').length,
    })
  }),
  '/todo/cool/query': post((ctx) => {
    const data = bodyOf(bodyOf(ctx.body).data)
    // Sorting works on the fresh array from `waiting`, not on the stored tasks. End times compare
    // as text, and '9' stands in for a missing one: "2024-05-01" < "9", so undated tasks come
    // last.
    const rows = waiting(ctx, text(data.projectId), text(data.type))
      .sort((a, b) => (a.planEndTime || '9').localeCompare(b.planEndTime || '9'))
      .map((t) => ({
        id: t.id,
        contentId: t.id,
        type: 'rw',
        todoName: t.taskname,
        taskname: t.taskname,
        stateName: t.stateName,
        projectId: t.projectId ?? '',
        projectName: findProject(ctx.state.db, t.projectId)?.name ?? '',
        endDate: t.planEndTime,
        handleType: '0',
      }))
    // Paging comes after sorting, so the end-time order runs on across pages.
    const page = paginate(rows, ctx.query, 10)
    return ok({ data: page.list, total: page.total, pageCount: page.pages })
  }),
}
