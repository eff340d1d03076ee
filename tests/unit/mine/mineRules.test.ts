/*
 * Checks the rules behind the personal page by calling them with plain values: which menu entries
 * appear and in what order, which warning precedes a deletion, and how an update log record turns
 * into lines. No component is mounted. The words come from the real language tables through
 * textsOf, whose lookup throws on a path without a text, so a lost translation fails the case that
 * reads it. The last case reads the app's own update log and so depends on its content.
 */
import { describe, expect, it } from 'vitest'
import { deletionWarning } from '@/pagesMyPersonal/components/accountRules'
import { languageChoices, languageIdOf, mineMenu } from '@/pagesMyPersonal/components/mineMenu'
import { lineText, updateLogLines } from '@/pagesMyPersonal/components/updateLogLines'
import { appUpdateLog, type UpdateLogItem } from '@/utils/app/updateLog.data'
import { textsOf } from './textTables'

describe('the mine menu', () => {
  it.each([
    [
      'zh_CN',
      [
        '标签管理',
        '回收站',
        '帮助中心',
        '更新日志',
        '简体中文',
        '账号与安全',
        '用户协议',
        '切换组织',
        '退出登录',
      ],
    ],
    [
      'en_US',
      [
        'Label Management',
        'Recycle Bin',
        'Help Center',
        'Update Log',
        'English',
        'Account and Security',
        'User Agreement',
        'Switch organization',
        'Log out',
      ],
    ],
    [
      'zh_TW',
      [
        '標籤管理',
        '回收筒',
        '幫助中心',
        '更新日誌',
        '繁體中文',
        '賬號與安全',
        '用戶協議',
        '切換組織',
        '登出',
      ],
    ],
  ] as const)(
    'in %s lists every entry in order, the language entry named in that language',
    (language, titles) => {
      // The language goes in twice, through t and as an argument, and the two must agree: for
      // en_US the fifth title is then "English".
      const { t } = textsOf(language)
      const menu = mineMenu(t, language, 'standalone')
      expect(menu.map((item) => item.title)).toEqual(titles)
      expect(menu.map((item) => item.key)).toEqual([
        'labelManagement',
        'recycleBin',
        'helpCenter',
        'updateLog',
        'language',
        'account',
        'agreement',
        'selectOrg',
        'logout',
      ])
    },
  )

  // An empty sign-in platform drops the last four of the nine entries and leaves the order of the
  // other five alone.
  it('leaves out the account entries when the user did not sign in stand-alone', () => {
    const { t } = textsOf('zh_CN')
    expect(mineMenu(t, 'zh_CN', '').map((item) => item.key)).toEqual([
      'labelManagement',
      'recycleBin',
      'helpCenter',
      'updateLog',
      'language',
    ])
  })

  it('names English alike in every language and ticks the current one', () => {
    for (const language of ['zh_CN', 'en_US', 'zh_TW'] as const) {
      const choices = languageChoices(textsOf(language).t)
      expect(choices.map((c) => [c.id, c.locale])).toEqual([
        [1, 'zh_CN'],
        [2, 'en_US'],
        [3, 'zh_TW'],
      ])
      expect(choices[1].name).toBe('English')
      // Both lookups must give the same id; for zh_TW each yields 3.
      expect(languageIdOf(language)).toBe(choices.find((c) => c.locale === language)?.id)
    }
  })
})

describe('the warning before an account is deleted', () => {
  const { t, fill } = textsOf('zh_CN')
  const member = '注销账号后，该账号所有数据将清空且无法登录，同时与砚舟科技解除绑定'
  const team = '注销账号后，组织数据将全部清空，同步会注销组织，所有成员也将退出组织。'
  // The team text needs adminStatus 1 and adminLast true together. Either one alone, or an empty
  // answer, gives the member text, which names the organization.
  it.each([
    ['a member', { adminStatus: 0, adminLast: false }, member],
    ['a member the back end also calls the last administrator', { adminStatus: 0, adminLast: true }, member],
    ['the last administrator', { adminStatus: 1, adminLast: true }, team],
    ['one administrator of several', { adminStatus: 1, adminLast: false }, member],
    ['an answer without a standing', {}, member],
  ])('for %s', (_who, check, text) => {
    expect(deletionWarning(check, '砚舟科技', t, fill)).toBe(text)
  })
})

describe('the update log lines', () => {
  const item = (text: string, hiddenSequence?: boolean): UpdateLogItem => ({
    text,
    gif: false,
    version: false,
    hiddenSequence,
  })
  // The number is the line's position in the record, not a count of the numbered lines: a hidden
  // first line still makes the next one "2、B".
  it.each([
    ['a record of one item', [item('A')], ['1、A']],
    ['an empty line keeps its number', [item('A'), item(''), item('C')], ['1、A', '2、', '3、C']],
    ['an unnumbered line still counts', [item('head', true), item('B')], ['head', '2、B']],
    ['a record of unnumbered lines', [item('X', true), item('Y', true)], ['X', 'Y']],
  ])('%s', (_name, items, lines) => {
    expect(updateLogLines(items).map(lineText)).toEqual(lines)
  })

  it('holds a record named by a word, whose lines carry no number', () => {
    const named = appUpdateLog.find((record) => !/^\d/.test(record.versionCode))
    // Without such a record named is undefined, which is not true, so the case fails instead of
    // passing on nothing.
    expect(named?.versionUpdataText.every((line) => line.hiddenSequence === true)).toBe(true)
  })
})
