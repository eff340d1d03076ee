// The places the detail member creates tasks in, each with its creation form: a project whose form
// has a required field and a folded required one, with lists of which only some let the member
// create and a fixed default type whatever type is asked; a project with a single type, check
// items hidden and no work-hour component; a project where no list lets the member create; a
// project whose form carries a custom field of every type with required codes among others; a
// parent task whose sub-tasks need the full page; a project named in a hostile text whose types
// are the lines of the shared hostile-text fixture; and the form of the place without a project
// while a test asks it to require fields. The seed calls this while it is being built.
import { readFileSync } from 'node:fs'
import type { Project } from '../base/schema.ts'
import { taskDefaults } from './taskDefaults.ts'
import type { CustomFieldDef } from './customFields.ts'
import { DETAIL_LEAD, DETAIL_USER } from './taskDetailSeed.ts'
import { seedClock, type SeedData } from './seedKit.ts'

const ME = DETAIL_USER
const LEAD = DETAIL_LEAD
const PEER = 'u1031'
const AIDE = 'u1033'

export const CREATE_PLACE = {
  /** Required and folded required fields; lists tc01-l1 and tc01-l3 let the member create, tc01-l2 not. */
  project: 'tc01',
  projectLists: ['tc01-l1', 'tc01-l2', 'tc01-l3'],
  /** One type, check items hidden, no work-hour component. */
  singleType: 'tc02',
  /** No list lets the member create. */
  noList: 'tc03',
  /** A custom field of every type, required codes among others. */
  everyType: 'tc04',
  /** A parent task in the required project. */
  parent: 'tc05',
  /** Named in a hostile text; its types are the lines of the hostile-text fixture. */
  hostile: 'tc30',
} as const

/** The hostile text the last place is named with. */
export const HOSTILE_PROJECT_NAME = '<img src=x onerror=__xss(1)>'

/** The lines of the shared hostile-text fixture, in file order (a last empty line is no text). */
export function hostileLines(): string[] {
  const file = new URL('../../../tests/fixtures/xss.txt', import.meta.url)
  const lines = readFileSync(file, 'utf8')
    .split('\n')
    .map((line) => line.replace(/\r$/, ''))
  return lines.filter((line, index) => line !== '' || index < lines.length - 1)
}

/** A task type offered by a creation form. */
export interface PlaceType {
  id: string
  name: string
  isuse: '0' | '1'
}

/** A creation form: the custom fields after the system fields, the types, the unit and the switches. */
export interface PlaceForm {
  fields: CustomFieldDef[]
  types: PlaceType[]
  config: 'hour' | 'day'
  openWorkComponent: boolean
  hiddenCheckItem: boolean
  /** Whether the place sends new tasks to the full create page. */
  requiresFields: boolean
}

const def = (
  d: Partial<CustomFieldDef> & Pick<CustomFieldDef, 'id' | 'fieldName' | 'name' | 'type'>,
): CustomFieldDef => ({ isRequired: '', isOpen: '0', optionList: [], explain: '', ...d })

const VERSION = def({
  id: 'tcf01',
  fieldName: 'tc_version',
  name: '版本号',
  type: '4',
  isRequired: '1',
  explain: '如 3.2.0',
})
/** Required in other contexts only ("2" and "12" are codes of their own). */
const NOT_HERE = def({
  id: 'tcf02',
  fieldName: 'tc_channel',
  name: '来源渠道',
  type: '4',
  isRequired: '2,12',
})
const ACCEPTANCE = def({
  id: 'tcf03',
  fieldName: 'tc_acceptance',
  name: '验收标准',
  type: '4',
  isRequired: '1',
  isOpen: '1',
})

const OPTIONS = [
  { value: 'a', label: '甲' },
  { value: 'b', label: '乙' },
  { value: 'c', label: '丙' },
]

/** One custom field of every type code, with required codes among others and two folded away. */
const EVERY_TYPE: CustomFieldDef[] = [
  def({ id: 'tcf11', fieldName: 'tc_grade', name: '等级', type: '1', isRequired: '1', optionList: OPTIONS }),
  def({
    id: 'tcf12',
    fieldName: 'tc_channels',
    name: '渠道',
    type: '2',
    isRequired: '2',
    optionList: OPTIONS,
  }),
  def({ id: 'tcf13', fieldName: 'tc_count', name: '门店数', type: '3', isRequired: '12', unit: '家' }),
  def({ id: 'tcf14', fieldName: 'tc_code', name: '门店编码', type: '4', isRequired: '2,1' }),
  def({ id: 'tcf15', fieldName: 'tc_visit_time', name: '到店时间', type: '5', isRequired: '1,2' }),
  def({ id: 'tcf16', fieldName: 'tc_place', name: '门店位置', type: '6' }),
  def({ id: 'tcf17', fieldName: 'tc_owner', name: '店长', type: '7', isRequired: '21' }),
  def({ id: 'tcf18', fieldName: 'tc_helpers', name: '协助人', type: '8' }),
  def({ id: 'tcf19', fieldName: 'tc_tags', name: '门店标签', type: '9', isOpen: '1' }),
  def({ id: 'tcf20', fieldName: 'tc_notes', name: '巡店说明', type: '10', isRequired: '2,1', isOpen: '1' }),
  def({ id: 'tcf21', fieldName: 'tc_checks', name: '检查项', type: '11' }),
  def({ id: 'tcf22', fieldName: 'tc_budget', name: '预算', type: '12', unit: '万元' }),
]

const type = (id: string, name: string, isuse: '0' | '1'): PlaceType => ({ id, name, isuse })

let hostileTypes: PlaceType[] | undefined

/** The creation forms by project id. */
export function placeForms(): Readonly<Record<string, PlaceForm>> {
  hostileTypes ??= hostileLines().map((line, i) => type(`tc30-t${String(i + 1).padStart(3, '0')}`, line, '0'))
  return {
    [CREATE_PLACE.project]: {
      fields: [VERSION, ACCEPTANCE, NOT_HERE],
      types: [type('tt00', '标准任务', '0'), type('tt02', '缺陷', '1'), type('tt01', '需求', '0')],
      config: 'day',
      openWorkComponent: true,
      hiddenCheckItem: false,
      requiresFields: true,
    },
    [CREATE_PLACE.singleType]: {
      fields: [NOT_HERE],
      types: [type('tt02', '缺陷', '0')],
      config: 'hour',
      openWorkComponent: false,
      hiddenCheckItem: true,
      requiresFields: false,
    },
    [CREATE_PLACE.noList]: {
      fields: [],
      types: [type('tt00', '标准任务', '1')],
      config: 'hour',
      openWorkComponent: true,
      hiddenCheckItem: false,
      requiresFields: false,
    },
    [CREATE_PLACE.everyType]: {
      fields: EVERY_TYPE,
      types: [
        type('tt00', '标准任务', '1'),
        type('tt01', '需求', '0'),
        type('tt02', '缺陷', '0'),
        type('tt03', '采购', '0'),
      ],
      config: 'hour',
      openWorkComponent: true,
      hiddenCheckItem: false,
      requiresFields: true,
    },
    [CREATE_PLACE.hostile]: {
      fields: [],
      types: hostileTypes,
      config: 'hour',
      openWorkComponent: true,
      hiddenCheckItem: false,
      requiresFields: false,
    },
  }
}

/** The form of the place without a project while a test has it require fields. */
export const NO_PROJECT_REQUIRED_FORM: PlaceForm = {
  fields: [VERSION, NOT_HERE],
  types: [type('tt00', '标准任务', '1'), type('tt02', '缺陷', '0')],
  config: 'hour',
  openWorkComponent: true,
  hiddenCheckItem: false,
  requiresFields: true,
}

/** Adds the places and the parent task to a seed being made. */
export function seedCreationPlaces({ now, db }: SeedData): void {
  const { projects, tasks } = db
  const at = seedClock(now)
  const P = CREATE_PLACE
  const project = (
    id: string,
    name: string,
    abbrev: string,
    lists: [name: string, abbrev: string, createRight: boolean][],
  ): Project => ({
    id,
    name,
    abbrev,
    description: `${name}：新建任务的示例项目。`,
    founderId: LEAD,
    adminIds: [LEAD],
    memberIds: [LEAD, ME, PEER, AIDE],
    delFlag: '0',
    planBeginTime: at(-20, 9),
    planEndTime: at(80, 18),
    createDate: at(-21, 10),
    updateDate: at(-1, 11),
    labelIds: [],
    inventories: lists.map(([listName, listAbbrev, createRight], i) => ({
      id: `${id}-l${i + 1}`,
      name: listName,
      abbrev: listAbbrev,
      projectId: id,
      sort: i + 1,
      ...(createRight ? {} : { withheldRights: ['task_create'] }),
    })),
  })
  projects.push(
    project(P.project, '创建页项目甲', 'CJ', [
      ['一期', 'YQ', true],
      ['二期', 'EQ', false],
      ['三期', 'SQ', true],
    ]),
    project(P.singleType, '创建页单类型项目', 'DL', [['默认清单', 'MR', true]]),
    project(P.noList, '创建页只读项目', 'ZD', [
      ['只读清单一', 'ZA', false],
      ['只读清单二', 'ZB', false],
    ]),
    project(P.everyType, '创建页全字段项目', 'QZ', [['字段清单', 'ZD', true]]),
    project(P.hostile, HOSTILE_PROJECT_NAME, 'XS', [['清单', '', true]]),
  )
  tasks.push({
    ...taskDefaults(),
    id: P.parent,
    taskname: '创建页父任务',
    stateName: '0',
    projectId: P.project,
    inventoryId: `${P.project}-l1`,
    createUserId: LEAD,
    responseUserId: ME,
    planBeginTime: at(-2, 9),
    planEndTime: at(25, 18),
    realityBeginTime: at(-2, 9, 30),
    createDate: at(-6, 9),
    updateDate: at(-1, 9),
  })
}
