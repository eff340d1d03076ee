// The build's chunks by page, worked out from a module graph: small graphs that show each rule.
import { describe, expect, it } from 'vitest'
import {
  planChunks,
  type ChunkPlanInput,
  type ChunkPlanOptions,
  type GraphModule,
} from '../../../scripts/chunkPlan'

/** A graph from "id: imports | dynamic imports" lines; every module 1,000 long unless sized. */
function graph(lines: Record<string, string>, sizes: Record<string, number> = {}): Map<string, GraphModule> {
  const modules = new Map<string, GraphModule>()
  // The default covers a line without `|`, where the dynamic half is undefined, and the filter
  // drops the empty strings that splitting leaves around spaces. A line such as `| src/tab.vue`
  // thus has no imports and one dynamic import.
  const list = (text = '') => text.split(/\s+/).filter(Boolean)
  for (const [id, line] of Object.entries(lines)) {
    const [imports, dynamicImports] = line.split('|')
    modules.set(id, { imports: list(imports), dynamicImports: list(dynamicImports), size: sizes[id] ?? 1000 })
  }
  // Modules named just as an import get an entry too, so tests need not list leaves, and `sizes`
  // applies to them as well. The values are copied first because the loop adds to the map it reads
  // from.
  for (const { imports, dynamicImports } of [...modules.values()])
    for (const id of [...imports, ...dynamicImports])
      if (!modules.has(id)) modules.set(id, { imports: [], dynamicImports: [], size: sizes[id] ?? 1000 })
  return modules
}

/**
 * Keeps the file name with its extension: `src/p/one.vue` becomes `page-one.vue`. Pages of the
 * same name in different folders would get the same chunk name.
 */
const pages = (...ids: string[]) => new Map(ids.map((id) => [id, `page-${id.replace(/^.*\//, '')}`]))

function plan(
  modules: Map<string, GraphModule>,
  input: Partial<ChunkPlanInput> = {},
  options: ChunkPlanOptions = { sharedBy: 12, fileCost: 128 * 1024, foreignShare: 2 },
) {
  // `input` comes last so a test can replace any default. The entry and the road page stay named
  // even for graphs that do not contain them, so the planner has to accept ids missing from the
  // map.
  return planChunks(
    { modules, entries: ['main.ts'], roadPages: ['src/pages/home.vue'], pages: new Map(), ...input },
    options,
  )
}

describe('a page and what only it uses', () => {
  // The router is reached from the entry and the home page as well as from page one, which makes
  // it part of the road. The popup is loaded lazily from page one alone, and its rows are reached
  // through the popup.
  const modules = graph({
    'main.ts': 'src/router.ts | src/pages/home.vue src/p/one.vue src/p/two.vue',
    'src/pages/home.vue': 'src/router.ts',
    'src/p/one.vue': 'src/p/oneForm.ts src/router.ts | src/p/onePopup.vue',
    'src/p/oneForm.ts': 'src/p/oneRules.ts',
    'src/p/onePopup.vue': 'src/p/popupRows.ts',
    'src/p/two.vue': 'src/p/twoList.ts',
  })
  const chunks = plan(modules, { pages: pages('src/p/one.vue', 'src/p/two.vue') })

  it.each([
    ['the page file', 'src/p/one.vue', 'page-one.vue'],
    ['what it imports', 'src/p/oneRules.ts', 'page-one.vue'],
    ['a part that only it loads lazily, with its imports', 'src/p/popupRows.ts', 'page-one.vue'],
    ['another page', 'src/p/twoList.ts', 'page-two.vue'],
  ])('%s comes in the page’s chunk', (_what, id, chunk) => {
    expect(chunks.get(id)).toBe(chunk)
  })

  it('leaves the road to its own chunks, and its leftovers to the kit where the road has chunks', () => {
    // Absence from the map is the result here: the plan names no chunk for road code unless
    // `roadChunked` is set, and then the router falls to the kit.
    expect(chunks.has('src/router.ts')).toBe(false)
    expect(plan(modules, { pages: pages('src/p/one.vue'), roadChunked: true }).get('src/router.ts')).toBe(
      'kit',
    )
  })
})

describe('shared code', () => {
  it('used by many screens goes to the kit, from packages to the vendor chunk', () => {
    // Twelve pages is exactly the default `sharedBy`, so the limit itself already counts as many.
    // The two imports have the same users, and the `node_modules` path is what separates vendor
    // from kit.
    const many = Array.from({ length: 12 }, (_, i) => `src/p/page${i}.vue`)
    const modules = graph(
      Object.fromEntries(many.map((id) => [id, 'src/ui/button.ts node_modules/lib/index.js'])),
    )
    const chunks = plan(modules, { pages: pages(...many) })
    expect([chunks.get('src/ui/button.ts'), chunks.get('node_modules/lib/index.js')]).toEqual([
      'kit',
      'vendor',
    ])
  })

  it('used by the same few screens comes together; chunks of nearly the same screens merge', () => {
    // The field has users a and b, the rules a, b and c. Merging them makes c load 1,000 of code
    // it does not use, far below the file cost of 131,072, so one file is the better deal.
    const modules = graph({
      'src/p/a.vue': 'src/form/field.ts src/form/rules.ts',
      'src/p/b.vue': 'src/form/field.ts src/form/rules.ts',
      'src/p/c.vue': 'src/form/rules.ts',
    })
    const chunks = plan(modules, { pages: pages('src/p/a.vue', 'src/p/b.vue', 'src/p/c.vue') })
    // Just the prefix is checked, so the rest of a shared chunk's name may change freely.
    expect(chunks.get('src/form/field.ts')).toMatch(/^shared-/)
    expect(chunks.get('src/form/field.ts')).toBe(chunks.get('src/form/rules.ts'))
  })

  it('does not merge a chunk that would bring a screen far more code than it uses', () => {
    // The same users as in the test before, but the list is now 50,000 long. The detail page would
    // load 51,000 to use 1,000. The 50,000 is still below the file cost, so saving a file is not
    // enough reason to merge.
    const modules = graph(
      {
        'src/p/a.vue': 'src/tree/list.ts src/tree/rules.ts',
        'src/p/b.vue': 'src/tree/list.ts src/tree/rules.ts',
        'src/p/detail.vue': 'src/tree/rules.ts',
      },
      { 'src/tree/list.ts': 50_000 },
    )
    const chunks = plan(modules, { pages: pages('src/p/a.vue', 'src/p/b.vue', 'src/p/detail.vue') })
    expect(chunks.get('src/tree/list.ts')).not.toBe(chunks.get('src/tree/rules.ts'))
  })

  it('does not merge where a screen would fetch a file it did not fetch before', () => {
    // the tab and page a share x; pages a and b share y, which needs the vendor chunk
    const modules = graph({
      'src/pages/home.vue': '| src/tab.vue',
      'src/tab.vue': 'src/x.ts',
      'src/p/a.vue': 'src/x.ts src/y.ts',
      'src/p/b.vue': 'src/y.ts',
      'src/p/c.vue': 'node_modules/lib/index.js',
      'src/y.ts': 'node_modules/lib/index.js',
    })
    // Lowering `sharedBy` to 3 puts the package in the vendor chunk, as a and b reach it through y
    // and c imports it directly. Raising `foreignShare` to 100 keeps the size rule out of the way.
    // Joined with y, x would make the tab fetch vendor, which it does not need by itself.
    const chunks = plan(
      modules,
      { pages: pages('src/p/a.vue', 'src/p/b.vue', 'src/p/c.vue') },
      { sharedBy: 3, fileCost: 128 * 1024, foreignShare: 100 },
    )
    expect(chunks.get('node_modules/lib/index.js')).toBe('vendor')
    expect(chunks.get('src/x.ts')).not.toBe(chunks.get('src/y.ts'))
  })

  it('keeps a page’s own styles and puts the shared chunks’ styles in one sheet', () => {
    const many = Array.from({ length: 12 }, (_, i) => `src/p/page${i}.vue`)
    // Styles are recognised both as a `type=style` query on a component and as a plain `.css`
    // file. The field's sheet has two users, which for a script would mean a `shared-` chunk, yet
    // it joins the button's in `styles`. A page's own style has one user and stays with that page.
    const modules = graph({
      ...Object.fromEntries(many.map((id) => [id, `src/ui/button.vue?vue&type=style ${id}?vue&type=style`])),
      'src/p/a.vue': 'src/form/field.css',
      'src/p/b.vue': 'src/form/field.css',
    })
    const chunks = plan(modules, { pages: pages(...many, 'src/p/a.vue', 'src/p/b.vue') })
    expect(chunks.get('src/ui/button.vue?vue&type=style')).toBe('styles')
    expect(chunks.get('src/form/field.css')).toBe('styles')
    expect(chunks.get('src/p/page3.vue?vue&type=style')).toBe('page-page3.vue')
  })
})

describe('lazily loaded parts', () => {
  it('that bring a package no screen loads keep it in a chunk of their own with them', () => {
    // Both charts reach the package through the canvas module, and no screen imports it
    // statically. Keeping the charts, the canvas and the package together means opening the tab
    // does not load the package.
    const modules = graph({
      'src/pages/home.vue': '| src/stats/tab.vue',
      'src/stats/tab.vue': 'src/stats/cards.ts',
      'src/stats/cards.ts': '| src/stats/Pie.vue src/stats/Line.vue',
      'src/stats/Pie.vue': 'src/stats/canvas.ts',
      'src/stats/Line.vue': 'src/stats/canvas.ts',
      'src/stats/canvas.ts': 'node_modules/echarts/core.js',
    })
    const chunks = plan(modules)
    expect(
      ['src/stats/Pie.vue', 'src/stats/Line.vue', 'src/stats/canvas.ts', 'node_modules/echarts/core.js'].map(
        (id) => chunks.get(id),
      ),
    ).toEqual(Array(4).fill('lib-echarts'))
    // The cards module is a static import of the tab and loads the charts lazily, so it stays in
    // the tab's chunk, named from `tab.vue`.
    expect(chunks.get('src/stats/cards.ts')).toBe('tab')
  })

  it('that the road loads (a tab of the main page) are screens of their own, named after their file', () => {
    const modules = graph({
      'src/pages/home.vue': '| src/tabs/task/index.vue src/tabs/todo/index.vue',
      'src/tabs/task/index.vue': 'src/tabs/task/rows.ts',
      'src/tabs/todo/index.vue': 'src/tabs/todo/rows.ts',
    })
    const chunks = plan(modules)
    // For an `index.vue` the name comes from its folder, since the file name would be the same for
    // both tabs.
    expect([chunks.get('src/tabs/task/rows.ts'), chunks.get('src/tabs/todo/rows.ts')]).toEqual([
      'task',
      'todo',
    ])
  })

  it('that the road loads and many pages import keep their own chunk, out of the kit it would bring to the launch', () => {
    const many = Array.from({ length: 12 }, (_, i) => `src/p/page${i}.vue`)
    // Twelve importing pages would be enough for the kit, but the home page loads the frame as
    // well, and would then pull in the whole kit with it. The frame's script part has to follow
    // the frame; the button, used by the pages alone, still goes to the kit.
    const modules = graph({
      'src/pages/home.vue': '| src/ui/frame.vue',
      'src/ui/frame.vue': 'src/ui/frame.vue?vue&type=script',
      ...Object.fromEntries(many.map((id) => [id, 'src/ui/frame.vue src/ui/button.ts'])),
    })
    const chunks = plan(modules, { pages: pages(...many) })
    expect(
      ['src/ui/frame.vue', 'src/ui/frame.vue?vue&type=script', 'src/ui/button.ts'].map((id) =>
        chunks.get(id),
      ),
    ).toEqual(['frame', 'frame', 'kit'])
  })

  it('that the road loads keep what only they import in their chunk, and leave what others import too', () => {
    const many = Array.from({ length: 12 }, (_, i) => `src/p/page${i}.vue`)
    // All twelve pages reach the sender and its origin, but solely through the frame, so both stay
    // with it, the origin by way of the sender. The pages also import the shared module directly,
    // which sends it to the kit.
    const modules = graph({
      'src/pages/home.vue': '| src/ui/frame.vue',
      'src/ui/frame.vue': 'src/ui/sender.ts src/ui/shared.ts',
      'src/ui/sender.ts': 'src/ui/origin.ts',
      ...Object.fromEntries(many.map((id) => [id, 'src/ui/frame.vue src/ui/shared.ts'])),
    })
    const chunks = plan(modules, { pages: pages(...many) })
    expect(['src/ui/sender.ts', 'src/ui/origin.ts', 'src/ui/shared.ts'].map((id) => chunks.get(id))).toEqual([
      'frame',
      'frame',
      'kit',
    ])
  })
})
