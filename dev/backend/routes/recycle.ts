// The recycle bin: deleted tasks, task lists, projects and files, restored or removed for good.
import type { ApiContext, ApiRoute } from '../api.ts'
import { dayAt, findProject, findUser, type Db, type Inventory, type Project, type Task } from '../data.ts'
import type { FileRecord } from './file.ts'
import { bodyOf, fail, me, ok, paginate, perDb, post, text, texts } from './envelope.ts'

/**
 * Marks a record that sits in the bin. The two fields are laid over the record's own type while it
 * is binned, and the restore handlers strip them again by destructuring, so nothing of the
 * deletion follows the record back into the live lists.
 */
interface Deleted {
  deletedBy: string
  deleteDate: string
}

/**
 * Everything is held flat, so a binned task or list points to its project through projectId alone.
 * Restoring looks that project up again at that moment, because it may have been deleted in the
 * meantime.
 */
export interface RecycleBin {
  tasks: Array<Task & Deleted>
  inventories: Array<Inventory & Deleted>
  /** Deleted projects that are not in the seed's list (those carry `delFlag` "1" there). */
  projects: Array<Project & Deleted>
  files: Array<FileRecord & Deleted>
}

/**
 * The handlers splice these arrays directly, so their changes last as long as perDb hands back the
 * same object for a given db. The dates are computed from the moment the bin is built.
 */
export const recycleBin = perDb((db: Db): RecycleBin => {
  const now = new Date()
  // The first live task serves as a template that supplies the fields the helper below doesn't
  // set. With no tasks at all there is no template, and the bin then starts without any.
  const base = db.tasks[0]
  // The days argument is an offset from now, so -2 gives a deletion two days back. parentId is
  // cleared and labelIds emptied so that the entry doesn't inherit the template's parent or
  // labels.
  const task = (id: string, taskname: string, projectId: string, inventoryId: string, days: number) => ({
    ...base,
    id,
    taskname,
    stateName: '0' as const,
    projectId,
    inventoryId,
    parentId: null,
    labelIds: [],
    deletedBy: 'u1002',
    deleteDate: dayAt(now, days, 16, 20),
  })
  return {
    tasks: base
      ? [
          task('t4901', '旧版登录页埋点（已废弃）', 'p2001', 'i3002', -2),
          task('t4902', '渠道商名单初版', 'p2002', 'i3011', -5),
        ]
      : [],
    inventories: [
      {
        id: 'i3009',
        name: '一期遗留',
        abbrev: 'YL',
        projectId: 'p2001',
        sort: 9,
        deletedBy: 'u1002',
        deleteDate: dayAt(now, -3, 11),
      },
    ],
    projects: [
      {
        id: 'p2009',
        name: '官网改版（已取消）',
        abbrev: 'GW',
        description: '',
        founderId: 'u1001',
        adminIds: ['u1001'],
        memberIds: ['u1001', 'u1005'],
        delFlag: '1',
        planBeginTime: dayAt(now, -90, 9),
        planEndTime: dayAt(now, -30, 18),
        createDate: dayAt(now, -95, 10),
        updateDate: dayAt(now, -7, 15),
        labelIds: [],
        inventories: [],
        deletedBy: 'u1001',
        deleteDate: dayAt(now, -7, 15),
      },
    ],
    files: [
      {
        id: 'rf01',
        fileId: 'f8001',
        batchId: 'fb8001',
        fileName: '旧版交互说明.pdf',
        fileType: 'pdf',
        fileSize: 320_000,
        fileUrl: `${db.corp.corpId}/seed/f8001.pdf`,
        fileUrlAbsolute: `${db.corp.corpId}/seed/f8001.pdf`,
        spaceId: '',
        delFlag: '1',
        projectId: 'p2001',
        inventoryId: 'i3001',
        taskinfoId: '',
        createUserId: 'u1001',
        createDate: dayAt(now, -20, 10),
        deletedBy: 'u1001',
        deleteDate: dayAt(now, -1, 9, 30),
      },
    ],
  }
})

/**
 * Gives an empty string for a null id or an unknown user, so the rows carry a string in updateBy.
 */
const nameOf = (db: Db, userId: string | null | undefined) => findUser(db, userId)?.name ?? ''

/**
 * True for the founder or an admin of the project. A null or unknown project gives false, so
 * nobody counts as its manager.
 */
function manages(db: Db, projectId: string | null, userId: string): boolean {
  const p = findProject(db, projectId)
  return !!p && (p.founderId === userId || p.adminIds.includes(userId))
}

/** Deleted projects: those of the seed's list marked deleted, and the bin's own. */
function deletedProjects(db: Db): Array<Project & Partial<Deleted>> {
  // The two sources differ in shape: listed projects lack deletedBy and deleteDate, hence the
  // Partial. The array is new but its elements are the stored objects, so changing one changes the
  // data.
  return [...db.projects.filter((p) => p.delFlag === '1'), ...recycleBin(db).projects]
}

/**
 * Passes on just the rows and the total from paginate; the total is what a client needs to work
 * out how many pages there are.
 */
const page = (ctx: ApiContext, rows: unknown[]) => {
  const { list, total } = paginate(rows, ctx.query, 20)
  return ok({ list, total })
}

/**
 * Splices the caller's own array and returns the removed item, or undefined when the id is absent,
 * so the result doubles as a success test. With ids a, b, c and a request for b, index 1 is cut
 * out, b is returned and a, c remain.
 */
function removeById<T extends { id: string }>(list: T[], id: string): T | undefined {
  const index = list.findIndex((item) => item.id === id)
  return index < 0 ? undefined : list.splice(index, 1)[0]
}

const idOf = (ctx: ApiContext) => text(bodyOf(ctx.body).id)
const missing = () => fail(500, '92002')

/**
 * The pages build display rows, the checks let a client ask about a clash before restoring, the
 * reductions move a record back into the live data, and the deletes drop it without a copy. All of
 * them work on the db in ctx.state.
 */
export const recycleRoutes: Record<string, ApiRoute> = {
  '/recyle/task/page': post((ctx) => {
    const db = ctx.state.db
    // privateTaskAuth becomes 1 when privateTask is 0 and the caller is neither creator nor
    // responsible. A task created by u1001 with u1002 responsible gives 1 for u1005 but 0 for
    // u1001. The creator may also resume a task without managing its project.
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
    return page(ctx, rows)
  }),
  '/recyle/task/reduction': post((ctx) => {
    const db = ctx.state.db
    const bin = recycleBin(db).tasks
    // Looks the task up without taking it out, so a refusal below leaves the bin as it was.
    const found = bin.find((t) => t.id === idOf(ctx))
    if (!found) return missing()
    const project = findProject(db, found.projectId)
    // A project that exists but is deleted blocks the restore. A task whose project can't be found
    // passes, since it goes into the flat task list and needs no project object.
    if (project && project.delFlag !== '0') return fail(500, '92106')
    removeById(bin, found.id)
    // Takes the deletion fields off; the task then joins the end of the live list.
    const { deletedBy: _by, deleteDate: _at, ...task } = found
    db.tasks.push(task)
    return ok(null)
  }),
  '/recyle/task/delete': post((ctx) =>
    removeById(recycleBin(ctx.state.db).tasks, idOf(ctx)) ? ok(null) : missing(),
  ),

  '/recyle/inventory/page': post((ctx) => {
    const db = ctx.state.db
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
    return page(ctx, rows)
  }),
  '/recyle/inventory/check': post(({ state, body }) => {
    const b = bodyOf(body)
    const project = findProject(state.db, text(b.projectId))
    // 1 means the abbreviation is taken in that project. An unknown project also gives 0, because
    // the optional chain yields undefined.
    return ok(project?.inventories.some((i) => i.abbrev === text(b.abbrev)) ? 1 : 0)
  }),
  '/recyle/inventory/reduction': post((ctx) => {
    const db = ctx.state.db
    const bin = recycleBin(db).inventories
    const found = bin.find((i) => i.id === idOf(ctx))
    if (!found) return missing()
    const project = findProject(db, found.projectId)
    // Stricter than for tasks: the list is stored inside its project, so without a live project
    // there is nowhere to put it.
    if (!project || project.delFlag !== '0') return fail(500, '92106')
    // Abbreviations stay unique within a project. This runs before the removal, so a clash keeps
    // the list in the bin.
    if (project.inventories.some((i) => i.abbrev === found.abbrev)) return fail(500, '92300')
    removeById(bin, found.id)
    const { deletedBy: _by, deleteDate: _at, ...inventory } = found
    project.inventories.push(inventory)
    return ok(null)
  }),
  '/recyle/inventory/delete': post((ctx) =>
    removeById(recycleBin(ctx.state.db).inventories, idOf(ctx)) ? ok(null) : missing(),
  ),

  '/recyle/project/page': post((ctx) => {
    const db = ctx.state.db
    // Projects that are merely flagged have no deletion record, so the founder and the last update
    // stand in for who deleted them and when.
    const rows = deletedProjects(db).map((p) => ({
      id: p.id,
      proname: p.name,
      updateBy: nameOf(db, p.deletedBy ?? p.founderId),
      updateDate: p.deleteDate ?? p.updateDate,
    }))
    return page(ctx, rows)
  }),
  '/recyle/project/check': post(({ state, body }) => {
    const name = text(bodyOf(body).proname)
    // Deleted projects are left out of the comparison, so a project waiting to be restored doesn't
    // clash with itself.
    return ok({ isRepeat: state.db.projects.some((p) => p.delFlag !== '1' && p.name === name) })
  }),
  '/recyle/project/reduction': post((ctx) => {
    const db = ctx.state.db
    const id = idOf(ctx)
    // A flagged project never left the list. Flipping the flag is enough, and it keeps its
    // position and its contents.
    const listed = db.projects.find((p) => p.id === id && p.delFlag === '1')
    if (listed) {
      listed.delFlag = '0'
      return ok(null)
    }
    const binned = removeById(recycleBin(db).projects, id)
    if (!binned) return missing()
    const { deletedBy: _by, deleteDate: _at, ...project } = binned
    // The later delFlag overrides the "1" that came along from the bin. Without it the project
    // would land in the live list still marked deleted.
    db.projects.push({ ...project, delFlag: '0' })
    return ok(null)
  }),
  '/recyle/project/delete': post((ctx) => {
    const db = ctx.state.db
    const id = idOf(ctx)
    // The flag is part of the match, so the id of a live project isn't removed here and falls
    // through to the bin lookup, which may answer with the failure.
    const index = db.projects.findIndex((p) => p.id === id && p.delFlag === '1')
    if (index >= 0) {
      db.projects.splice(index, 1)
      return ok(null)
    }
    return removeById(recycleBin(db).projects, id) ? ok(null) : missing()
  }),

  '/recyle/file/page': post((ctx) => {
    const db = ctx.state.db
    const rows = recycleBin(db).files.map((f) => ({
      id: f.id,
      fileId: f.fileId,
      spaceId: f.spaceId,
      fileName: f.fileName,
      fileType: f.fileType,
      updateBy: nameOf(db, f.deletedBy),
      updateDate: f.deleteDate,
    }))
    return page(ctx, rows)
  }),
  '/recyle/file/delete': post((ctx) => {
    const b = bodyOf(ctx.body)
    // the report detail's web page wraps its file in `data`
    const id = text(b.id) || text(bodyOf(b.data).id)
    return removeById(recycleBin(ctx.state.db).files, id) ? ok(null) : missing()
  }),
  '/recyle/file/batchDelete': post((ctx) => {
    const b = bodyOf(ctx.body)
    // idList is read when ids is null or absent; an empty ids array doesn't fall back to it.
    const ids = texts(b.ids ?? b.idList)
    const files = recycleBin(ctx.state.db).files
    // Ids that aren't in the bin are skipped without an error, so repeating the same request
    // succeeds again.
    for (const id of ids) removeById(files, id)
    return ok(null)
  }),
}
