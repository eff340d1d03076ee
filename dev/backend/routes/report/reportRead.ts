// Reading a report: the detail with its neighbours, read marks, comments, mentions and likes, and
// deleting one.
import { formatDateTime } from '../../base/clock.ts'
import type { Report } from '../../base/schema.ts'
import { escapeText, extraOf, receiversOf, topicOf, users, visibleReports } from '../../model/reports.ts'
import { userModel } from '../../model/users.ts'
import { fail, me, ok, paginate, post, type ApiContext, type RouteTable } from '../kit.ts'
import { bodyOf, newId, text } from '../../base/values.ts'

function reportDetail(ctx: ApiContext, r: Report, type: string) {
  const db = ctx.state.db
  const extra = extraOf(db, r)
  const receivers = receiversOf(db, r)
  // The neighbours come from the list the reader opened the report from, so the same report can
  // have different ones under another type. An empty type means all.
  const list = visibleReports(ctx.state.db, me(ctx), type === 'all' || type === '' ? 'all' : type)
  // Gives -1 when the report is not in that list, and preId and nextId are then both empty. For
  // the first of three reports, preId is empty and nextId is the second one's id.
  const at = list.findIndex((x) => x.id === r.id)
  return {
    id: r.id,
    userId: r.userId,
    createUser: userModel(db, r.userId),
    topicsName: topicOf(db, r)?.name ?? '',
    topicsId: r.topicId,
    reportDate: r.createDate,
    titleList: extra.titleList,
    content: extra.description ? `<p>${escapeText(extra.description)}</p>` : '',
    fileList: extra.fileList,
    readersList: users(
      db,
      receivers.filter((id) => r.readerIds.includes(id)),
    ),
    unReadList: users(
      db,
      receivers.filter((id) => !r.readerIds.includes(id)),
    ),
    readersListCount: receivers.filter((id) => r.readerIds.includes(id)).length,
    unReadListCount: receivers.filter((id) => !r.readerIds.includes(id)).length,
    praiserList: users(db, r.likeUserIds),
    isPraiser: r.likeUserIds.includes(me(ctx)),
    preId: at > 0 ? list[at - 1].id : '',
    nextId: at >= 0 && at < list.length - 1 ? list[at + 1].id : '',
  }
}

/**
 * The key names the body field that holds the report's id: addLeave sends it as reportId, the
 * other routes here as id.
 */
function findReport(ctx: ApiContext, key = 'id'): Report | undefined {
  const id = text(bodyOf(ctx.body)[key])
  return ctx.state.db.reports.find((r) => r.id === id)
}

export const routes: RouteTable = {
  '/reportBase/detail': post((ctx) => {
    const r = findReport(ctx)
    return r ? ok(reportDetail(ctx, r, text(bodyOf(ctx.body).type))) : fail('92002')
  }),
  '/reportBase/readReport': post((ctx) => {
    const r = findReport(ctx)
    if (!r) return fail('92002')
    // Repeated calls add no second mark, and the writer's own visit is not recorded, so readerIds
    // holds other people only as far as this route fills it.
    if (r.userId !== me(ctx) && !r.readerIds.includes(me(ctx))) r.readerIds.push(me(ctx))
    return ok(null)
  }),
  '/reportBase/leaveList': post((ctx) => {
    const r = findReport(ctx)
    if (!r) return fail('92002')
    const db = ctx.state.db
    // Copies the array first, because sort works in place and would reorder the stored comments.
    const rows = [...r.comments]
      .sort((a, b) => b.createDate.localeCompare(a.createDate))
      .map((c) => ({
        id: c.id,
        createUser: userModel(db, c.userId),
        createDate: c.createDate,
        description: c.content,
        readUserList: users(db, c.readerIds ?? []),
        readUserIdList: [...(c.readerIds ?? [])],
        fileList: c.fileList ?? [],
      }))
    return ok(paginate(rows, ctx.query, 50))
  }),
  '/reportBase/selectUser': post((ctx) => {
    const r = findReport(ctx)
    if (!r) return fail('92002')
    const search = text(bodyOf(ctx.body).searchValue)
    // The people to mention are the writer first, then the receivers, without the caller. Names
    // are filtered only after users has turned the ids into records.
    const ids = [r.userId, ...receiversOf(ctx.state.db, r)].filter((id) => id !== me(ctx))
    return ok(users(ctx.state.db, ids).filter((u) => search === '' || String(u.name).includes(search)))
  }),
  '/reportBase/addLeave': post((ctx) => {
    const r = findReport(ctx, 'reportId')
    if (!r) return fail('92002')
    const description = text(bodyOf(ctx.body).description)
    const files = bodyOf(ctx.body).fileList
    // A comment needs either text beyond white space or at least one file. The text is then stored
    // as sent, untrimmed.
    if (description.trim() === '' && !(Array.isArray(files) && files.length > 0)) return fail('92001')
    r.comments.push({
      id: newId('rc'),
      userId: me(ctx),
      content: description,
      createDate: formatDateTime(ctx.now),
      readerIds: [],
      fileList: Array.isArray(files) ? files : [],
    })
    return ok(null)
  }),
  '/reportBase/deleteLeave': post((ctx) => {
    const id = text(bodyOf(ctx.body).id)
    // The request carries only the comment's id, so each report is searched in turn. Removing an
    // entry here does not disturb the loop, as the handler returns straight after.
    for (const r of ctx.state.db.reports) {
      const index = r.comments.findIndex((c) => c.id === id)
      if (index < 0) continue
      // Only the comment's writer may remove it; the writer of the report gets 92006 too.
      if (r.comments[index].userId !== me(ctx)) return fail('92006')
      r.comments.splice(index, 1)
      return ok(null)
    }
    return fail('92002')
  }),
  '/reportBase/readLeave': post((ctx) => {
    const id = text(bodyOf(ctx.body).id)
    const c = ctx.state.db.reports.flatMap((r) => r.comments).find((one) => one.id === id)
    if (!c) return fail('92002')
    // readerIds may be absent on a comment, hence the fallback to an empty list. The Set keeps a
    // second reading from adding the user twice.
    c.readerIds = [...new Set([...(c.readerIds ?? []), me(ctx)])]
    return ok(null)
  }),
  '/reportBase/praiserReport': post((ctx) => {
    const r = findReport(ctx)
    if (!r) return fail('92002')
    // Works as a switch: the first call adds the like and the next one takes it away. Each user is
    // thus added at most once, which the like ids in myLeaveList depend on.
    const at = r.likeUserIds.indexOf(me(ctx))
    if (at >= 0) r.likeUserIds.splice(at, 1)
    else r.likeUserIds.push(me(ctx))
    return ok(null)
  }),
  '/reportBase/delete': post((ctx) => {
    const r = findReport(ctx)
    if (!r) return fail('92002')
    if (r.userId !== me(ctx)) return fail('92006')
    // findReport returned an object out of this same array, so indexOf finds it by identity and
    // cannot give -1, which would make splice remove the last report.
    ctx.state.db.reports.splice(ctx.state.db.reports.indexOf(r), 1)
    return ok(null)
  }),
}
