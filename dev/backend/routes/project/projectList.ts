// The project tab: its menus and their counts, the project list, its filters and search.
import { findUser } from '../../model/lookups.ts'
import type { Db, Project } from '../../base/schema.ts'
import { labelsOf } from '../../model/labels.ts'
import { GROUP_COLOUR_CODES, labelGroupsFor } from '../../model/labelSeed.ts'
import { deleteLabelById, saveLabelChange } from '../../model/labelEdit.ts'
import {
  extraOf,
  finishProgress,
  isLive,
  isMember,
  isVisible,
  projectExtra,
  projectIcon,
  STATE_LIST,
  tasksOf,
} from '../../model/projects.ts'
import { userModel } from '../../model/users.ts'
import { fail, me, ok, paginate, post, type ApiContext, type RouteTable } from '../kit.ts'
import { bodyOf, text } from '../../base/values.ts'

/** A project list row. */
function projectRow(db: Db, p: Project, userId: string) {
  const extra = projectExtra(db, p)
  return {
    id: p.id,
    proname: p.name,
    abbrev: p.abbrev,
    proIcon: '',
    projectIcon: projectIcon(db, p),
    finishProgress: finishProgress(db, p),
    stateName: extra.stateName,
    stateColor: extra.stateColor,
    delFlag: p.delFlag,
    starttime: p.planBeginTime.slice(0, 10),
    endtime: p.planEndTime.slice(0, 10),
    founder: userModel(db, p.founderId),
    labelList: labelsOf(db, p.labelIds),
    isCollect: extraOf(db).collected.get(userId)?.has(p.id) ?? false,
    total: tasksOf(db, p.id).length,
    updateDate: p.updateDate,
  }
}

/** The projects of one menu of the project tab. */
function menuProjects(db: Db, userId: string, menu: string): Project[] {
  const starred = extraOf(db).collected.get(userId) ?? new Set<string>()
  switch (menu) {
    case 'myResponse':
      return db.projects.filter((p) => isLive(p) && p.founderId === userId)
    case 'myManager':
      return db.projects.filter((p) => isLive(p) && p.adminIds.includes(userId))
    case 'collectProject':
      return db.projects.filter((p) => isLive(p) && starred.has(p.id))
    case 'allProject':
      return db.projects.filter((p) => isLive(p) && isVisible(db, p, userId))
    case 'archived':
      return db.projects.filter((p) => p.delFlag === '3' && isMember(p, userId))
    default:
      return db.projects.filter((p) => isLive(p) && isMember(p, userId))
  }
}

const MENUS = ['myJoin', 'myResponse', 'myManager', 'collectProject', 'allProject', 'archived']

function filteredProjects(ctx: ApiContext): Project[] {
  const body = bodyOf(ctx.body)
  const menu = text(body.menuType) || text(body.systemKey) || 'myJoin'
  const name = text(body.seachProjectName) || text(body.proname)
  return menuProjects(ctx.state.db, me(ctx), menu).filter((p) => name === '' || p.name.includes(name))
}

/** The reply to a label change: success, or the refusal's code. */
const outcome = (refused: string | undefined) => (refused ? fail(refused) : ok(null))

export const routes: RouteTable = {
  '/project/findDataCountByType': post((ctx) =>
    ok(Object.fromEntries(MENUS.map((m) => [m, menuProjects(ctx.state.db, me(ctx), m).length]))),
  ),
  '/projectgroup/findZelProjectGroupList': post(() => ok(Object.fromEntries(MENUS.map((m) => [m, []])))),
  '/project/findPage': post((ctx) => {
    const rows = filteredProjects(ctx).map((p) => projectRow(ctx.state.db, p, me(ctx)))
    return ok(paginate(rows, ctx.query, 500))
  }),
  '/label/list': post(({ state, body }) => {
    const type = text(bodyOf(body).type)
    const name = text(bodyOf(body).labelName)
    const labels = labelGroupsFor(state.db, type)
      .map((g) => ({
        id: g.id,
        labelName: g.labelName,
        color: g.color,
        type: g.type ?? (type === '3' ? '3' : '2'),
        childLabels: g.childLabels.filter((l) => name === '' || l.labelName.includes(name)),
      }))
      .filter((g) => name === '' || g.childLabels.length > 0 || g.labelName.includes(name))
    return ok({ labels, colorList: GROUP_COLOUR_CODES.map((value) => ({ value })) })
  }),
  '/label/save': post((ctx) => {
    const b = bodyOf(ctx.body)
    const change = {
      labelName: text(b.labelName),
      color: text(b.color),
      parentId: text(b.parentId) || '0',
      type: text(b.type),
      id: text(b.id),
    }
    return outcome(saveLabelChange(ctx.state.db, me(ctx), change))
  }),
  '/label/delete': post((ctx) => outcome(deleteLabelById(ctx.state.db, me(ctx), text(bodyOf(ctx.body).id)))),
  '/project/findResponseUserPage/': post((ctx) => {
    const counts = new Map<string, number>()
    for (const p of filteredProjects(ctx)) counts.set(p.founderId, (counts.get(p.founderId) ?? 0) + 1)
    const rows = [...counts].map(([id, value]) => ({
      id,
      title: findUser(ctx.state.db, id)?.name ?? '',
      value,
    }))
    return ok(paginate(rows, ctx.query, 50))
  }),
  '/project/findStatePage/': post((ctx) => {
    const counts = new Map<string, number>()
    for (const p of filteredProjects(ctx)) {
      const name = projectExtra(ctx.state.db, p).stateName
      counts.set(name, (counts.get(name) ?? 0) + 1)
    }
    const rows = STATE_LIST.filter((s) => counts.has(s.name)).map((s) => ({
      id: s.name,
      title: s.name,
      color: s.color,
      value: counts.get(s.name),
    }))
    return ok(paginate(rows, ctx.query, 50))
  }),
  '/project/findLabelPage/': post((ctx) => {
    const groupId = text(bodyOf(ctx.body).labelTypeId)
    const projects = filteredProjects(ctx)
    const rows = ctx.state.db.labelGroups
      .filter((g) => groupId === '' || g.id === groupId)
      .flatMap((g) =>
        g.childLabels.map((l) => ({
          id: l.id,
          parentId: g.id,
          title: l.labelName,
          value: projects.filter((p) => p.labelIds.includes(l.id)).length,
        })),
      )
      .filter((r) => r.value > 0)
    return ok(paginate(rows, ctx.query, 50))
  }),
  '/project/findSearchCount': post((ctx) => ok(filteredProjects(ctx).length)),
  '/project/findProjectStatusList': post(() => ok(STATE_LIST.map((s, i) => ({ id: `ps${i + 1}`, ...s })))),
  '/project/getProjectBySearch': post((ctx) => {
    const rows = filteredProjects(ctx).map((p) => projectRow(ctx.state.db, p, me(ctx)))
    return ok(
      paginate(
        rows,
        { pageNo: text(bodyOf(ctx.body).pageNo), pageSize: text(bodyOf(ctx.body).pageSize) },
        50,
      ),
    )
  }),
}
