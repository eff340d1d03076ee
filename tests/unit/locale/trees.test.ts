/*
 * Checks the three complete language trees against each other, then the `i18n` object that serves
 * them. `leaves` turns an area into a map from key path to text, on which the comparisons with
 * zh_CN rest. The later groups cover lookup by path, filling of placeholders, and the choice of
 * language at login, at launch and on a switch. They share one `i18n.locale` and one `store`, so
 * what a test leaves there is what the next one starts from.
 */
import { describe, expect, it } from 'vitest'
import zhCN from '@/locale/zh_CN'
import enUS from '@/locale/en_US'
import zhTW from '@/locale/zh_TW'
import type { TextTable } from '@/locale/textTypes'
import { fillPlaceholders, i18n, setLanguageFromLogin, startLanguage, switchLanguage } from '@/locale/i18n'
import { systemLanguageType } from '@/locale/languages'
import { getLaunchFacts, setBrowserFacts } from '@/platform/system'
import { runtimeChrome } from '@/platform/appLanguage'
import { store } from '@/store'

/**
 * The order matters, because the list is compared with `Object.keys` of each tree. It also drives
 * the checks per area, so an area left out here would fail the order check and be skipped by the
 * others.
 */
const AREAS: Array<keyof typeof zhCN> = [
  'approve',
  'common',
  'coolApp',
  'dynamic',
  'filterComponent',
  'message',
  'mine',
  'project',
  'report',
  'statistical',
  'task',
  'taskDetail',
  'todo',
  'unSupport',
  'version',
]

/** Every text of a tree as key path -> text. */
function leaves(node: TextTable | string, prefix = ''): Map<string, string> {
  const out = new Map<string, string>()
  // Ends the recursion: the text is stored under the path gathered so far.
  if (typeof node === 'string') return out.set(prefix, node)
  for (const [key, value] of Object.entries(node)) {
    // The first level gets no leading dot, so the message area yields paths such as
    // 'SERVER_ERROR.22005'.
    for (const [path, text] of leaves(value, prefix ? `${prefix}.${key}` : key)) out.set(path, text)
  }
  return out
}

/**
 * Takes the names without braces and keeps repeats: '{num} of {num}' gives num twice.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort()

const trees = { zh_CN: zhCN, en_US: enUS, zh_TW: zhTW }

/** Texts that are empty on purpose: the English repeat-rule name ends with its unit. */
const EMPTY_BY_DESIGN = new Set(['en_US taskDetail.alertInfo12_1'])

describe('the three text trees', () => {
  it.each(Object.entries(trees))('%s has every area, in folder order', (_lang, tree) => {
    expect(Object.keys(tree)).toEqual(AREAS)
  })

  describe.each(AREAS)('area %s', (area) => {
    const reference = leaves(zhCN[area])

    it.each(['en_US', 'zh_TW'] as const)('%s has the same key paths and placeholders as zh_CN', (lang) => {
      const other = leaves(trees[lang][area])
      // Both sides are sorted, so a different key order within an area is accepted here.
      expect([...other.keys()].sort()).toEqual([...reference.keys()].sort())
      // The path stands on both sides of the comparison just so that a failure shows which text
      // differs.
      for (const [path, text] of reference)
        expect([path, placeholders(other.get(path) ?? '')]).toEqual([path, placeholders(text)])
    })

    it.each(Object.entries(trees))('%s has no empty text', (lang, tree) => {
      // An exemption is tied to one language as well as one path, so the same path must still hold
      // a text in the other two.
      const empty = [...leaves(tree[area])]
        .filter(([path, text]) => text === '' && !EMPTY_BY_DESIGN.has(`${lang} ${area}.${path}`))
        .map(([path]) => path)
      expect(empty).toEqual([])
    })
  })

  it('holds no placeholder anywhere in the message area', () => {
    for (const tree of Object.values(trees)) {
      for (const text of leaves(tree.message).values()) expect(placeholders(text)).toEqual([])
    }
  })
})

describe('looking texts up', () => {
  it.each([
    ['zh_CN', 'locales.common.theme', undefined, '砚舟巡作'],
    ['zh_TW', 'locales.common.theme', undefined, '硯舟巡作'],
    ['zh_CN', 'locales.common.choosed', { num: 0 }, '已选0个'],
    ['zh_CN', 'locales.message.SERVER_ERROR.22005', undefined, '用户TOKEN已失效'],
    ['en_US', 'locales.message.SERVER_ERROR.94001', undefined, 'Task does not exist'],
  ] as const)('%s %s', (locale, path, values, text) => {
    i18n.locale = locale
    expect(i18n.t(path, values)).toBe(text)
    // The next test reads zh_CN without setting it, so the language is put back here.
    i18n.locale = 'zh_CN'
  })

  it('returns the whole table when the path names one', () => {
    // `toBe` asks for the very same object, so a lookup that returned a copy of the table would
    // fail.
    expect(i18n.t('locales')).toBe(i18n.messages.zh_CN!.locales)
    expect(i18n.t('locales.message.SERVER_ERROR')).toBe(zhCN.message.SERVER_ERROR)
  })

  it('has no fallback language: a path without text is not looked up elsewhere', () => {
    // A lookup that finds nothing gives back the path itself, even though another language is
    // loaded.
    i18n.locale = 'en_US'
    // @ts-expect-error a key path that the tree does not hold is refused when the app is built
    expect(i18n.t('locales.common.noSuchKey')).toBe('locales.common.noSuchKey')
    i18n.locale = 'zh_CN'
  })

  it.each([
    ['共{total}小时，每天{perNum}小时', { total: 8, perNum: 2 }, '共8小时，每天2小时'],
    ['{num} of {num}', { num: 3 }, '3 of 3'],
    ['@{name}|{other}', { name: '张三' }, '@张三|{other}'],
    ['no values {x}', undefined, 'no values {x}'],
  ])('fills %s', (text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected)
  })
})

describe('choosing the language', () => {
  it.each([
    [{ language: '2' }, 'en_US'],
    [{ language: '3' }, 'zh_TW'],
    [{ language: '7' }, 'zh_CN'],
    [{}, 'zh_CN'],
    [undefined, 'zh_CN'],
  ])('a login answer %j sets %s, whatever the phone reports', async (record, type) => {
    // Starting in English shows that the rows expecting zh_CN really set it: an unknown code, a
    // record without a language and no record at all.
    i18n.locale = 'en_US'
    expect(await setLanguageFromLogin(record)).toBe(type)
    expect(i18n.locale).toBe(type)
  })

  it("starts in the phone's language as it was at launch, after the environment test emptied the facts", async () => {
    // Has to be read before the facts are emptied, as it is both the expected value and what is
    // restored at the end.
    const launchTag = getLaunchFacts().language
    setBrowserFacts({})
    i18n.locale = 'zh_CN'
    expect(await startLanguage()).toBe(systemLanguageType(launchTag ?? ''))
    // With a language in the user's record, that choice goes before the phone's: code '3' gives
    // zh_TW.
    store.commit('user/setUserInfo', { corpId: 'c1', language: '3' })
    expect(await startLanguage()).toBe('zh_TW')
    setBrowserFacts({ language: launchTag })
    i18n.locale = 'zh_CN'
  })

  it.each([
    ['en_US', 'en', 'Back'],
    ['zh_TW', 'zh-TW', '返回'],
    ['zh_CN', 'zh-CN', '返回'],
  ] as const)('in %s the document is marked %s and the title bar back button named %s', (type, tag, back) => {
    i18n.locale = type
    // Read without waiting, so setting the locale must have updated the document and the button
    // name before it returns.
    expect(document.documentElement.lang).toBe(tag)
    expect(runtimeChrome.back).toBe(back)
  })

  it('a switch changes the texts before the choice is recorded, and records it as the text code', async () => {
    store.commit('user/setUserInfo', { corpId: 'c1', language: '1' })
    i18n.locale = 'zh_CN'
    // The promise is kept and not awaited yet, so the next line sees the state in between; after
    // an await, the order of the two steps could no longer be told.
    const done = switchLanguage('en_US')
    expect(i18n.t('locales.common.theme')).toBe('ZelProject')
    await done
    expect(store.getters.userInfoData.language).toBe('2')
    expect(store.getters.language).toBe('en_US')
    i18n.locale = 'zh_CN'
  })
})
