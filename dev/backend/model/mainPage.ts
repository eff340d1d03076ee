// What the main page reads beyond the seed: unread notices of three users (none, a few, more than
// a badge spells out), the operations activity offered to one user, a second company team, and a
// member who joined today and has met none of the app's guides.
import { CORP_ID, type LoginResponse } from '../base/schema.ts'
import { seedUser, type SeedData } from './seedKit.ts'
import { DETAIL_USER } from './taskDetailSeed.ts'

/** The member who joined today: no tasks yet, in both teams. */
export const NEW_MEMBER_ID = 'u1061'

/**
 * A second company team, which keeps no working calendar; an auth code "code-<userId>@<corpId>"
 * signs a member in there (the task detail's member among them, to see the task form without one).
 */
export const SECOND_TEAM = {
  corpId: 'ding7e40b2c81d',
  corpName: '砚舟设计工作室',
  memberIds: ['u1001', NEW_MEMBER_ID, DETAIL_USER],
} as const

/**
 * A WeCom team: its sign-in answer says "weixin", so its notice texts name people as
 * "$userName=…$"; it keeps a working day of its own (08:30 to 17:30).
 */
export const WEIXIN_TEAM = {
  corpId: 'ww63c0a8e51f',
  corpName: '砚舟企微协作组',
  memberIds: ['u6350'],
} as const

/** Unread notices after seeding, by user: none, a few, and more than 99. */
export const UNREAD_NOTICES: Readonly<Record<string, number>> = { u1002: 0, u1001: 3, u1006: 120 }

/** The one operations activity, offered to one user, with both tap zones on. */
export const ACTIVITY = {
  id: 'ac1',
  userId: 'u1002',
  banner: 'activity/banner.png',
  urlM: 'https://www.example.com/zelqor/activity/spring',
} as const

/** Where the object storage keeps the static pictures (the sites port serves them). */
const STATIC_IMAGES = '/zelqor4.0/mini_zelqor/img/'

/** Adds the member who joined today. */
export function seedMainPage({ db }: SeedData): void {
  // not placed in a department yet, so the address book's head counts stay as they are
  db.users.push(
    seedUser({ userId: NEW_MEMBER_ID, name: '顾新禾', mobile: '13611025288', position: '产品实习生' }),
  )
}

/** What "/activity/findUserActivityInfo" answers to the user. */
export function activityInfoFor(userId: string): { id: string; hasActivity: boolean } {
  return userId === ACTIVITY.userId ? { id: ACTIVITY.id, hasActivity: true } : { id: '', hasActivity: false }
}

/** The activity of "/activity/getById"; its banner is a static picture of the sites port. */
export function activityById(id: string, siteOrigin: string | undefined): Record<string, string> | undefined {
  if (id !== ACTIVITY.id) return undefined
  return {
    id,
    pictureM: `${siteOrigin ?? ''}${STATIC_IMAGES}${ACTIVITY.banner}`,
    customerSwicth: '1',
    buttonSwitch: '1',
    urlM: ACTIVITY.urlM,
  }
}

/**
 * The sign-in answer for the team the auth code names: the seeded team as it is, the second team
 * for its members; undefined for anyone else.
 */
export function inTeam(user: LoginResponse, corpId: string): LoginResponse | undefined {
  if (corpId === CORP_ID) return user
  if (corpId === WEIXIN_TEAM.corpId) {
    if (!(WEIXIN_TEAM.memberIds as readonly string[]).includes(user.userId)) return undefined
    return { ...user, corpId, corpName: WEIXIN_TEAM.corpName, platform: 'weixin' }
  }
  if (corpId !== SECOND_TEAM.corpId) return undefined
  if (!(SECOND_TEAM.memberIds as readonly string[]).includes(user.userId)) return undefined
  return { ...user, corpId: SECOND_TEAM.corpId, corpName: SECOND_TEAM.corpName }
}
