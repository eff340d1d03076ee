// Files: upload credentials and upload records, file records, document access rights and the
// DingTalk drive calls.
import type { ApiRoute } from '../api.ts'
import { findProject, formatDateTime, type Db } from '../data.ts'
import { recycleBin } from './recycle.ts'
import { bodyOf, fail, newId, ok, perDb, post, text, texts, usersOf } from './envelope.ts'

/** A stored file (`fileItem` and the fields the back end adds). */
export interface FileRecord {
  id: string
  /**
   * Equals `id` unless the upload named one of its own; the lookups below accept either.
   */
  fileId: string
  /**
   * Shared by the files saved in one `saveUpload` call.
   */
  batchId: string
  fileName: string
  /**
   * An extension without its dot, or '' when neither the request nor the file name gives one.
   */
  fileType: string
  fileSize: number
  fileUrl: string
  fileUrlAbsolute: string
  spaceId: string
  /**
   * '0' while the record is in the live list; the copy put in the recycle bin carries '1'.
   */
  delFlag: string
  projectId: string
  inventoryId: string
  taskinfoId: string
  createUserId: string
  createDate: string
}

/** The fake object storage's credentials; the storage stand-in checks policies signed with them. */
export const OSS_KEY_ID = 'fake-oss-key-id'
export const OSS_KEY_SECRET = 'fake-oss-key-secret'
export const OSS_BUCKET = 'yanzhou-fake'
/**
 * 200 × 1024 × 1024 = 209,715,200 bytes. A total of exactly this size still passes, because
 * `checkUpload` refuses strictly larger ones.
 */
export const MAX_UPLOAD_BYTES = 200 * 1024 * 1024

/**
 * Who may open and who may edit, kept per id by '/fileBatch/save'; the two lists are stored as
 * sent.
 */
interface AccessRights {
  isUserAll: boolean
  userRoleList: unknown[]
  allUserEdit: boolean
  editUserRoleList: unknown[]
}

/**
 * Runs once per Db, on the first call that needs files, and the result is then changed in place.
 * The seeded files hang on tasks found by name, so renaming one of those tasks in the seed
 * silently drops its file.
 */
const fileState = perDb((db: Db) => {
  const at = (task: string) => db.tasks.find((t) => t.taskname === task)
  const seeded: Array<[string, string, number, string]> = [
    ['2.0 版本需求说明.docx', 'docx', 182_344, '整理 2.0 版本需求清单'],
    ['首页改版视觉稿.png', 'png', 1_204_113, '首页改版视觉稿确认'],
    ['离线缓存方案对比.pdf', 'pdf', 530_020, '离线缓存方案技术预研'],
    ['回归测试用例.xlsx', 'xlsx', 64_512, '回归测试用例补充'],
  ]
  const files: FileRecord[] = seeded.flatMap(([fileName, fileType, fileSize, taskname], i) => {
    const task = at(taskname)
    if (!task) return []
    // Ids follow the position in the table, not the number of files kept: the first entry is f901
    // in batch fb901, and if the second has no task the next id is still f903.
    const id = `f90${i + 1}`
    const url = `${db.corp.corpId}/seed/${id}.${fileType}`
    return [
      {
        id,
        fileId: id,
        batchId: `fb90${i + 1}`,
        fileName,
        fileType,
        fileSize,
        fileUrl: url,
        fileUrlAbsolute: url,
        spaceId: '',
        delFlag: '0',
        projectId: task.projectId ?? '',
        inventoryId: task.inventoryId ?? '',
        taskinfoId: task.id,
        createUserId: task.responseUserId ?? task.createUserId,
        createDate: task.updateDate,
      },
    ]
  })
  return { files, rights: new Map<string, AccessRights>() }
})

/** The live files of the seed and of the uploads since. */
export const filesOf = (db: Db): FileRecord[] => fileState(db).files

/**
 * Removes the record from the shared live array and hands it to the caller, who becomes its only
 * holder. Deletion depends on `filesOf` returning that array itself and not a copy. An unknown id
 * gives undefined and changes nothing.
 */
function takeFile(db: Db, id: string): FileRecord | undefined {
  const files = filesOf(db)
  const index = files.findIndex((f) => f.id === id || f.fileId === id)
  return index < 0 ? undefined : files.splice(index, 1)[0]
}

export const fileRoutes: Record<string, ApiRoute> = {
  '/file/checkUpload': post(({ body, now }) => {
    const b = bodyOf(body)
    const size = Number(b.totalFileSize)
    // A missing size becomes NaN and is refused here along with negative and infinite ones; zero
    // is accepted.
    if (text(b.fileName) === '' || !Number.isFinite(size) || size < 0) return fail(500, '21004')
    if (size > MAX_UPLOAD_BYTES) return fail(500, '21009')
    // The credentials expire 15 × 60,000 = 900,000 ms after the request's `now`.
    return ok({
      region: 'oss-fake',
      bucketName: OSS_BUCKET,
      ossTokenResModel: {
        keyId: OSS_KEY_ID,
        keySecret: OSS_KEY_SECRET,
        token: `sts-${now.getTime().toString(36)}`,
        expiration: new Date(now.getTime() + 15 * 60_000).toISOString(),
      },
    })
  }),
  '/file/saveUpload': post(({ state, body, session, now }) => {
    const list = bodyOf(body).attachList
    if (!Array.isArray(list) || list.length === 0) return fail(500, '21010')
    // Made once, outside the loop, so that the files of this call share a batch while each gets
    // its own `id`.
    const batchId = newId('fb')
    const saved = list.map((item): FileRecord => {
      const b = bodyOf(item)
      const id = newId('f')
      const fileName = text(b.fileName) || text(b.name)
      const url = text(b.fileUrl) || text(b.url)
      // The type falls back to the text after the last dot, in lower case: "Plan.v2.PDF" gives
      // "pdf", and a name without a dot gives ''. A size that is absent or not a number is stored
      // as 0.
      return {
        id,
        fileId: text(b.fileId) || id,
        batchId,
        fileName,
        fileType:
          text(b.fileType) || (fileName.includes('.') ? fileName.split('.').pop()!.toLowerCase() : ''),
        fileSize: Number(b.fileSize) || 0,
        fileUrl: url,
        fileUrlAbsolute: url,
        spaceId: text(b.spaceId),
        delFlag: '0',
        projectId: text(b.projectId),
        inventoryId: text(b.inventoryId),
        taskinfoId: text(b.taskinfoId),
        createUserId: session!.userId,
        createDate: formatDateTime(now),
      }
    })
    // The answer holds the same objects that go into the live list.
    filesOf(state.db).push(...saved)
    return ok(saved)
  }),
  '/file/fileDelete': post(({ state, body }) => {
    const ids = texts(bodyOf(body).removeAttachsList)
    if (ids.length === 0) return fail(500, '21005')
    // Unknown ids are skipped, and an id listed twice is found just the first time. One removed
    // file is enough for success; these files do not go to the recycle bin, unlike with
    // '/zelFile/delete'.
    const removed = ids.map((id) => takeFile(state.db, id)).filter(Boolean)
    return removed.length > 0 ? ok(true) : fail(500, '21007')
  }),
  '/zelFile/findById': post(({ state, body }) => {
    const id = text(bodyOf(body).id)
    if (id === '') return fail(500, '21002')
    const file = filesOf(state.db).find((f) => f.id === id || f.fileId === id)
    return file ? ok({ ...file, isShowAuthor: true }) : fail(500, '21003')
  }),
  '/zelFile/delete': post(({ state, body, session, now }) => {
    // The record leaves the live list before its copy enters the recycle bin, so it is never
    // listed in both.
    const file = takeFile(state.db, text(bodyOf(body).id))
    if (!file) return fail(500, '21007')
    recycleBin(state.db).files.push({
      ...file,
      delFlag: '1',
      deletedBy: session!.userId,
      deleteDate: formatDateTime(now),
    })
    return ok(true)
  }),
  '/fileBatch/getFileAuthor': post(() => ok(true)),
  '/fileBatch/save': post(({ state, body }) => {
    const b = bodyOf(body)
    const id = text(b.id)
    if (id === '') return fail(500, '92001')
    // Saving replaces the whole entry for this id: a list left out of the request is stored empty,
    // not kept from before. The two flags count as true for `true` or '1' and as false for
    // anything else.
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
    // The set keeps a founder who is also admin or member from appearing twice, and leaves the
    // founder first. An unknown project yields an empty list, not an error.
    const ids = project ? [...new Set([project.founderId, ...project.adminIds, ...project.memberIds])] : []
    return ok(usersOf(state.db, ids).filter((u) => name === '' || String(u.name).includes(name)))
  }),
  '/dingpan/getDingPanSpaceId': post(({ state }) =>
    ok({ spaceId: `space-${state.db.corp.corpId}`, corpId: state.db.corp.corpId }),
  ),
  '/dingpan/authDingPanFilePreview': post(() => ok(null)),
  '/dingpan/authDingPanFileDelete': post(() => ok(true)),
}
