// Build side of the page registry: the module of page loaders the router imports, and the chunk of
// each page file (one chunk per page group, "group-<root>"; the main group is "group-pages") and of
// each text area ("<language>-<area>", one per area and language, loaded with the pages that read it).
import type { Plugin } from 'vite'
import { launchRoad, pageList } from '../src/router/pageConfig.ts'

export const PAGE_LOADERS = 'virtual:page-loaders'
const RESOLVED = '\0' + PAGE_LOADERS

/** The file of a page: a route path names its file below src/. */
export const pageFile = (srcRoot: string, fullPath: string): string => `${srcRoot}${fullPath}.vue`

/** A lazily loaded module per page, keyed by route path. */
export function pageLoaders(srcRoot: string): Plugin {
  return {
    name: 'page-loaders',
    resolveId: (id) => (id === PAGE_LOADERS ? RESOLVED : undefined),
    load(id) {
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
 * The chunk of a text area file (src/locale/<language>/<area>.ts); a language's index joins no
 * chunk. The launch road's areas always load together, so they share one chunk per language
 * ("<language>-launch"): gzip then works over all of them at once, where nine small files would
 * each pay for their own coding tables and come to more than the whole tree in one.
 */
export function textAreaChunk(srcRoot: string, file: string): string | null {
  const prefix = `${srcRoot}/locale/`
  if (!file.startsWith(prefix)) return null
  const found = /^(zh_CN|en_US|zh_TW)\/(\w+)\.ts$/.exec(file.slice(prefix.length))
  if (!found || found[2] === 'index') return null
  const [, language, area] = found
  return `${language}-${roadAreas.has(area) ? 'launch' : area}`
}

/** Chunk name by page file and text area file; other modules are left to the bundler. */
export function pageChunks(srcRoot: string): (id: string) => string | null {
  const chunkOf = new Map(
    pageList().map((page) => [pageFile(srcRoot, page.fullPath), `group-${page.group}`] as const),
  )
  return (id) => {
    const file = id.replace(/\?.*$/, '')
    return chunkOf.get(file) ?? textAreaChunk(srcRoot, file)
  }
}
