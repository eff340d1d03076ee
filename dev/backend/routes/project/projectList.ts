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
import { PROJECT_TAB_USER, projectTabViews } from '../../model/projectTabSeed.ts'

/** A project list row. */
function projectRow(db: Db, p: Project, userId: string) {
  // State name and colour come from the project's extra record rather than the project itself, so
  // a newly released progress state shows up in the list without the project being edited.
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
  // A user who has starred nothing has no entry in the map; the empty set then makes the starred
  // menu come out empty instead of failing.
  const starred = extraOf(db).collected.get(userId) ?? new Set<string>()
  switch (menu) {
    case 'myResponse':
      return db.projects.filter((p) => isLive(p) && p.founderId === userId)
    case 'myManager':
      return db.projects.filter((p) => isLive(p) && p.adminIds.includes(userId))
    // the projects a user leads or manages (the scene-group bind page)
    case 'myResponseManager':
      return db.projects.filter((p) => isLive(p) && (p.founderId === userId || p.adminIds.includes(userId)))
    case 'collectProject':
      return db.projects.filter((p) => isLive(p) && starred.has(p.id))
    case 'allProject':
      return db.projects.filter((p) => isLive(p) && isVisible(db, p, userId))
    // Archived projects are picked by delFlag "3" in place of the isLive test that the other menus
    // share, and they are shown to members only.
    case 'archived':
      return db.projects.filter((p) => p.delFlag === '3' && isMember(p, userId))
    // "myJoin" has no case of its own and lands here, as does any menu name not listed above, so a
    // mistyped case name yields the joined projects rather than an error.
    default:
      return db.projects.filter((p) => isLive(p) && isMember(p, userId))
  }
}

/**
 * The menus that get a count and a custom view list; the names double as keys of both replies and
 * are passed to menuProjects. "myResponseManager" is accepted there but gets neither.
 */
const MENUS = ['myJoin', 'myResponse', 'myManager', 'collectProject', 'allProject', 'archived']

/**
 * Request bodies stay untyped, so values are read through text, list, ids or record before use.
 */
type Body = Record<string, unknown>

/**
 * These three helpers turn input of the wrong shape into an empty value, and the filters below
 * treat an empty value as no restriction.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
const ids = (value: unknown): string[] => list(value).map((id) => text(id))
const record = (value: unknown): Body => (value && typeof value === 'object' ? (value as Body) : {})
/** A date or time as "YYYY/MM/DD" for comparing ranges. */
const dayOf = (value: string): string => value.slice(0, 10).replace(/-/g, '/')

/** Within a range whose missing end is open; relation "0" asks for projects without the date. */
function inRange(value: string, condition: unknown, relation: unknown): boolean {
  // This test comes before the range is read, so relation "0" ignores any start or end sent along
  // with it.
  if (text(relation) === '0') return value === ''
  const { start, end } = record(condition)
  const day = dayOf(value)
  // Plain string comparison orders days correctly because year, month and day have fixed widths.
  // The bounds are not converted, so they have to arrive as "YYYY/MM/DD". Both ends are inclusive:
  // "2024-05-03 10:00" becomes "2024/05/03" and passes with start and end both "2024/05/03".
  if (text(start) && day < text(start)) return false
  if (text(end) && day > text(end)) return false
  return true
}

/** A list condition [{type, idList}]: "1" holds one of the ids, "0" holds none at all. */
function matchesSet(values: string[], condition: unknown): boolean {
  // Entries are combined with "and", the ids inside one entry with "or". For values a and b, an
  // entry with ids b and c holds, but adding a second entry with only d makes the whole condition
  // fail. An empty condition holds for everything.
  return list(condition).every((entry) => {
    const { type, idList } = record(entry)
    if (text(type) === '0') return values.length === 0
    const wanted = ids(idList)
    // An entry without ids restricts nothing, so a filter row the user has not filled in leaves
    // the list as it is.
    return wanted.length === 0 || values.some((v) => wanted.includes(v))
  })
}

/** The eight filter fields and a group's condition, as the list, group and count routes read them. */
function matchesFilter(db: Db, p: Project, body: Body): boolean {
  // Each check can only reject, so the filters add up and a project has to pass all of them. An
  // empty list of principals, states or creators skips its check.
  const principals = ids(body.userResponseList)
  if (principals.length > 0 && !principals.includes(p.founderId)) return false
  if ('manageSetList' in body && !matchesSet(p.adminIds, body.manageSetList)) return false
  if ('labelSetList' in body && !matchesSet(p.labelIds, body.labelSetList)) return false
  const states = list(body.stateNameList).map((s) => text(record(s).name))
  // Read once here because both the state filter and the group condition further down compare
  // against it.
  const state = projectExtra(db, p).stateName
  if (states.length > 0 && !states.includes(state)) return false
  const creators = ids(body.createUserList)
  // A project without a recorded creator counts as created by its founder.
  if (creators.length > 0 && !creators.includes(p.creatorId ?? p.founderId)) return false
  // The relation is looked at only when the config key is present in the body; a planStartTimeType
  // sent alone has no effect.
  if (
    'planStartTimeConfig' in body &&
    !inRange(p.planBeginTime, body.planStartTimeConfig, body.planStartTimeType)
  )
    return false
  if ('planEndTimeConfig' in body && !inRange(p.planEndTime, body.planEndTimeConfig, body.planEndTimeType))
    return false
  // The fixed "1" keeps inRange out of its "without the date" branch, so creation time is filtered
  // by range only.
  if ('createTimeConfig' in body && !inRange(p.createDate, body.createTimeConfig, '1')) return false
  // the condition of one group of a grouped list
  if ('state' in body && text(record(body.state).name) !== state) return false
  // The group ids sent back by the principal and label group routes are matched here, which is how
  // opening one group narrows the list to its projects.
  if (text(body.userResponseId) && p.founderId !== text(body.userResponseId)) return false
  if (text(body.labelId) && !p.labelIds.includes(text(body.labelId))) return false
  return true
}

/**
 * Keys are the orderType values a request may send. Dates are compared as text, which follows time
 * as long as they share one zero-padded format.
 */
const SORTS: Record<string, (a: Project, b: Project) => number> = {
  last_update_date_desc: (a, b) => b.updateDate.localeCompare(a.updateDate),
  plan_end_time_asc: (a, b) => a.planEndTime.localeCompare(b.planEndTime),
  plan_end_time_desc: (a, b) => b.planEndTime.localeCompare(a.planEndTime),
  plan_start_time_asc: (a, b) => a.planBeginTime.localeCompare(b.planBeginTime),
  plan_start_time_desc: (a, b) => b.planBeginTime.localeCompare(a.planBeginTime),
  create_time_desc: (a, b) => b.createDate.localeCompare(a.createDate),
  create_time_asc: (a, b) => a.createDate.localeCompare(b.createDate),
  // The zh-CN locale gives Chinese names their usual dictionary order instead of code point order.
  project_name_a_z: (a, b) => a.name.localeCompare(b.name, 'zh-CN'),
}

/**
 * The shared path of the list, group and count routes: pick the menu's projects, narrow them by
 * name and filters, then sort. Keeping it in one place makes a group's figure agree with the list
 * for the same body.
 */
function filteredProjects(ctx: ApiContext): Project[] {
  const body = bodyOf(ctx.body)
  const menu = text(body.menuType) || text(body.systemKey) || 'myJoin'
  const name = text(body.seachProjectName) || text(body.proname)
  const rows = menuProjects(ctx.state.db, me(ctx), menu).filter(
    (p) => (name === '' || p.name.includes(name)) && matchesFilter(ctx.state.db, p, body),
  )
  // An unknown or missing orderType finds no comparator, and the rows keep the order they have in
  // the database.
  const sort = SORTS[text(body.orderType)]
  return sort ? rows.slice().sort(sort) : rows
}

/** The custom views of the signed-in user by system view, each with its project count. */
function customViews(ctx: ApiContext): Record<string, unknown[]> {
  const views = projectTabViews(ctx.now)
  // The seeded views belong to one user; everybody else still gets all menu keys, each with an
  // empty list.
  const mine = me(ctx) === PROJECT_TAB_USER ? views : {}
  // Each view is counted by running its stored searchData as the request body, still as the
  // signed-in user. If the search names no menuType, the menu it is filed under is used.
  return Object.fromEntries(
    MENUS.map((m) => [
      m,
      (mine[m] ?? []).map((view) => ({
        ...view,
        projectCount: filteredProjects({
          ...ctx,
          body: { ...view.searchData, menuType: text(view.searchData.menuType) || m },
        }).length,
      })),
    ]),
  )
}

/** The reply to a label change: success, or the refusal's code. */
const outcome = (refused: string | undefined) => (refused ? fail(refused) : ok(null))

export const routes: RouteTable = {
  '/project/findDataCountByType': post((ctx) =>
    ok(Object.fromEntries(MENUS.map((m) => [m, menuProjects(ctx.state.db, me(ctx), m).length]))),
  ),
  '/projectgroup/findZelProjectGroupList': post((ctx) => ok(customViews(ctx))),
  '/project/findPage': post((ctx) => {
    // Rows are built for every match before paging, so the cost of projectRow grows with the whole
    // result, not the page.
    const rows = filteredProjects(ctx).map((p) => projectRow(ctx.state.db, p, me(ctx)))
    return ok(paginate(rows, ctx.query, 500))
  }),
  '/label/list': post(({ state, body }) => {
    const type = text(bodyOf(body).type)
    const name = text(bodyOf(body).labelName)
    // With a name given, child labels are narrowed first, then a group stays if a child is left or
    // its own name matches. A group without a type reports "3" when "3" was asked for, otherwise
    // "2".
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
    // A missing parentId becomes "0", and the other fields become text before saveLabelChange sees
    // them.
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
    // A Map keeps insertion order, so principals appear in the order their first project turns up
    // in the filtered list.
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
    // Going through STATE_LIST fixes the order of the groups whatever the project order, and
    // states without a matching project are left out.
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
    // A project counts once under each of its labels, so the values can add up to more than the
    // number of projects: one project with two labels gives 1 and 1.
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
    // Same rows as the page route, but the paging values are taken from the body instead of the
    // query.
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
