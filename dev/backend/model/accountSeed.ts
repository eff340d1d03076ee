// People for the account pages: one without a mobile number, and one whom the deletion check
// calls the last administrator while saying they administer nothing.
import type { LogoutStanding } from './accounts.ts'
import { seedUser, type SeedData } from './seedKit.ts'

/** Signs in with no mobile number on record. */
export const NO_MOBILE_USER = 'u1071'
/** `adminStatus` 0 together with `adminLast` true. */
export const MEMBER_CALLED_LAST = 'u1072'

/** The deletion check's answer where it differs from what the team's administrators give. */
export const LOGOUT_STANDINGS: Readonly<Record<string, LogoutStanding>> = {
  [MEMBER_CALLED_LAST]: { adminStatus: 0, adminLast: true },
}

export function seedAccounts({ db }: SeedData): void {
  for (const [userId, name, mobile] of [
    [NO_MOBILE_USER, '许清和', ''],
    [MEMBER_CALLED_LAST, '宋知秋', '13611027305'],
  ] as const) {
    // not placed in a department, so the address book's head counts stay as they are
    db.users.push(seedUser({ userId, name, mobile, position: '行政助理' }))
  }
}
