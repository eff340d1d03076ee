// Stored files: the seeded ones and the uploads since, and their access rights.
import type { Db } from '../base/schema.ts'
import { perDb } from '../base/values.ts'
import { describeSeedFiles, seedFileUrl } from './describeSeed.ts'

/** A stored file (`fileItem` and the fields the back end adds). */
export interface FileRecord {
  id: string
  fileId: string
  batchId: string
  fileName: string
  fileType: string
  fileSize: number
  fileUrl: string
  fileUrlAbsolute: string
  spaceId: string
  delFlag: string
  projectId: string
  inventoryId: string
  taskinfoId: string
  createUserId: string
  createDate: string
}

/** The fake object storage's bucket; its credentials are handed out per upload (objectStorage.ts). */
export const OSS_BUCKET = 'yanzhou-fake'
export const MAX_UPLOAD_BYTES = 200 * 1024 * 1024

export interface AccessRights {
  isUserAll: boolean
  userRoleList: unknown[]
  allUserEdit: boolean
  editUserRoleList: unknown[]
}

export const fileState = perDb((db: Db) => {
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
  // The files of the seeded descriptions, addressed below the storage's prefix without an origin
  // (the answers add it). They belong to their task only, not to the project's documents.
  for (const file of describeSeedFiles()) {
    const task = db.tasks.find((t) => t.id === file.taskId)
    const url = seedFileUrl(file, '')
    files.push({
      id: file.id,
      fileId: file.id,
      batchId: `fb-${file.taskId}`,
      fileName: file.fileName,
      fileType: file.fileType,
      fileSize: file.bytes.length,
      fileUrl: url,
      fileUrlAbsolute: url,
      spaceId: file.spaceId,
      delFlag: '0',
      projectId: '',
      inventoryId: '',
      taskinfoId: file.taskId,
      createUserId: file.uploaderId,
      createDate: task?.createDate ?? '',
    })
  }
  return { files, rights: new Map<string, AccessRights>() }
})

/** A file's addresses with the storage's origin before those that start at its root. */
export function withOrigin<T extends { fileUrl?: unknown; fileUrlAbsolute?: unknown }>(
  file: T,
  origin: string,
): T {
  const absolute = (url: unknown) => (typeof url === 'string' && url.startsWith('/') ? origin + url : url)
  return { ...file, fileUrl: absolute(file.fileUrl), fileUrlAbsolute: absolute(file.fileUrlAbsolute) }
}

/** The live files of the seed and of the uploads since. */
export const filesOf = (db: Db): FileRecord[] => fileState(db).files
