// What the documents browser and the access pages meet: a project of thirty members and five roles
// (one role with the id of a member) with three task lists, one with 45 task folders (one holding
// 30 sub-folders) and files of every kind a row can show, one without an abbreviation, one without
// files; access batches open to all, partial, and with the edit range unset; names that are markup.
import type { User } from '../base/schema.ts'
import { hostileLines } from './creationSeed.ts'
import { documentState, type DocumentFileExtra, type DocumentFolder } from './documents.ts'
import { fileState, type AccessRights, type FileRecord } from './files.ts'
import { seedClock, type SeedData } from './seedKit.ts'

/**
 * The build list has an empty abbrev, and the empty list gets neither a folder nor a file.
 */
export const DOCUMENT_PROJECT = {
  id: 'p5601',
  name: '砚舟文档管理示范',
  lists: { design: 'i5601', build: 'i5602', empty: 'i5603' },
} as const

/** The leader who signs in; the other 29 members are outside collaborators. */
export const DOCUMENT_LEAD = 'u5601'
/**
 * Pads to two digits: 7 gives u5607, and 1 gives u5601, the same id as DOCUMENT_LEAD.
 */
export const documentMember = (n: number) => `u56${String(n).padStart(2, '0')}`
/** The role whose id is the id of member 7. */
export const SHARED_ROLE_ID = documentMember(7)
/** The task folder that holds 30 sub-folders and the files of every kind. */
export const FILES_FOLDER = 't5601'

/**
 * Files point to these ids through batchId and the rights are stored under them, so a new batch
 * also needs a row in the rights table below.
 */
export const DOCUMENT_BATCHES = { open: 'b5601', partial: 'b5602', unset: 'b5603', hidden: 'b5604' } as const

/**
 * Has a user record but is not in the project's memberIds, which stop at u5630.
 */
const HOSTILE_UPLOADER = 'u5690'

/**
 * The users must be pushed before the first call of file(), which copies the uploader's name from
 * them. A second run on the same db would append the users, the project and the files again.
 */
export function seedDocuments({ now, db }: SeedData): void {
  const at = seedClock(now)
  const hostile = hostileLines()
  const { lists } = DOCUMENT_PROJECT
  const members = Array.from({ length: 30 }, (_, i) => documentMember(i + 1))

  // The phone number takes the last four characters of the id, so these must be digits. A user who
  // is not a guest has no guest key at all, rather than false.
  const person = (userId: string, name: string, guest: boolean): User => ({
    userId,
    dingUserId: `dt${userId}`,
    name,
    photo: '',
    mobile: `1390056${userId.slice(-4)}`,
    email: `${userId}@yanzhou.example.com`,
    position: '文档管理',
    deptIds: [],
    language: '1',
    isAdmin: false,
    dimission: false,
    ...(guest ? { guest: true } : {}),
  })
  // The slice drops the lead, so i counts from member 2, and i === 2 gives the markup name to
  // member 4 (u5604).
  db.users.push(
    person(DOCUMENT_LEAD, '文档管理员', false),
    ...members.slice(1).map((id, i) => person(id, i === 2 ? hostile[1] : `成员${id.slice(-2)}`, true)),
    person(HOSTILE_UPLOADER, hostile[0], true),
  )

  // The role that shares its id with member 7 holds member 8, so mixing up the two kinds of id
  // shows at once.
  db.projects.push({
    id: DOCUMENT_PROJECT.id,
    name: DOCUMENT_PROJECT.name,
    abbrev: 'WD',
    description: '文档浏览和权限设置用的项目。',
    founderId: DOCUMENT_LEAD,
    adminIds: [DOCUMENT_LEAD],
    memberIds: members,
    delFlag: '0',
    planBeginTime: at(-30, 9),
    planEndTime: at(60, 18),
    createDate: at(-31, 10),
    updateDate: at(-1, 9),
    labelIds: [],
    inventories: [
      { id: lists.design, name: '设计资料', abbrev: 'SJ', projectId: DOCUMENT_PROJECT.id, sort: 1 },
      { id: lists.build, name: '施工记录', abbrev: '', projectId: DOCUMENT_PROJECT.id, sort: 2 },
      { id: lists.empty, name: '空清单', abbrev: 'KQ', projectId: DOCUMENT_PROJECT.id, sort: 3 },
    ],
    ownRoles: [
      { id: 'r5601', name: '巡检组长', userIds: [DOCUMENT_LEAD, documentMember(2)] },
      { id: 'r5602', name: '质检员', userIds: [documentMember(3)] },
      { id: 'r5603', name: hostile[2], userIds: [] },
      { id: 'r5604', name: '资料员', userIds: [documentMember(5)] },
      { id: SHARED_ROLE_ID, name: '角色07', userIds: [documentMember(8)] },
    ],
  })

  const folders: DocumentFolder[] = []
  for (let n = 1; n <= 45; n += 1) {
    // The first one, t5601, is FILES_FOLDER. Parent "0" is what searchDocuments compares with for
    // the root of a list.
    folders.push({
      id: `t56${String(n).padStart(2, '0')}`,
      inventoryId: lists.design,
      parentId: '0',
      taskname: n === 3 ? hostile[3] : `设计任务 ${String(n).padStart(2, '0')}`,
      // every third folder without files shows the empty folder
      updateDate: n % 3 === 0 ? '' : at(-n, 10),
    })
  }
  for (let n = 1; n <= 30; n += 1) {
    // The t57 prefix keeps these ids apart from the t56 ones. Opening t5601 returns these 30
    // folders together with its files.
    folders.push({
      id: `t57${String(n).padStart(2, '0')}`,
      inventoryId: lists.design,
      parentId: FILES_FOLDER,
      taskname: `子任务 ${String(n).padStart(2, '0')}`,
      updateDate: at(-n, 11),
    })
  }
  folders.push({
    id: 't5800',
    inventoryId: lists.build,
    parentId: '0',
    taskname: '基础施工',
    updateDate: at(-2, 9),
  })

  // Keyed by file id, as searchDocuments looks them up. A file without an entry would match no
  // flow or type group.
  const extras = new Map<string, DocumentFileExtra>()
  const files: FileRecord[] = []
  const file = (
    id: string,
    fileName: string,
    fileType: string,
    fileSize: number,
    place: { inventoryId: string; taskinfoId: string; createUserId: string; batchId: string },
    extra: Partial<DocumentFileExtra & Pick<FileRecord, 'spaceId' | 'delFlag' | 'fileUrlAbsolute'>> = {},
  ) => {
    // Drops a leading dot and falls back to "bin": ".pdf" ends in .pdf, and the README with no
    // type ends in .bin.
    const url = `https://files.yanzhou.example.com/docs/${id}.${fileType.replace(/^\./, '') || 'bin'}`
    // Takes out the fields of the stored record, so that rest holds just what belongs in the
    // extras.
    const { spaceId = '', delFlag = '0', fileUrlAbsolute = url, ...rest } = extra
    files.push({
      id,
      fileId: id,
      batchId: place.batchId,
      fileName,
      fileType,
      fileSize,
      fileUrl: url,
      fileUrlAbsolute,
      spaceId,
      delFlag,
      projectId: DOCUMENT_PROJECT.id,
      inventoryId: place.inventoryId,
      taskinfoId: place.taskinfoId,
      createUserId: place.createUserId,
      createDate: at(-3, 14),
    })
    const uploader = db.users.find((u) => u.userId === place.createUserId)?.name ?? ''
    // The spread of rest comes last so that a file's own values replace these defaults.
    extras.set(id, {
      creater: uploader,
      updateDate: at(-3, 14),
      isShowAuthor: true,
      isSetup: '0',
      isSetupAuthor: false,
      disablePrevew: false,
      flowType: '1',
      typeGroup: '1',
      listWithoutUrl: false,
      ...rest,
    })
  }
  const here = (createUserId: string, batchId: string = DOCUMENT_BATCHES.open) => ({
    inventoryId: lists.design,
    taskinfoId: FILES_FOLDER,
    createUserId,
    batchId,
  })
  const B = DOCUMENT_BATCHES
  file('f5601', '施工方案.docx', 'docx', 1536, here(DOCUMENT_LEAD))
  // The type keeps its leading dot in the record, and the name has a second dot before the
  // extension.
  file('f5602', 'plan.v2.pdf', '.pdf', 2048, here(DOCUMENT_LEAD, B.partial), {
    isSetupAuthor: true,
    flowType: '3',
  })
  file('f5603', 'README', '', 500, here(documentMember(2), B.unset), { typeGroup: '5' })
  // The rights of this batch list member 2 alone, who is also the uploader; the lead is not in
  // them.
  file('f5604', '现场照片.jpg', 'jpg', 12288, here(documentMember(2), B.hidden), {
    isShowAuthor: false,
    isSetup: '1',
    typeGroup: '2',
  })
  // fileRow sends spaceId only when it is not empty, so among these files just this row has the
  // key.
  file('f5605', '钉盘图纸.dwg', 'dwg', 4096, here(DOCUMENT_LEAD), { spaceId: 'space-5601', typeGroup: '5' })
  // searchDocuments does not filter on delFlag, so the row is still listed, with the flag "1".
  file('f5606', '已删除草稿.xlsx', 'xlsx', 8192, here(DOCUMENT_LEAD), { delFlag: '1', flowType: '2' })
  file('f5607', '上传中.zip', 'zip', 1024, here(DOCUMENT_LEAD), { disablePrevew: true, typeGroup: '4' })
  // The row lacks fileUrlAbsolute but still has fileUrl, and the stored record keeps both.
  file('f5608', '无直链记录.txt', 'txt', 100, here(DOCUMENT_LEAD), { listWithoutUrl: true })
  // The size is 3221225472, above the signed 32-bit limit of 2147483647.
  file('f5609', `${hostile[4]}.pdf`, 'pdf', 3 * 1024 ** 3, here(HOSTILE_UPLOADER), { flowType: '4' })
  file('f5610', '巡检视频.mp4', 'mp4', 1.5 * 1024 ** 2, here(documentMember(3)), {
    typeGroup: '3',
    flowType: '5',
  })
  file('f5611', '基础验收.pdf', 'pdf', 20480, {
    inventoryId: lists.build,
    taskinfoId: 't5800',
    createUserId: DOCUMENT_LEAD,
    batchId: B.open,
  })
  // uploadersOf reports people in this order; for the design list that is u5601, u5602, u5690,
  // u5603.
  fileState(db).files.push(...files)

  // userType 1 marks a member and 2 a role; the id alone cannot tell, because u5607 is both.
  const entry = (id: string, userType: 1 | 2, name: string) => ({ id, userType, name, photo: '' })
  // A 0 goes with an empty list and means everyone, a 1 limits the right to the list beside it,
  // and null leaves the edit range unset.
  const rights: [string, AccessRights][] = [
    [B.open, { isUserAll: 0, userRoleList: [], allUserEdit: 0, editUserRoleList: [] }],
    [
      B.partial,
      {
        isUserAll: 1,
        userRoleList: [entry(documentMember(2), 1, '成员02'), entry('r5601', 2, '巡检组长')],
        allUserEdit: 1,
        editUserRoleList: [entry(documentMember(2), 1, '成员02')],
      },
    ],
    [B.unset, { isUserAll: 0, userRoleList: [], allUserEdit: null, editUserRoleList: [] }],
    [
      B.hidden,
      {
        isUserAll: 1,
        userRoleList: [entry(documentMember(2), 1, '成员02')],
        allUserEdit: 1,
        editUserRoleList: [],
      },
    ],
  ]
  for (const [id, value] of rights) fileState(db).rights.set(id, value)

  // The files themselves are not kept here; searchDocuments joins them to extras by id. No file
  // has flow group "9" or type group "6", so those two groups come out empty.
  documentState(db).set(DOCUMENT_PROJECT.id, {
    folders,
    extras,
    // the names as the back end sends them, one it has no text for
    flowGroups: [
      { fileName: '描述文件', type: '1' },
      { fileName: '讨论文件', type: '2' },
      { fileName: '成果文件', type: '3' },
      { fileName: '驳回文件', type: '4' },
      { fileName: '确认文件', type: '5' },
      { fileName: '归档文件', type: '9' },
    ],
    typeGroups: [
      { fileName: '文档', fileType: '1' },
      { fileName: '图片', fileType: '2' },
      { fileName: '音视频', fileType: '3' },
      { fileName: '压缩包', fileType: '4' },
      { fileName: '其他', fileType: '5' },
      { fileName: '图纸', fileType: '6' },
    ],
  })
}
