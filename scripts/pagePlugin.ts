// Build side of the page registry: the module of page loaders the router imports, the launch road's
// texts per language, and the chunks: the main group's pages ("group-pages", on the launch road),
// every other page in a chunk of its own with what only it uses, shared code in a few shared chunks
// (scripts/chunkPlan.ts), and each text area ("<language>-<area>", one per area and language,
// loaded with the pages that read it).
import { readFile } from 'node:fs/promises'
import { transformWithOxc, type Plugin } from 'vite'
import { launchRoad, pageList } from '../src/router/pageConfig.ts'
import { planChunks, type GraphModule } from './chunkPlan.ts'

export const PAGE_LOADERS = 'virtual:page-loaders'
const RESOLVED = '\0' + PAGE_LOADERS
/** `virtual:road-texts/<language>`: the road's texts of one language (src/locale/i18n.ts loads it). */
export const ROAD_TEXTS = 'virtual:road-texts/'
const RESOLVED_ROAD_TEXTS = '\0' + ROAD_TEXTS
const LANGUAGES: readonly string[] = ['zh_CN', 'en_US', 'zh_TW']

/** The file of a page: a route path names its file below src/. */
export const pageFile = (srcRoot: string, fullPath: string): string => `${srcRoot}${fullPath}.vue`

interface TextTable {
  [key: string]: string | TextTable
}

/** An area table as its module exports it (the files are plain tables, written in TypeScript). */
async function areaTable(file: string): Promise<TextTable> {
  const { code } = await transformWithOxc(await readFile(file, 'utf8'), file, { lang: 'ts' })
  const url = `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`
  return ((await import(url)) as { default: TextTable }).default
}

/**
 * The members of a tree at the key paths (each a text or a whole table), with the tables above them,
 * in the tree's own order; the paths that name nothing are handed back.
 */
function textsAt(tree: TextTable, paths: readonly string[]): { texts: TextTable; missing: string[] } {
  const found = new Set<string>()
  const take = (table: TextTable, prefix: string): TextTable => {
    const out: TextTable = {}
    for (const [key, value] of Object.entries(table)) {
      const path = prefix + key
      if (paths.includes(path)) {
        out[key] = value
        found.add(path)
      } else if (typeof value === 'object' && paths.some((wanted) => wanted.startsWith(path + '.'))) {
        out[key] = take(value, path + '.')
      }
    }
    return out
  }
  const texts = take(tree, '')
  return { texts, missing: paths.filter((path) => !found.has(path)) }
}

/**
 * The modules made from the page registry: a lazily loaded module per page, keyed by route path,
 * and for each language the texts of the launch road (`launchRoad.texts` out of its areas).
 */
export function pageLoaders(srcRoot: string): Plugin {
  return {
    name: 'page-loaders',
    resolveId: (id) => (id === PAGE_LOADERS ? RESOLVED : id.startsWith(ROAD_TEXTS) ? '\0' + id : undefined),
    async load(id) {
      if (id.startsWith(RESOLVED_ROAD_TEXTS)) {
        const language = id.slice(RESOLVED_ROAD_TEXTS.length)
        if (!LANGUAGES.includes(language)) this.error(`no text tree for ${language}`)
        const tree: TextTable = {}
        for (const area of launchRoad.areas) {
          const file = `${srcRoot}/locale/${language}/${area}.ts`
          this.addWatchFile(file)
          tree[area] = await areaTable(file)
        }
        const { texts, missing } = textsAt(tree, launchRoad.texts)
        if (missing.length > 0) this.error(`the ${language} road areas lack ${missing.join(', ')}`)
        return `export default ${JSON.stringify(texts)}\n`
      }
      if (id !== RESOLVED) return undefined
      const rows = pageList().map(
        (page) =>
          `  ${JSON.stringify(page.fullPath)}: () => import(${JSON.stringify(pageFile(srcRoot, page.fullPath))}),`,
      )
      return `export default {\n${rows.join('\n')}\n}\n`
    },
  }
}

const roadAreas: ReadonlySet<string> = new Set(launchRoad.areas)

/**
 * The chunk of a text area file (src/locale/<language>/<area>.ts) or of the road's texts of a
 * language ("<language>-launch"); a language's index joins no chunk. The launch road's areas, which
 * load together once the road is drawn, share one chunk per language ("<language>-roadAreas"): gzip
 * then works over all of them at once, where nine small files would each pay for their own coding
 * tables and come to more than the whole tree in one.
 */
export function textAreaChunk(srcRoot: string, file: string): string | null {
  if (file.startsWith(RESOLVED_ROAD_TEXTS)) return `${file.slice(RESOLVED_ROAD_TEXTS.length)}-launch`
  const prefix = `${srcRoot}/locale/`
  if (!file.startsWith(prefix)) return null
  const found = /^(zh_CN|en_US|zh_TW)\/(\w+)\.ts$/.exec(file.slice(prefix.length))
  if (!found || found[2] === 'index') return null
  const [, language, area] = found
  return `${language}-${roadAreas.has(area) ? 'roadAreas' : area}`
}

/**
 * Main-group pages off the launch road, with chunks of their own as every other page has: the
 * developer sign-in, which only a build with a developer password opens, the cool app's
 * quick-creation page, which only that entry opens, and the shared-project preview, which only a
 * shared link opens (it draws the project overview, its files and rich text, with the sanitiser:
 * as much script again as the whole road), would otherwise ride with the main group on every
 * launch.
 */
const OWN_CHUNK: ReadonlySet<string> = new Set([
  '/pages/home/devLogin',
  '/pages/coolAppCustomization/quickCreationTask',
  '/pages/externalLinkPreview/index',
])

/** The main group's page files that load at launch, with what they import ("group-pages"). */
function roadPageFiles(srcRoot: string): string[] {
  return pageList()
    .filter((page) => page.group === 'pages' && !OWN_CHUNK.has(page.fullPath))
    .map((page) => pageFile(srcRoot, page.fullPath))
}

/**
 * The main group's chunk ("group-pages") for its page files. The group always loads at launch (the
 * launch page is one of its pages), so what its pages import can come in its own chunk: no other
 * group ever loads without it.
 */
export function mainGroupChunk(srcRoot: string): (id: string) => string | null {
  const files = new Set(roadPageFiles(srcRoot))
  return (id) => (files.has(id.replace(/\?.*$/, '')) ? 'group-pages' : null)
}

/** The chunk name of a page off the launch road: its route path, "pagesTask-editTask". */
const pageChunkName = (fullPath: string): string => fullPath.slice(1).replace(/\//g, '-')

/**
 * Chunks by page (scripts/chunkPlan.ts): the plugin reads the module graph once the build has it,
 * and `chunkOf` names the chunk of each module off the launch road and of each text area file;
 * the rest is left to the other chunk groups and the bundler.
 */
export function pageChunks(
  srcRoot: string,
  { roadChunked }: { roadChunked: boolean },
): { plugin: Plugin; chunkOf: (id: string) => string | null } {
  let plan = new Map<string, string>()
  const pages = new Map(
    pageList()
      .filter((page) => page.group !== 'pages' || OWN_CHUNK.has(page.fullPath))
      .map((page) => [pageFile(srcRoot, page.fullPath), pageChunkName(page.fullPath)] as const),
  )
  const isText = (id: string) => textAreaChunk(srcRoot, id) !== null
  const plugin: Plugin = {
    name: 'page-chunks',
    buildEnd() {
      const modules = new Map<string, GraphModule>()
      const entries: string[] = []
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id)
        if (!info) continue
        if (info.isEntry) entries.push(id)
        modules.set(id, {
          imports: info.importedIds,
          dynamicImports: info.dynamicallyImportedIds,
          size: info.code?.length ?? 0,
        })
      }
      plan = planChunks({
        modules,
        entries,
        roadPages: roadPageFiles(srcRoot),
        pages,
        roadChunked,
        leftAlone: isText,
      })
    },
  }
  return { plugin, chunkOf: (id) => textAreaChunk(srcRoot, id.replace(/\?.*$/, '')) ?? plan.get(id) ?? null }
}
