// Whom each user's calendar follows: seeded for some users, made on first use for the others.
import { perDb } from '../base/values.ts'

export interface Followed {
  type: 0 | 1
  id: string
}

export const following = perDb(() => new Map<string, Followed[]>())
