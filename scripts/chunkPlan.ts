// Which chunk each module of the build goes to, worked out from the module graph so that the rule
// holds for every page group, including groups added later. A screen (a page of the registry, or a
// part that a page of the launch road loads lazily, such as a tab of the main page) fetches few
// files and nothing that it does not draw:
// - what only one screen uses goes into that screen's chunk, with the lazily loaded parts that only
//   it opens;
// - what several screens use goes into a shared chunk: the kit (app code) or the vendor chunk
//   (packages) when many screens use it, else a chunk of the modules that the same screens use
//   (the task form, the discussion, ...); two such chunks merge when the files that saves outweigh
//   the code it brings to screens that do not use it, so that a screen fetches a few shared files
//   rather than one per combination of screens;
// - a package that only lazily loaded parts bring (the chart library, say) stays with those parts
//   in a chunk of its own, loaded when they are shown, never with the screen.
// The launch road (the entry's modules and the main group's pages with what they import) keeps its
// own chunks. Where the build has chunk groups for it, they take its modules first, and a module
// that the graph shows on the road but that the bundler leaves out of it (a package's re-export
// the road never uses, say) goes to the kit or the vendor chunk; elsewhere the road is left to the
// bundler.

export interface GraphModule {
  imports: readonly string[]
  dynamicImports: readonly string[]
  /** Length of the module's code, to weigh what a merge of shared chunks costs. */
  size: number
}

export interface ChunkPlanInput {
  modules: ReadonlyMap<string, GraphModule>
  /** The build's entry modules. */
  entries: readonly string[]
  /** The page files of the launch road's group: they and what they import load at launch. */
  roadPages: readonly string[]
  /** Every other page file, with the name of its chunk. */
  pages: ReadonlyMap<string, string>
  /** The build gives the road chunks of its own (the app alone, not beside the browser tests' pages). */
  roadChunked?: boolean
  /** Modules that have a chunk rule of their own (text areas): neither planned nor followed. */
  leftAlone?: (id: string) => boolean
}

export interface ChunkPlanOptions {
  /** A module used by this many screens or more goes into the kit or the vendor chunk. */
  sharedBy: number
  /** What one more file costs a screen, as a length of code it would rather fetch. */
  fileCost: number
  /**
   * Two shared chunks merge only if a screen that uses one of them gets at most this many times as
   * much code it does not use as code it uses from them (so that a rule the task detail needs does
   * not bring it a list it never draws).
   */
  foreignShare: number
}

/** Tuned on this app's graph: the task detail in few files, the statistics tab without the kit's bulk. */
export const DEFAULT_PLAN: ChunkPlanOptions = { sharedBy: 20, fileCost: 128 * 1024, foreignShare: 2 }

const STYLE = /\.css($|\?)|[?&]type=style/
const PACKAGE = /node_modules\/((?:@[^/]+\/)?[^/]+)\//

/** The package a module belongs to, none for the app's own. */
export function packageOf(id: string): string | undefined {
  const found = id.lastIndexOf('node_modules/')
  return found < 0 ? undefined : PACKAGE.exec(id.slice(found))?.[1]
}

/** A chunk name from a module's file: its base name, or its folder's for an index file. */
export function nameFromFile(id: string): string {
  const parts = id
    .replace(/\?.*$/, '')
    .replace(/\.(vue|ts|js|mjs)$/, '')
    .split('/')
  const base = parts.pop() ?? 'part'
  return (base === 'index' ? (parts.pop() ?? base) : base).replace(/[^\w-]/g, '_')
}

/** Chunk name by module id; left-alone modules are not in it. */
export function planChunks(
  input: ChunkPlanInput,
  options: ChunkPlanOptions = DEFAULT_PLAN,
): Map<string, string> {
  const { modules } = input
  const skip = (id: string) => input.leftAlone?.(id) === true || !modules.has(id)

  // The launch road: the entries and the road's pages with everything they import.
  const road = new Set<string>()
  const visitRoad = (id: string) => {
    if (road.has(id) || skip(id)) return
    road.add(id)
    for (const next of modules.get(id)!.imports) visitRoad(next)
  }
  ;[...input.entries, ...input.roadPages].forEach(visitRoad)

  const dynamicFrom = (ids: Iterable<string>) => {
    const found = new Set<string>()
    for (const id of ids) for (const next of modules.get(id)!.dynamicImports) if (!skip(next)) found.add(next)
    return found
  }
  // Every lazily loaded module off the road, and the page files, load a closure of their own.
  const loaders = new Set([...input.pages.keys()].filter((id) => modules.has(id) && !road.has(id)))
  for (const id of modules.keys())
    for (const next of modules.get(id)!.dynamicImports) if (!skip(next) && !road.has(next)) loaders.add(next)

  const closure = new Map<string, Set<string>>()
  for (const loader of loaders) {
    const seen = new Set<string>()
    const visit = (id: string) => {
      if (seen.has(id) || skip(id)) return
      seen.add(id)
      for (const next of modules.get(id)!.imports) visit(next)
    }
    visit(loader)
    closure.set(loader, seen)
  }

  // Screens: the pages, and what the road itself loads lazily (its tabs, popups and kit parts),
  // since no page of its own opens those. Any other lazily loaded part belongs to the screens that
  // load it.
  const fromRoad = dynamicFrom(road)
  const screens = new Set([...loaders].filter((id) => input.pages.has(id) || fromRoad.has(id)))
  const loadedBy = new Map<string, Set<string>>()
  for (const loader of loaders)
    for (const part of dynamicFrom(closure.get(loader)!)) {
      if (!loaders.has(part) || part === loader) continue
      loadedBy.set(part, new Set([...(loadedBy.get(part) ?? []), loader]))
    }

  // Packages that no screen's own closure holds come only with lazily loaded parts.
  const screenPackages = new Set<string>()
  for (const screen of screens)
    for (const id of closure.get(screen)!) {
      const name = packageOf(id)
      if (name) screenPackages.add(name)
    }
  const lazyPackages = new Map<string, string[]>()
  for (const loader of loaders) {
    if (screens.has(loader)) continue
    const own = new Set<string>()
    for (const id of closure.get(loader)!) {
      const name = packageOf(id)
      if (name && !screenPackages.has(name)) own.add(name)
    }
    if (own.size > 0) lazyPackages.set(loader, [...own].sort())
  }

  const owners = new Map<string, Set<string>>()
  const ownersOf = (loader: string, path: ReadonlySet<string> = new Set()): Set<string> => {
    const known = owners.get(loader)
    if (known) return known
    if (screens.has(loader) || lazyPackages.has(loader)) return new Set([loader])
    const found = new Set<string>()
    for (const by of loadedBy.get(loader) ?? [])
      if (!path.has(by)) for (const owner of ownersOf(by, new Set([...path, loader]))) found.add(owner)
    if (found.size === 0) found.add(loader)
    if (path.size === 0) owners.set(loader, found)
    return found
  }

  const users = new Map<string, Set<string>>()
  for (const loader of loaders) {
    const by = ownersOf(loader)
    for (const id of closure.get(loader)!) {
      const set = users.get(id) ?? new Set<string>()
      by.forEach((owner) => set.add(owner))
      users.set(id, set)
    }
  }

  // Names: a page's from the registry, a part's from its file, unique either way.
  const taken = new Set<string>(['kit', 'vendor', 'styles'])
  const unique = (wanted: string) => {
    let name = wanted
    for (let n = 2; taken.has(name); n++) name = `${wanted}${n}`
    taken.add(name)
    return name
  }
  const ownName = new Map<string, string>()
  const nameOf = (owner: string) => {
    let name = ownName.get(owner)
    if (!name) {
      const lazy = lazyPackages.get(owner)
      name = input.pages.get(owner) ?? (lazy ? `lib-${lazy[0].replace(/[^\w-]/g, '_')}` : nameFromFile(owner))
      if (!lazy || !taken.has(name)) name = unique(name)
      ownName.set(owner, name)
    }
    return name
  }
  // Parts that bring the same lazily loaded package share its chunk.
  const lazyChunk = (set: ReadonlySet<string>): string | undefined => {
    const keys = [...set].map((owner) => lazyPackages.get(owner)?.join(','))
    if (keys.some((key) => key === undefined) || new Set(keys).size !== 1) return undefined
    return nameOf([...set].sort()[0])
  }

  const fileOf = (id: string) => id.replace(/\?.*$/, '')
  const roadPartFiles = new Map([...fromRoad].map((id) => [fileOf(id), id]))
  // A road part's chunk: its file's modules, and what only they import (whatever else imports
  // them goes through the part).
  const importers = new Map<string, string[]>()
  for (const [id, module] of modules)
    for (const next of module.imports) importers.set(next, [...(importers.get(next) ?? []), id])
  const partOf = new Map<string, string>()
  for (const id of users.keys()) {
    const part = roadPartFiles.get(fileOf(id))
    if (part && !road.has(id)) partOf.set(id, part)
  }
  for (let grown = true; grown;) {
    grown = false
    for (const id of users.keys()) {
      if (partOf.has(id) || road.has(id)) continue
      const by = importers.get(id) ?? []
      const part = by.length > 0 ? partOf.get(by[0]) : undefined
      if (part && by.every((importer) => partOf.get(importer) === part)) {
        partOf.set(id, part)
        grown = true
      }
    }
  }
  const plan = new Map<string, string>()
  const together = new Map<string, string[]>()
  for (const [id, set] of users) {
    const lazy = lazyChunk(set)
    if (road.has(id)) {
      // What the road's chunks leave out of them goes to the shared chunk of its kind.
      if (input.roadChunked) plan.set(id, packageOf(id) ? 'vendor' : 'kit')
    } else if (lazy) plan.set(id, lazy)
    else if (set.size === 1) plan.set(id, nameOf([...set][0]))
    // A part the road loads lazily keeps its file's modules, and what only they import, in a chunk
    // of its own even where other screens share it: in a shared chunk, it would bring that chunk's
    // code to the launch.
    else if (partOf.has(id)) plan.set(id, nameOf(partOf.get(id)!))
    else if (set.size >= options.sharedBy) plan.set(id, packageOf(id) ? 'vendor' : 'kit')
    else {
      const key = [...set].sort().join('\n')
      together.set(key, [...(together.get(key) ?? []), id])
    }
  }
  // Shared chunks start as the modules that the same screens use. Two of them merge when that
  // saves more than it costs: each screen that loads both fetches one file less (worth
  // `fileCost` of code), each screen that loads only one of them fetches the other's code for
  // nothing. A merge never makes a screen fetch a file it did not fetch before (for what the other
  // chunk imports), and never brings a screen much more code it does not use than code it does
  // (`foreignShare`). So chunks used by nearly the same screens come together, and the kit takes
  // in only what nearly all of its screens would load anyway.
  const screenList = [...new Set([...users.values()].flatMap((set) => [...set]))]
  const screenIndex = new Map(screenList.map((screen, index) => [screen, index]))
  const words = Math.ceil(screenList.length / 32) || 1
  const bitsOf = (ids: readonly string[]) => {
    const bits = new Uint32Array(words)
    for (const id of ids)
      for (const user of users.get(id)!) {
        const at = screenIndex.get(user)!
        bits[at >>> 5] |= 1 << (at & 31)
      }
    return bits
  }
  const count = (bits: Uint32Array) =>
    bits.reduce((sum, word) => {
      let v = word - ((word >>> 1) & 0x55555555)
      v = (v & 0x33333333) + ((v >>> 2) & 0x33333333)
      return sum + ((((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24)
    }, 0)
  const both = (a: Uint32Array, b: Uint32Array) => count(a.map((word, i) => word & b[i]))
  /** The screens (by index) that use the first set of screens and not the second. */
  const only = (a: Uint32Array, b: Uint32Array) => {
    const found: number[] = []
    a.forEach((word, i) => {
      let rest = word & ~b[i]
      while (rest) {
        const low = rest & -rest
        found.push(i * 32 + 31 - Math.clz32(low))
        rest ^= low
      }
    })
    return found
  }
  interface Shared {
    key: string
    name?: string
    ids: string[]
    users: Uint32Array
    screens: number
    size: number
    /** The other chunks its modules import (off the road). */
    imports: Set<string>
  }
  const sizeOf = (ids: readonly string[]) => ids.reduce((sum, id) => sum + modules.get(id)!.size, 0)
  const shared: Shared[] = [
    [...plan].filter(([, name]) => name === 'kit').map(([id]) => id),
    ...together.values(),
  ]
    .filter((ids) => ids.length > 0)
    .map((ids, index) => {
      const bits = bitsOf(ids)
      return {
        key: `#${index}`,
        name: index === 0 && plan.get(ids[0]) === 'kit' ? 'kit' : undefined,
        ids,
        users: bits,
        screens: count(bits),
        size: sizeOf(ids),
        imports: new Set<string>(),
      }
    })
  // Every module off the road by the chunk it is in, and what each screen loads.
  const chunkKey = new Map<string, string>(plan)
  for (const chunk of shared) for (const id of chunk.ids) chunkKey.set(id, chunk.key)
  const loads = screenList.map(() => new Set<string>())
  for (const [id, set] of users) {
    if (road.has(id)) continue
    for (const screen of set) loads[screenIndex.get(screen)!].add(chunkKey.get(id)!)
  }
  for (const chunk of shared)
    for (const id of chunk.ids)
      for (const next of modules.get(id)!.imports) {
        const key = chunkKey.get(next)
        if (key && key !== chunk.key && !road.has(next)) chunk.imports.add(key)
      }
  /** No screen that uses `from` and not `to` would fetch a file anew for what `to` imports. */
  const fetchesNothingNew = (from: Shared, to: Shared) =>
    only(from.users, to.users).every((screen) =>
      [...to.imports].every((key) => key === from.key || loads[screen].has(key)),
    )
  const gain = (a: Shared, b: Shared) => {
    const common = both(a.users, b.users)
    const foreign = options.foreignShare
    if (
      (a.screens > common && b.size > foreign * a.size) ||
      (b.screens > common && a.size > foreign * b.size)
    )
      return 0
    return options.fileCost * common - a.size * (b.screens - common) - b.size * (a.screens - common)
  }
  for (;;) {
    let best: [number, number, number] | undefined
    for (let i = 0; i < shared.length; i++)
      for (let j = i + 1; j < shared.length; j++) {
        const value = gain(shared[i], shared[j])
        if (value <= 0 || (best && value <= best[0])) continue
        if (fetchesNothingNew(shared[i], shared[j]) && fetchesNothingNew(shared[j], shared[i]))
          best = [value, i, j]
      }
    if (!best) break
    const [, i, j] = best
    const a = shared[i]
    const b = shared[j]
    const merged = a.users.map((word, k) => word | b.users[k])
    for (const screen of loads) if (screen.delete(b.key)) screen.add(a.key)
    for (const chunk of shared) if (chunk.imports.delete(b.key)) chunk.imports.add(a.key)
    const imports = new Set([...a.imports, ...b.imports].filter((key) => key !== a.key && key !== b.key))
    shared[i] = {
      key: a.key,
      name: a.name ?? b.name,
      ids: [...a.ids, ...b.ids],
      users: merged,
      screens: count(merged),
      size: a.size + b.size,
      imports,
    }
    shared.splice(j, 1)
  }
  for (const chunk of shared.sort((a, b) => b.size - a.size || a.ids[0].localeCompare(b.ids[0]))) {
    // named after the file that holds most of its code
    const largest = [...chunk.ids].sort((a, b) => modules.get(b)!.size - modules.get(a)!.size)[0]
    const name = chunk.name ?? unique(`shared-${packageOf(largest) ?? nameFromFile(largest)}`)
    for (const id of chunk.ids) plan.set(id, name)
  }
  // The shared chunks' styles come in one style sheet of their own: a style sheet per shared chunk
  // would double the files a screen fetches, and styles of a part not drawn cost little. A chunk
  // of styles alone is no script (the build links its sheet wherever it is imported), so what the
  // road loads lazily (the sign-in frame, say) brings no shared script with its styles.
  for (const [id, name] of plan)
    if (STYLE.test(id) && (name === 'kit' || name === 'vendor' || name.startsWith('shared-')))
      plan.set(id, 'styles')
  return plan
}
