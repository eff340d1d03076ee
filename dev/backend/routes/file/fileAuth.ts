// A project's documents and their filters, document access rights and the DingTalk drive calls.
import { findProject } from '../../model/lookups.ts'
import { fileState, filesOf } from '../../model/files.ts'
import { maySeeBatch } from '../../model/fileRights.ts'
import { usersOf } from '../../model/users.ts'
import { fail, ok, paginate, post, type RouteTable } from '../kit.ts'
import { bodyOf, text } from '../../base/values.ts'

export const routes: RouteTable = {
  // project documents
  '/zelFile/findPageByFileModel': post(({ state, body, query }) => {
    const b = bodyOf(body)
    const inventoryId = text(b.inventoryId)
    const taskinfoId = text(b.taskinfoId) || text(b.taskId)
    const folders = state.db.tasks
      .filter((t) => inventoryId !== '' && taskinfoId === '' && t.inventoryId === inventoryId)
      .map((t) => ({ id: t.id, taskname: t.taskname, updateDate: t.updateDate }))
    const files = filesOf(state.db).filter(
      (f) =>
        f.projectId === text(b.projectId) &&
        (taskinfoId !== ''
          ? f.taskinfoId === taskinfoId
          : inventoryId === '' || f.inventoryId === inventoryId),
    )
    return ok({ customPageInfo: paginate(folders, query, 50), fileViewsModels: files })
  }),
  '/zelFile/queryTaskFlow': post(() =>
    ok([
      { fileName: '任务附件', type: '1' },
      { fileName: '任务成果', type: '3' },
      { fileName: '讨论附件', type: '2' },
    ]),
  ),
  '/zelFile/queryFileType': post(({ state, body }) => {
    const projectId = text(bodyOf(body).projectId)
    const types = [
      ...new Set(
        filesOf(state.db)
          .filter((f) => f.projectId === projectId)
          .map((f) => f.fileType),
      ),
    ]
    return ok(types.map((fileType) => ({ fileName: fileType.toUpperCase(), fileType })))
  }),
  '/zelFile/queryCreater': post(({ state, body }) => {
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
    const batchId = text(bodyOf(body).id)
    if (batchId === '') return fail('92001')
    return ok(maySeeBatch(state.db, batchId, session!.userId))
  }),
  '/fileBatch/save': post(({ state, body }) => {
    const b = bodyOf(body)
    const id = text(b.id)
    if (id === '') return fail('92001')
    fileState(state.db).rights.set(id, {
      isUserAll: b.isUserAll === true || b.isUserAll === '1',
      userRoleList: Array.isArray(b.userList) ? b.userList : [],
      allUserEdit: b.allUserEdit === true || b.allUserEdit === '1',
      editUserRoleList: Array.isArray(b.editUserList) ? b.editUserList : [],
    })
    return ok(true)
  }),
  '/fileBatch/getFileUser': post(({ state, body }) =>
    ok(
      fileState(state.db).rights.get(text(bodyOf(body).id)) ?? {
        isUserAll: true,
        userRoleList: [],
        allUserEdit: false,
        editUserRoleList: [],
      },
    ),
  ),
  '/fileBatch/searchProUser': post(({ state, body }) => {
    const b = bodyOf(body)
    const project = findProject(state.db, text(b.id))
    const name = text(b.searchName)
    const ids = project ? [...new Set([project.founderId, ...project.adminIds, ...project.memberIds])] : []
    return ok(usersOf(state.db, ids).filter((u) => name === '' || String(u.name).includes(name)))
  }),
  // the DingTalk drive
  '/dingpan/getDingPanSpaceId': post(({ state }) =>
    ok({ spaceId: `space-${state.db.corp.corpId}`, corpId: state.db.corp.corpId }),
  ),
  '/dingpan/authDingPanFilePreview': post(() => ok(null)),
  '/dingpan/authDingPanFileDelete': post(() => ok(true)),
}
