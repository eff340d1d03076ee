// Stored files: the seeded ones and the uploads since, and their access rights.
import type { Db } from '../schema.ts'
import { perDb } from '../routes/kit.ts'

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
  return { files, rights: new Map<string, AccessRights>() }
})

/** The live files of the seed and of the uploads since. */
export const filesOf = (db: Db): FileRecord[] => fileState(db).files
