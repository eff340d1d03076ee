// The detail member's tasks that show the description row and page: a description with links,
// pasted images and attached files (one of them kept in the DingTalk drive), one with links only,
// an empty one, one on a completed task (read-only), and one written in hostile texts. The
// pictures and files are stored objects of the fake storage, so the browser shows them and a
// delete can be seen.
import { CORP_ID } from '../base/schema.ts'
import { objectUrl, userPrefix } from './objectKeys.ts'
import { drawPng } from './png.ts'
import { DETAIL_LEAD, DETAIL_PROJECT_ID, DETAIL_USER } from './taskDetailSeed.ts'
import { seedClock, taskAdder, type SeedData } from './seedKit.ts'
import { fileState } from './files.ts'
import { storeObject } from './objectStorage.ts'

/** The seeded tasks by the case each one shows. */
export const DESCRIBE_TASK = {
  everything: 'tn01',
  linksOnly: 'tn02',
  empty: 'tn03',
  readOnly: 'tn04',
  hostile: 'tn05',
} as const

/** The drive the DingTalk files of the seed sit in: such a file has no object of the storage's. */
export const DRIVE_SPACE_ID = `space-${CORP_ID}`

/** Lines of the shared hostile-text fixture (tests/fixtures/xss.txt) that the hostile task is written in. */
export const HOSTILE_DESCRIPTION_LINES = [
  '<a href="javascript:__xss(132)">tap</a>',
  '<img src=x onerror=__xss(1)>',
  '!#$@a$#$<a href="javascript:__xss(205)">b</a>$#:',
  '&lt;img src=x onerror=__xss(193)&gt;',
  'a < b && c > d',
] as const

/** A line of the fixture used as the name of the hostile task's file and of its pasted image. */
export const HOSTILE_FILE_NAME = '"/><img src=x onerror=__xss(181)>'

/** The seeded texts, by task. */
export const DESCRIPTION_TEXTS: Readonly<Record<string, string>> = {
  [DESCRIBE_TASK.everything]:
    '回访流程见 https://wiki.example.com/visit/flow?step=2 ，话术模板在 http://docs.example.com/script/v3 。\n' +
    '截图是上周两家门店的登记表，问卷和报告放在附件里。',
  [DESCRIBE_TASK.linksOnly]:
    '门店名单：https://crm.example.com/stores?city=shanghai&page=1\n' +
    '预约表：https://forms.example.com/f/visit-2024 （周五前填写）\n' +
    '内网备份 http://backup.example.com:8080/visit#latest',
  [DESCRIBE_TASK.empty]: '',
  [DESCRIBE_TASK.readOnly]: '已完成的回访汇总，报告见附件，登记表见截图。',
  [DESCRIBE_TASK.hostile]: HOSTILE_DESCRIPTION_LINES.join('\n'),
}

/** A seeded file of a description: a stored object, or a file of the DingTalk drive. */
export interface SeedFile {
  id: string
  taskId: string
  list: 'describeFileList' | 'stickFileList'
  fileName: string
  fileType: string
  contentType: string
  bytes: Buffer
  uploaderId: string
  /** The object's key in the storage; null for a drive file. */
  key: string | null
  spaceId: string
}

const picture = (background: string, band: string) =>
  drawPng({ width: 240, height: 160, background, band, bandHeight: 20 })

const document = (title: string) => Buffer.from(`${title}\n\n（示例文件，由模拟后端生成）\n`, 'utf8')

type Draft = Omit<SeedFile, 'key' | 'spaceId' | 'uploaderId' | 'contentType'> & {
  contentType?: string
  uploaderId?: string
  drive?: boolean
  /** The object's own name, where the file's name would not make a plain key. */
  objectName?: string
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
}

function seedFile(draft: Draft): SeedFile {
  const uploaderId = draft.uploaderId ?? DETAIL_USER
  const name = draft.objectName ?? draft.fileName
  return {
    id: draft.id,
    taskId: draft.taskId,
    list: draft.list,
    fileName: draft.fileName,
    fileType: draft.fileType,
    contentType: draft.contentType ?? CONTENT_TYPES[draft.fileType] ?? 'application/octet-stream',
    bytes: draft.bytes,
    uploaderId,
    key: draft.drive ? null : `${userPrefix(CORP_ID, uploaderId)}seed-${draft.taskId}/${name}`,
    spaceId: draft.drive ? DRIVE_SPACE_ID : '',
  }
}

let files: SeedFile[] | undefined

/** Every seeded file of the descriptions, in the order of their lists. */
export function describeSeedFiles(): SeedFile[] {
  if (files) return files
  const T = DESCRIBE_TASK
  const pasted = 'stickFileList'
  const attached = 'describeFileList'
  files = [
    seedFile({
      id: 'fd101',
      taskId: T.everything,
      list: pasted,
      fileName: '静安门店登记表.png',
      fileType: 'png',
      bytes: picture('#e8f1ff', '#3d7eff'),
    }),
    seedFile({
      id: 'fd102',
      taskId: T.everything,
      list: pasted,
      fileName: '徐汇门店登记表.png',
      fileType: 'png',
      bytes: picture('#fff4e5', '#ff9a2e'),
      uploaderId: DETAIL_LEAD,
    }),
    seedFile({
      id: 'fd103',
      taskId: T.everything,
      list: attached,
      fileName: '回访问卷（五月）.docx',
      fileType: 'docx',
      bytes: document('回访问卷（五月）'),
    }),
    seedFile({
      id: 'fd104',
      taskId: T.everything,
      list: attached,
      fileName: '四月回访报告.pdf',
      fileType: 'pdf',
      bytes: document('四月回访报告'),
    }),
    seedFile({
      id: 'fd105',
      taskId: T.everything,
      list: attached,
      fileName: '门店通讯录.xlsx',
      fileType: 'xlsx',
      // only its size matters: the drive keeps the file, not the storage
      bytes: Buffer.alloc(48_213),
      drive: true,
    }),
    seedFile({
      id: 'fd401',
      taskId: T.readOnly,
      list: pasted,
      fileName: '回访登记表.png',
      fileType: 'png',
      bytes: picture('#e9f7ef', '#16ad31'),
    }),
    seedFile({
      id: 'fd402',
      taskId: T.readOnly,
      list: attached,
      fileName: '回访汇总.pdf',
      fileType: 'pdf',
      bytes: document('回访汇总'),
    }),
    seedFile({
      id: 'fd501',
      taskId: T.hostile,
      list: pasted,
      fileName: `${HOSTILE_FILE_NAME}.png`,
      fileType: 'png',
      bytes: picture('#fdecec', '#f5222d'),
      objectName: 'hostile.png',
    }),
    seedFile({
      id: 'fd502',
      taskId: T.hostile,
      list: attached,
      fileName: `${HOSTILE_FILE_NAME}.pdf`,
      fileType: 'pdf',
      bytes: document('hostile'),
      objectName: 'hostile.pdf',
    }),
  ]
  return files
}

/** The address a seeded file is shown by: its object's on the storage's origin, none for a drive file. */
export const seedFileUrl = (file: SeedFile, origin: string): string =>
  file.key === null ? '' : objectUrl(origin, file.key)

/** Adds the description tasks to a seed being made. */
export function seedDescriptions({ now, db }: SeedData): void {
  const at = seedClock(now)
  const add = taskAdder(db, (minute, id) => ({
    projectId: DETAIL_PROJECT_ID,
    inventoryId: 'i2311',
    createUserId: DETAIL_LEAD,
    responseUserId: DETAIL_USER,
    confirmerIds: [DETAIL_LEAD],
    planBeginTime: at(-3, 9),
    // beyond next week, so the member's rows due within seven days stay as they were
    planEndTime: at(13, 18),
    realityBeginTime: at(-3, 9, 30),
    createDate: at(-8, 10, minute),
    updateDate: at(-1, 14, minute),
    description: DESCRIPTION_TEXTS[id] ?? '',
  }))
  const T = DESCRIBE_TASK
  add(T.everything, { taskname: '整理门店回访资料', stateName: '0' })
  add(T.linksOnly, { taskname: '核对门店回访名单链接', stateName: '0' })
  add(T.empty, { taskname: '补写回访任务说明', stateName: '0' })
  add(T.readOnly, {
    taskname: '归档三月回访资料',
    stateName: '1',
    planBeginTime: at(-12, 9),
    planEndTime: at(-4, 18),
    realityBeginTime: at(-12, 9, 30),
    realityEndTime: at(-5, 17),
  })
  add(T.hostile, { taskname: '回访资料安全检查', stateName: '0' })
  // The storage keeps their objects, so that the pages show them and a delete can be seen; their
  // records are addressed below the storage's prefix without an origin (the answers add it) and
  // belong to their task only, not to the project's documents.
  for (const file of describeSeedFiles()) {
    if (file.key !== null) storeObject(db, '', file.key, file.bytes, file.contentType)
    const url = seedFileUrl(file, '')
    fileState(db).files.push({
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
      createDate: db.tasks.find((t) => t.id === file.taskId)?.createDate ?? '',
    })
  }
}
