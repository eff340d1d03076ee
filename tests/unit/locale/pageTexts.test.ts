// Every text a page can show is there once its group's areas are loaded: the keys are read off the
// sources of each page and of everything it imports, and each one is looked up in each language in
// a tree that holds only the areas that the page registry loads for that page. A page that reads an
// area its group does not list shows a key path: that is what this file is here to catch. On the
// launch road the pages are drawn with the road's texts alone, so each key they read there must be
// among those, with the same text as in its area.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import zhCN from '@/locale/zh_CN'
import { i18n, lookUp, TEXT_AREAS, type TextArea, type TextTree } from '@/locale/i18n'
import type { LanguageType } from '@/locale/languages'
import type { TextTable } from '@/locale/textTypes'
import { launchRoad, mainGroupAreas, pageList, type ListedPage } from '@/router/pageConfig'
import roadZhCN from 'virtual:road-texts/zh_CN'
import roadEnUS from 'virtual:road-texts/en_US'
import roadZhTW from 'virtual:road-texts/zh_TW'
import { moduleClosure, SRC, textUses, type TextUse } from './sourceTexts'

const LANGUAGES: readonly LanguageType[] = ['zh_CN', 'en_US', 'zh_TW']
/** Texts that are empty on purpose: the English repeat-rule name ends with its unit. */
const EMPTY_BY_DESIGN = new Set(['en_US taskDetail.alertInfo12_1'])

const pageFile = (page: { fullPath: string }) => `${SRC}${page.fullPath}.vue`
/** What every page is drawn inside: the entry with what it loads at once (App, the request layer, the toast ...). */
const FRAME = moduleClosure([`${SRC}/main.ts`], { later: false })

function usesOf(files: Iterable<string>): TextUse[] {
  return [...files].flatMap((file) => textUses(file, zhCN))
}

/** The areas that a set of modules reads, with the areas of the page titles given. */
function areasRead(files: Iterable<string>, titles: readonly (string | undefined)[]): string[] {
  const areas = new Set(usesOf(files).map((use) => use.area))
  for (const title of titles) if (title) areas.add(title.split('.')[0])
  return [...areas].sort()
}

/** A language's tree as a page sees it: only the loaded areas are there. */
function treeWith(language: LanguageType, areas: readonly string[]): { locales: TextTree } {
  const all = i18n.messages[language]!.locales
  return { locales: Object.fromEntries(areas.filter((area) => area in all).map((area) => [area, all[area]])) }
}

/** The key paths of the texts at and below a path. */
function leafPaths(node: unknown, path: string): string[] {
  if (typeof node !== 'object' || node === null) return [path]
  return Object.entries(node).flatMap(([key, value]) => leafPaths(value, `${path}.${key}`))
}

function texts(node: string | TextTable): string[] {
  return typeof node === 'string' ? [node] : Object.values(node).flatMap(texts)
}

/** The uses (and title keys) that give no text in a language with only these areas loaded. */
function unresolved(
  uses: readonly TextUse[],
  titles: readonly (string | undefined)[],
  areas: readonly string[],
): string[] {
  const wanted = [
    ...uses.map((use) => ({ ...use, where: use.file })),
    ...titles.flatMap((title) => (title ? [{ path: title, built: false, where: 'page title' }] : [])),
  ]
  const faults = new Set<string>()
  for (const language of LANGUAGES) {
    const tree = treeWith(language, areas)
    for (const use of wanted) {
      const found = lookUp(tree, `locales.${use.path}`)
      const ok =
        found !== undefined &&
        (use.built
          ? typeof found === 'object' && texts(found).length > 0
          : texts(found).every(
              (text) => text.trim() !== '' || EMPTY_BY_DESIGN.has(`${language} ${use.path}`),
            ))
      if (!ok) faults.add(`${language} ${use.path}${use.built ? '.*' : ''} (${use.where})`)
    }
  }
  return [...faults].sort()
}

/** The road's texts of each language, as the build makes them. */
const ROAD_TEXTS: Record<LanguageType, TextTree> = { zh_CN: roadZhCN, en_US: roadEnUS, zh_TW: roadZhTW }

/** The key paths that a use may name: itself, or for a built one each key below it that it may begin. */
function namedBy(use: { path: string; built: boolean; begins?: string }, whole: unknown): string[] {
  const table = lookUp(whole, `locales.${use.path}`)
  if (!use.built || typeof table !== 'object') return [use.path]
  return Object.keys(table)
    .filter((key) => key.startsWith(use.begins ?? ''))
    .map((key) => `${use.path}.${key}`)
}

/**
 * The uses (and title keys) that the road's texts do not answer as the whole areas do: every key a
 * use may name must give the same text, or the same whole table, in both.
 */
function unresolvedOnRoad(uses: readonly TextUse[], titles: readonly (string | undefined)[]): string[] {
  const wanted = [
    ...uses.map((use) => ({ ...use, where: use.file })),
    ...titles.flatMap((title) => (title ? [{ path: title, built: false, where: 'page title' }] : [])),
  ]
  const faults = new Set<string>()
  for (const language of LANGUAGES) {
    const whole = { locales: i18n.messages[language]!.locales }
    const road = { locales: ROAD_TEXTS[language] }
    for (const use of wanted) {
      const same = (path: string) => {
        const text = lookUp(whole, `locales.${path}`)
        return text !== undefined && JSON.stringify(lookUp(road, `locales.${path}`)) === JSON.stringify(text)
      }
      for (const path of namedBy(use, whole))
        if (!same(path)) faults.add(`${language} ${path} (${use.where})`)
    }
  }
  return [...faults].sort()
}

const pages = pageList()
const roadPages = pages.filter((page) =>
  (launchRoad.pages as readonly string[]).includes(page.fullPath.slice(1)),
)
const groups = new Map<string, ListedPage[]>()
for (const page of pages) groups.set(page.group, [...(groups.get(page.group) ?? []), page])

/** A page with everything it shows at some time: what it imports at once and what it loads later. */
const wholePage = (page: ListedPage) => moduleClosure([pageFile(page)], { later: true })
/** A launch page as the road draws it: what it imports at once. */
const pageOnRoad = (page: ListedPage) => moduleClosure([pageFile(page)], { later: false })

describe('the texts of every page', () => {
  it.each(pages.map((page) => [page.fullPath, page] as const))(
    '%s finds each of its texts in all three languages once its group is loaded',
    (_path, page) => {
      expect(unresolved(usesOf(wholePage(page)), [page.title], page.areas)).toEqual([])
    },
  )

  it.each(roadPages.map((page) => [page.fullPath, page] as const))(
    '%s finds each text it draws on the launch road among the road texts',
    (_path, page) => {
      expect(unresolvedOnRoad(usesOf(pageOnRoad(page)), [page.title])).toEqual([])
    },
  )

  it('the frame around every page finds its texts among the road texts', () => {
    expect(unresolvedOnRoad(usesOf(FRAME), [])).toEqual([])
  })
})

describe('the areas the page registry loads', () => {
  it.each([...groups].map(([root, members]) => [root, members] as const))(
    'group %s lists exactly the areas its pages read',
    (_root, members) => {
      const files = new Set(members.flatMap((page) => [...wholePage(page)]))
      expect([...members[0].areas].sort()).toEqual(
        areasRead(
          files,
          members.map((page) => page.title),
        ),
      )
    },
  )

  it('the launch road lists exactly what the frame, the launch page and the main page draw at once', () => {
    const files = new Set([...FRAME, ...roadPages.flatMap((page) => [...pageOnRoad(page)])])
    expect([...launchRoad.areas].sort()).toEqual(
      areasRead(
        files,
        roadPages.map((page) => page.title),
      ),
    )
  })

  it('the road texts hold only keys that the frame, the launch page or the main page read on the road', () => {
    const uses = usesOf(new Set([...FRAME, ...roadPages.flatMap((page) => [...pageOnRoad(page)])]))
    const titles = roadPages.flatMap((page) => (page.title ? [page.title] : []))
    const whole = { locales: i18n.messages.zh_CN!.locales }
    const read = new Set([...uses.flatMap((use) => namedBy(use, whole)), ...titles])
    // a text is read when its own path or a table above it is
    const isRead = (path: string) =>
      path.split('.').some((_, index, keys) => read.has(keys.slice(0, index + 1).join('.')))
    const unread = launchRoad.texts.flatMap((path) =>
      leafPaths(lookUp(whole, `locales.${path}`), path).filter((leaf) => !isRead(leaf)),
    )
    expect(unread).toEqual([])
  })

  it('names only areas that the trees hold, and the main group holds the whole road', () => {
    const named = [...launchRoad.areas, ...pages.flatMap((page) => page.areas)]
    expect(named.filter((area) => !TEXT_AREAS.includes(area))).toEqual([])
    expect(
      launchRoad.areas.filter((area) => !(mainGroupAreas as readonly TextArea[]).includes(area)),
    ).toEqual([])
  })
})

describe('reading the keys off the sources', () => {
  // A small page and its parts in the forms the app names texts in, with the traps beside them.
  const dir = mkdtempSync(join(tmpdir(), 'page-texts-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))
  const write = (name: string, text: string) => {
    writeFileSync(join(dir, name), text)
    return join(dir, name)
  }
  write(
    'Part.vue',
    `<script setup lang="ts">
// 'locales.approve.title' in a comment names nothing
const label = i18n.t('locales.mine.tagsManage.createTitile')
</script>
<template><p :title="$t('locales.todo.order')">{{ $t('locales.common.theme') }}</p><!-- 'locales.coolApp.x' --></template>`,
  )
  write(
    'rules.ts',
    "export const ROWS = [{ key: 'todo.doing' }, { key: 'task.id' }, { key: 'report.yesterday' }]\n",
  )
  write('kinds.ts', "export const typeOnly = i18n.t('locales.version.hasChoosed')\n")
  write(
    'Later.vue',
    '<script setup lang="ts">\nconst title = (key: string) => i18n.t(`locales.statistical.${key}`)\n</script>',
  )
  write(
    'lookups.ts',
    "export const title = (tree: Tree, key: string) => tree.dynamic?.[key] ?? textOf(tree, 'message.' + key)\n",
  )
  const page = write(
    'Page.vue',
    `<script setup lang="ts">
import Part from './Part.vue'
import { ROWS } from './rules'
import type { Kind } from './kinds'
import { title } from './lookups'
const Later = defineAsyncComponent(() => import('./Later.vue'))
</script>`,
  )
  const areasOf = (later: boolean) =>
    [...new Set(usesOf(moduleClosure([page], { later })).map((use) => use.area))].sort()

  it('finds keys in scripts, templates, tables, built paths and tree members, and not in comments or dotted names', () => {
    expect(areasOf(false)).toEqual(['common', 'dynamic', 'message', 'mine', 'report', 'todo'])
  })

  it('follows modules loaded later only when asked, and never type-only imports', () => {
    expect(areasOf(true)).toEqual(['common', 'dynamic', 'message', 'mine', 'report', 'statistical', 'todo'])
  })

  it('takes a key path in quotes for that key alone, and a built key for the keys it may begin', () => {
    const weekdays = write('weekdays.ts', 'export const day = (n: number) => text(`common.week${n}`)\n')
    const shape = (file: string) =>
      textUses(file, zhCN).map(({ path, built, begins }) => ({ path, built, begins }))
    expect(shape(join(dir, 'Part.vue'))).toEqual([
      { path: 'mine.tagsManage.createTitile', built: false, begins: undefined },
      { path: 'todo.order', built: false, begins: undefined },
      { path: 'common.theme', built: false, begins: undefined },
    ])
    expect(shape(weekdays)).toEqual([{ path: 'common', built: true, begins: 'week' }])
    // the road carries the weekdays, not the guide's texts that a built key could name just as well
    const guides = write('guides.ts', 'export const tip = (n: number) => text(`common.guidinfo${n}`)\n')
    const onRoad = (file: string) =>
      unresolvedOnRoad(textUses(file, zhCN), []).filter((fault) => fault.startsWith('zh_CN'))
    expect(onRoad(weekdays)).toEqual([])
    expect(onRoad(guides)).toEqual(
      Object.keys(zhCN.common)
        .filter((key) => key.startsWith('guidinfo'))
        .map((key) => `zh_CN common.${key} (${relative(SRC, guides)})`)
        .sort(),
    )
  })

  it('takes a key of an area the group does not load for a fault, in every language', () => {
    const uses = usesOf(moduleClosure([page], { later: false })).filter((use) => !use.built)
    const part = relative(SRC, join(dir, 'Part.vue'))
    expect(unresolved(uses, [], ['common', 'todo', 'report'])).toEqual(
      LANGUAGES.map((language) => `${language} mine.tagsManage.createTitile (${part})`).sort(),
    )
  })
})
