// What a built chunk holds, by the modules its code came from (read from its source map), and the
// script of the statistics tab as the build's manifest links it. The build runs with hidden source
// maps and a manifest; neither changes the code that is measured.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const DIGIT = new Map([...BASE64].map((char, value) => [char, value] as const))

/** The fields of one source-map segment, each relative to the segment before (base-64 VLQ). */
function decodeSegment(segment: string): number[] {
  const fields: number[] = []
  let value = 0
  let shift = 0
  for (const char of segment) {
    const digit = DIGIT.get(char)
    if (digit === undefined) throw new Error(`not a source-map digit: ${char}`)
    value += (digit & 31) << shift
    if (digit & 32) {
      shift += 5
      continue
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1)
    value = 0
    shift = 0
  }
  return fields
}

interface SourceMap {
  sources: string[]
  mappings: string
}

/** The code of the chunk split by the source each stretch of it came from ('' for none). */
export function codeBySource(code: string, map: SourceMap): Map<string, string> {
  const lines = code.split('\n')
  const pieces = new Map<string, string[]>()
  // The source index runs on across lines, from 0.
  let source = 0
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const line = lines[lineIndex] ?? ''
    const starts: Array<[column: number, source: number]> = []
    let column = 0
    for (const segment of lineMappings.split(',')) {
      if (!segment) continue
      const fields = decodeSegment(segment)
      column += fields[0]
      // A segment of one field maps to no source.
      if (fields.length > 1) source += fields[1]
      starts.push([column, fields.length > 1 ? source : -1])
    }
    starts.forEach(([from, index], position) => {
      const to = position + 1 < starts.length ? starts[position + 1][0] : line.length
      const name = index < 0 ? '' : (map.sources[index] ?? '')
      const list = pieces.get(name) ?? []
      list.push(line.slice(from, to))
      pieces.set(name, list)
    })
  })
  return new Map([...pieces].map(([name, list]) => [name, list.join('')]))
}

/** A package module by its package path; the app's own files by their path under src/. */
export function moduleName(source: string): string {
  const inPackage = source.lastIndexOf('node_modules/')
  if (inPackage >= 0) return source.slice(inPackage + 'node_modules/'.length)
  const inApp = source.indexOf('src/')
  return inApp >= 0 ? source.slice(inApp) : source || '(no source)'
}

/** The part of a package a module belongs to: echarts/lib/chart/pie, zrender/lib/canvas, the app. */
export function moduleArea(name: string): string {
  if (name.startsWith('src/')) return 'the app (src/)'
  const parts = name.split('/')
  const lib = parts.indexOf('lib')
  if (lib >= 0) {
    const below = parts.slice(lib + 1)
    // echarts/lib/chart/<type>, echarts/lib/component/<part>: the chart type or component itself
    const depth = below[0] === 'chart' || below[0] === 'component' ? 2 : 1
    return (
      [...parts.slice(0, lib + 1), ...below.slice(0, Math.min(depth, below.length - 1))].join('/') || name
    )
  }
  return parts[0]
}

export interface SizedPart {
  name: string
  raw: number
  gzip: number
}

const sized = (name: string, code: string): SizedPart => {
  const body = Buffer.from(code)
  return { name, raw: body.length, gzip: gzipSync(body).length }
}

export interface ChunkReport {
  file: string
  raw: number
  gzip: number
  areas: SizedPart[]
  modules: SizedPart[]
}

/** A chunk by the areas and modules its code came from; each part's code gzipped on its own. */
export function chunkReport(dir: string, file: string): ChunkReport {
  const code = readFileSync(`${dir}/${file}`, 'utf8')
  const map = JSON.parse(readFileSync(`${dir}/${file}.map`, 'utf8')) as SourceMap
  const bySource = codeBySource(code, map)
  const modules = [...bySource].map(([source, part]) => sized(moduleName(source), part))
  const areaCode = new Map<string, string>()
  for (const [source, part] of bySource) {
    const area = moduleArea(moduleName(source))
    areaCode.set(area, (areaCode.get(area) ?? '') + part)
  }
  const whole = sized(file, code)
  return {
    file,
    raw: whole.raw,
    gzip: whole.gzip,
    areas: [...areaCode].map(([area, part]) => sized(area, part)).sort((a, b) => b.gzip - a.gzip),
    modules: modules.sort((a, b) => b.gzip - a.gzip),
  }
}

/** The built chunk that holds the chart package (none when no chunk has it). */
export function chartChunk(dir: string): string | undefined {
  return readdirSync(dir).find(
    (file) =>
      file.endsWith('.js') &&
      existsSync(`${dir}/${file}.map`) &&
      readFileSync(`${dir}/${file}.map`, 'utf8').includes('node_modules/echarts/'),
  )
}

const kb = (bytes: number): string => (bytes / 1024).toFixed(1)

/**
 * Prints what the chart chunk holds: the chart types, components and renderers registered in it,
 * its areas by gzipped size and its largest modules. Sizes are of each part's code gzipped on its
 * own, so they add up to more than the chunk.
 */
export function printChartChunk(report: ChunkReport, topModules = 15): void {
  console.log(`\nthe chart chunk ${report.file}: ${kb(report.raw)} KB, ${kb(report.gzip)} KB gzip`)
  const names = report.modules.map((module) => module.name)
  const present = (pattern: RegExp) =>
    [...new Set(names.flatMap((name) => pattern.exec(name)?.slice(1, 2) ?? []))].sort().join(', ') || 'none'
  // What the chunk installs: each chart type, component and renderer has an install module.
  console.log(`  chart types: ${present(/^echarts\/lib\/chart\/(\w+)\/install\.js$/)}`)
  console.log(`  components:  ${present(/^echarts\/lib\/component\/(\w+)\/install\w*\.js$/)}`)
  console.log(`  renderers:   ${present(/^echarts\/lib\/renderer\/install(\w+)Renderer\.js$/)}`)
  console.log('  by area (raw / gzip KB, each on its own)')
  for (const area of report.areas)
    console.log(`    ${area.name.padEnd(36)} ${kb(area.raw).padStart(7)} ${kb(area.gzip).padStart(7)}`)
  console.log(`  largest modules (gzip KB, each on its own)`)
  for (const module of report.modules.slice(0, topModules))
    console.log(`    ${module.name.padEnd(56)} ${kb(module.gzip).padStart(6)}`)
}

interface ManifestChunk {
  file: string
  src?: string
  imports?: string[]
  dynamicImports?: string[]
}

type Manifest = Record<string, ManifestChunk>

/** The manifest keys a chunk needs before it runs: itself and its static imports, all the way down. */
function withImports(manifest: Manifest, keys: readonly string[]): Set<string> {
  const found = new Set<string>()
  const visit = (key: string) => {
    if (found.has(key) || !manifest[key]) return
    found.add(key)
    for (const next of manifest[key].imports ?? []) visit(next)
  }
  keys.forEach(visit)
  return found
}

/**
 * The statistics tab's script beyond the launch road: its own (the tab's chunk and what it imports)
 * and the chart cards' (what the cards it loads lazily bring beyond that, the chart package among
 * it). File names under assets/.
 */
export function statisticsGroup(
  dir: string,
  tabSource: string,
  roadFiles: ReadonlySet<string>,
): { own: string[]; cards: string[] } {
  const manifest = JSON.parse(readFileSync(`${dir}/.vite/manifest.json`, 'utf8')) as Manifest
  const tab = withImports(manifest, [tabSource])
  const cardsFolder = tabSource.replace(/\.vue$/, '/')
  const cards = [...tab].flatMap((key) =>
    (manifest[key].dynamicImports ?? []).filter((next) => manifest[next]?.src?.startsWith(cardsFolder)),
  )
  const entry = withImports(
    manifest,
    Object.keys(manifest).filter((key) => key.endsWith('.html')),
  )
  const files = (keys: Iterable<string>) => [
    ...new Set(
      [...keys]
        .filter((key) => !entry.has(key))
        .map((key) => manifest[key].file.replace(/^assets\//, ''))
        .filter((file) => file.endsWith('.js') && !roadFiles.has(file)),
    ),
  ]
  const own = files(tab)
  return { own, cards: files(withImports(manifest, cards)).filter((file) => !own.includes(file)) }
}
