// The notice rules: day groups over pages, the parts of a notice text, the button of each type.
import { afterEach, describe, expect, it } from 'vitest'
import { i18n } from '@/locale/i18n'
import {
  NOTICE_TABS,
  dayGroups,
  getNoticeTypeData,
  isBarredTask,
  noticeDataProxy,
  noticeTarget,
  tabLabel,
} from '@/pagesCommon/notice/components/noticeRules'
import type { NoticeRecord } from '@/utils/api/common/types'

/**
 * The locale is shared state of the i18n module. It is kept here and put back after each test,
 * because one case below switches to English.
 */
const starting = i18n.locale
afterEach(() => {
  i18n.locale = starting
})

const notice = (id: string, createDate: string, patch: Partial<NoticeRecord> = {}): NoticeRecord => ({
  id,
  createDate,
  ...patch,
})

describe('day groups', () => {
  it('keeps one heading for a day that runs over two pages, days in the order first met', () => {
    const page1 = [notice('1', '2026-03-02 18:00:00'), notice('2', '2026-03-01 18:00:00')]
    const page2 = [notice('3', '2026-03-01 09:00:00'), notice('4', '2026-02-27 09:00:00')]
    // Notices 2 and 3 come from different pages but share 2026-03-01, so they form one group in
    // their order of arrival.
    expect(dayGroups([...page1, ...page2]).map((g) => [g.date, g.notices.map((n) => n.id)])).toEqual([
      ['2026-03-02', ['1']],
      ['2026-03-01', ['2', '3']],
      ['2026-02-27', ['4']],
    ])
  })
})

describe('the tab labels', () => {
  // A count missing from the answer is shown as 0: with just noReadMessageCount 3, the other two
  // labels end in (0).
  it.each([
    [{ noReadMessageCount: 3 }, ['未读(3)', '@我的(0)', '全部(0)']],
    [
      { noReadMessageCount: 1, atmeMessageCount: 1, allMessageCount: 45 },
      ['未读(1)', '@我的(1)', '全部(45)'],
    ],
  ])('%j', (counts, labels) => {
    expect(NOTICE_TABS.map((tab) => tabLabel(tab, counts))).toEqual(labels)
  })

  it('asks the mentions tab for unread notices that say "@了你"', () => {
    // The first two tabs ask for the same read state and differ only in the subject filter; the
    // third asks with '0' and no filter.
    expect(NOTICE_TABS.map((t) => [t.readState, t.subject])).toEqual([
      ['1', ''],
      ['1', '@了你'],
      ['0', ''],
    ])
  })
})

describe('noticeDataProxy', () => {
  // Markers are split out for weixin alone; a standalone team gets the raw text as one part. In
  // the second row the doubled dollar before wo2 leaves no stray text between the parts, and an
  // empty text gives an empty list, not one empty part.
  it.each([
    ['standalone', '王工$userName=李四$指派给你', [{ kind: 'text', text: '王工$userName=李四$指派给你' }]],
    [
      'weixin',
      '$userName=wo1$指派给你一个任务$$userName=wo2$',
      [
        { kind: 'user', name: 'wo1' },
        { kind: 'text', text: '指派给你一个任务' },
        { kind: 'user', name: 'wo2' },
      ],
    ],
    ['weixin', '没有人名', [{ kind: 'text', text: '没有人名' }]],
    ['weixin', '', []],
  ])('on a %s team reads %s', (platform, text, parts) => {
    expect(noticeDataProxy(text, platform)).toEqual(parts)
  })
})

describe('the button of each notice type', () => {
  const of = (type: string) => noticeTarget({ id: 'n1', type, objectId: 'x1' })
  it.each([
    ['a', '项目概览', '/pagesProjeck/projectList/projectDetail/index', { projectId: 'x1', tab: 3 }],
    ['b', '打开项目详情', '/pagesProjeck/projectList/projectDetail/index', { projectId: 'x1', tab: 0 }],
    ['c', '查看汇报', '/pagesReport/index', undefined],
    ['d', '查看汇报', '/pagesReport/index', undefined],
    ['e', '查看审批', '/pagesProjeck/examineList/examineList', undefined],
    ['f', '打开任务详情', '/pagesTask/editTask', { taskId: 'x1' }],
    ['m', '今日待办', '/pages/index/index', { currentTabbar: 'toDo' }],
  ])('type %s reads %s', (type, text, path, query) => {
    expect(of(type)).toEqual({ text, path, ...(query ? { query } : {}) })
  })

  // 'toString' exists on every plain object, so an unguarded table lookup would find an inherited
  // function and take it for a button.
  it.each(['z', '', 'toString'])('type %j has no button', (type) => {
    expect(of(type)).toBeUndefined()
  })

  it('reads the texts in the language of the moment', () => {
    // Switching after the import shows that the texts are looked up at the call; a table filled
    // once at load would still hold the Chinese one.
    i18n.locale = 'en_US'
    expect(getNoticeTypeData({ id: 'n1' }).f.text).not.toBe('打开任务详情')
  })

  // Barred takes three things together: type f, privateTask 0 and privateTaskAuth 1. The flags
  // count alike as numbers and as strings.
  it.each([
    [{ type: 'f', privateTask: 0, privateTaskAuth: 1 }, true],
    [{ type: 'f', privateTask: '0', privateTaskAuth: '1' }, true],
    [{ type: 'f', privateTask: 1, privateTaskAuth: 1 }, false],
    [{ type: 'a', privateTask: 0, privateTaskAuth: 1 }, false],
  ])('%j is a barred task: %s', (patch, barred) => {
    expect(isBarredTask({ id: 'n1', ...patch })).toBe(barred)
  })
})
