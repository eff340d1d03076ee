// The novice guide's rules: the seen-flags of each user in each company team, which card a host's
// feature name asks for, what dismissing a card changes, and where each card and its copy of the
// control stand.
import type { CSSProperties } from 'vue'
import { i18n, type TextLeafPath } from '@/locale/i18n'
import type { GuideFlags, UserGuidState } from '@/store/modules/beginnerGuide'
import { getOssStaticImagePath } from '@/utils/ossutil/staticImage'
import { isRecord } from '@/utils/common/typeIs'

export type GuideName = keyof GuideFlags

export const GUIDE_NAMES: readonly GuideName[] = [
  'todo',
  'task',
  'project',
  'settings',
  'gantt',
  'taskType',
  'taskMore',
  'taskAlert',
]

const isGuideName = (name: string): name is GuideName => (GUIDE_NAMES as readonly string[]).includes(name)

/** A record with every flag set to the value. */
export function allFlags(value: boolean): GuideFlags {
  return Object.fromEntries(GUIDE_NAMES.map((name) => [name, value])) as unknown as GuideFlags
}

export interface UserFlags {
  /** The user's flags; all false when the user cannot be told. */
  flags: GuideFlags
  /** The map to store, when the user's record had to be made. */
  map?: UserGuidState
}

/**
 * The flags of the user in the team. A user without a record (in a team without an entry, or a team
 * that does not hold the user) gets an all-true record, which comes back with the map to store.
 */
export function getTheUserInfo(
  state: UserGuidState | undefined | null,
  corpId: string | undefined,
  userId: string | undefined,
): UserFlags {
  if (!corpId || !userId) return { flags: allFlags(false) }
  const map: UserGuidState = isRecord(state) ? state : {}
  const team = isRecord(map[corpId]) ? map[corpId] : undefined
  const found = team?.[userId]
  if (isRecord(found)) return { flags: found }
  const fresh = allFlags(true)
  return { flags: fresh, map: { ...map, [corpId]: { ...team, [userId]: fresh } } }
}

/** The flags of the user as stored, without making a record; all false when there is none. */
export function storedFlags(
  state: UserGuidState | undefined | null,
  corpId: string | undefined,
  userId: string | undefined,
): GuideFlags {
  if (!corpId || !userId || !isRecord(state)) return allFlags(false)
  const found = (state[corpId] as Record<string, GuideFlags> | undefined)?.[userId]
  return isRecord(found) ? found : allFlags(false)
}

/** The card a host's feature name asks for, while its flag is still true. */
export function chooseGuide(typeName: string | undefined | null, flags: GuideFlags): GuideName | undefined {
  if (!typeName) return undefined
  let name: string | undefined = typeName
  if (typeName === 'projectDetail')
    name = flags.gantt === true ? 'gantt' : flags.settings === true ? 'settings' : undefined
  else if (typeName === 'toDo') name = 'todo'
  if (!name || !isGuideName(name) || flags[name] !== true) return undefined
  return name
}

const CARD_TEXTS: Readonly<Record<GuideName, { title: TextLeafPath; text: TextLeafPath }>> = {
  todo: { title: 'locales.common.taskPro', text: 'locales.common.guidinfo1' },
  task: { title: 'locales.project.detailPage.createTask', text: 'locales.common.guidinfo2' },
  project: { title: 'locales.project.detailPage.createPro', text: 'locales.common.guidinfo3' },
  gantt: { title: 'locales.project.listView.GanttChart', text: 'locales.common.guidinfo4' },
  settings: { title: 'locales.common.proSet', text: 'locales.common.guidinfo5' },
  taskType: { title: 'locales.project.detailPage.taskType', text: 'locales.common.guidinfo6' },
  taskMore: { title: 'locales.common.moreOp', text: 'locales.common.guidinfo7' },
  taskAlert: { title: 'locales.project.detailPage.taskAlert', text: 'locales.common.guidinfo8' },
}

export interface GuideCard {
  modalName: boolean
  name: GuideName
  title: string
  text: string
  ImageSrc: string | undefined
  /** The flag record the card came from. */
  TheUserInfo: GuideFlags
}

/** The card to show for the feature name, in the current language; undefined when none is due. */
export function guidInfo(typeName: string | undefined | null, flags: GuideFlags): GuideCard | undefined {
  const name = chooseGuide(typeName, flags)
  if (!name) return undefined
  return {
    modalName: true,
    name,
    title: i18n.t(CARD_TEXTS[name].title),
    text: i18n.t(CARD_TEXTS[name].text),
    ImageSrc: getOssStaticImagePath('/newGuid/' + name + '.png'),
    TheUserInfo: flags,
  }
}

export interface Dismissal {
  map: UserGuidState
  /** The card that follows at once: the settings card after the Gantt card while it is due. */
  next?: GuideName
}

/** The map with the card's flag false for the user in the team. */
export function dismissGuide(
  state: UserGuidState | undefined | null,
  corpId: string,
  userId: string,
  name: GuideName,
): Dismissal {
  const map: UserGuidState = isRecord(state) ? state : {}
  const team = isRecord(map[corpId]) ? map[corpId] : {}
  const record: GuideFlags = { ...(isRecord(team[userId]) ? team[userId] : allFlags(true)), [name]: false }
  return {
    map: { ...map, [corpId]: { ...team, [userId]: record } },
    next: name === 'gantt' && record.settings === true ? 'settings' : undefined,
  }
}

export interface PlacementContext {
  english: boolean
  android: boolean
  coolApp: boolean
  projectId: string
  taskTypeNodeBottom: number
}

export interface Placement {
  card: CSSProperties
  mock: CSSProperties
}

/** A length in the 750-unit measure. */
const u = (units: number) => `calc(${units} * var(--rpx))`
const BAR = 'var(--main-tabbar-height, calc(98 * var(--rpx)))'
const HALF_SAFE_AREA = 'env(safe-area-inset-bottom) / 2'
const CENTRED: CSSProperties = { left: `calc(50% - ${u(290)})` }

/** Where the card and its copy of the control stand, by card. */
export function guidePlacement(name: GuideName, at: PlacementContext): Placement {
  switch (name) {
    case 'todo':
      // the bar's task and project cells, the second and third of five
      return {
        mock: { left: '20%', width: '40%', bottom: '0', height: BAR },
        card: { ...CENTRED, bottom: `calc(${BAR} + ${u(24)})` },
      }
    case 'task':
    case 'project':
      return {
        mock: { right: u(40), bottom: `calc(${BAR} + ${u(40)})` },
        card: { right: u(40), bottom: `calc(${BAR} + ${u(170)})` },
      }
    case 'gantt': {
      const left = u(at.english ? 100 : 96)
      return {
        mock: { left, top: u(16 + (at.android ? 6 : 0)) },
        card: { left, top: u(at.coolApp ? 110 : 100) },
      }
    }
    case 'settings': {
      const mockLeft = at.english ? 430 : at.android ? 370 : 376
      const mockTop = 16 + (!at.english && at.android ? 16 : 0) + (at.coolApp ? 112 : 0)
      return {
        mock: { left: u(mockLeft), top: u(mockTop) },
        card: { left: u(at.english ? 120 + 180 : 120), top: u(100 + (at.coolApp ? 112 : 0)) },
      }
    }
    case 'taskType': {
      const cardBottom = at.taskTypeNodeBottom - (at.android ? 70 : 140)
      return {
        mock: { ...CENTRED, bottom: `calc(${u(cardBottom - 96)} + ${HALF_SAFE_AREA})` },
        card: { ...CENTRED, bottom: `calc(${u(cardBottom)} + ${HALF_SAFE_AREA})` },
      }
    }
    case 'taskMore':
      return { mock: { right: u(20), top: '100px' }, card: { right: u(20), top: '130px' } }
    case 'taskAlert':
      return {
        mock: { left: u(at.english ? 20 : 64), bottom: u(200) },
        card: { left: at.projectId ? u(172.5) : '0', bottom: u(360) },
      }
  }
}
