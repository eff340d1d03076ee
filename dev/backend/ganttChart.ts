// The stand-in of the web site's Gantt chart ("/webview/gtt" on the sites port). It checks the
// session and team as the real page would, draws the project's top-level tasks as bars over a day
// grid in an SVG of its own, and has one button per detail tab that posts {key} to the app.
import { escapeHtml, framedPage, toOrigin, type Reply } from './http.ts'
import { findProject } from './model/lookups.ts'
import { isVisible, tasksOf } from './model/projects.ts'
import { canSee } from './model/tasks.ts'
import type { SiteContext } from './siteContext.ts'

export const GANTT_PATH = '/webview/gtt'

/**
 * The position in this list is the key a button posts, so reordering the tabs changes what the app
 * receives: 文件 sends {key: 2}.
 */
const TABS = ['任务', '甘特图', '文件', '概览', '设置']
const DAY = 86_400_000
/**
 * Row height, name column width and day column width, in SVG units.
 */
const ROW = 28
const LABEL = 110
const DAY_WIDTH = 18

/**
 * Both ends are day numbers and both are inclusive, so a one-day bar has `from` equal to `to`.
 */
type Bar = { name: string; from: number; to: number }

/**
 * Turns a plan time into whole days since the epoch. The space becomes "T" to give Date.parse the
 * ISO form; empty or unreadable text yields undefined.
 */
const dayOf = (value: string): number | undefined => {
  const time = Date.parse(value.replace(' ', 'T'))
  return Number.isFinite(time) ? Math.floor(time / DAY) : undefined
}

function bars({ state, query }: SiteContext, userId: string): Bar[] {
  return tasksOf(state.db, query.share ?? '')
    .filter((task) => !task.parentId && canSee(state.db, task, userId))
    .flatMap((task) => {
      const from = dayOf(task.planBeginTime)
      // A task with no readable end becomes a one-day bar. One with no readable begin is dropped,
      // and an end before the begin is raised to it.
      const to = dayOf(task.planEndTime) ?? from
      return from === undefined || to === undefined
        ? []
        : [{ name: task.taskname, from, to: Math.max(from, to) }]
    })
}

function chartSvg(rows: Bar[]): string {
  // Must come before the spreads below: Math.min of no values is Infinity, which would break every
  // size.
  if (rows.length === 0) return '<p class="empty">暂无任务</p>'
  const first = Math.min(...rows.map((r) => r.from))
  // Counts both end days and stops at 120 columns. Bars 100–102 and 101–105 give first 100, days 6
  // and width 110 + 6 × 18 = 218.
  const days = Math.min(Math.max(...rows.map((r) => r.to)) - first + 1, 120)
  const width = LABEL + days * DAY_WIDTH
  const height = (rows.length + 1) * ROW
  // One line more than there are days, so the last column is closed on its right.
  const grid = Array.from({ length: days + 1 }, (_, i) => {
    const x = LABEL + i * DAY_WIDTH
    return `<line x1="${x}" y1="0" x2="${x}" y2="${height}" class="grid"/>`
  }).join('')
  const body = rows
    .map((row, i) => {
      const y = (i + 1) * ROW
      // A bar that starts past the 120-day cap is pinned to the last column.
      const x = LABEL + Math.min(row.from - first, days - 1) * DAY_WIDTH
      // Cuts the bar at the chart's right edge but keeps it at least one day wide. With first 100
      // and days 6, bar 101–105 starts at x 128 and is 5 × 18 = 90 wide, ending at 218.
      const w = Math.max(1, Math.min(row.to - row.from + 1, days - (row.from - first))) * DAY_WIDTH
      const name = escapeHtml(row.name)
      return (
        `<g class="task"><text x="4" y="${y + 18}">${name}</text>` +
        `<rect x="${x}" y="${y + 6}" width="${w}" height="16" rx="3"><title>${name}</title></rect></g>`
      )
    })
    .join('')
  return (
    `<svg role="img" aria-label="甘特图" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}" xmlns="http://www.w3.org/2000/svg">${grid}${body}</svg>`
  )
}

/** The chart page for the query the app builds: share, lang, token, corpId and environment. */
export function ganttPage(ctx: SiteContext): Reply {
  const { state, query } = ctx
  const session = query.token ? state.sessions.get(query.token) : undefined
  const project = findProject(state.db, query.share)
  let body: string
  // The session is tested first because the later visibility check and the bars need its userId.
  if (!session) body = '<p class="error" role="alert">登录已失效，请返回后重新打开</p>'
  else if (query.corpId !== state.db.corp.corpId) body = '<p class="error" role="alert">团队信息不一致</p>'
  else if (!project || !isVisible(state.db, project, session.userId))
    body = '<p class="error" role="alert">项目不存在或无权查看</p>'
  else
    body = `<h1>${escapeHtml(project.name)}</h1><div class="chart">${chartSvg(bars(ctx, session.userId))}</div>`
  // With no usable app origin the target is empty: the buttons are rendered disabled and the
  // script posts nothing.
  const target = toOrigin(state.appOrigin) ?? ''
  const buttons = TABS.map(
    (label, key) => `<button type="button" data-key="${key}"${target ? '' : ' disabled'}>${label}</button>`,
  ).join('')
  const html = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>甘特图</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 12px; background: #fff; color: #222; }
  h1 { font-size: 16px; margin: 0 0 8px; word-break: break-all; }
  nav { display: flex; gap: 6px; margin-bottom: 12px; }
  nav button { flex: 1; padding: 8px 0; border: 1px solid #ddd; border-radius: 6px; background: #f5f6fa; font-size: 14px; }
  .chart { overflow-x: auto; }
  .grid { stroke: #eee; }
  rect { fill: #ff3333; }
  text { font-size: 12px; fill: #333; }
  .error, .empty { color: #888; text-align: center; margin-top: 30%; }
  .error { color: #f6313b; }
</style>
</head>
<body data-target-origin="${escapeHtml(target)}">
<nav aria-label="项目详情">${buttons}</nav>
${body}
<script>
  (function () {
    var target = document.body.getAttribute('data-target-origin');
    document.querySelectorAll('button[data-key]').forEach(function (button) {
      button.addEventListener('click', function () {
        if (target && window.parent !== window)
          window.parent.postMessage({ key: Number(button.getAttribute('data-key')) }, target);
      });
    });
  })();
</script>
</body>
</html>
`
  return framedPage(html)
}
