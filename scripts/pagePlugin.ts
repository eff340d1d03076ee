// Build side of the page registry: the module of page loaders the router imports, and the chunk of
// each page file (one chunk per page group, "group-<root>"; the main group is "group-pages").
import type { Plugin } from 'vite'
import { pageList } from '../src/router/pageConfig.ts'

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

/** Chunk name by page file; modules that are not pages are left to the bundler. */
export function pageChunks(srcRoot: string): (id: string) => string | null {
  const chunkOf = new Map(
    pageList().map((page) => [pageFile(srcRoot, page.fullPath), `group-${page.group}`] as const),
  )
  return (id) => chunkOf.get(id.replace(/\?.*$/, '')) ?? null
}
