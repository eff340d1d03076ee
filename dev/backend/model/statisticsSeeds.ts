// The statistics dashboards of the seeded team and what their cards show: dashboards in every
// section and one that the tab opens on ("response"), shares of 0, 3, 5, 103 and 104 people, 45
// data-source projects, tables of 45 and 12 rows, a pivot lacking a column, a people table of the
// view "all" (which has no column set), a line of 13 categories with a "null" among them, column
// charts with one series (peaking at 4 and at 9), with an unnamed series and without colours,
// figures with conditions of every kind, a text card carrying a script, and cards whose data fail.
import { CORP_ID, type Db } from '../base/schema.ts'
import { objectUrl, UPLOAD_KEY_ROOT } from './objectKeys.ts'
import { storeObject } from './objectStorage.ts'
import type { SeedData } from './seedKit.ts'
import { pictureBytes } from './seedObjects.ts'
import { HOSTILE_NAME } from './teamSeed.ts'
import { userModel } from './users.ts'

/** The one seeded user who holds the statistics right (the team's administrator). */
export const STATISTICS_VIEWER = 'u1001'
/** A user without the statistics right. */
export const NO_STATISTICS_RIGHT = 'u1002'

export interface SharedPerson {
  id: string
  name: string
  photo: string
  [member: string]: unknown
}

export interface Dashboard {
  id: string
  name: string
  /** "response" is the dashboard the tab opens on; "default" the team's own. */
  type: string
  /** The section it is listed in for its creator: "create" or "default". */
  section: 'create' | 'default'
  creatorId: string
  members: SharedPerson[]
  /** Keys of its cards, in order. */
  cards: string[]
  /** Projects of its data source; absent: the answer carries no project list. */
  sources?: SourceProject[]
}

export interface SourceProject {
  id: string
  proname: string
  attstr04: string
  stateColor: string
  proRelation: { ywcCount: number; total: number }
}

export interface CardSeed {
  key: string
  name: string
  type: string
  chartType: string
  viewType: string
  content: string
}

/** Dashboard ids that the tests name. */
export const DASHBOARD = {
  team: 'g01',
  research: 'g02',
  market: 'g03',
  everyone: 'g04',
  region: 'g05',
  product: 'g06',
  empty: 'g07',
  hostile: 'g08',
  response: 'g09',
  broken: 'g10',
  unloadable: 'g11',
} as const

const card = (
  key: string,
  name: string,
  type: string,
  chartType = '',
  viewType = '',
  content = '',
): CardSeed => ({
  key,
  name,
  type,
  chartType,
  viewType,
  content,
})

/** A text card whose HTML carries a script, an event attribute and a frame. */
export const SCRIPTED_TEXT =
  '<p><b>本周重点</b>：完成 2.0 迭代验收。</p>' +
  '<script>window.__xss(901)</script>' +
  '<img src="x" onerror="window.__xss(902)">' +
  '<a href="javascript:window.__xss(903)">详情</a>' +
  '<iframe src="javascript:window.__xss(904)"></iframe>'

export const CARDS: readonly CardSeed[] = [
  card('figures', '任务概况', '2'),
  card('pie', '任务状态分布', '1', 'pie'),
  card('line', '近13周新增任务', '1', 'bline'),
  card('bar4', '各项目待办数', '1', 'bar'),
  card('bar9', '各项目进行中', '1', 'bar'),
  card('barUnnamed', '人员任务分布', '1', 'bar'),
  card('barPlain', '本周完成数', '1', 'bar'),
  card('table45', '任务明细', '3'),
  card('table12', '本周新增任务', '3'),
  card('pivot', '负责人任务透视', '4'),
  card('projectFinish', '项目绩效（已完成）', '6', '', 'finish'),
  card('projectAll', '项目绩效', '6', '', 'all'),
  card('peopleAll', '人员绩效（全部）', '7', '', 'all'),
  card('peopleNotFinish', '人员绩效（未完成）', '7', '', 'not-finish'),
  card('text', '公告', '5', '', '', SCRIPTED_TEXT),
  card('hostile', HOSTILE_NAME, '2'),
  // Cards whose data requests fail.
  card('figuresBroken', '故障指标', '2'),
  card('pieBroken', '故障饼图', '1', 'pie'),
  card('tableBroken', '故障表格', '3'),
]

export const cardSeed = (key: string): CardSeed | undefined => CARDS.find((c) => c.key === key)

/** Keys of the cards whose data requests fail. */
export const BROKEN_CARDS: readonly string[] = ['figuresBroken', 'pieBroken', 'tableBroken']

/** The id of a card on a dashboard, and back. */
export const cardId = (dashboardId: string, key: string): string => `${dashboardId}-${key}`
export function cardKeyOf(id: string): string {
  const at = id.indexOf('-')
  return at < 0 ? '' : id.slice(at + 1)
}

/** People beyond the team, so that a dashboard can be shared with more than a hundred. */
function guests(count: number, from = 1): SharedPerson[] {
  return Array.from({ length: count }, (_, i) => {
    const n = String(from + i).padStart(3, '0')
    return { id: `sg${n}`, userId: `sg${n}`, name: `外部协作者${n}`, photo: '', dimission: false }
  })
}

/** The cover of the data sources that the fake storage keeps. */
const COVER_KEY = `${UPLOAD_KEY_ROOT}${CORP_ID}/pro/cover-2.png`

/** Keeps the data sources' cover in the storage. */
export function seedStatistics({ db }: SeedData): void {
  storeObject(db, '', COVER_KEY, pictureBytes('#e9f7ef', '#16ad31'), 'image/png')
}

/**
 * 45 projects: none done, one of three, three of three, and a spread; pictures of every kind. The
 * https one is on a host that never answers (the app shows only https covers, and the storage of
 * the sites speaks http): it stands for a cover that fails to load. The http one is the storage's.
 */
function sourceProjects(siteOrigin: string): SourceProject[] {
  const PICTURES = [
    'https://zelqor-static.oss.example.com/pro/cover-1.png',
    objectUrl(siteOrigin, COVER_KEY),
    'javascript:window.__xss(950)',
    '',
    '#pro-myfg-1003',
  ]
  const COLOURS = ['66D382', '3A7BF6', 'F6A70F', '8736F9']
  return Array.from({ length: 45 }, (_, i) => {
    const relation = [
      { ywcCount: 0, total: 0 },
      { ywcCount: 1, total: 3 },
      { ywcCount: 3, total: 3 },
    ][i] ?? { ywcCount: i % 7, total: 10 + (i % 5) }
    return {
      id: `ds${String(i + 1).padStart(2, '0')}`,
      proname: i === 3 ? HOSTILE_NAME : `数据源项目${String(i + 1).padStart(2, '0')}`,
      attstr04: PICTURES[i % PICTURES.length],
      stateColor: COLOURS[i % COLOURS.length],
      proRelation: relation,
    }
  })
}

/** The team's active projects as a data source, with their task completion. */
function teamSources(db: Db): SourceProject[] {
  return db.projects
    .filter((p) => p.delFlag === '0')
    .map((p) => {
      const tasks = db.tasks.filter((t) => t.projectId === p.id)
      return {
        id: p.id,
        proname: p.name,
        attstr04: '',
        stateColor: '66D382',
        proRelation: {
          ywcCount: tasks.filter((t) => ['1', '8', '9'].includes(t.stateName)).length,
          total: tasks.length,
        },
      }
    })
}

/** The dashboards; the data sources' covers are addressed on the sites' origin. */
export function seedDashboards(db: Db, siteOrigin: string): Dashboard[] {
  const person = (userId: string): SharedPerson[] => {
    const user = userModel(db, userId)
    return user ? [{ ...user }] : []
  }
  const people = (ids: readonly string[]) => ids.flatMap(person)
  // Everybody in the team but the viewer (the hostile name among them), then guests.
  const team = db.users.filter((u) => u.userId !== STATISTICS_VIEWER && !u.guest).map((u) => u.userId)
  const withGuests = (count: number) => [...people(team), ...guests(count - team.length)]
  const small = ['figures', 'pie', 'bar4', 'table12']
  const dashboard = (d: Omit<Dashboard, 'members' | 'cards'> & Partial<Dashboard>): Dashboard => ({
    members: [],
    cards: small,
    ...d,
  })
  return [
    dashboard({
      id: DASHBOARD.team,
      name: '团队任务概览',
      type: 'default',
      section: 'default',
      creatorId: 'u1007',
      sources: teamSources(db),
    }),
    dashboard({
      id: DASHBOARD.research,
      name: '研发进度看板',
      type: 'custom',
      section: 'create',
      creatorId: STATISTICS_VIEWER,
      members: people(['u1002', 'u1003', 'u1004']),
      sources: teamSources(db),
    }),
    dashboard({
      id: DASHBOARD.market,
      name: '市场部周看板',
      type: 'custom',
      section: 'create',
      creatorId: 'u1006',
      members: people([STATISTICS_VIEWER, 'u1025', 'u1026', 'u1027', 'u1028']),
      sources: teamSources(db),
    }),
    dashboard({
      id: DASHBOARD.everyone,
      name: '全员任务看板',
      type: 'custom',
      section: 'create',
      creatorId: STATISTICS_VIEWER,
      members: withGuests(104),
      sources: sourceProjects(siteOrigin),
    }),
    dashboard({
      id: DASHBOARD.region,
      name: '区域业绩看板',
      type: 'custom',
      section: 'create',
      creatorId: STATISTICS_VIEWER,
      members: withGuests(103),
      sources: sourceProjects(siteOrigin),
    }),
    dashboard({
      id: DASHBOARD.product,
      name: '产品周报看板',
      type: 'custom',
      section: 'create',
      creatorId: STATISTICS_VIEWER,
      members: people(['u1005', 'u1008', 'u1009', 'u1024', 'u1010']),
      sources: teamSources(db),
    }),
    dashboard({
      id: DASHBOARD.empty,
      name: '空白看板',
      type: 'custom',
      section: 'create',
      creatorId: STATISTICS_VIEWER,
      cards: [],
    }),
    dashboard({
      id: DASHBOARD.hostile,
      name: HOSTILE_NAME,
      type: 'custom',
      section: 'create',
      creatorId: 'u1024',
      members: people([STATISTICS_VIEWER, 'u1024']),
      cards: ['hostile', 'text'],
    }),
    dashboard({
      id: DASHBOARD.response,
      name: '团队响应看板',
      type: 'response',
      section: 'create',
      creatorId: STATISTICS_VIEWER,
      members: people(['u1002', 'u1003', 'u1004', 'u1005', 'u1024']),
      cards: CARDS.filter((c) => !BROKEN_CARDS.includes(c.key) && c.key !== 'hostile').map((c) => c.key),
      sources: sourceProjects(siteOrigin),
    }),
    dashboard({
      id: DASHBOARD.broken,
      name: '故障演示看板',
      type: 'custom',
      section: 'create',
      creatorId: STATISTICS_VIEWER,
      cards: ['figures', ...BROKEN_CARDS],
    }),
    // Its card list fails.
    dashboard({
      id: DASHBOARD.unloadable,
      name: '无法加载的看板',
      type: 'custom',
      section: 'create',
      creatorId: STATISTICS_VIEWER,
    }),
  ]
}

// ---- what the cards show ----

export function pieSlices(): unknown[] {
  return [
    { name: '进行中', value: 3, color: '#3A7BF6', type: 'running' },
    { name: '已完成', value: 10, color: '#66D382', type: 'finished' },
    { name: '待确认', value: 7, color: '#8736F9', type: 'waitConfirm' },
  ]
}

/** 13 weeks with a "null" category in the middle; some values missing or zero. */
export function weeklyLine(): unknown {
  const weeks = Array.from({ length: 13 }, (_, i) => `第${i + 1}周`)
  const list = [...weeks.slice(0, 6), 'null', ...weeks.slice(6)]
  const data: Record<string, Record<string, number | string>> = {}
  weeks.forEach((week, i) => {
    data[week] = i === 2 ? { created: 4 } : { created: (i * 3) % 11, finished: i === 4 ? 0 : i % 5 }
  })
  data.null = { created: 99, finished: 99 }
  return {
    rowX: { list, type: 'time' },
    colY: [
      { key: 'created', name: '新增', color: '#3A7BF6' },
      { key: 'finished', name: '完成', color: '#66D382' },
    ],
    data,
  }
}

function columns(peak: number): unknown {
  const projects = ['砚舟App 2.0 迭代', '华东渠道拓展', '年度团建与行政事务']
  const values = peak === 4 ? [4, 2, 1] : [9, 3, 5]
  return {
    rowX: { list: projects, type: 'project' },
    colY: [{ key: 'count', name: '任务数', color: '#F6A70F' }],
    data: Object.fromEntries(projects.map((p, i) => [p, { count: values[i] }])),
  }
}

/** People as categories; the middle series has no name (and a colour of its own). */
function unnamedSeries(): unknown {
  const people = ['林晓舟', '陈思远', '王雨桐', '赵明轩']
  return {
    rowX: { list: people, type: 'user' },
    colY: [
      { key: 'done', name: '已完成', color: '#66D382' },
      { key: 'ghost', name: '', color: '#F25643' },
      { key: 'doing', name: '进行中', color: '#3A7BF6' },
    ],
    data: Object.fromEntries(people.map((p, i) => [p, { done: i + 1, ghost: 5, doing: 3 - (i % 3) }])),
  }
}

/** Without colours: the chart draws every column in its own default. */
function plainColumns(): unknown {
  const days = ['周一', '周二', '周三', '周四', '周五']
  return {
    rowX: { list: days, type: 'time' },
    colY: [
      { key: 'done', name: '完成' },
      { key: 'late', name: '逾期完成' },
    ],
    data: Object.fromEntries(days.map((d, i) => [d, { done: i + 2, late: i % 2 }])),
  }
}

export function chartOf(key: string): unknown {
  switch (key) {
    case 'pie':
      return pieSlices()
    case 'line':
      return weeklyLine()
    case 'bar4':
      return columns(4)
    case 'bar9':
      return columns(9)
    case 'barUnnamed':
      return unnamedSeries()
    case 'barPlain':
      return plainColumns()
    default:
      return undefined
  }
}

export const TABLE_COLUMNS = [
  { key: 'taskname', name: '任务名称' },
  { key: 'stateName', name: '状态' },
  { key: 'responseUser', name: '负责人' },
  { key: 'planEndTime', name: '计划完成时间' },
  { key: 'workHours', name: '工时' },
]

/** Rows of a data table; every seventh has no hours (an empty cell) and every fifth 0 hours. */
export function tableRows(count: number, prefix: string): Record<string, unknown>[] {
  const STATES = ['进行中', '已完成', '待确认', '未开始']
  const PEOPLE = ['林晓舟', '陈思远', '王雨桐', HOSTILE_NAME]
  return Array.from({ length: count }, (_, i) => ({
    key: `${prefix}${i + 1}`,
    taskname: `${prefix === 'r' ? '明细任务' : '新增任务'}${String(i + 1).padStart(2, '0')}`,
    stateName: STATES[i % STATES.length],
    responseUser: PEOPLE[i % PEOPLE.length],
    planEndTime: `2027-01-${String((i % 28) + 1).padStart(2, '0')}`,
    workHours: i % 7 === 6 ? '' : i % 5 === 4 ? 0 : (i % 9) + 1,
  }))
}

/** The pivot: people down, states across; the column 已终止 has no values in the answer. */
export function pivot(): Record<string, unknown> {
  const people = [
    { key: 'u1001', name: '林晓舟' },
    { key: 'u1002', name: '陈思远' },
    { key: 'u1003', name: '王雨桐' },
  ]
  const states = ['进行中', '已完成', '已终止']
  return {
    columnKeys: [
      { key: 'responseUser', name: '负责人' },
      ...states.map((name, i) => ({ key: `s${i}`, name })),
    ],
    firstColumn: { key: { key: 'responseUser' }, list: people },
    // Keyed by the column's name, as the card looks them up; 已终止 is missing.
    otherColumn: states.slice(0, 2).map((name, s) => ({
      key: name,
      list: people.map((_, i) => ({ value: (i + 1) * (s + 2) })),
    })),
    page: { pageNum: 1, pageSize: 1000, total: people.length },
  }
}

/** Project performance rows with every key of the project column sets. */
export function projectEfficiency(): Record<string, unknown>[] {
  return Array.from({ length: 8 }, (_, i) => ({
    id: `pe${i + 1}`,
    name: `绩效项目${i + 1}`,
    total: 10 + i,
    zjx: 20 + i,
    wwcjx: i,
    ywcjx: 20,
    yzzjx: 0,
    ptc: `${80 + i}%`,
    wzpjx: i % 3,
    dqrjx: 1,
    cjjx: 2,
    zpsdjx: 1,
    wcydjx: 10,
    wcfdjx: -1,
    wcsdjx: 9,
    qrydjx: 10,
    qrfdjx: 0,
    qrsdjx: 10,
    hzydjx: 20,
    hzfdjx: -1,
    hzsdjx: 19,
  }))
}

/** People performance rows with every key of the people column sets. */
export function userEfficiency(db: Db): Record<string, unknown>[] {
  return db.users.slice(0, 12).map((u, i) => ({
    id: u.userId,
    name: u.name,
    cjjx: i,
    zpjxsd: 1,
    wcjxyd: 8,
    wcjxfd: 0,
    wcjxsd: 8,
    qrjxyd: 6,
    qrjxfd: -1,
    qrjxsd: 5,
    ydjx: 14,
    fdjx: -1,
    sdjx: 13,
    dzpjx: i % 2,
    dwcjx: 3,
    dqrjx: 1,
    all: 5,
  }))
}

// ---- figures of the number cards ----

/** The tree of statistical methods ("/norms/list"). */
export const NORMS = [
  { key: 'count', name: '计数', subList: [{ key: 'taskCount', name: '任务数', subList: [] }] },
  { key: 'worktime', name: '工时', subList: [{ key: 'sumHours', name: '实际工时合计', subList: [] }] },
]

/** The tree of condition fields ("/fieldCondition/list"). */
export const CONDITION_FIELDS = [
  { key: 'state', name: '任务状态', subList: [] },
  { key: 'planEndTime', name: '计划完成时间', subList: [] },
  { key: 'responseUser', name: '负责人', subList: [] },
  { key: 'followUser', name: '关注人', subList: [] },
  { key: 'label', name: '任务标签', subList: [] },
  { key: 'projectLabel', name: '项目标签', subList: [] },
  {
    key: 'custom',
    name: '自定义字段',
    subList: [
      { key: 'priority', name: '优先级', subList: [] },
      { key: 'stage', name: '阶段', subList: [] },
      { key: 'channel', name: '渠道', subList: [] },
    ],
  },
  { key: 'duration', name: '持续时长', subList: [] },
  { key: 'workHours', name: '工时', subList: [] },
  { key: 'project', name: '所属项目', subList: [] },
]

const OPTIONS = [
  { id: 'o1', name: '高' },
  { id: 'o2', name: '中' },
  { id: 'o3', name: '低' },
]

/** The figures of a number card: conditions of every kind ("0" to "11" and one unknown). */
export function figures(db: Db, cardIdText: string, hostile = false): Record<string, unknown>[] {
  const people = [userModel(db, 'u1002'), userModel(db, 'u1024'), userModel(db, 'u1005')].filter(Boolean)
  const config = (normKey: string, fields: unknown[]) => ({ normKey, conditionList: [{ fields }] })
  return [
    {
      id: `${cardIdText}-running`,
      name: hostile ? HOSTILE_NAME : '进行中',
      value: 12,
      color: '#3A7BF6',
      configJson: config('count-taskCount', [
        { key: 'state', dimensionType: '0', state: ['running', 'signLateCompletio', 'signLateCompletion'] },
        { key: 'planEndTime', dimensionType: '1', timeType: 'day,-7' },
        { key: 'planEndTime', dimensionType: '1', timeType: 'week,-w1' },
        { key: 'planEndTime', dimensionType: '1', timeType: 'custom' },
      ]),
    },
    {
      id: `${cardIdText}-due`,
      name: '本周到期',
      value: 5,
      color: '#F6A70F',
      configJson: config('count-taskCount', [
        { key: 'responseUser', dimensionType: '2', userIds: people },
        { key: 'followUser', dimensionType: '11', userIds: people.slice(0, 1) },
        {
          key: 'label',
          dimensionType: '3',
          taskLabelIds: [
            { id: 'lb011', labelName: '紧急' },
            { id: 'lb999', labelName: HOSTILE_NAME },
          ],
        },
        { key: 'projectLabel', dimensionType: '9', taskLabelIds: [{ id: 'lb032', labelName: '华东区' }] },
        {
          key: 'custom-priority',
          dimensionType: '4',
          fieldTypeList: ['o1', 'o9', 'o3'],
          dimensionArray: OPTIONS,
        },
      ]),
    },
    {
      // No value: the card shows 0.
      id: `${cardIdText}-overdue`,
      name: '逾期任务',
      color: '#F25643',
      configJson: config('count-taskCount', [
        { key: 'duration', dimensionType: '5', timeLength: '3' },
        { key: 'custom-stage', dimensionType: '6', dimensionArray: OPTIONS },
        { key: 'workHours', dimensionType: '7', timeLength: 8 },
        { key: 'project', dimensionType: '8', projectIds: [{ id: 'p2001', name: '砚舟App 2.0 迭代' }] },
        { key: 'custom-channel', dimensionType: '10', fieldTypeList: ['o2'], dimensionArray: OPTIONS },
        // A field path whose middle key the tree lacks, and a kind the app does not know.
        { key: 'custom-missing-priority', dimensionType: '12' },
      ]),
    },
    {
      // Its method's middle key is missing from the tree, and it has no conditions.
      id: `${cardIdText}-hours`,
      name: '工时合计',
      value: 0,
      color: '#66D382',
      configJson: config('worktime-missing-sumHours', []),
    },
  ]
}
