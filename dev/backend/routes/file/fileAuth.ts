// A project's documents and their filters, document access rights and the DingTalk drive calls.
import { findProject } from '../../model/lookups.ts'
import { documentsOf, searchDocuments, uploadersOf } from '../../model/documents.ts'
import { fileState, filesOf, type AccessRights } from '../../model/files.ts'
import { maySeeBatch } from '../../model/fileRights.ts'
import { usersOf } from '../../model/users.ts'
import type { Db } from '../../base/schema.ts'
import { fail, ok, paginate, post, type ApiContext, type RouteTable } from '../kit.ts'
import { bodyOf, isRecord, text } from '../../base/values.ts'

/** The documents of a project that seeds a browser of its own, or undefined. */
function seededDocuments(ctx: ApiContext) {
  // The undefined result is the switch the document routes below use: they then answer from the
  // file records in `filesOf` or from fixed groups.
  const b = bodyOf(ctx.body)
  const docs = documentsOf(ctx.state.db, text(b.projectId))
  return docs ? { b, docs } : undefined
}

/** The members and roles of a save as the batch lists them: with their names, the kind as `userType`. */
function namedEntries(db: Db, list: unknown): unknown[] {
  // Anything but a list becomes an empty one, and entries that are not records are dropped.
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((entry) => {
    const id = text(entry.id)
    // `type` wins over `userType` unless it is null or absent. Kind 2, as number or text, is a
    // role; every other value is treated as a user, kind 1.
    const kind = Number(entry.type ?? entry.userType) === 2 ? 2 : 1
    const user = kind === 1 ? db.users.find((u) => u.userId === id) : undefined
    // Roles belong to projects and the request names none here, so the search goes through the own
    // roles of all projects and takes the first with this id.
    const role =
      kind === 2 ? db.projects.flatMap((p) => p.ownRoles ?? []).find((r) => r.id === id) : undefined
    // The name held in the Db wins over the one sent; the latter is used when the id matches
    // nobody. Roles have no photo, so theirs is ''.
    return {
      id,
      userType: kind,
      name: user?.name ?? role?.name ?? text(entry.name),
      photo: user?.photo ?? '',
    }
  })
}

/**
 * 1, '1' and true give 1; everything else, including undefined and 2, gives 0.
 */
const rangeOf = (value: unknown): 0 | 1 => (Number(value) === 1 ? 1 : 0)

export const routes: RouteTable = {
  // project documents
  '/zelFile/findPageByFileModel': post((ctx) => {
    const { state, body, query } = ctx
    const seeded = seededDocuments(ctx)
    if (seeded) {
      // `taskId` is passed on raw while the other filters become text, with `searchType`
      // defaulting to '0'.
      const { b, docs } = seeded
      const found = searchDocuments(
        state.db,
        docs,
        {
          projectId: text(b.projectId),
          inventoryId: text(b.inventoryId),
          searchType: text(b.searchType) || '0',
          taskId: b.taskId,
          flowType: text(b.flowType),
          fileType: text(b.fileType),
          fileOwner: text(b.fileOwner),
        },
        state.siteOrigin ?? '',
      )
      // every page repeats the node's files: the list shows each once
      return ok({ customPageInfo: paginate(found.folders, query, 20), fileViewsModels: found.files })
    }
    const b = bodyOf(body)
    const inventoryId = text(b.inventoryId)
    const taskinfoId = text(b.taskinfoId) || text(b.taskId)
    // Task folders appear at the inventory level alone: without an inventory, or once a task is
    // chosen, the list is empty.
    const folders = state.db.tasks
      .filter((t) => inventoryId !== '' && taskinfoId === '' && t.inventoryId === inventoryId)
      .map((t) => ({ id: t.id, taskname: t.taskname, updateDate: t.updateDate }))
    // The narrowest filter sent decides. With a task id the inventory is ignored, with just an
    // inventory its files are taken, and with neither the whole project's. The project must match
    // in each case.
    const files = filesOf(state.db).filter(
      (f) =>
        f.projectId === text(b.projectId) &&
        (taskinfoId !== ''
          ? f.taskinfoId === taskinfoId
          : inventoryId === '' || f.inventoryId === inventoryId),
    )
    // Paging applies to the folders; the files come back in full with each page.
    return ok({ customPageInfo: paginate(folders, query, 50), fileViewsModels: files })
  }),
  '/zelFile/queryTaskFlow': post((ctx) => {
    const seeded = seededDocuments(ctx)
    if (seeded) return ok(seeded.docs.flowGroups)
    // Fixed groups, the same for each project without seeded documents, whether or not it has such
    // files.
    return ok([
      { fileName: '任务附件', type: '1' },
      { fileName: '任务成果', type: '3' },
      { fileName: '讨论附件', type: '2' },
    ])
  }),
  '/zelFile/queryFileType': post((ctx) => {
    const { state, body } = ctx
    const seeded = seededDocuments(ctx)
    if (seeded) return ok(seeded.docs.typeGroups)
    const projectId = text(bodyOf(body).projectId)
    // The set keeps each type once, in the order its first file appears.
    const types = [
      ...new Set(
        filesOf(state.db)
          .filter((f) => f.projectId === projectId)
          .map((f) => f.fileType),
      ),
    ]
    // The label is the type in capitals while the filter value stays as stored: "pdf" gives "PDF"
    // and "pdf".
    return ok(types.map((fileType) => ({ fileName: fileType.toUpperCase(), fileType })))
  }),
  '/zelFile/queryCreater': post((ctx) => {
    const { state, body } = ctx
    const seeded = seededDocuments(ctx)
    if (seeded) {
      // Seeded projects can narrow the uploaders to one inventory; the fallback below looks at the
      // whole project.
      const ids = uploadersOf(state.db, text(seeded.b.projectId), text(seeded.b.inventoryId))
      return ok(usersOf(state.db, ids).map((u) => ({ id: u.id, name: u.name })))
    }
    const projectId = text(bodyOf(body).projectId)
    const ids = [
      ...new Set(
        filesOf(state.db)
          .filter((f) => f.projectId === projectId)
          .map((f) => f.createUserId),
      ),
    ]
    return ok(usersOf(state.db, ids).map((u) => ({ id: u.id, name: u.name })))
  }),
  // access rights
  '/fileBatch/getFileAuthor': post(({ state, body, session }) => {
    // The id is that of a batch, the `batchId` on a file record, so the answer holds for the files
    // saved together.
    const batchId = text(bodyOf(body).id)
    if (batchId === '') return fail('92001')
    return ok(maySeeBatch(state.db, batchId, session!.userId))
  }),
  '/fileBatch/save': post(({ state, body }) => {
    const b = bodyOf(body)
    const id = text(b.id)
    if (id === '') return fail('92001')
    // `allUserEdit` has three values: null when the request leaves it out or sends null, otherwise
    // 0 or 1. `isUserAll` has no such third state and becomes 0 when absent.
    const rights: AccessRights = {
      isUserAll: rangeOf(b.isUserAll),
      userRoleList: namedEntries(state.db, b.userList),
      allUserEdit: b.allUserEdit === null || b.allUserEdit === undefined ? null : rangeOf(b.allUserEdit),
      editUserRoleList: namedEntries(state.db, b.editUserList),
    }
    // Overwrites any earlier rights of the batch, which '/fileBatch/getFileUser' then returns; an
    // id without an entry gets zeros and empty lists there.
    fileState(state.db).rights.set(id, rights)
    return ok(true)
  }),
  '/fileBatch/getFileUser': post(({ state, body }) =>
    ok(
      fileState(state.db).rights.get(text(bodyOf(body).id)) ?? {
        isUserAll: 0,
        userRoleList: [],
        allUserEdit: 0,
        editUserRoleList: [],
      },
    ),
  ),
  '/fileBatch/searchProUser': post(({ state, body }) => {
    const b = bodyOf(body)
    const project = findProject(state.db, text(b.id))
    const name = text(b.searchName)
    // Founder, admins and members overlap, so the set lists each person once, founder first. An
    // unknown project gives nobody.
    const ids = project ? [...new Set([project.founderId, ...project.adminIds, ...project.memberIds])] : []
    // An empty search name keeps everyone; otherwise the match is a case-sensitive part of the
    // name.
    return ok(usersOf(state.db, ids).filter((u) => name === '' || String(u.name).includes(name)))
  }),
  // the DingTalk drive
  '/dingpan/getDingPanSpaceId': post(({ state }) =>
    ok({ spaceId: `space-${state.db.corp.corpId}`, corpId: state.db.corp.corpId }),
  ),
  '/dingpan/authDingPanFilePreview': post(() => ok(null)),
  '/dingpan/authDingPanFileDelete': post(() => ok(true)),
}
