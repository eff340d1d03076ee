// Statistics dashboards: groups, their cards and the figures, rows and points of each card,
// worked out from the seeded tasks.
import { findUser, type Db, type Task } from '../../data.ts'
import { usersOf } from '../../model/users.ts'
import { bodyOf, fail, ok, paginate, perDb, post, text, type ApiContext, type RouteTable } from '../kit.ts'

interface Dashboard {
  id: string
  name: string
  type: string
  creatorId: string
  memberIds: string[]
}

const dashboards = perDb((): Dashboard[] => [
  { id: 'g01', name: '团队任务概览', type: 'default', creatorId: 'u1001', memberIds: [] },
  { id: 'g02', name: '研发进度看板', type: 'create', creatorId: 'u1001', memberIds: ['u1002', 'u1003'] },
  { id: 'g03', name: '市场部周看板', type: 'create', creatorId: 'u1006', memberIds: ['u1001'] },
])

const CARDS = [
  { key: 'c1', name: '任务概况', type: '2', chartType: '', viewType: '' },
  { key: 'c2', name: '任务状态分布', type: '1', chartType: 'pie', viewType: '' },
  { key: 'c3', name: '各项目任务数', type: '1', chartType: 'bar', viewType: '' },
  { key: 'c4', name: '任务明细', type: '3', chartType: '', viewType: '' },
  { key: 'c5', name: '项目绩效', type: '6', chartType: '', viewType: 'all' },
  { key: 'c6', name: '人员绩效', type: '7', chartType: '', viewType: 'finish' },
]

const STATES: Array<[string, string, string[], string]> = [
  ['waitAssign', '待指派', ['3'], 'F6A70F'],
  ['notStart', '未开始', ['10'], 'B5B5B5'],
  ['running', '进行中', ['0', '7'], '3A7BF6'],
  ['waitConfirm', '待确认', ['2'], '8736F9'],
  ['finished', '已完成', ['1', '8', '9'], '66D382'],
  ['suspend', '已终止', ['4'], 'F25643'],
]

const visibleTasks = (db: Db) => db.tasks.filter((t) => t.privateTask === 1)
const countIn = (tasks: Task[], states: string[]) => tasks.filter((t) => states.includes(t.stateName)).length

function dashboardOf(ctx: ApiContext, key: 'id' | 'groupId') {
  return dashboards(ctx.state.db).find((d) => d.id === text(bodyOf(ctx.body)[key]))
}

const canSee = (d: Dashboard, userId: string) =>
  d.type === 'default' || d.creatorId === userId || d.memberIds.includes(userId)

function tableRows(db: Db) {
  return visibleTasks(db).map((t) => ({
    key: t.id,
    taskname: t.taskname,
    stateName: STATES.find(([, , codes]) => codes.includes(t.stateName))?.[1] ?? '',
    responseUser: findUser(db, t.responseUserId)?.name ?? '',
    planEndTime: t.planEndTime,
  }))
}

export const routes: RouteTable = {
  '/customGroup/list': post((ctx) => {
    const userId = ctx.session!.userId
    const all = dashboards(ctx.state.db).filter((d) => canSee(d, userId))
    const row = (d: Dashboard) => ({ id: d.id, name: d.name, type: d.type })
    return ok([
      { name: 'create', list: all.filter((d) => d.type === 'create' && d.creatorId === userId).map(row) },
      { name: 'share', list: all.filter((d) => d.type === 'create' && d.creatorId !== userId).map(row) },
      { name: 'default', list: all.filter((d) => d.type === 'default').map(row) },
    ])
  }),
  '/customGroup/getMemberUserList': post((ctx) => {
    const d = dashboardOf(ctx, 'id')
    return d ? ok(usersOf(ctx.state.db, d.memberIds)) : fail('92002')
  }),
  '/customGroup/save': post((ctx) => {
    const d = dashboardOf(ctx, 'id')
    if (!d) return fail('92002')
    if (d.creatorId !== ctx.session!.userId) return fail('92006')
    d.memberIds = text(bodyOf(ctx.body).memberIds)
      .split(',')
      .filter((id) => findUser(ctx.state.db, id))
    return ok(null)
  }),
  '/customGroup/findProPageList': post((ctx) => {
    const db = ctx.state.db
    const list = db.projects
      .filter((p) => p.delFlag === '0')
      .map((p, i) => {
        const tasks = db.tasks.filter((t) => t.projectId === p.id)
        return {
          id: p.id,
          proname: p.name,
          attstr04: `#pro-myfg-${1000 + i * 3}`,
          stateColor: '66D382',
          proRelation: { ywcCount: countIn(tasks, ['1', '8', '9']), total: tasks.length },
        }
      })
    const page = paginate(list, ctx.query, 20)
    return ok({ projectList: page.list, pageCount: page.total })
  }),
  '/component/list': post((ctx) => {
    const d = dashboardOf(ctx, 'groupId')
    if (!d) return ok([])
    return ok(
      CARDS.map((c) => ({
        id: `${d.id}-${c.key}`,
        name: c.name,
        type: c.type,
        chartType: c.chartType,
        groupId: d.id,
        viewType: c.viewType,
        content: '',
      })),
    )
  }),
  '/data/findDataCount': post((ctx) => {
    const tasks = visibleTasks(ctx.state.db)
    const list = STATES.slice(1, 5).map(([key, name, codes, color]) => ({
      id: `${text(bodyOf(ctx.body).id)}-${key}`,
      name,
      value: countIn(tasks, codes),
      color,
      configJson: { normKey: 'count', conditionList: [{ key: 'state', dimensionType: '0', state: [key] }] },
    }))
    return ok({ list })
  }),
  '/data/findDataList': post((ctx) => {
    const db = ctx.state.db
    const tasks = visibleTasks(db)
    if (text(bodyOf(ctx.body).chartType) === 'pie') {
      return ok(
        STATES.map(([type, name, codes, color]) => ({ name, value: countIn(tasks, codes), color, type })),
      )
    }
    const projects = db.projects.filter((p) => p.delFlag === '0')
    const colY = STATES.slice(1, 5).map(([key, name, , color]) => ({ key, name, color }))
    const data: Record<string, Record<string, number>> = {}
    for (const p of projects) {
      const own = tasks.filter((t) => t.projectId === p.id)
      data[p.name] = Object.fromEntries(
        STATES.slice(1, 5).map(([key, , codes]) => [key, countIn(own, codes)]),
      )
    }
    return ok({ rowX: { list: projects.map((p) => p.name), type: 'project' }, colY, data })
  }),
  '/data/findDataPage': post((ctx) => {
    const columnKeys = [
      { key: 'taskname', name: '任务名称' },
      { key: 'stateName', name: '状态' },
      { key: 'responseUser', name: '负责人' },
      { key: 'planEndTime', name: '计划完成时间' },
    ]
    return ok({ page: paginate(tableRows(ctx.state.db), ctx.query, 20), columnKeys })
  }),
  '/data/findPivotDataPage': post((ctx) => {
    const db = ctx.state.db
    const tasks = visibleTasks(db)
    const people = db.users.filter((u) => tasks.some((t) => t.responseUserId === u.userId))
    const page = paginate(people, ctx.query, 1000)
    return ok({
      columnKeys: STATES.map(([key, name]) => ({ key, name })),
      firstColumn: {
        key: { key: 'responseUser' },
        list: page.list.map((u) => ({ key: u.userId, name: u.name })),
      },
      otherColumn: STATES.map(([key, , codes]) => ({
        key,
        list: page.list.map((u) => ({
          value: countIn(
            tasks.filter((t) => t.responseUserId === u.userId),
            codes,
          ),
        })),
      })),
      page: { pageNum: page.pageNum, pageSize: page.pageSize, total: page.total },
    })
  }),
  '/data/findProjectEfficiencyData': post((ctx) => {
    const db = ctx.state.db
    const rows = db.projects
      .filter((p) => p.delFlag === '0')
      .map((p) => {
        const tasks = db.tasks.filter((t) => t.projectId === p.id)
        const done = countIn(tasks, ['1', '8', '9'])
        return {
          id: p.id,
          name: p.name,
          total: tasks.length,
          zjx: tasks.length * 2,
          wwcjx: (tasks.length - done) * 2,
          ywcjx: done * 2,
          yzzjx: countIn(tasks, ['4']) * 2,
          ptc: tasks.length ? `${Math.round((done / tasks.length) * 100)}%` : '0%',
          wzpjx: countIn(tasks, ['3']) * 2,
          dqrjx: countIn(tasks, ['2']) * 2,
        }
      })
    return ok({ page: paginate(rows, ctx.query, 10) })
  }),
  '/data/findUserEfficiencyData': post((ctx) => {
    const db = ctx.state.db
    const rows = db.users.map((u) => {
      const own = db.tasks.filter((t) => t.responseUserId === u.userId)
      const done = countIn(own, ['1', '8', '9'])
      return {
        id: u.userId,
        name: u.name,
        cjjx: db.tasks.filter((t) => t.createUserId === u.userId).length,
        zpjxsd: 0,
        wcjxyd: done * 2,
        wcjxfd: 0,
        wcjxsd: done * 2,
        qrjxyd: 0,
        qrjxfd: 0,
        qrjxsd: 0,
        ydjx: done * 2,
        fdjx: 0,
        sdjx: done * 2,
        dzpjx: 0,
        dwcjx: (own.length - done) * 2,
        dqrjx: countIn(own, ['2']) * 2,
        all: own.length * 2,
      }
    })
    return ok({ page: paginate(rows, ctx.query, 10) })
  }),
  '/norms/list': post(() =>
    ok([
      { key: 'count', name: '计数', subList: [{ key: 'taskCount', name: '任务数', subList: [] }] },
      { key: 'worktime', name: '工时', subList: [{ key: 'sumHours', name: '实际工时合计', subList: [] }] },
    ]),
  ),
  '/fieldCondition/list': post(() =>
    ok([
      { key: 'state', name: '任务状态', subList: STATES.map(([key, name]) => ({ key, name, subList: [] })) },
      { key: 'responseUser', name: '负责人', subList: [] },
      { key: 'planEndTime', name: '计划完成时间', subList: [] },
    ]),
  ),
}
