// Statistics dashboards: the dashboards a user may see by section, their shares, data sources and
// cards, and the figures, points and rows of each card (seeded in model/statisticsSeeds.ts).
import type { Db } from '../../base/schema.ts'
import { findUser } from '../../model/lookups.ts'
import { userModel } from '../../model/users.ts'
import {
  BROKEN_CARDS,
  CONDITION_FIELDS,
  DASHBOARD,
  NORMS,
  TABLE_COLUMNS,
  cardId,
  cardKeyOf,
  cardSeed,
  chartOf,
  figures,
  pivot,
  projectEfficiency,
  seedDashboards,
  tableRows,
  userEfficiency,
  type Dashboard,
  type SharedPerson,
} from '../../model/statisticsSeeds.ts'
import { fail, me, ok, paginate, post, type ApiContext, type RouteTable } from '../kit.ts'
import { bodyOf, perDb, text } from '../../base/values.ts'

/**
 * The lookups below read this list, and '/customGroup/save' writes the new members straight onto
 * the dashboard object it finds here; there is no separate save step.
 */
const dashboards = perDb((db: Db, siteOrigin: string): Dashboard[] => seedDashboards(db, siteOrigin))

/**
 * A dashboard in the 'default' section is open to every user. One in another section needs the
 * caller to be its creator or to be listed in `members`.
 */
const canSee = (d: Dashboard, userId: string) =>
  d.section === 'default' || d.creatorId === userId || d.members.some((m) => m.id === userId)

/**
 * `key` says which body field holds the dashboard id: the '/customGroup' routes send it as `id`,
 * while the card routes send it as `groupId` because their `id` is the card's.
 */
function dashboardOf(ctx: ApiContext, key: 'id' | 'groupId'): Dashboard | undefined {
  const d = dashboards(ctx.state.db, ctx.state.siteOrigin ?? '').find(
    (x) => x.id === text(bodyOf(ctx.body)[key]),
  )
  // An unknown dashboard and a hidden one both come back as undefined, so callers answer the two
  // cases alike.
  return d && canSee(d, me(ctx)) ? d : undefined
}

/** The card the body names ({`groupId`, `id`}) on a dashboard the caller may see. */
function cardOf(ctx: ApiContext): { dashboard: Dashboard; key: string } | undefined {
  const dashboard = dashboardOf(ctx, 'groupId')
  const id = text(bodyOf(ctx.body).id)
  const key = cardKeyOf(id)
  // Rebuilding the id from the dashboard and the key ties the card to this dashboard: a card id
  // made for another dashboard fails here even when both hold a card with the same key.
  if (!dashboard || !dashboard.cards.includes(key) || cardId(dashboard.id, key) !== id) return undefined
  return { dashboard, key }
}

/** A card's data: its seed key, or the failure that the caller gets. */
function withCard(ctx: ApiContext, answer: (key: string) => ReturnType<typeof ok>) {
  const found = cardOf(ctx)
  if (!found) return fail('92003')
  // This comes after the visibility check, so a broken card on a hidden dashboard answers 92003,
  // not 92005.
  if (BROKEN_CARDS.includes(found.key)) return fail('92005')
  return answer(found.key)
}

/**
 * Keeps members, sources and cards out of the dashboard list.
 */
const row = (d: Dashboard) => ({ id: d.id, name: d.name, type: d.type })

export const routes: RouteTable = {
  '/customGroup/list': post((ctx) => {
    const userId = me(ctx)
    // Filtering by visibility first is what makes the 'share' group right: a 'create' dashboard
    // that is left and has another creator can only be there through `members`.
    const all = dashboards(ctx.state.db, ctx.state.siteOrigin ?? '').filter((d) => canSee(d, userId))
    return ok([
      { name: 'create', list: all.filter((d) => d.section === 'create' && d.creatorId === userId).map(row) },
      { name: 'share', list: all.filter((d) => d.section === 'create' && d.creatorId !== userId).map(row) },
      { name: 'default', list: all.filter((d) => d.section === 'default').map(row) },
    ])
  }),
  '/customGroup/getMemberUserList': post((ctx) => {
    const d = dashboardOf(ctx, 'id')
    return d ? ok(d.members.map((m) => ({ ...m }))) : fail('92002')
  }),
  '/customGroup/save': post((ctx) => {
    const d = dashboardOf(ctx, 'id')
    if (!d) return fail('92002')
    // Members may look at a dashboard, but only its creator may change the share.
    if (d.creatorId !== me(ctx)) return fail('92006')
    // Splitting an empty string gives one empty id, which the filter drops, so an empty
    // `memberIds` clears the share.
    const ids = text(bodyOf(ctx.body).memberIds)
      .split(',')
      .filter((id) => id !== '')
    // People already on the share stay as they are; others must be in the team.
    d.members = ids.flatMap((id): SharedPerson[] => {
      // `d.members` is replaced only after flatMap has finished, so this still searches the old
      // list.
      const kept = d.members.find((m) => m.id === id)
      if (kept) return [kept]
      const user = findUser(ctx.state.db, id) ? userModel(ctx.state.db, id) : null
      return user ? [{ ...user }] : []
    })
    return ok(null)
  }),
  '/customGroup/findProPageList': post((ctx) => {
    const d = dashboardOf(ctx, 'id')
    if (!d) return fail('92002')
    // A dashboard without a data source answers without a project list.
    if (!d.sources) return ok({})
    const page = paginate(d.sources, ctx.query, 20)
    return ok({ projectList: page.list, pageCount: page.total })
  }),
  '/component/list': post((ctx) => {
    const groupId = text(bodyOf(ctx.body).groupId)
    // Tested before the lookup, so this group fails with 92004 for every caller, whether or not
    // they could see it.
    if (groupId === DASHBOARD.unloadable) return fail('92004')
    const d = dashboardOf(ctx, 'groupId')
    // An unknown or hidden dashboard gives an empty card list here, where the '/customGroup'
    // routes fail with 92002.
    if (!d) return ok([])
    return ok(
      d.cards.flatMap((key) => {
        const c = cardSeed(key)
        if (!c) return []
        // The seed key is taken out of the answer; the client gets the id built from dashboard and
        // key, which `cardOf` later checks.
        const { key: _key, ...fields } = c
        return [{ id: cardId(d.id, key), ...fields, groupId: d.id }]
      }),
    )
  }),
  '/data/findDataCount': post((ctx) =>
    withCard(ctx, (key) => ok({ list: figures(ctx.state.db, text(bodyOf(ctx.body).id), key === 'hostile') })),
  ),
  '/data/findDataList': post((ctx) =>
    withCard(ctx, (key) => {
      const chart = chartOf(key)
      return chart === undefined ? fail('92003') : ok(chart)
    }),
  ),
  '/data/findDataPage': post((ctx) =>
    withCard(ctx, (key) => {
      const rows = key === 'table12' ? tableRows(12, 'n') : tableRows(45, 'r')
      return ok({ page: paginate(rows, ctx.query, 20), columnKeys: TABLE_COLUMNS })
    }),
  ),
  '/data/findPivotDataPage': post((ctx) => withCard(ctx, () => ok(pivot()))),
  '/data/findProjectEfficiencyData': post((ctx) =>
    withCard(ctx, () => ok({ page: paginate(projectEfficiency(), ctx.query, 10) })),
  ),
  '/data/findUserEfficiencyData': post((ctx) =>
    withCard(ctx, () => ok({ page: paginate(userEfficiency(ctx.state.db), ctx.query, 10) })),
  ),
  '/norms/list': post(() => ok(NORMS)),
  '/fieldCondition/list': post(() => ok(CONDITION_FIELDS)),
}
