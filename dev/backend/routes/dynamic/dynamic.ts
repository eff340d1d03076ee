// The activity feed: the seeded log entries, newest first, filtered by time, project, person and
// kind, 20 a page.
import { entryRecord, feedOf, filterFeed } from '../../model/dynamic.ts'
import { fail, ok, paginate, post, type RouteTable } from '../kit.ts'
import { bodyOf, idOf, text, texts } from '../../base/values.ts'

/** A bound of the time range: "YYYY/MM/DD" (dashes taken too) or empty; undefined when malformed. */
function dayBound(value: unknown): string | undefined {
  const day = text(value).trim().replace(/\//g, '-')
  if (day === '') return ''
  return /^\d{4}-\d{2}-\d{2}$/.test(day.slice(0, 10)) ? day.slice(0, 10) : undefined
}

export const routes: RouteTable = {
  '/dynamicLog/findDynamicPage': post(({ state, body, query, session, now }) => {
    const b = bodyOf(body)
    const from = dayBound(b.startDate)
    const to = dayBound(b.endDate)
    if (from === undefined || to === undefined) return fail('91004')
    const list = (value: unknown): string[] =>
      Array.isArray(value) ? value.map(idOf).filter((v) => v !== '') : texts(value)
    const feed = feedOf(state.db, now)
    const rows = filterFeed(feed, {
      from,
      to,
      projects: list(b.projectSearchList),
      people: list(b.createIdList),
      kinds: texts(b.taskTypeList),
    })
    const page = paginate(rows, query, 20)
    const userId = session!.userId
    return ok({
      list: page.list.map((entry) => entryRecord(state.db, feed, entry, userId)),
      total: page.total,
      pages: page.pages,
    })
  }),
}
