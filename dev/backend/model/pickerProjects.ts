// The team's many smaller projects, so that the project and task-list picker has groups worth its
// limits: 郑一鸣 (u1008) takes part in about a hundred of them, leads some, manages more and stars a
// few. Nobody of the first seven people is in them, so what those people see stays as it was.
import type { Inventory, Project } from '../base/schema.ts'
import { seedClock, type SeedData } from './seedKit.ts'

/** The person with many projects; sign in as this user to see the picker's groups full. */
export const PICKER_USER = 'u1008'

/** People of the wider team who share the projects with the picker's user. */
const CREW = ['u1009', 'u1010', 'u1011', 'u1012', 'u1013', 'u1018', 'u1019', 'u1020', 'u1025', 'u1026']

/** Hostile texts from the shared fixtures: every place that shows these names must show them as text. */
export const HOSTILE_PROJECT_NAME = '<img src=x onerror=__xss(1)>'
export const HOSTILE_INVENTORY_NAME = '"><script>__xss(121)</script>'

const SUBJECTS = [
  '客户成功体系建设',
  '会员积分改版',
  '数据中台建设',
  '官网改版',
  '小程序商城',
  '供应链协同',
  '年度预算编制',
  '新员工培训',
  '品牌焕新',
  '渠道激励计划',
  '售后工单优化',
  '私域运营',
  '直播带货试点',
  '仓储系统升级',
  '合同电子化',
  '知识库搭建',
  '用户访谈计划',
  '门店数字化',
  '财务共享中心',
  '招聘流程优化',
  '安全合规审计',
  '海外市场调研',
  '产品定价策略',
  '客服机器人',
  '办公环境改造',
]
const PHASES = ['一期', '二期', '三期', '四期']

/** Task lists by how many a project has: [name, abbreviation]. */
const LISTS: [string, string][] = [
  ['需求池', 'XQ'],
  ['设计', 'SJ'],
  ['开发', 'KF'],
  ['测试', 'CS'],
  ['上线', 'SX'],
]

/** How many projects there are; the first ids are p2401, p2402, … */
export const PICKER_PROJECT_COUNT = 102
/** The picker's user leads these (and manages them as well). */
const LEADS = new Set([0, 7, 14, 21, 28, 35, 42, 49, 56, 63, 70, 77])
/** …and manages these without leading them. */
const MANAGES = new Set([3, 10, 17, 24, 31, 38, 45, 52, 59, 66, 73, 80, 87, 94])
/** Archived ones, which the picker never offers. */
const ARCHIVED = new Set([98, 99])
/** Starred by the picker's user: indexes of these projects, and one project of the first seed. */
const STARRED = [1, 7, 12, 24, 33, 50, 75, 97]

export const pickerProjectId = (index: number): string => `p${2401 + index}`

function nameOf(index: number): string {
  if (index === 100) return HOSTILE_PROJECT_NAME
  if (index === 101) return '集团华东华南华北西南西北东北六大区域渠道伙伴年度联合营销活动策划与执行'
  return `${SUBJECTS[index % SUBJECTS.length]}·${PHASES[Math.floor(index / SUBJECTS.length) % PHASES.length]}`
}

function inventoriesOf(id: string, index: number): Inventory[] {
  const count = 2 + (index % 4)
  const lists: Inventory[] = LISTS.slice(0, count).map(([name, abbrev], n) => ({
    id: `i${id.slice(1)}-${n + 1}`,
    name,
    // every fifth project writes its lists without an abbreviation
    abbrev: index % 5 === 4 ? '' : abbrev,
    projectId: id,
    sort: n + 1,
  }))
  if (index === 0)
    lists.push({
      id: `i${id.slice(1)}-9`,
      name: HOSTILE_INVENTORY_NAME,
      abbrev: 'XSS',
      projectId: id,
      sort: 9,
    })
  return lists
}

/** Adds the projects. */
export function seedPickerProjects({ now, db }: SeedData): void {
  const at = seedClock(now)
  db.projects.push(...pickerProjectList(at))
}

function pickerProjectList(at: (days: number, hh: number, mm?: number) => string): Project[] {
  return Array.from({ length: PICKER_PROJECT_COUNT }, (_, index) => {
    const id = pickerProjectId(index)
    const partner = CREW[index % CREW.length]
    const other = CREW[(index + 3) % CREW.length]
    const leads = LEADS.has(index)
    const founderId = leads ? PICKER_USER : partner
    const adminIds = leads || MANAGES.has(index) ? [founderId, PICKER_USER] : [founderId]
    return {
      id,
      name: nameOf(index),
      abbrev: `P${index + 1}`,
      description: '',
      founderId,
      adminIds: [...new Set(adminIds)],
      memberIds: [...new Set([founderId, PICKER_USER, other])],
      delFlag: ARCHIVED.has(index) ? '3' : '0',
      planBeginTime: at(-90 + (index % 60), 9),
      planEndTime: at(10 + (index % 90), 18),
      createDate: at(-100 + (index % 60), 10),
      // the list is in a stable order: older indexes were touched longer ago
      updateDate: at(-60 + Math.floor(index / 2), 15, index % 60),
      labelIds: [],
      inventories: inventoriesOf(id, index),
    }
  })
}

/** The stars of the seed, as the project records' extra state starts: user id → project ids. */
export function seededStars(): Map<string, Set<string>> {
  return new Map([[PICKER_USER, new Set([...STARRED.map(pickerProjectId), 'p2003'])]])
}
