// The report list: the user's rules, the people to filter by, the list by type and its counts, and
// the comments and likes on the user's own reports.
import type { Db, Report } from '../../base/schema.ts'
import { extraOf, escapeText, myTopics, receiversOf, topicOf, visibleReports } from '../../model/reports.ts'
import { interactionRecords, reportPeople } from '../../model/reportInteractions.ts'
import { userModel } from '../../model/users.ts'
import { me, ok, paginate, post, type RouteTable } from '../kit.ts'
import { bodyOf, text, texts } from '../../base/values.ts'

function reportHtml(db: Db, r: Report): string {
  const titles = extraOf(db, r).titleList
  const written = titles.map((t) => t.content).join('')
  // The titles' own markup wins. The plain content is used only when no title has any, for
  // instance when saveReport took the text from the descriptions; if both are empty the result is
  // an empty string.
  if (written !== '' || r.content === '') return written
  // The stored content is plain text, so a "<" in it has to be escaped before it is placed inside
  // markup.
  return `<p>${escapeText(r.content)}</p>`
}

/**
 * The read and unread counts split the receivers and so add up to their number; a reader who is
 * not a receiver appears in neither. The writer's own report counts as read, since readReport
 * records no mark for the writer.
 */
function reportRow(db: Db, r: Report, userId: string) {
  const receivers = receiversOf(db, r)
  return {
    id: r.id,
    createUser: userModel(db, r.userId),
    topicsName: topicOf(db, r)?.name ?? '',
    topicsId: r.topicId,
    reportDate: r.createDate,
    read: r.userId === userId || r.readerIds.includes(userId),
    content: reportHtml(db, r),
    hasEdit: r.userId === userId,
    unReadListCount: receivers.filter((id) => !r.readerIds.includes(id)).length,
    readersListCount: receivers.filter((id) => r.readerIds.includes(id)).length,
    leaveCount: r.comments.length,
    praiserListCount: r.likeUserIds.length,
  }
}

export const routes: RouteTable = {
  '/topics/myReportList': post((ctx) => ok(myTopics(ctx.state.db, me(ctx)))),
  '/temaccess/getAuthorizeUserPower': post(({ state, body, query }) => {
    // An empty name matches everybody. Users marked dimission are left out, and guests are listed
    // only when reportPeople contains them.
    const name = text(bodyOf(body).name)
    const list = state.db.users
      .filter(
        (u) =>
          !u.dimission &&
          (!u.guest || reportPeople(state.db).has(u.userId)) &&
          (name === '' || u.name.includes(name)),
      )
      .map((u) => userModel(state.db, u.userId))
    return ok(paginate(list, query, 20))
  }),
  '/reportBase/findPage': post((ctx) => {
    const b = bodyOf(ctx.body)
    const topics = texts(b.topicsList)
    // An entry may be an object with an id or the bare id, and both end up as id text.
    const people = (Array.isArray(b.reportUsers) ? b.reportUsers : []).map((u) =>
      typeof u === 'object' ? text(bodyOf(u).id) : text(u),
    )
    // Each bound can arrive under two names; the reportDate one wins unless it is empty.
    const from = text(b.reportDateStart) || text(b.startDateStr)
    const to = text(b.reportDateEnd) || text(b.endDateStr)
    // visibleReports decides what the user may see, and the filters after it only narrow that. The
    // dates compare just the first ten characters of createDate, so the last day counts in full
    // whatever the time.
    const rows = visibleReports(ctx.state.db, me(ctx), text(b.type) || 'all')
      .filter((r) => topics.length === 0 || topics.includes(r.topicId))
      .filter((r) => people.length === 0 || people.includes(r.userId))
      .filter(
        (r) =>
          (from === '' || r.createDate.slice(0, 10) >= from) &&
          (to === '' || r.createDate.slice(0, 10) <= to),
      )
      .map((r) => reportRow(ctx.state.db, r, me(ctx)))
    return ok(paginate(rows, ctx.query, 20))
  }),
  '/reportBase/findAllCountByType': post((ctx) =>
    ok({
      all: visibleReports(ctx.state.db, me(ctx), 'all').length,
      unRead: visibleReports(ctx.state.db, me(ctx), 'myUnRead').length,
      my: visibleReports(ctx.state.db, me(ctx), 'myCreate').length,
    }),
  ),
  '/reportBase/myLeaveList': post((ctx) => {
    const db = ctx.state.db
    const userId = me(ctx)
    // Takes the owner and the writer's id out of each record and puts the writer's user model in,
    // which gives the same createUser field as the rows built below.
    const seeded = interactionRecords(db)
      .filter((row) => row.ownerId === userId)
      .map(({ ownerId: _owner, createUserId, ...row }) => ({
        ...row,
        createUser: userModel(db, createUserId),
      }))
    // Covers only the user's own reports and skips the user's own comments and likes.
    const rows = db.reports
      .filter((r) => r.userId === userId)
      .flatMap((r) => {
        const base = { reportId: r.id, reportName: topicOf(db, r)?.name ?? '', reportContent: r.content }
        const comments = r.comments
          .filter((c) => c.userId !== userId)
          .map((c) => ({
            ...base,
            id: c.id,
            createUser: userModel(db, c.userId),
            commentType: 'C',
            description: c.content,
            readUserIdList: [],
            fileList: [],
            createDate: c.createDate,
          }))
        // A like is stored as a bare user id, without id or time. The row's id is therefore built
        // from report and user, which stays the same between calls, and the date is the report's
        // own, so a like sorts by when the report was made.
        const likes = r.likeUserIds
          .filter((id) => id !== userId)
          .map((id) => ({
            ...base,
            id: `${r.id}-like-${id}`,
            createUser: userModel(db, id),
            commentType: 'Z',
            description: '',
            readUserIdList: [],
            fileList: [],
            createDate: r.createDate,
          }))
        return [...comments, ...likes]
      })
    // Sorted before paging, so that the pages run newest first across all sources. Rows with equal
    // dates keep their order, seeded ones first.
    const all = [...seeded, ...rows].sort((a, b) => b.createDate.localeCompare(a.createDate))
    return ok(paginate(all, ctx.query, 20))
  }),
}
