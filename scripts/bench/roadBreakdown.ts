// Where the time of the signed-in road goes: the app's own marks of its steps (src/utils/app/
// launchRoad.ts), the scripts it fetched and the back-end calls it made, each from the performance
// timeline of the page (times in ms after navigation), printed as one timeline.
import type { Page } from 'playwright-core'

/** A span on the page's timeline, in ms after navigation. */
export interface Span {
  name: string
  start: number
  end: number
}

export interface RoadBreakdown {
  /** The app's marks of its steps, in the order they came. */
  marks: Array<{ name: string; at: number }>
  /** Every script fetched, in the order they were asked for. */
  scripts: Span[]
  /** Every back-end call, in the order they went out. */
  calls: Span[]
  /** The first to-do row on screen, as the bench's watcher saw it. */
  firstRow: number
}

/** The app's mark names and what they stand for. */
const MARK_LABELS: Readonly<Record<string, string>> = {
  'road:entry-evaluated': 'entry module runs (its imports fetched and evaluated)',
  'road:app-mounted': 'app mounted, launch page asked for',
  'road:launch-page-loaded': 'launch page loaded',
  'road:sign-in-sent': 'sign-in sent',
  'road:signed-in': 'signed in',
  'road:texts-ready': "texts of the user's language there",
  'road:first-page-opening': 'dispatch opens the main page',
  'road:main-page-drawn': 'main page drawn (first render)',
  'road:todo-first-answer': 'to-do tab: first list answer',
  'launch-road-drawn': 'to-do tab: rows drawn (the road ends)',
}

/** Reads the marks, scripts and calls off the page once its first row is on screen. */
export async function readBreakdown(page: Page, apiPath: string, firstRow: number): Promise<RoadBreakdown> {
  // The script runner names the functions below with a helper of its own; the page gets one that
  // hands the function back.
  await page.evaluate('globalThis.__name ??= (fn) => fn')
  const read = await page.evaluate((api) => {
    const marks = performance
      .getEntriesByType('mark')
      .filter((entry) => entry.name.startsWith('road:') || entry.name === 'launch-road-drawn')
      .map((entry) => ({ name: entry.name, at: entry.startTime }))
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const span = (entry: PerformanceResourceTiming, name: string) => ({
      name,
      start: entry.startTime,
      end: entry.responseEnd,
    })
    const scripts = resources
      .filter((entry) => entry.initiatorType === 'script' || /\.js(\?|$)/.test(entry.name))
      .map((entry) => span(entry, new URL(entry.name).pathname.replace(/^.*\//, '')))
    const calls = resources
      .filter((entry) => entry.name.includes(api))
      .map((entry) => {
        const url = new URL(entry.name)
        return span(entry, url.pathname.slice(url.pathname.indexOf(api) + api.length))
      })
    return { marks, scripts, calls }
  }, apiPath)
  return { ...read, firstRow }
}

const ms = (value: number): string => value.toFixed(0).padStart(5)

/** Scripts fetched one after another without a pause form a burst (a page's imports, say). */
const BURST_GAP_MS = 20

function bursts(scripts: Span[]): Span[][] {
  const found: Span[][] = []
  let reach = -Infinity
  for (const script of [...scripts].sort((a, b) => a.start - b.start)) {
    if (script.start > reach + BURST_GAP_MS || found.length === 0) found.push([])
    found[found.length - 1].push(script)
    reach = Math.max(reach, script.end)
  }
  return found
}

function burstLine(burst: Span[], what?: string): string {
  const start = Math.min(...burst.map((script) => script.start))
  const end = Math.max(...burst.map((script) => script.end))
  const names = burst.map((script) => script.name.replace(/-[\w-]{8}\.js$/, ''))
  const shown = names.length > 4 ? `${names.slice(0, 4).join(', ')}, …` : names.join(', ')
  const files = burst.length === 1 ? burst[0].name : `${burst.length} files: ${what ?? shown}`
  return `${ms(start)} – ${ms(end)}  script  ${files}`
}

/**
 * Prints the road up to its end (the app's mark that its rows are drawn, else the first row seen):
 * the scripts the page's own HTML asked for as one line (the entry and its static imports), the
 * later scripts in bursts (a lazily loaded page, tab or text area with its imports), every
 * back-end call with its start and end, and the app's marks between them.
 */
export function printBreakdown(title: string, road: RoadBreakdown): void {
  const drawnMark = road.marks.find((mark) => mark.name === 'launch-road-drawn')?.at
  const until = drawnMark ?? road.firstRow
  const entryRun = road.marks.find((mark) => mark.name === 'road:entry-evaluated')?.at ?? 0
  const onRoad = road.scripts.filter((script) => script.start < until)
  const eager = onRoad.filter((script) => script.start < entryRun)
  const lazy = onRoad.filter((script) => script.start >= entryRun)
  const calls = road.calls.filter((entry) => entry.start < until)
  const rows: Array<{ at: number; line: string }> = []
  if (eager.length) rows.push({ at: eager[0].start, line: burstLine(eager, 'the entry and its imports') })
  for (const burst of bursts(lazy)) rows.push({ at: burst[0].start, line: burstLine(burst) })
  for (const call of calls)
    rows.push({ at: call.start, line: `${ms(call.start)} – ${ms(call.end)}  call    ${call.name}` })
  for (const mark of road.marks.filter((entry) => entry.at <= until))
    rows.push({ at: mark.at, line: `${ms(mark.at)}          mark    ${MARK_LABELS[mark.name] ?? mark.name}` })
  rows.push({ at: road.firstRow, line: `${ms(road.firstRow)}          seen    first to-do row on screen` })
  console.log(`  ${title}`)
  for (const row of rows.sort((a, b) => a.at - b.at)) console.log(`    ${row.line}`)
  console.log(
    `    ${onRoad.length} scripts (${lazy.length} after the entry ran), ${calls.length} back-end calls; ` +
      `a call was out for ${unionLength(calls).toFixed(0)} of the ${road.firstRow.toFixed(0)} ms`,
  )
}

/** The time covered by at least one of the spans. */
function unionLength(spans: Span[]): number {
  let covered = 0
  let reach = -Infinity
  for (const span of [...spans].sort((a, b) => a.start - b.start)) {
    if (span.end <= reach) continue
    covered += span.end - Math.max(span.start, reach)
    reach = span.end
  }
  return covered
}

/** What a screen fetched and noted from the tap on (times in ms after navigation). */
export interface ScreenTimeline {
  tapAt: number
  /** Scripts and style sheets, in the order they were asked for. */
  files: Span[]
  calls: Span[]
  /** The app's own marks. */
  marks: Array<{ name: string; at: number }>
  /** The parts of the screen as they stood on screen. */
  moments: Record<string, number>
}

/** Reads what the page fetched and marked from the tap on. */
export async function readScreenTimeline(
  page: Page,
  apiPath: string,
  tapAt: number,
  moments: Record<string, number>,
): Promise<ScreenTimeline> {
  await page.evaluate('globalThis.__name ??= (fn) => fn')
  const read = await page.evaluate(
    ({ api, from }) => {
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => entry.startTime >= from,
      )
      const span = (entry: PerformanceResourceTiming, name: string) => ({
        name,
        start: entry.startTime,
        end: entry.responseEnd,
      })
      const files = resources
        .filter((entry) => /\.(js|css)(\?|$)/.test(new URL(entry.name).pathname))
        .map((entry) => span(entry, new URL(entry.name).pathname.replace(/^.*\//, '')))
      const calls = resources
        .filter((entry) => entry.name.includes(api))
        .map((entry) => {
          const url = new URL(entry.name)
          return span(entry, url.pathname.slice(url.pathname.indexOf(api) + api.length))
        })
      const marks = performance
        .getEntriesByType('mark')
        .filter((entry) => entry.startTime >= from)
        .map((entry) => ({ name: entry.name, at: entry.startTime }))
      return { files, calls, marks }
    },
    { api: apiPath, from: tapAt },
  )
  return { ...read, tapAt, moments }
}

/** Prints a screen's time from the tap: bursts of files, each call, the app's marks and the parts drawn. */
export function printScreenTimeline(title: string, timeline: ScreenTimeline, until: number): void {
  const at = (value: number) => ms(value - timeline.tapAt)
  const rows: Array<{ at: number; line: string }> = [
    { at: timeline.tapAt, line: `${at(timeline.tapAt)}          tap` },
  ]
  const files = timeline.files.filter((file) => file.start < until)
  for (const burst of bursts(files)) {
    const start = Math.min(...burst.map((file) => file.start))
    const end = Math.max(...burst.map((file) => file.end))
    const names = burst.map((file) => file.name.replace(/-[\w-]{8}\.(js|css)$/, '.$1'))
    const shown = names.length > 4 ? `${names.slice(0, 4).join(', ')}, …` : names.join(', ')
    rows.push({ at: start, line: `${at(start)} – ${at(end)}  files   ${burst.length}: ${shown}` })
  }
  for (const call of timeline.calls.filter((entry) => entry.start < until))
    rows.push({ at: call.start, line: `${at(call.start)} – ${at(call.end)}  call    ${call.name}` })
  for (const mark of timeline.marks.filter((entry) => entry.at <= until))
    rows.push({ at: mark.at, line: `${at(mark.at)}          mark    ${MARK_LABELS[mark.name] ?? mark.name}` })
  for (const [name, value] of Object.entries(timeline.moments))
    rows.push({ at: value, line: `${at(value)}          seen    ${name}` })
  console.log(`  ${title} (ms after the tap)`)
  for (const row of rows.sort((a, b) => a.at - b.at)) console.log(`    ${row.line}`)
  const calls = timeline.calls.filter((entry) => entry.start < until)
  console.log(
    `    ${files.length} files, ${calls.length} back-end calls; a call was out for ` +
      `${unionLength(calls).toFixed(0)} of the ${(until - timeline.tapAt).toFixed(0)} ms`,
  )
}
