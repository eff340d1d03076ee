// The entries of the main page: the four tabs of the bar and every entry the more popup can offer.
// Titles are looked up each time a table is built, so a table built after a language change reads
// the new language.
import { i18n, type TextLeafPath } from '@/locale/i18n'
import type { PagePath } from '@/router/navigate'

/** The codes of the bar's tabs, and of the personal content the body can also show. */
export type TabCode = 'toDo' | 'task' | 'project' | 'statistical' | 'personal'

export interface TabbarItem {
  /** Text of the current language. */
  title: string
  code: string
  icon: string
  /** Default tabs only: the icon of the shown tab. */
  'active-icon'?: string
  /** Entries that open a page. */
  path?: PagePath
  /** The message and approval entries: whether their count is worth a badge. */
  isShow?: boolean | string
  /** Entries with a count. */
  num?: number | string
  openOperationRecord?: boolean
}

interface DefaultRow {
  code: TabCode
  title: TextLeafPath
  icon: string
  activeIcon: string
}

const DEFAULT_ROWS: readonly DefaultRow[] = [
  {
    code: 'toDo',
    title: 'locales.taskDetail.ToDo',
    icon: 'icondaibanweixuanzhong',
    activeIcon: 'icondaibanxuanzhong',
  },
  { code: 'task', title: 'locales.taskDetail.Task', icon: 'iconmyTask', activeIcon: 'iconxuanzhong2' },
  {
    code: 'project',
    title: 'locales.todo.project',
    icon: 'iconxiangmuweixuanzhong',
    activeIcon: 'iconxiangmuxuanzhong',
  },
  {
    code: 'statistical',
    title: 'locales.common.statis',
    icon: 'icontongjiweixuanzhong',
    activeIcon: 'icontongjixuanzhong',
  },
]

interface EntryRow {
  code: string
  title: TextLeafPath
  icon: string
  path?: PagePath
  extra?: Pick<TabbarItem, 'isShow' | 'num'>
}

const ALL_ROWS: readonly EntryRow[] = [
  { code: 'project', title: 'locales.todo.project', icon: 'iconnavigation-visible' },
  { code: 'toDo', title: 'locales.taskDetail.ToDo', icon: 'iconnavigation-visible' },
  { code: 'statistical', title: 'locales.common.statis', icon: 'iconnavigation-visible' },
  { code: 'task', title: 'locales.taskDetail.Task', icon: 'iconxuanzhong2' },
  { code: 'report', title: 'locales.common.report', icon: 'iconhuibao1', path: '/pagesReport/index' },
  {
    code: 'dynamic',
    title: 'locales.filterComponent.dynamic',
    icon: 'icondongtai',
    path: '/pages/dynamic/index',
  },
  {
    code: 'examineApprove',
    title: 'locales.project.detailPage.approve',
    icon: 'iconshenpi1',
    path: '/pagesProjeck/examineList/examineList',
    extra: { isShow: 'true', num: '0' },
  },
  { code: 'personal', title: 'locales.task.mine', icon: 'iconxuanzhong1', path: '/pagesMyPersonal/index' },
  {
    code: 'calendar',
    title: 'locales.common.calendar.index',
    icon: 'iconxuanzhong1',
    path: '/pagesCalendar/index',
  },
  {
    code: 'message',
    title: 'locales.common.message',
    icon: 'iconxuanzhong',
    path: '/pagesCommon/notice/index',
  },
]

/** The four tabs of the bar, in bar order. */
export function getDefaultTabbarData(): TabbarItem[] {
  return DEFAULT_ROWS.map((row) => ({
    title: i18n.t(row.title),
    code: row.code,
    icon: row.icon,
    'active-icon': row.activeIcon,
    openOperationRecord: false,
  }))
}

/** Every entry, tabs included. */
export function getAllTabbarData(): TabbarItem[] {
  return ALL_ROWS.map((row) => ({
    title: i18n.t(row.title),
    code: row.code,
    icon: row.icon,
    ...(row.path ? { path: row.path } : {}),
    ...row.extra,
  }))
}

/**
 * The entries of `all` that are not among the `chosen` ones, in the order of `all`. When that
 * cannot be worked out (a table that is no list), every entry of `all`.
 */
export function getOptionalTabbar(
  chosen: readonly TabbarItem[] = getDefaultTabbarData(),
  all: readonly TabbarItem[] = getAllTabbarData(),
): TabbarItem[] {
  try {
    const taken = new Set(chosen.map((item) => item.code))
    return all.filter((item) => !taken.has(item.code)).map((item) => ({ ...item }))
  } catch (error) {
    console.error('getOptionalTabbar', error)
    return Array.isArray(all) ? all.map((item) => ({ ...item })) : []
  }
}

/** What the message and approval entries get from their counts. */
export interface EntryBadge {
  text: string
  shape: 'round' | 'pill'
}

/** Above this, the badge reads "99+". */
const BADGE_MAX = 99

/**
 * An entry's badge: shown for a count above 0 unless the entry says its count is not worth one;
 * a single figure sits in a circle, anything longer in a pill.
 */
export function entryBadge(item: Pick<TabbarItem, 'num' | 'isShow'>): EntryBadge | undefined {
  if (item.isShow === false || item.isShow === 'false') return undefined
  const count = Number(item.num)
  if (!Number.isFinite(count) || count <= 0) return undefined
  const text = count > BADGE_MAX ? `${BADGE_MAX}+` : String(Math.floor(count))
  return { text, shape: text.length === 1 ? 'round' : 'pill' }
}
