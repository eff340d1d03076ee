// The notices: the three tabs and what each asks for, the day groups a list falls into, the parts
// of a notice text (user names marked by a WeCom team), and the button each notice type offers.
import dayjs from 'dayjs'
import { i18n, type TextLeafPath } from '@/locale/i18n'
import type { PagePath } from '@/router/pageConfig'
import type { MessageCount, NoticeRecord, NoticeStateBody } from '@/utils/api/common/types'

export type NoticeTabName = 'noReadMessage' | 'atmeMessage' | 'allMessage'

export interface NoticeTab {
  name: NoticeTabName
  title: string
  readState: string
  subject: string
  count: keyof MessageCount
}

// The titles read the same in every language.
export const NOTICE_TABS: readonly NoticeTab[] = [
  { name: 'noReadMessage', title: '未读', readState: '1', subject: '', count: 'noReadMessageCount' },
  { name: 'atmeMessage', title: '@我的', readState: '1', subject: '@了你', count: 'atmeMessageCount' },
  { name: 'allMessage', title: '全部', readState: '0', subject: '', count: 'allMessageCount' },
]

/** "未读(3)": a missing count reads 0. */
export function tabLabel(tab: NoticeTab, counts: MessageCount): string {
  const count = Number(counts[tab.count])
  return `${tab.title}(${Number.isFinite(count) ? count : 0})`
}

export const MARK_ALL_READ: NoticeStateBody = { id: '', subject: '', messageIdList: [] }

export const isUnread = (notice: NoticeRecord): boolean => String(notice.readState) === '1'

/** The day of a notice, "YYYY-MM-DD"; "" when its time cannot be read. */
export function noticeDay(notice: NoticeRecord): string {
  const at = dayjs(notice.createDate)
  return at.isValid() ? at.format('YYYY-MM-DD') : ''
}

export function noticeTime(notice: NoticeRecord): string {
  const at = dayjs(notice.createDate)
  return at.isValid() ? at.format('HH:mm') : ''
}

export interface DayGroup {
  date: string
  notices: NoticeRecord[]
}

/** The notices by day, the days in the order they first occur; a day split over pages stays one. */
export function dayGroups(notices: readonly NoticeRecord[]): DayGroup[] {
  const groups = new Map<string, NoticeRecord[]>()
  for (const notice of notices) {
    const day = noticeDay(notice)
    const group = groups.get(day)
    if (group) group.push(notice)
    else groups.set(day, [notice])
  }
  return [...groups].map(([date, list]) => ({ date, notices: list }))
}

export type NoticePart = { kind: 'text'; text: string } | { kind: 'user'; name: string }

/**
 * The parts of a notice text. A WeCom team's texts name people as "$userName=…$", which its name
 * element draws; elsewhere the text is one part.
 */
export function noticeDataProxy(text: unknown, platform: string | undefined): NoticePart[] {
  const whole = typeof text === 'string' ? text : ''
  if (platform !== 'weixin') return [{ kind: 'text', text: whole }]
  return whole
    .split('$')
    .filter((piece) => piece !== '')
    .map((piece): NoticePart =>
      piece.includes('userName=')
        ? { kind: 'user', name: piece.replace(/userName=/g, '') }
        : { kind: 'text', text: piece },
    )
}

export interface NoticeTarget {
  text: string
  path: PagePath
  query?: Record<string, unknown>
}

const text = (key: TextLeafPath): string => i18n.t(key)

/**
 * What each notice type's button reads and opens, its texts read now. A project notice's button
 * opens what it names: the overview (tab 3) for "a", the tasks (tab 0) for "b".
 */
export function getNoticeTypeData(notice: NoticeRecord): Record<string, NoticeTarget> {
  const objectId = notice.objectId ?? ''
  const detail = '/pagesProjeck/projectList/projectDetail/index'
  const report = { text: text('locales.common.viewReport'), path: '/pagesReport/index' } as const
  return {
    a: { text: text('locales.common.proOverview'), path: detail, query: { projectId: objectId, tab: 3 } },
    b: { text: text('locales.common.openProDetail'), path: detail, query: { projectId: objectId, tab: 0 } },
    c: report,
    d: report,
    e: { text: text('locales.common.viewApproval'), path: '/pagesProjeck/examineList/examineList' },
    f: {
      text: text('locales.common.openTaskDetail'),
      path: '/pagesTask/editTask',
      query: { taskId: objectId },
    },
    m: { text: text('locales.todo.viewType2'), path: '/pages/index/index', query: { currentTabbar: 'toDo' } },
  }
}

export function noticeTarget(notice: NoticeRecord): NoticeTarget | undefined {
  const table = getNoticeTypeData(notice)
  const type = notice.type ?? ''
  return Object.prototype.hasOwnProperty.call(table, type) ? table[type] : undefined
}

/** A task notice the user is barred from. */
export const isBarredTask = (notice: NoticeRecord): boolean =>
  notice.type === 'f' && Number(notice.privateTask) === 0 && Number(notice.privateTaskAuth) === 1

export const NOTICE_ITEM_KEY = 'noticeItem'
