// The project's overview tab: progress, notices and task figures.
import { formatDateTime } from '../../base/clock.ts'
import type { Db } from '../../base/schema.ts'
import { DONE, projectExtra, statesOf, tasksOf, type ProjectNotice } from '../../model/projects.ts'
import { notFound, withProject } from '../handlers/projects.ts'
import { userModel } from '../../model/users.ts'
import { fail, ok, okWithMsg, post, type RouteTable } from '../kit.ts'
import { bodyOf, newId, text } from '../../base/values.ts'

/**
 * The author is looked up at read time from the stored user id, so the notice itself holds no copy
 * of the user.
 */
function noticeRecord(db: Db, n: ProjectNotice) {
  return {
    id: n.id,
    notice: n.notice,
    createDate: n.createDate,
    attachFiles: n.attachFiles,
    createUser: userModel(db, n.createUserId),
  }
}

export const routes: RouteTable = {
  '/project/progress/outline': withProject('id', ({ state }, p) => {
    // Until a progress report has been released there is nothing to show, and the reply is an
    // empty object.
    const progress = projectExtra(state.db, p).progress
    return ok(
      progress
        ? {
            stateDesc: progress.stateDesc,
            createUser: userModel(state.db, progress.createUserId),
            createDate: progress.createDate,
          }
        : {},
    )
  }),
  '/project/progress/release': withProject('id', ({ state, body, session, now }, p) => {
    const b = bodyOf(body)
    const extra = projectExtra(state.db, p)
    // The state has to be one of this project's own states. The check precedes every write, so a
    // refused release changes nothing.
    const chosen = statesOf(p).find((s) => s.name === text(b.stateName))
    if (!chosen) return fail('92002')
    // Name and colour are taken from the same entry, which keeps them matching wherever the state
    // is displayed.
    extra.stateName = chosen.name
    extra.stateColor = chosen.color
    // The report replaces the previous one; no earlier reports are kept here.
    extra.progress = {
      stateDesc: text(b.stateDesc),
      createUserId: session!.userId,
      createDate: formatDateTime(now),
    }
    return ok(null)
  }),
  '/project/notice/latest': withProject('id', ({ state }, p) => {
    // Releases are appended, so the last element is the newest notice. With no notices this is
    // undefined and the reply is empty.
    const latest = projectExtra(state.db, p).notices.at(-1)
    return ok(latest ? noticeRecord(state.db, latest) : {})
  }),
  '/project/notice/histories': withProject('id', ({ state }, p) =>
    ok({ list: [...projectExtra(state.db, p).notices].reverse().map((n) => noticeRecord(state.db, n)) }),
  ),
  '/project/notice/release': withProject('projectId', ({ state, body, session, now }, p) => {
    const b = bodyOf(body)
    // Adding at the end matters: both the latest notice and the reversed history rely on
    // oldest-first storage.
    projectExtra(state.db, p).notices.push({
      id: newId('n'),
      notice: text(b.notice),
      attachFiles: Array.isArray(b.attachFiles) ? b.attachFiles : [],
      createUserId: session!.userId,
      createDate: formatDateTime(now),
    })
    return okWithMsg('发布成功')
  }),
  '/project/notice/discard': post(({ state, body }) => {
    const id = text(bodyOf(body).id)
    // The request carries only the notice id, so every project is searched until one holds it. The
    // notice is then removed in place from that project's own array.
    for (const p of state.db.projects) {
      const notices = projectExtra(state.db, p).notices
      const index = notices.findIndex((n) => n.id === id)
      if (index >= 0) {
        notices.splice(index, 1)
        return okWithMsg('撤回成功')
      }
    }
    return notFound()
  }),
  '/project/statistic/task': withProject('id', ({ state, now }, p) => {
    const tasks = tasksOf(state.db, p.id)
    // The current time is turned into text because planned end times are stored as text and
    // compared as such below.
    const nowText = formatDateTime(now)
    const done = tasks.filter((t) => DONE.includes(t.stateName)).length
    // State "7" counts as overdue whatever its date. States "0" and "10" count only once a planned
    // end lies in the past, so a task without an end date is not overdue through them.
    const overdue = tasks.filter(
      (t) =>
        t.stateName === '7' ||
        (t.planEndTime !== '' && t.planEndTime < nowText && ['0', '10'].includes(t.stateName)),
    ).length
    const all = tasks.length
    // Rates are whole percentages of all tasks: 1 done out of 3 gives 33. Without tasks they are
    // 0, which avoids dividing by zero.
    return ok({
      completeRate: all ? Math.round((done / all) * 100) : 0,
      overdueRate: all ? Math.round((overdue / all) * 100) : 0,
      toBeCompleted: tasks.filter((t) => ['0', '7', '10'].includes(t.stateName)).length,
      toBeConfirmed: tasks.filter((t) => t.stateName === '2').length,
      toBeAssigned: tasks.filter((t) => t.stateName === '3').length,
      overdue,
      all,
    })
  }),
}
