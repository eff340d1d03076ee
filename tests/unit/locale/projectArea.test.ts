/*
 * Checks that the project tables of three languages have one structure, and that chosen rows exist
 * and read correctly once assembled. The simplified Chinese table supplies the reference list of
 * paths; each language is flattened with `leafPaths` and compared with it, then read row by row
 * through `lookup`. The last cases build finished sentences, by joining two halves or by filling a
 * placeholder, since spacing and word order show only in the result.
 */
import { describe, expect, it } from 'vitest'
import zhCN from '@/locale/zh_CN/project'
import enUS from '@/locale/en_US/project'
import zhTW from '@/locale/zh_TW/project'

type Table = { [key: string]: string | Table }

/**
 * The language name comes first because `%s` in the test titles prints the first item of each row.
 */
const tables: [string, Table][] = [
  ['zh_CN', zhCN],
  ['en_US', enUS],
  ['zh_TW', zhTW],
]

/**
 * Collects the dotted paths of the texts in source order, so `{ listView: { tasks: 'x' } }` gives
 * `['listView.tasks']`. An empty sub-table adds nothing and would go unnoticed here.
 */
function leafPaths(table: Table, prefix = ''): string[] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' ? [prefix + key] : leafPaths(value, `${prefix}${key}.`),
  )
}

/**
 * Returns whatever the path ends at, which may be a table, so callers test the type themselves.
 * After a missing key the optional chaining carries undefined to the end instead of throwing.
 */
function lookup(table: Table, path: string): unknown {
  return path.split('.').reduce<unknown>((node, key) => (node as Table | undefined)?.[key], table)
}

/**
 * A placeholder whose name is not in `values` stays as written, so a misnamed one remains visible
 * in the result and fails the comparison.
 */
function fill(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole))
}

function placeholders(text: string): string[] {
  return (text.match(/\{\w+\}/g) ?? []).sort()
}

// Rows the pages read by key path, and the system view ids the project tab looks up in listView.
const readPaths = [
  'listView.noGroup',
  'listView.project_state',
  'listView.deadlineGroup',
  'listView.responsibleGroup',
  'listView.projectGroup',
  'listView.labelGroup',
  'listView.myJoin',
  'listView.myResponse',
  'listView.myManager',
  'listView.collectProject',
  'listView.allProject',
  'listView.createInfo',
  'listView.noCreatePower',
  'listView.tasks',
  'listView.GanttChart',
  'listView.files',
  'listView.overview',
  'listView.settings',
  'listView.alltask',
  'listView.manageDetailList',
  'listView.hideCompl',
  'detailPage.toBeAdd',
  'detailPage.time',
  'detailPage.chooseTime',
  'detailPage.loadmore',
  'detailPage.inputProName',
  'detailPage.noPermission',
  'detailPage.delete',
  'detailPage.create',
  'detailPage.close',
  'detailPage.placeholder',
  'detailPage.teamPerson',
  'detailPage.taskfocuser',
  'detailPage.choice',
  'detailPage.floatingPoint',
  'detailPage.createListTile',
  'detailPage.delListAlert',
  'detailPage.delListAlert1',
  'fileManage.haveChoosed',
  'fileManage.downLocal',
  'fileManage.downloadInfo',
  'fileManage.canView',
  'fileManage.staff',
  'roleAuth.taskAll',
  'roleAuth.roleAll',
  'roleAuth.delTips',
  'roleAuth.task7',
  'roleAuth.pro8',
  'roleAuth.delCorptask',
]

/**
 * Bare key names, looked up in `detailPage` and not from the root of the table like the paths
 * above.
 */
const dingTalkOnly = [
  'syncProject',
  'release',
  'releaseTitle',
  'releaseTip',
  'groupNotify',
  'morningPost',
  'eveningPost',
  'followCalendar',
]

describe('project area tables', () => {
  // Computed once while the tests are being collected and shared by the cases below, which only
  // read it.
  const reference = leafPaths(zhCN)

  it('holds four tables and 255 rows in simplified Chinese', () => {
    expect(Object.keys(zhCN)).toEqual(['listView', 'detailPage', 'fileManage', 'roleAuth'])
    // Counts texts, not tables. The other languages are held to the same number through the path
    // comparison below, so adding a row means changing all three files and this count.
    expect(reference).toHaveLength(255)
  })

  it.each(tables)('%s: same key paths in the same order, no empty text, same placeholders', (_, table) => {
    expect(leafPaths(table)).toEqual(reference)
    for (const path of reference) {
      const text = lookup(table, path)
      // The path is passed as the message, because a bare `false` would not tell which row failed.
      // This check also has to precede the next line, which treats the text as a string.
      expect(typeof text === 'string' && text.length > 0, path).toBe(true)
      // For zh_CN this compares the table with itself; it has force for the other two languages.
      expect(placeholders(text as string), path).toEqual(placeholders(lookup(zhCN, path) as string))
    }
  })

  it.each(tables)('%s: the rows that pages read resolve to texts', (_, table) => {
    // Checks the type only, so a path that was turned into a table fails just like a missing one.
    for (const path of readPaths) expect(typeof lookup(table, path), path).toBe('string')
  })

  it.each(tables)('%s: keeps the DingTalk-only rows and holds no detailPage.confirm', (_, table) => {
    const detail = table.detailPage as Table
    for (const key of dingTalkOnly) expect(typeof detail[key], key).toBe('string')
    // A `confirm` row added to `detailPage` in any of the languages fails here, even if all three
    // get it.
    expect(detail).not.toHaveProperty('confirm')
  })

  it.each([
    [zhCN, '清单删除后保留30天，可在“设置-回收站”中还原，确定删除吗？'],
    [
      enUS,
      'The list will be kept for 30 days after deletion and can be restored in "Settings-Recycle Bin", sure to delete? ',
    ],
    [zhTW, '清單刪除後保留30天，可在“設定-回收筒”中還原，確定刪除嗎？'],
  ])('task-list deletion message joins its halves around the day count (%#)', (table, expected) => {
    const detail = table.detailPage as Table
    // Nothing is added around the 30, so the blanks in `for 30 days` belong to the two English
    // halves. The trailing blank after `delete?` is part of the second half and is expected as
    // well.
    expect(`${detail.delListAlert}${30}${detail.delListAlert1}`).toBe(expected)
  })

  it.each([
    [zhCN, 'fileManage.haveChoosed', { num: 3 }, '已选择：3人'],
    [enUS, 'fileManage.haveChoosed', { num: 3 }, 'Selected: 3 personnel'],
    [zhTW, 'fileManage.haveChoosed', { num: 3 }, '已選擇：3人'],
    [zhCN, 'roleAuth.delTips', { name: '测试' }, '您是否要删除测试角色？'],
    [enUS, 'roleAuth.delTips', { name: 'QA' }, 'Do you want to remove QA role?'],
    [zhTW, 'roleAuth.delTips', { name: '測試' }, '您是否要删除測試角色？'],
  ])('fills the placeholder, case %#', (table, path, values, expected) => {
    // For example, the English row with `{ num: 3 }` turns `Selected: {num} personnel` into
    // `Selected: 3 personnel`. The names in `values` have to equal those in braces, `num` for the
    // count and `name` for the role.
    expect(fill(lookup(table, path) as string, values)).toBe(expected)
  })
})
