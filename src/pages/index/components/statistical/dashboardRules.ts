// The rules behind the statistics tab's data: the dashboard chooser's rows and the dashboard it
// opens on, the shared-people row, and the data-source projects' completion and picture.
import { i18n } from '@/locale/i18n'
import { getOssStaticImagePath } from '@/utils/ossutil/staticImage'
import type {
  DashboardReply,
  DashboardSectionReply,
  DataSourceProjectReply,
  SharePersonReply,
} from '@/utils/api/statistics/types'

/** A section header of the chooser; it stands for no dashboard. */
export interface ChooserTitleRow {
  _type: 'title'
  name: string
  /** The section holds at least one dashboard. */
  _data: boolean
  [member: string]: unknown
}

/** A dashboard of the chooser. */
export interface DashboardRow extends DashboardReply {
  _type: 'item'
  /** The title of its section; empty for a section without one. */
  _parent: string
  /** The last row of its section. */
  _noBorder: boolean
}

export type ChooserRow = ChooserTitleRow | DashboardRow

/** The chosen dashboard: a dashboard row, or the empty record before one is chosen. */
export type ChosenDashboard = DashboardRow | Record<string, never>

// Read once, in the language in force when the statistics code first loads.
const SECTION_TITLES: Readonly<Record<string, string>> = {
  create: i18n.t('locales.statistical.ICreated'),
  share: i18n.t('locales.statistical.sharedWithMe'),
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

export interface Chooser {
  rows: ChooserRow[]
  /** The dashboard to open on: the first "response" one, else the first of "default", else `earlier`. */
  chosen: ChosenDashboard
}

/**
 * The chooser's rows from the sections in their order, and the dashboard to open on. Sections
 * without a title (such as "default") get no header, but their dashboards are listed.
 */
export function buildChooser(sections: readonly DashboardSectionReply[], earlier: ChosenDashboard): Chooser {
  const rows: ChooserRow[] = []
  let chosen = earlier
  for (const section of sections) {
    if (!section || typeof section !== 'object') continue
    const title = SECTION_TITLES[textOf(section.name)]
    const dashboards = Array.isArray(section.list) ? section.list.filter(isRecord) : []
    if (title) rows.push({ ...section, name: title, _type: 'title', _data: dashboards.length > 0 })
    dashboards.forEach((dashboard, index) => {
      const row: DashboardRow = {
        ...dashboard,
        _type: 'item',
        _parent: title ?? '',
        _noBorder: index === dashboards.length - 1,
      }
      if (section.name === 'default' && index === 0) chosen = row
      rows.push(row)
    })
  }
  const response = rows.find((row): row is DashboardRow => row._type === 'item' && row.type === 'response')
  return { rows, chosen: response ?? chosen }
}

function isRecord<T>(value: T): value is T & object {
  return typeof value === 'object' && value !== null
}

/** A person of the shared-people row; one without a photo shows the first character of the name. */
export interface SharePerson extends SharePersonReply {
  firstName?: string
}

export interface SharePeople {
  list: SharePerson[]
  /** The first four, drawn as avatars. */
  show: SharePerson[]
  /** How many are beyond the first four ("99+" above 99); empty with four or fewer. */
  moreNum: number | string
}

export const SHOWN_PEOPLE = 4

export const emptySharePeople = (): SharePeople => ({ list: [], show: [], moreNum: '' })

export function sharePeopleOf(people: readonly SharePersonReply[]): SharePeople {
  const list = people.filter(isRecord).map((person): SharePerson => {
    if (person.photo) return { ...person }
    // Array.from keeps a character outside the basic plane whole.
    return { ...person, firstName: Array.from(textOf(person.name))[0] ?? '' }
  })
  const beyond = list.length - SHOWN_PEOPLE
  return {
    list,
    show: list.slice(0, SHOWN_PEOPLE),
    moreNum: beyond <= 0 ? '' : beyond > 99 ? '99+' : beyond,
  }
}

/** The ids of the people who stay when one is taken off the share, joined as the save expects them. */
export function remainingMemberIds(people: readonly SharePerson[]): string {
  return people.map((person) => textOf(person.id)).join(',')
}

/** A project of the data source with its completion in per cent. */
export interface DataSourceProject extends DataSourceProjectReply {
  /** One decimal as text ("33.3", "100.0"), or 0. */
  _process: string | number
}

/**
 * Completed tasks over all tasks, in per cent with one decimal; 0 when the project has no tasks or
 * the written value is not above 0.
 */
export function processOf(relation: DataSourceProjectReply['proRelation']): string | number {
  const total = Number(relation?.total ?? 0)
  if (!total || !Number.isFinite(total)) return 0
  const written = ((Number(relation?.ywcCount ?? 0) / total) * 100).toFixed(1)
  return Number(written) > 0 ? written : 0
}

export const withProcess = (projects: readonly DataSourceProjectReply[]): DataSourceProject[] =>
  projects.filter(isRecord).map((project) => ({ ...project, _process: processOf(project.proRelation) }))

export const DATA_SOURCE_PAGE_SIZE = 20

/** The data source ends when 20 times the page number reaches the answer's `pageCount`. */
export function isLastDataSourcePage(pageNo: number, pageCount: unknown): boolean {
  const count = Number(pageCount)
  return !Number.isFinite(count) || DATA_SOURCE_PAGE_SIZE * pageNo >= count
}

const DEFAULT_PROJECT_PICTURE = '/pro/pro_default_new.png'

/** A project's own picture only when it is an https address, else the default project picture. */
export function projectPicture(address: unknown): string | undefined {
  const own = textOf(address).trim()
  return /^https:\/\/[^\s]+$/i.test(own) ? own : getOssStaticImagePath(DEFAULT_PROJECT_PICTURE)
}
