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
    privateTask: 1 as const,
    projectId,
    inventoryId,
    parentId: null,
    labelIds: [],
    // made by a manager of each project: a member of the other project may not restore them
    createUserId: projectId === 'p2001' ? 'u1002' : 'u1006',
    responseUserId: projectId === 'p2001' ? 'u1002' : 'u1006',
    deletedBy: 'u1002',
    deleteDate: dayAt(now, days, 16, 20),
  })
  const tasks = base
    ? BIN_TASKS.map(([name, projectId, inventoryId, hidden], n) => ({
        ...task(`t49${String(n + 1).padStart(2, '0')}`, name, projectId, inventoryId, -1 - n),
        // private tasks of someone else: the bin lists them masked
        ...(hidden ? { privateTask: 0 as const, createUserId: 'u1003', responseUserId: 'u1003' } : {}),
      }))
    : []
  return {
    tasks,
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
      // its short name is held by the live list "开发中" of the same project
      {
        id: 'i3019',
        name: '开发中（旧）',
        abbrev: 'KF',
        projectId: 'p2001',
        sort: 19,
        deletedBy: 'u1002',
        deleteDate: dayAt(now, -4, 10),
      },
    ],
    projects: [
      binProject('p2009', '官网改版（已取消）', 'GW', -7, now),
      // a live project holds this name
      binProject('p2019', TAKEN_PROJECT_NAME, 'APP1', -8, now),
    ],
    files: Array.from({ length: BIN_FILE_COUNT }, (_, n) => binFile(db.corp.corpId, n + 1, now)),
  }
})

/** The name that the deleted project p2019 shares with a live project. */
export const TAKEN_PROJECT_NAME = '砚舟App 2.0 迭代'

/** How many deleted files the bin holds: three pages of 20 and a short one. */
export const BIN_FILE_COUNT = 45

/** [name, project, task list, private to someone else] of the deleted tasks, newest first. */
const BIN_TASKS: ReadonlyArray<[string, string, string, boolean]> = [
  ['旧版登录页埋点（已废弃）', 'p2001', 'i3002', false],
  ['渠道商名单初版', 'p2002', 'i3011', false],
  ['薪资调整草案', 'p2001', 'i3001', true],
  ['首页改版方案 A', 'p2001', 'i3001', false],
  ['春季活动预算初稿', 'p2002', 'i3011', false],
  ['离线缓存预研', 'p2001', 'i3002', false],
  ['人员优化名单', 'p2001', 'i3003', true],
  ['推送文案第一版', 'p2001', 'i3001', false],
  ['地推物料清点', 'p2002', 'i3011', false],
  ['看板拖拽原型', 'p2001', 'i3002', false],
  ['竞品分析（旧）', 'p2001', 'i3001', false],
  ['渠道返点测算', 'p2002', 'i3011', true],
  ['接口联调记录', 'p2001', 'i3002', false],
  ['验收用例草稿', 'p2001', 'i3003', false],
  ['海报设计初稿', 'p2002', 'i3011', false],
  ['埋点字段梳理', 'p2001', 'i3001', false],
  ['老版本兼容评估', 'p2001', 'i3002', false],
  ['线下沙龙场地', 'p2002', 'i3011', false],
  ['崩溃日志归档', 'p2001', 'i3003', false],
  ['灰度名单', 'p2001', 'i3001', false],
  ['旧图标替换', 'p2001', 'i3002', false],
  ['合作方对接纪要', 'p2002', 'i3011', false],
  ['性能基线记录', 'p2001', 'i3003', false],
  ['启动页素材', 'p2001', 'i3001', false],
  ['问卷回收统计', 'p2002', 'i3011', false],
]

function binProject(id: string, name: string, abbrev: string, days: number, now: Date): Project & Deleted {
  return {
    id,
    name,
    abbrev,
    description: '',
    founderId: 'u1001',
    adminIds: ['u1001'],
    memberIds: ['u1001', 'u1005'],
    delFlag: '1',
    planBeginTime: dayAt(now, -90, 9),
    planEndTime: dayAt(now, -30, 18),
    createDate: dayAt(now, -95, 10),
    updateDate: dayAt(now, days, 15),
    labelIds: [],
    inventories: [],
    deletedBy: 'u1001',
    deleteDate: dayAt(now, days, 15),
  }
}

/** Deleted file n: "rf01" and on, the second one kept in the DingTalk drive. */
function binFile(corpId: string, n: number, now: Date): FileRecord & Deleted {
  const no = String(n).padStart(2, '0')
  const fileId = `f80${no}`
  return {
    id: `rf${no}`,
    fileId,
    batchId: `fb80${no}`,
    fileName: n === 1 ? '旧版交互说明.pdf' : `归档文件-${no}.${n % 3 === 0 ? 'docx' : 'pdf'}`,
    fileType: n % 3 === 0 ? 'docx' : 'pdf',
    fileSize: 320_000 + n * 1000,
    fileUrl: `${corpId}/seed/${fileId}.pdf`,
    fileUrlAbsolute: `${corpId}/seed/${fileId}.pdf`,
    spaceId: n === 2 ? 'space-drive-bin' : '',
    delFlag: '1',
    projectId: 'p2001',
    inventoryId: 'i3001',
    taskinfoId: '',
    createUserId: 'u1001',
    createDate: dayAt(now, -20, 10),
    deletedBy: 'u1001',
    deleteDate: dayAt(now, -1 - Math.floor(n / 10), 9, 30),
  }
}
