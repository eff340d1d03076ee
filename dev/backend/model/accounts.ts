// The stand-alone account: the teams of a person and the standing checked before a deletion.
import { CORP_ID, type Db } from '../base/schema.ts'
import { findUser } from './lookups.ts'
import { SECOND_TEAM } from './mainPage.ts'

export interface LogoutStanding {
  adminLast: boolean
  adminStatus: number
}

export interface CorpSuite {
  id: string
  corpid: string
  corpName: string
}

/** The teams the person belongs to: the seeded one, and the second for its members. */
export function corpsOf(db: Db, userId: string): CorpSuite[] {
  const own = { id: CORP_ID, corpid: CORP_ID, corpName: db.corp.corpName }
  const second = { id: SECOND_TEAM.corpId, corpid: SECOND_TEAM.corpId, corpName: SECOND_TEAM.corpName }
  return (SECOND_TEAM.memberIds as readonly string[]).includes(userId) ? [own, second] : [own]
}

/** The person's standing as the team's administrators make it. */
export function standingOf(db: Db, userId: string): LogoutStanding {
  const user = findUser(db, userId)
  const admins = db.users.filter((u) => u.isAdmin && !u.dimission)
  return { adminLast: Boolean(user?.isAdmin) && admins.length === 1, adminStatus: user?.isAdmin ? 1 : 0 }
}
