// The recycle bin: deleted tasks, task lists, projects and files, until restored or removed for good.
import { dayAt } from '../base/clock.ts'
import type { Db, Inventory, Project, Task } from '../base/schema.ts'
import { perDb } from '../base/values.ts'
import type { FileRecord } from './files.ts'

export interface Deleted {
  deletedBy: string
  deleteDate: string
}

export interface RecycleBin {
  /** Deleted tasks, each with the sub-tasks (at every level) that went with it. */
  tasks: Array<Task & Deleted & { subTasks?: Task[] }>
  inventories: Array<Inventory & Deleted>
  /** Deleted projects that are not in the seed's list (those carry `delFlag` "1" there). */
  projects: Array<Project & Deleted>
  files: Array<FileRecord & Deleted>
}

export const recycleBin = perDb((db: Db): RecycleBin => {
  const now = new Date()
  const base = db.tasks[0]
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
