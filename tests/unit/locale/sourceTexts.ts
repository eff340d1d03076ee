// Reads, from the sources, which text keys a set of modules looks up: the modules are followed
// through their imports (type-only imports bring no code and are skipped), and each one is searched
// for the forms in which this app names a text — a full key path ('locales.todo.order', in `$t`,
// `i18n.t` or a typed key constant), a path below `locales` that a tree lookup takes
// ('todo.doing'), a path built at run time under a fixed prefix (`locales.statistical.${key}`), and
// an area read straight off a tree (`tree.dynamic`, `locales?.message`).
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'

export const SRC = resolve(import.meta.dirname, '../../../src')

/**
 * A text that a module names: `path` is below `locales`; `built` when only its prefix is fixed, and
 * then `begins` is how the key below the path begins ('week' for `common.week${day}`; '' for any).
 */
export interface TextUse {
  file: string
  path: string
  area: string
  built: boolean
  begins?: string
}

export interface ModuleImports {
  /** Imports that load with the module. */
  now: string[]
  /** `import()`: modules that load later, when the code asks for them. */
  later: string[]
}

// Not searched for keys: the trees themselves, and the page registry, whose title keys the tests
// take per page from the registry.
const NOT_SEARCHED = [/^locale\/(zh_CN|en_US|zh_TW)\//, /^router\//]

const CODE_FILE = /\.(ts|vue)$/

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile()
}

/** The source file an import names, or undefined for a package or a file that is not code. */
export function resolveImport(from: string, specifier: string): string | undefined {
  let base: string
  if (specifier.startsWith('@/')) base = resolve(SRC, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return undefined
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`, `${base}/index.vue`]) {
    if (CODE_FILE.test(candidate) && isFile(candidate)) return candidate
  }
  return undefined
}

const sources = new Map<string, string>()

export function sourceOf(file: string): string {
  let text = sources.get(file)
  if (text === undefined) sources.set(file, (text = readFileSync(file, 'utf8')))
  return text
}

const STATEMENT = /^\s*(?:import|export)\s+(type\s+)?[^;'"`]*?\bfrom\s*['"]([^'"]+)['"]/gm
const BARE_IMPORT = /^\s*import\s*['"]([^'"]+)['"]/gm
const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

const imports = new Map<string, ModuleImports>()

export function importsOf(file: string): ModuleImports {
  const known = imports.get(file)
  if (known) return known
  const text = sourceOf(file)
  const now: string[] = []
  const later: string[] = []
  const add = (list: string[], specifier: string) => {
    const target = resolveImport(file, specifier)
    if (target) list.push(target)
  }
  for (const [, typeOnly, specifier] of text.matchAll(STATEMENT)) if (!typeOnly) add(now, specifier)
  for (const [, specifier] of text.matchAll(BARE_IMPORT)) add(now, specifier)
  for (const [, specifier] of text.matchAll(DYNAMIC_IMPORT)) add(later, specifier)
  const found = { now, later }
  imports.set(file, found)
  return found
}

/** The modules the roots load: with what they import at once, and with `later` also what they import on demand. */
export function moduleClosure(roots: readonly string[], options: { later: boolean }): Set<string> {
  const seen = new Set<string>()
  const queue = [...roots]
  while (queue.length > 0) {
    const file = queue.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    const { now, later } = importsOf(file)
    queue.push(...now, ...(options.later ? later : []))
  }
  return seen
}

type Tree = { [key: string]: string | Tree }

const STRING = /(['"`])((?:locales\.)?[A-Za-z_]\w*(?:\.[\w-]+)+)\1/g
const BUILT = /`([\w.-]+)\$\{/g
const QUOTES = ["'", '"', '`']
const JOINED = /(['"])((?:locales\.)?[A-Za-z_]\w*(?:\.[\w-]+)*)\.\1\s*\+/g
// Comments name keys in passing; only code counts. A line comment starts after a blank, so that
// "http://" in a string stays.
const COMMENTS = /\/\*[\s\S]*?\*\/|(^|\s)\/\/.*$|<!--[\s\S]*?-->/gm

/**
 * The texts a module names. `reference` is a tree of every area (the key paths are the same in
 * every language): a path without the `locales.` prefix counts as a key when its area and its first
 * key are in the tree, so that other dotted strings ('task.id') are not taken for keys.
 */
export function textUses(file: string, reference: Tree): TextUse[] {
  const at = relative(SRC, file)
  if (NOT_SEARCHED.some((pattern) => pattern.test(at))) return []
  const text = sourceOf(file).replace(COMMENTS, '$1')
  const areas = Object.keys(reference)
  const member = new RegExp(
    String.raw`\b(?:locales|texts?|tree|\w*Texts|\w*Tree)\??\.(${areas.join('|')})\b|TextTreeShape\[\s*'(\w+)'\s*\]`,
    'g',
  )
  const uses: TextUse[] = []
  const take = (raw: string, built: boolean, begins = '') => {
    const prefixed = raw.startsWith('locales.')
    const path = prefixed ? raw.slice('locales.'.length) : raw
    const [area, first] = path.split('.')
    const table = reference[area]
    if (!prefixed && (typeof table !== 'object' || (first === undefined ? !built : !(first in table)))) return
    uses.push({ file: at, path, area, built, ...(built ? { begins } : {}) })
  }
  for (const [, , raw] of text.matchAll(STRING)) take(raw, false)
  // Only the whole segments before the first `${` are fixed; the last one begins the key below them.
  for (const [, raw] of text.matchAll(BUILT)) {
    const segments = raw.split('.')
    const fixed = segments.slice(0, -1).join('.')
    if (fixed !== '' && fixed !== 'locales') take(fixed, true, segments[segments.length - 1])
  }
  for (const [, , raw] of text.matchAll(JOINED)) take(raw, true)
  for (const found of text.matchAll(member)) {
    // A key path in quotes ('locales.todo.order') is a string the forms above read, not a tree.
    if (QUOTES.includes(text[(found.index ?? 0) - 1] ?? '')) continue
    const name = found[1] ?? found[2]
    uses.push({ file: at, path: name, area: name, built: true, begins: '' })
  }
  return uses
}
