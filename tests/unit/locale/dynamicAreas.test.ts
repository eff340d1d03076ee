/*
 * Checks the translated texts of six locale areas against fixed expectations and across the three
 * languages. The language files are gathered into one tree per language, and the checks read that
 * tree either directly, through `dynamicTitle`, or flattened by `leaves` into path and text pairs.
 * The title lookup has two halves: `dynamicList` maps a Chinese title to a key, and the `dynamic`
 * area of a tree holds the text under that key, so the tests check the list, the tables and their
 * agreement separately. Two further areas are picked up by a glob and compared only where they are
 * found. The cases share read-only tables and may run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { TextTable } from '@/locale/textTypes'
import { dynamicList, dynamicTitle } from '@/locale/dynamicList'
import zhCNDynamic from '@/locale/zh_CN/dynamic'
import enUSDynamic from '@/locale/en_US/dynamic'
import zhTWDynamic from '@/locale/zh_TW/dynamic'
import zhCNApprove from '@/locale/zh_CN/approve'
import enUSApprove from '@/locale/en_US/approve'
import zhTWApprove from '@/locale/zh_TW/approve'
import zhCNCoolApp from '@/locale/zh_CN/coolApp'
import enUSCoolApp from '@/locale/en_US/coolApp'
import zhTWCoolApp from '@/locale/zh_TW/coolApp'
import zhCNMine from '@/locale/zh_CN/mine'
import enUSMine from '@/locale/en_US/mine'
import zhTWMine from '@/locale/zh_TW/mine'
import zhCNUnSupport from '@/locale/zh_CN/unSupport'
import enUSUnSupport from '@/locale/en_US/unSupport'
import zhTWUnSupport from '@/locale/zh_TW/unSupport'
import zhCNVersion from '@/locale/zh_CN/version'
import enUSVersion from '@/locale/en_US/version'
import zhTWVersion from '@/locale/zh_TW/version'

type Lang = 'zh_CN' | 'en_US' | 'zh_TW'
/**
 * The order matters: the area comparison below takes the first entry, zh_CN, as the base that the
 * other two are held against.
 */
const LANGS: Lang[] = ['zh_CN', 'en_US', 'zh_TW']

/**
 * The inner record is typed loosely by area name so that tests can index it with a string from a
 * case table. A misspelt area therefore passes the type check and shows up only as undefined when
 * the test runs.
 */
const trees: Record<Lang, Record<string, TextTable>> = {
  zh_CN: {
    dynamic: zhCNDynamic,
    approve: zhCNApprove,
    coolApp: zhCNCoolApp,
    mine: zhCNMine,
    unSupport: zhCNUnSupport,
    version: zhCNVersion,
  },
  en_US: {
    dynamic: enUSDynamic,
    approve: enUSApprove,
    coolApp: enUSCoolApp,
    mine: enUSMine,
    unSupport: enUSUnSupport,
    version: enUSVersion,
  },
  zh_TW: {
    dynamic: zhTWDynamic,
    approve: zhTWApprove,
    coolApp: zhTWCoolApp,
    mine: zhTWMine,
    unSupport: zhTWUnSupport,
    version: zhTWVersion,
  },
}

// Areas written elsewhere, checked against these ones when present.
const otherAreas = import.meta.glob<{ default: TextTable }>('../../../src/locale/*/{common,taskDetail}.ts', {
  eager: true,
})
/**
 * The glob result is keyed by path strings relative to this test, so the string built here has to
 * keep the same `../../../src/locale/` prefix as the pattern. With no matching file the result is
 * undefined, and callers skip their extra checks instead of failing.
 */
function otherArea(lang: Lang, area: string): TextTable | undefined {
  return otherAreas[`../../../src/locale/${lang}/${area}.ts`]?.default
}

/**
 * Walks nested tables depth first and joins the keys with dots: `{ a: { b: 'x' } }` gives
 * `[['a.b', 'x']]`. The pair is wrapped in a second array because `flatMap` removes one level;
 * without it, paths and texts would end up mixed in one flat list.
 */
function leaves(table: TextTable, prefix = ''): [string, string][] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string'
      ? [[prefix + key, value] as [string, string]]
      : leaves(value, `${prefix}${key}.`),
  )
}
/**
 * Sorting lets a translation put its placeholders in another order, while repeats still count: a
 * text with `{num}` twice does not equal one that has it once. A text without placeholders gives
 * an empty array, since `match` returns null there.
 */
const placeholders = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort()

describe('activity-log title lookup', () => {
  // A title without a match comes back unchanged, so the zh_CN row alone can't tell a match from
  // that fallback. The en_US and zh_TW rows for the same title do, because their expected text
  // differs from the input.
  it.each<[string, Lang, string]>([
    ['创建了任务', 'en_US', 'Task created'],
    ['创建了任务', 'zh_TW', '創建了任務'],
    ['创建了任务', 'zh_CN', '创建了任务'],
    // listed twice: the earlier entry (cblqxrw) wins over rw21
    ['催办了前序任务', 'en_US', 'Reminded preorder task'],
    ['解除关联了协作任务', 'en_US', 'Remove associated collaborative task'],
    ['修改了项目的"任务设置"', 'en_US', 'Modified project‘s "Task Settings"'],
    // placeholder titles match only with the braces and keep them unfilled
    ['添加了{num}项成果文件', 'en_US', 'Added {num} project results file'],
    ['批量修改负责人为{user}', 'zh_TW', '批次修改負責人為{user}'],
    ['添加了3项成果文件', 'en_US', '添加了3项成果文件'],
    // any difference means no match: shown as sent
    ['创建了任务 ', 'en_US', '创建了任务 '],
    [' 创建了任务', 'en_US', ' 创建了任务'],
    ['关联了协作任务', 'en_US', '关联了协作任务'],
    ['', 'en_US', ''],
  ])('%j in %s shows %j', (title, lang, shown) => {
    expect(dynamicTitle(title, trees[lang])).toBe(shown)
  })

  // Both trees are used in one test with no language switch between the calls, so a result
  // remembered from the first tree would fail the second line.
  it('follows the tree it is given, not a global language', () => {
    expect(dynamicTitle('删除了讨论', trees.en_US)).toBe('Deleted the discussion')
    expect(dynamicTitle('删除了讨论', trees.zh_TW)).toBe('刪除了討論')
  })
})

describe('dynamicList', () => {
  it('has 143 entries with unique keys, one repeated title at entries 12 and 106', () => {
    expect(dynamicList).toHaveLength(143)
    expect(new Set(dynamicList.map((e) => e.key)).size).toBe(143)
    // Positions are recorded before filtering and count from 1, so 12 and 106 here are the indexes
    // 11 and 105 used below.
    const repeated = dynamicList
      .map((e, i) => [e.value, i + 1] as const)
      .filter(([value]) => dynamicList.filter((e) => e.value === value).length > 1)
    expect(repeated).toEqual([
      ['催办了前序任务', 12],
      ['催办了前序任务', 106],
    ])
    // The two keys are pinned to their positions because the lookup takes the earlier entry;
    // swapping them would change which key supplies the text for the repeated title.
    expect(dynamicList[11].key).toBe('cblqxrw')
    expect(dynamicList[105].key).toBe('rw21')
  })

  it.each(LANGS)('every key is a text of the %s dynamic area', (lang) => {
    const area = trees[lang].dynamic
    // Testing for a string rejects a key that leads to a nested table as well as one that is
    // absent. Collecting the keys first makes a failure list all the missing ones at once.
    const missing = dynamicList.filter((e) => typeof area[e.key] !== 'string').map((e) => e.key)
    expect(missing).toEqual([])
  })

  it('the simplified Chinese text under each key is the title itself', () => {
    // Since the text equals the title, a Chinese reader sees the same words whether or not the
    // title was matched. An edit to either side has to be made on both.
    const mismatched = dynamicList.filter((e) => zhCNDynamic[e.key as keyof typeof zhCNDynamic] !== e.value)
    expect(mismatched).toEqual([])
  })
})

describe('area tables', () => {
  const areas = ['dynamic', 'approve', 'coolApp', 'mine', 'unSupport', 'version']

  it.each(areas)('%s: same key paths and placeholders in all languages, no empty text', (area) => {
    // `base` is the zh_CN list and `others` holds en_US and zh_TW, following the order of `LANGS`.
    const [base, ...others] = LANGS.map((lang) => leaves(trees[lang][area]))
    // the traditional Chinese activity area keeps its own source order; order is irrelevant there
    const normalise = (rows: [string, string][]) => (area === 'dynamic' ? [...rows].sort() : rows)
    // Reduces each row to its path and placeholders, so translations may differ in wording but not
    // in structure. Sorting works on a copy and compares rows as joined strings that start with
    // the path, which puts equal paths at equal positions.
    const shape = (rows: [string, string][]) =>
      normalise(rows).map(([path, text]) => [path, placeholders(text)])
    // Arrays are compared position by position, so for the areas that are not sorted the key order
    // has to agree between languages too.
    for (const rows of others) expect(shape(rows)).toEqual(shape(base))
    for (const rows of [base, ...others]) expect(rows.filter(([, text]) => text === '')).toEqual([])
  })

  // An empty second column means the whole area is counted; otherwise only the named sub-table is.
  // For `mine` three sub-tables are counted one by one, not the area's total.
  it.each<[string, string, number]>([
    ['dynamic', '', 150],
    ['approve', '', 60],
    ['mine', 'tagsManage', 24],
    ['mine', 'moreAndVerison', 11],
    ['mine', 'recycle', 18],
    ['coolApp', '', 28],
    ['unSupport', 'coolApp', 3],
    ['version', '', 1],
  ])('%s %s holds %i texts', (area, sub, count) => {
    // Counting English alone is enough, because the test above requires the same key paths in
    // every language.
    const table = trees.en_US[area]
    expect(leaves(sub ? (table[sub] as TextTable) : table)).toHaveLength(count)
  })

  it('traditional Chinese activity area puts fbltl after deletedDiscuss; the others before removeCooptask', () => {
    const around = (lang: Lang) => {
      const keys = Object.keys(trees[lang].dynamic)
      // Relies on `Object.keys` returning such names in source order. The slice starts just after
      // `xglfzr` and takes three keys, enough to show where `fbltl` stands relative to both
      // neighbours.
      const at = keys.indexOf('xglfzr')
      return keys.slice(at + 1, at + 4)
    }
    expect(around('zh_CN')).toEqual(['fbltl', 'removeCooptask', 'deletedDiscuss'])
    expect(around('en_US')).toEqual(['fbltl', 'removeCooptask', 'deletedDiscuss'])
    expect(around('zh_TW')).toEqual(['removeCooptask', 'deletedDiscuss', 'fbltl'])
  })
})

describe('personal area and approval texts', () => {
  it.each(LANGS)('%s: the mine-page menu texts are pairwise different', (lang) => {
    const menu = trees[lang].mine.moreAndVerison as TextTable
    const texts = [
      menu.labelManagement,
      menu.recycleBin,
      menu.updateLog,
      menu.helpCenter,
      menu.advisoryService,
      menu.simplifiedChinese,
      menu.traditionalChinese,
      'English',
    ]
    // These four texts join the comparison only when the common area is found, so the list has
    // either 8 or 12 entries.
    const common = otherArea(lang, 'common')
    if (common) texts.push(common.selectOrg, common.account, common.Agreement, common.logout)
    // A set drops repeats, so any two equal texts make it smaller than the list. Two missing keys
    // would also be caught, since both read as undefined, but a single missing key would not.
    expect(new Set(texts).size).toBe(texts.length)
  })

  it.each<[Lang, string, string]>([
    ['zh_CN', '会签', '或签'],
    ['en_US', 'All Sign', 'Any Sign'],
  ])('%s: sign modes read %s / %s, as the task confirmation methods do', (lang, all, any) => {
    const approve = trees[lang].approve
    expect([approve.countersign, approve.orSign]).toEqual([all, any])
    // Ties two areas to the same wording: changing the sign mode names in one of them alone fails
    // here.
    const taskDetail = otherArea(lang, 'taskDetail')
    if (taskDetail) expect([taskDetail.jointlySign, taskDetail.orSign]).toEqual([all, any])
  })

  it.each<[Lang, string]>([
    ['zh_CN', '确定还原周报吗？'],
    ['en_US', 'Sure about restore周报?'],
    ['zh_TW', '確定還原周报嗎？'],
  ])('%s: the recycle-bin confirmation reads %j', (lang, sentence) => {
    const recycle = trees[lang].mine.recycle as TextTable
    // The sentence is joined from three texts around a fixed record name, with no blanks added.
    // Any spacing must come from the texts themselves, which is why the English case expects
    // `restore周报?` and the zh_TW case keeps the simplified 周报.
    expect(`${recycle.operationTaskInquiry}${recycle.reduction}周报${recycle.operationTaskInquiry1}`).toBe(
      sentence,
    )
  })
})
