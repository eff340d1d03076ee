/*
 * Checks the request error texts and the common texts in three languages, both by exact wording
 * and by comparing the languages with each other. Error texts are read by code through
 * `serverError`, common texts by dotted path through `at`; both give undefined for a missing
 * entry, so absence can be asserted like any other result. `leaves` flattens a table for the
 * whole-table comparisons, where English is the reference. Those comparisons are what let the
 * tests on single rows look at a few samples only.
 */
import { describe, expect, it } from 'vitest'
import zhCNMessage from '@/locale/zh_CN/message'
import enUSMessage from '@/locale/en_US/message'
import zhTWMessage from '@/locale/zh_TW/message'
import zhCNCommon from '@/locale/zh_CN/common'
import enUSCommon from '@/locale/en_US/common'
import zhTWCommon from '@/locale/zh_TW/common'

type Lang = 'zh_CN' | 'en_US' | 'zh_TW'
type Table = { [key: string]: string | Table }

/**
 * Typing each language as the Chinese table makes the compiler reject a language file that lacks
 * one of its keys. The common tables below use the loose `Table` type instead, because they are
 * read by path strings.
 */
const message: Record<Lang, typeof zhCNMessage> = {
  zh_CN: zhCNMessage,
  en_US: enUSMessage,
  zh_TW: zhTWMessage,
}
const common: Record<Lang, Table> = { zh_CN: zhCNCommon, en_US: enUSCommon, zh_TW: zhTWCommon }
const langs: Lang[] = ['zh_CN', 'en_US', 'zh_TW']

/** Fills {name} placeholders the way the text lookup does. */
const fill = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole))

/** Reads a dotted key path; undefined when the path does not end at a text. */
const at = (table: Table, path: string): string | undefined => {
  // Goes down one key at a time, and once a step fails the remaining keys keep the result
  // undefined. A path that continues past a text, such as `theme.x`, fails the object test and
  // gives undefined as well.
  const value = path.split('.').reduce<string | Table | undefined>((node, key) => {
    return node !== undefined && typeof node === 'object' && Object.hasOwn(node, key) ? node[key] : undefined
  }, table)
  // A path that stops at a table, such as `calendar`, counts as no text.
  return typeof value === 'string' ? value : undefined
}

/** Every leaf as [path, text], in source order. */
const leaves = (table: Table, prefix = ''): [string, string][] =>
  Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string'
      ? [[prefix + key, value] as [string, string]]
      : leaves(value, `${prefix}${key}.`),
  )

const serverError = (lang: Lang, code: string): string | undefined => {
  // Widening the type allows any string as a code, including ones that have no row.
  const table: Record<string, string> = message[lang].SERVER_ERROR
  // The own-key check matters for a code such as `constructor`, which plain indexing would find on
  // the object's prototype and return as a function.
  return Object.hasOwn(table, code) ? table[code] : undefined
}

/**
 * The result is sorted so that languages may order their placeholders differently; a text without
 * any gives an empty array.
 */
const placeholders = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort()

describe('request error texts', () => {
  // Texts are matched character for character, including the leading blank in 90024, the trailing
  // one in 92050 and the one inside the zh_TW text of 22018. Trimming or tidying these rows would
  // break the cases. Code 110001 expects the simplified Chinese text in English too.
  it.each([
    ['en_US', '94001', 'Task does not exist'],
    ['en_US', '500', 'Take a break, try again later'],
    ['en_US', '90024', ' Failed to set sharing status, please check parameters'],
    ['en_US', '92050', 'This label group already existed! '],
    ['zh_CN', '90005', '请求未包含token信息'],
    ['zh_CN', '90021', '分享已停止，因此不能查看内容'],
    ['zh_TW', '22018', '缺少SYS_ SOURCE'],
    ['zh_CN', '110001', '场景选择不能为空'],
    ['en_US', '110001', '场景选择不能为空'],
    ['zh_TW', '110001', '場景選擇不能為空'],
  ] as [Lang, string, string][])('%s %s', (lang, code, text) => {
    expect(serverError(lang, code)).toBe(text)
  })

  it.each(['22037', '22038', '22039'])('%s keeps one simplified text in all languages', (code) => {
    const texts = langs.map((lang) => serverError(lang, code))
    // A set of size 1 means that all three languages agree, so the pattern below needs to look at
    // the first text only. If the code were missing everywhere the set would still have size 1,
    // but the pattern check would then fail on undefined.
    expect(new Set(texts).size).toBe(1)
    expect(texts[0]).toMatch(/^[\u4e00-\u9fff]+！$/)
  })

  it.each(['zh_CN', 'zh_TW'] as Lang[])('94001 in %s is Chinese, not the English text', (lang) => {
    const text = serverError(lang, '94001')
    // One Chinese character anywhere is enough to match, and a missing row fails because undefined
    // is not a string.
    expect(text).toMatch(/[\u4e00-\u9fff]/)
    expect(text).not.toBe(serverError('en_US', '94001'))
  })

  it.each(['abc', '', '94023', 'Task does not exist', 'constructor'])('"%s" has no row', (code) => {
    expect(serverError('en_US', code)).toBeUndefined()
  })

  it('400 and 404 read the same in English but differently in Chinese', () => {
    expect(message.en_US.info2).toBe('Request error')
    expect(message.en_US.info5).toBe(message.en_US.info2)
    expect(message.zh_CN.info5).not.toBe(message.zh_CN.info2)
    expect(message.zh_TW.info5).not.toBe(message.zh_TW.info2)
  })

  it('codes that share an English text share their Chinese texts', () => {
    const byEnglish = new Map<string, string[]>()
    for (const [code, text] of Object.entries(message.en_US.SERVER_ERROR)) {
      // Groups the codes by their exact English text. Number-like keys are enumerated in ascending
      // order, so the codes inside a group are ascending too.
      byEnglish.set(text, [...(byEnglish.get(text) ?? []), code])
    }
    const shared = [...byEnglish.values()].filter((codes) => codes.length > 1)
    // Matches the whole group, so a third code with this English text would fail here. It also
    // proves that `shared` is not empty, without which the loop below could pass without checking
    // anything.
    expect(shared).toContainEqual(['91004', '92002'])
    for (const codes of shared) {
      for (const lang of ['zh_CN', 'zh_TW'] as Lang[]) {
        // Compares the codes within one language: a group passes when its codes collapse to a
        // single text. The second argument of `expect` names the language and codes when it fails.
        expect(new Set(codes.map((code) => serverError(lang, code))).size, `${lang} ${codes}`).toBe(1)
      }
    }
  })

  it('has the same keys in every language, no empty text and no placeholder', () => {
    // Compares paths as ordered lists, so the same keys in another order fail as well.
    const keys = (lang: Lang) => leaves(message[lang] as unknown as Table).map(([path]) => path)
    expect(keys('zh_CN')).toEqual(keys('en_US'))
    expect(keys('zh_TW')).toEqual(keys('en_US'))
    for (const lang of langs) {
      for (const [path, text] of leaves(message[lang] as unknown as Table)) {
        expect(text, `${lang} ${path}`).not.toBe('')
        expect(placeholders(text), `${lang} ${path}`).toEqual([])
      }
    }
  })
})

describe('common texts', () => {
  it.each([
    ['en_US', '2024 Y 5 M ', '1 Hours 2 Minutes 3 Seconds '],
    ['zh_CN', '2024年5月', '1时 2分 3秒 '],
    ['zh_TW', '2024年5月', '1時 2分 3秒 '],
  ] as [Lang, string, string][])('%s joins units straight onto numbers', (lang, header, elapsed) => {
    const t = (path: string) => at(common[lang], path)
    // No blanks are added around the units here, so the English texts must carry their own: `' Y
    // '` and `' M '` turn 2024 and 5 into `2024 Y 5 M `. The Chinese units have none.
    expect(`2024${t('calendar.year')}5${t('calendar.month')}`).toBe(header)
    // elapsed time of an approval: each part is the number, the unit and one blank
    expect(`1${t('hour')} 2${t('minites')} 3${t('seconds')} `).toBe(elapsed)
  })

  it.each([
    ['en_US', 'Selected 0 items'],
    ['zh_CN', '已选0个'],
    ['zh_TW', '已選0個'],
  ] as [Lang, string][])('%s choosed with a count of 0', (lang, text) => {
    // Zero is the telling count: `fill` asks whether the name is present, not whether its value is
    // truthy, so 0 is written out and `{num}` does not stay in the text.
    expect(fill(at(common[lang], 'choosed')!, { num: 0 })).toBe(text)
  })

  it.each([
    ['en_US', 'ZelProject', 'Welcome to Zel Patrol', 'Enter Zel Project'],
    ['zh_CN', '砚舟巡作', '欢迎使用砚舟巡作', '进入砚舟巡作'],
    ['zh_TW', '硯舟巡作', '歡迎使用硯舟巡作', '進入硯舟巡作'],
  ] as [Lang, string, string, string][])('%s product name rows', (lang, theme, title, toEntry) => {
    // The three rows are separate texts and the English ones spell the name differently, so each
    // is pinned by itself and none is derived from another.
    expect(at(common[lang], 'theme')).toBe(theme)
    expect(at(common[lang], 'scenes.title')).toBe(title)
    expect(at(common[lang], 'scenes.toEntry')).toBe(toEntry)
  })

  it('has the same key paths and placeholders in every language, none empty', () => {
    const en = leaves(common.en_US)
    // The 138 texts of the table, and the place field's two for a position without an address or none at all.
    expect(en).toHaveLength(140)
    for (const lang of ['zh_CN', 'zh_TW'] as Lang[]) {
      const other = leaves(common[lang])
      // This has to come before the loop below, which pairs rows by index: `en[i]` is the matching
      // English row only once the paths are known to be equal in order.
      expect(other.map(([path]) => path)).toEqual(en.map(([path]) => path))
      other.forEach(([path, text], i) => {
        expect(text, `${lang} ${path}`).not.toBe('')
        expect(placeholders(text), `${lang} ${path}`).toEqual(placeholders(en[i][1]))
      })
    }
  })
})
