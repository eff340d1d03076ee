// The calendar: the people and projects a user follows, the days that hold their tasks and the
// tasks of one day.
import { findProject, findUser } from '../../model/lookups.ts'
import type { Db, Task } from '../../base/schema.ts'
import { userModel } from '../../model/users.ts'
import { following, type Followed } from '../../model/calendarFollows.ts'
import { canSee } from '../../model/tasks.ts'
import { me, ok, paginate, post, type ApiContext, type RouteTable } from '../kit.ts'
import { bodyOf, text } from '../../base/values.ts'

/** Everybody not seeded starts with themselves and the first project they are in. */

function followedBy(db: Db, userId: string): Followed[] {
  // The default list is stored on first use, so later changes to the projects do not alter it. A
  // stored empty list is still a list, so a user who follows nobody does not get the default back.
  const all = following(db)
  let list = all.get(userId)
  if (!list) {
    const project = db.projects.find((p) => p.delFlag === '0' && p.memberIds.includes(userId))
    list = [{ type: 0, id: userId }, ...(project ? [{ type: 1 as const, id: project.id }] : [])]
    all.set(userId, list)
  }
  return list
}

/**
 * Gives null for a person or project that is not found; the callers turn that into an empty array
 * inside `flatMap`, which drops the entry. The icon number follows the project's place in the
 * list: the third project has index 2 and gets 1006.
 */
function entryOf(db: Db, f: Followed) {
  if (f.type === 1) {
    const p = findProject(db, f.id)
    return p
      ? {
          id: p.id,
          type: 1,
          proname: p.name,
          title: p.name,
          projectIcon: `#pro-myfg-${1000 + db.projects.indexOf(p) * 3}`,
          delflag: p.delFlag === '1' ? '1' : '0',
        }
      : null
  }
  const user = userModel(db, f.id)
  return user ? { ...user, type: 0, title: user.name } : null
}

function listIdsOf(body: unknown): Followed[] {
  const list = bodyOf(body).listIds
  if (!Array.isArray(list)) return []
  // Any type other than 1, as number or text, counts as a person. Entries without an id are
  // dropped, but whether an id exists is not checked here.
  return list
    .map((x) => ({ type: Number(bodyOf(x).type) === 1 ? 1 : 0, id: text(bodyOf(x).id) }) as Followed)
    .filter((f) => f.id !== '')
}

/** The tasks of the followed people (as responsible) and projects with a plan end in the range. */
function tasksInRange(ctx: ApiContext): Task[] {
  const b = bodyOf(ctx.body)
  const from = text(b.leftStartTime).slice(0, 10)
  const to = text(b.leftEndTime).slice(0, 10)
  const ids = listIdsOf(ctx.body)
  // Dates are compared as text, which works because year, month and day stand in that order with
  // fixed widths. Both ends are included and a blank end leaves that side open. A task matched by
  // both its person and its project still appears once.
  return ctx.state.db.tasks.filter((t) => {
    const day = t.planEndTime.slice(0, 10)
    if (day === '' || (from !== '' && day < from) || (to !== '' && day > to)) return false
    return ids.some((f) => (f.type === 1 ? t.projectId === f.id : t.responseUserId === f.id))
  })
}

export const routes: RouteTable = {
  '/useraction/findUserAction': post((ctx) => {
    const db = ctx.state.db
    const name = text(bodyOf(ctx.body).name)
    // Without a name the answer is the user's own follow list; with one it is a search, people
    // before projects, leaving out guests, people who have left and deleted projects.
    if (name === '') return ok(followedBy(db, me(ctx)).flatMap((f) => entryOf(db, f) ?? []))
    const people = db.users
      .filter((u) => !u.dimission && !u.guest && u.name.includes(name))
      .map((u): Followed => ({ type: 0, id: u.userId }))
    const projects = db.projects
      .filter((p) => p.delFlag === '0' && p.name.includes(name))
      .map((p): Followed => ({ type: 1, id: p.id }))
    return ok([...people, ...projects].flatMap((f) => entryOf(db, f) ?? []))
  }),
  '/useraction/updateUserAction': post((ctx) => {
    const db = ctx.state.db
    // The list sent replaces the old one whole, so the client must send every entry it wants to
    // keep. Ids that match nothing are dropped.
    const list = listIdsOf(ctx.body).filter((f) =>
      f.type === 1 ? findProject(db, f.id) : findUser(db, f.id),
    )
    following(db).set(me(ctx), list)
    return ok(null)
  }),
  '/useraction/getTeskinfoDayCount': post((ctx) => {
    // Only days that hold a task get an entry, sorted from the earliest.
    const counts = new Map<string, number>()
    for (const t of tasksInRange(ctx))
      counts.set(t.planEndTime.slice(0, 10), (counts.get(t.planEndTime.slice(0, 10)) ?? 0) + 1)
    return ok(
      [...counts]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([day_time, dyCount]) => ({ day_time, dyCount })),
    )
  }),
  '/useraction/getTeskinfoDayList': post((ctx) => {
    const db = ctx.state.db
    const day = text(bodyOf(ctx.body).dayTime).slice(0, 10)
    const b = bodyOf(ctx.body)
    // The day narrows the range and does not replace it: a day outside the range gives no rows,
    // and a blank day matches every task in the range.
    const rows = tasksInRange(ctx)
      .filter((t) => t.planEndTime.startsWith(day))
      .map((t) => ({
        id: t.id,
        taskname: t.taskname,
        stateName: t.stateName,
        planBeginTime: t.planBeginTime,
        planEndTime: t.planEndTime,
        realityEndTime: t.realityEndTime,
        projectId: t.projectId ?? '',
        projectName: findProject(db, t.projectId)?.name ?? '',
        privateTask: t.privateTask,
        // a private task the user may not see is listed unnamed
        privateTaskAuth: canSee(db, t, me(ctx)) ? 0 : 1,
        responseUser: userModel(db, t.responseUserId),
      }))
    const page = paginate(rows, { pageNo: text(b.pageNo), pageSize: text(b.pageSize) }, 20)
    return ok({ list: page.list, pages: page.pages, total: page.total })
  }),
}
