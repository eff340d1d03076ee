/*
 * Checks the pure rules behind the recycle bin: which rows offer an action icon, what title a row
 * shows, how confirmations are worded and how paging goes on after removals. Tables of cases call
 * the functions directly, without mounting a component. The title and confirmation checks share
 * one Chinese translator.
 */
import { describe, expect, it } from 'vitest'
import {
  appendNew,
  confirmTexts,
  fileConfirmTexts,
  pageAfter,
  rowTitle,
  showsAction,
  type BinTabKey,
} from '@/pagesRecycleBin/components/binRules'
import { textsOf } from '../mine/textTables'

const { t } = textsOf('zh_CN')

describe('bin action icons', () => {
  // Each of the two guarded tabs reads its own permission key, so invent_resume does not help a
  // task row. A null or absent snapshot counts as no permission, while project and file rows need
  // none.
  it.each<[BinTabKey, Record<string, unknown>, boolean]>([
    ['task', { roleAccessSnapShot: { task_resume: true } }, true],
    ['task', { roleAccessSnapShot: { task_resume: false } }, false],
    ['task', { roleAccessSnapShot: { invent_resume: true } }, false],
    ['task', { roleAccessSnapShot: null }, false],
    ['task', {}, false],
    ['detailedList', { roleAccessSnapShot: { invent_resume: true } }, true],
    ['detailedList', { roleAccessSnapShot: { task_resume: true } }, false],
    ['detailedList', {}, false],
    ['project', {}, true],
    ['file', {}, true],
  ])('a %s row %j shows its icon: %s', (tab, row, shown) => {
    expect(showsAction(tab, { id: 'r1', ...row })).toBe(shown)
  })
})

describe('bin row titles', () => {
  // The name is masked only when privateTask is 0 and privateTaskAuth is 1; changing either one
  // shows it.
  it.each([
    [{ privateTask: 0, privateTaskAuth: 1, taskName: '秘密' }, '隐私任务'],
    [{ privateTask: 0, privateTaskAuth: 0, taskName: '秘密' }, '秘密'],
    [{ privateTask: 1, privateTaskAuth: 1, taskName: '公开' }, '公开'],
  ])('a task row %j reads %s', (row, title) => {
    expect(rowTitle('task', { id: 't1', ...row }, t)).toBe(title)
  })
})

describe('bin confirmation texts', () => {
  it.each<[BinTabKey, 1 | 2, string, string, string]>([
    ['task', 1, '还原任务', '确定还原旧需求吗？', '还原'],
    ['task', 2, '删除任务', '确定删除旧需求吗？', '删除'],
    ['detailedList', 1, '还原清单', '确定还原旧需求吗？', '还原'],
    ['detailedList', 2, '删除清单', '确定删除旧需求吗？', '删除'],
    ['project', 1, '还原项目', '确定还原旧需求吗？', '还原'],
    ['project', 2, '删除项目', '确定删除旧需求吗？', '删除'],
  ])('%s, action %s: %s / %s / %s', (tab, action, heading, message, confirm) => {
    expect(confirmTexts(tab, action, '旧需求', t)).toEqual({ heading, message, confirm })
  })

  it('quotes the file name before saying it cannot be undone', () => {
    expect(fileConfirmTexts('方案.pdf', t)).toEqual({
      heading: '彻底删除',
      message: '"方案.pdf"将会彻底删除，此操作不能撤销。',
      confirm: '删除',
    })
  })
})

describe('bin pages after rows were removed', () => {
  const rows = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: `f${from + i}` }))
  // Only a full page moves the number on: 40 rows fill two pages of 20, so page 3 is next, but
  // with 39 page 2 is asked again to fetch the row that moved up.
  it.each([
    [40, 2, 3],
    [39, 2, 2],
    [20, 1, 2],
    [19, 1, 1],
  ])('with %s rows shown after page %s it asks page %s', (shown, pageNo, next) => {
    expect(pageAfter(rows(1, shown), pageNo, 20)).toBe(next)
  })

  it('drops the rows of a later page that are already shown, and takes page 1 whole', () => {
    // f3 is in both lists and must appear once. Page 1 replaces the rows instead, so f1 goes.
    expect(appendNew(rows(1, 3), rows(3, 3), 2).map((r) => r.id)).toEqual(['f1', 'f2', 'f3', 'f4', 'f5'])
    expect(appendNew(rows(1, 3), rows(2, 2), 1).map((r) => r.id)).toEqual(['f2', 'f3'])
  })
})
