// The recycle bin's pages, and restoring or removing for good what it holds.
import { findProject, findUser } from '../../model/lookups.ts'
import type { Db, Project } from '../../base/schema.ts'
import { extras } from '../../model/extras.ts'
import { recycleBin, type Deleted } from '../../model/recycleBin.ts'
import { fail, me, ok, paginate, post, type ApiContext, type RouteTable } from '../kit.ts'
import { bodyOf, removeById, text, texts } from '../../base/values.ts'

const nameOf = (db: Db, userId: string | null | undefined) => findUser(db, userId)?.name ?? ''

/**
 * Feeds the resume flags in the task and list rows. An unresolved project means false, which
 * leaves a task's creator as the one other person who gets the flag.
 */
function manages(db: Db, projectId: string | null, userId: string): boolean {
  const p = findProject(db, projectId)
  return !!p && (p.founderId === userId || p.adminIds.includes(userId))
}

/** Deleted projects: those of the seed's list marked deleted, and the bin's own. */
function deletedProjects(db: Db): Array<Project & Partial<Deleted>> {
  // Listed projects come first and the bin's own after them, and paging follows that order.
  // Spreading both into a new array leaves the sources untouched.
  return [...db.projects.filter((p) => p.delFlag === '1'), ...recycleBin(db).projects]
}

/**
 * Shared by the four page routes, so they answer with the same two fields.
 */
const binPage = (ctx: ApiContext, rows: unknown[]) => {
  const { list, total } = paginate(rows, ctx.query, 20)
  return ok({ list, total })
}

const bodyId = (ctx: ApiContext) => text(bodyOf(ctx.body).id)
/**
 * Shared by the restore and delete routes for an id the bin doesn't hold, including one that was
 * already restored or deleted.
 */
const missing = () => fail('92002')

/**
 * A restore looks the record up, checks its project, and only then takes it out of the bin and
 * adds it to the live data. That order matters, because there is no rollback: a check placed after
 * the removal could lose the record.
 */
export const routes: RouteTable = {
  '/recyle/task/page': post((ctx) => {
    const db = ctx.state.db
    // A task whose project can't be found is still listed, with an empty project name.
    const rows = recycleBin(db).tasks.map((t) => ({
      id: t.id,
      taskName: t.taskname,
      privateTask: t.privateTask,
      privateTaskAuth:
        t.privateTask === 0 && t.createUserId !== me(ctx) && t.responseUserId !== me(ctx) ? 1 : 0,
      projectName: findProject(db, t.projectId)?.name ?? '',
      updateBy: nameOf(db, t.deletedBy),
      updateDate: t.deleteDate,
      roleAccessSnapShot: { task_resume: manages(db, t.projectId, me(ctx)) || t.createUserId === me(ctx) },
    }))
    return binPage(ctx, rows)
  }),
  '/recyle/task/reduction': post((ctx) => {
    const db = ctx.state.db
    const bin = recycleBin(db).tasks
    const found = bin.find((t) => t.id === bodyId(ctx))
    if (!found) return missing()
    const project = findProject(db, found.projectId)
    // Stops a task from coming back under a project that is itself deleted; the project has to be
    // restored first.
    if (project && project.delFlag !== '0') return fail('92106')
    removeById(bin, found.id)
    // Subtasks travel inside their parent's bin entry. They are split off here, with an empty list
    // when there are none, so the restored parent doesn't keep a nested copy.
    const { deletedBy: _by, deleteDate: _at, subTasks = [], ...task } = found
    // The live list is flat: a parent with two subtasks adds three entries, the parent first.
    db.tasks.push(task, ...subTasks)
    // Clears the deletion mark of the parent and of the subtasks alike; otherwise their ids would
    // still be recorded as deleted although the tasks are live again.
    for (const back of [task, ...subTasks]) extras(db).deletedTaskIds.delete(back.id)
    return ok(null)
  }),
  '/recyle/task/delete': post((ctx) =>
    removeById(recycleBin(ctx.state.db).tasks, bodyId(ctx)) ? ok(null) : missing(),
  ),

  '/recyle/inventory/page': post((ctx) => {
    const db = ctx.state.db
    // Unlike for tasks, resuming depends solely on managing the project; there is no exception for
    // a creator.
    const rows = recycleBin(db).inventories.map((i) => ({
      id: i.id,
      inventoryName: i.name,
      abbrev: i.abbrev,
      projectId: i.projectId,
      projectName: findProject(db, i.projectId)?.name ?? '',
      updateBy: nameOf(db, i.deletedBy),
      updateDate: i.deleteDate,
      roleAccessSnapShot: { invent_resume: manages(db, i.projectId, me(ctx)) },
    }))
    return binPage(ctx, rows)
  }),
  '/recyle/inventory/check': post(({ state, body }) => {
    const b = bodyOf(body)
    const project = findProject(state.db, text(b.projectId))
    return ok(project?.inventories.some((i) => i.abbrev === text(b.abbrev)) ? 1 : 0)
  }),
  '/recyle/inventory/reduction': post((ctx) => {
    const db = ctx.state.db
    const bin = recycleBin(db).inventories
    const found = bin.find((i) => i.id === bodyId(ctx))
    if (!found) return missing()
    const project = findProject(db, found.projectId)
    if (!project || project.delFlag !== '0') return fail('92106')
    // Repeats the test of the check route, since another list may have taken the abbreviation
    // after the client asked.
    if (project.inventories.some((i) => i.abbrev === found.abbrev)) return fail('92300')
    removeById(bin, found.id)
    const { deletedBy: _by, deleteDate: _at, ...inventory } = found
    project.inventories.push(inventory)
    return ok(null)
  }),
  '/recyle/inventory/delete': post((ctx) =>
    removeById(recycleBin(ctx.state.db).inventories, bodyId(ctx)) ? ok(null) : missing(),
  ),

  '/recyle/project/page': post((ctx) => {
    const db = ctx.state.db
    const rows = deletedProjects(db).map((p) => ({
      id: p.id,
      proname: p.name,
      updateBy: nameOf(db, p.deletedBy ?? p.founderId),
      updateDate: p.deleteDate ?? p.updateDate,
    }))
    return binPage(ctx, rows)
  }),
  '/recyle/project/check': post(({ state, body }) => {
    const name = text(bodyOf(body).proname)
    return ok({ isRepeat: state.db.projects.some((p) => p.delFlag !== '1' && p.name === name) })
  }),
  '/recyle/project/reduction': post((ctx) => {
    const db = ctx.state.db
    const id = bodyId(ctx)
    // Tried before the bin, because a deleted project may live in either place. Requiring delFlag
    // "1" keeps live projects out of the match.
    const listed = db.projects.find((p) => p.id === id && p.delFlag === '1')
    if (listed) {
      listed.delFlag = '0'
      return ok(null)
    }
    // Taking it out straight away is fine here, as no later check can refuse the restore.
    const binned = removeById(recycleBin(db).projects, id)
    if (!binned) return missing()
    const { deletedBy: _by, deleteDate: _at, ...project } = binned
    db.projects.push({ ...project, delFlag: '0' })
    return ok(null)
  }),
  '/recyle/project/delete': post((ctx) => {
    const db = ctx.state.db
    const id = bodyId(ctx)
    const index = db.projects.findIndex((p) => p.id === id && p.delFlag === '1')
    if (index >= 0) {
      // The project is cut from the live list itself, since a flagged project has no entry in the
      // bin to remove.
      db.projects.splice(index, 1)
      return ok(null)
    }
    return removeById(recycleBin(db).projects, id) ? ok(null) : missing()
  }),

  '/recyle/file/page': post((ctx) => {
    const db = ctx.state.db
    // the newest deletion first
    const files = [...recycleBin(db).files].sort((a, b) => b.deleteDate.localeCompare(a.deleteDate))
    // The sort above ran on a copy, because sort reorders in place and would otherwise rearrange
    // the bin.
    const rows = files.map((f) => ({
      id: f.id,
      fileId: f.fileId,
      spaceId: f.spaceId,
      fileName: f.fileName,
      fileType: f.fileType,
      updateBy: nameOf(db, f.deletedBy),
      updateDate: f.deleteDate,
    }))
    return binPage(ctx, rows)
  }),
  '/recyle/file/delete': post((ctx) => {
    const b = bodyOf(ctx.body)
    // the report detail's web page wraps its file in `data`
    const id = text(b.id) || text(bodyOf(b.data).id)
    return removeById(recycleBin(ctx.state.db).files, id) ? ok(null) : missing()
  }),
  '/recyle/file/batchDelete': post((ctx) => {
    const b = bodyOf(ctx.body)
    // Accepts the ids under either of two field names, with ids winning unless it is null or
    // absent.
    const ids = texts(b.ids ?? b.idList)
    const files = recycleBin(ctx.state.db).files
    for (const id of ids) removeById(files, id)
    return ok(null)
  }),
}
