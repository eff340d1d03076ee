// More label groups beside the first three of the seed: colour codes in every form the app's colour
// table knows (lower-case and upper-case codes, the word code, the dot-only codes, the empty code and
// one the table does not know), task-label groups and project-label groups, and a group without labels.
import type { Db, LabelGroup } from '../base/schema.ts'
import type { SeedData } from './seedKit.ts'

function group(
  id: string,
  labelName: string,
  color: string,
  labels: [string, string][],
  type?: string,
): LabelGroup {
  return {
    id,
    labelName,
    color,
    ...(type ? { type } : {}),
    childLabels: labels.map(([labelId, name]) => ({ id: labelId, labelName: name, parentId: id })),
  }
}

/** Groups offered only as project labels (type "3"). */
const PROJECT_ONLY = new Set(['lg20', 'lg21'])
/** Groups offered only as task labels. */
const TASK_ONLY = new Set([
  'lg04',
  'lg05',
  'lg06',
  'lg07',
  'lg08',
  'lg09',
  'lg10',
  'lg11',
  'lg12',
  'lg13',
  'lg14',
  'lg15',
])

/** Adds the groups beside the first three. */
export function seedLabels({ db }: SeedData): void {
  db.labelGroups.push(
    group('lg04', '阶段', '666666', [
      ['lb041', '规划'],
      ['lb042', '开发'],
      ['lb043', '测试'],
    ]),
    // open to every user
    group(
      'lg05',
      '来源',
      '795548',
      [
        ['lb051', '客户反馈'],
        ['lb052', '内部提出'],
      ],
      '1',
    ),
    group('lg06', '风险', 'f5222d', [
      ['lb061', '高风险'],
      ['lb062', '中风险'],
    ]),
    group('lg07', '平台', '74CBFF', [
      ['lb071', 'iOS'],
      ['lb072', 'Android'],
      ['lb073', 'Web'],
    ]),
    group('lg08', '模块', 'F29A75', [
      ['lb081', '待办'],
      ['lb082', '日历'],
    ]),
    group('lg09', '人员', 'personLabel', [
      ['lb091', '新人'],
      ['lb092', '骨干'],
    ]),
    group('lg10', '进度', '66D382', [
      ['lb101', '按期'],
      ['lb102', '延误'],
    ]),
    group('lg11', '其他', '', [['lb111', '杂项']]),
    group('lg12', '交付', 'f29b76', [
      ['lb121', '交付物'],
      ['lb122', '演示'],
    ]),
    // a code the colour table does not know: plain chips
    group('lg13', '临时', 'ffb37c', [['lb131', '待确认']]),
    group('lg14', '待整理', 'fdbb78', []),
    group('lg15', '质量', '88C896', [['lb151', '回归']]),
    group('lg20', '项目类型', 'F6A70F', [
      ['lb201', '内部项目'],
      ['lb202', '客户项目'],
    ]),
    group(
      'lg21',
      '项目级别',
      'F25643',
      [
        ['lb211', '战略级'],
        ['lb212', '常规级'],
      ],
      '1',
    ),
  )
}

/** The label groups of one kind: "3" project labels, anything else task labels. */
export function labelGroupsFor(db: Db, type: string): LabelGroup[] {
  const project = type === '3'
  return db.labelGroups.filter((g) => {
    if (g.kind) return g.kind === (project ? 'project' : 'task')
    return project ? !TASK_ONLY.has(g.id) : !PROJECT_ONLY.has(g.id)
  })
}

/** The colour codes a group may take, in the order offered. */
export const GROUP_COLOUR_CODES: readonly string[] = [
  '75ccff',
  '89c997',
  'c8c4fc',
  'fdbb78',
  'f29b76',
  'f5222d',
  '795548',
  '666666',
]
