// What the readers page shows: the two lists the discussion handed over.
import type { UserRecord } from '@/utils/api/user/types'
import { isRecord } from '@/utils/common/typeIs'
import { usersOf } from './confirmerRules'

export interface ReaderLists {
  unreadUserList: UserRecord[]
  readUserList: UserRecord[]
}

/** An absent record or list counts as empty. */
export function readReaderLists(raw: unknown): ReaderLists {
  const record = isRecord(raw) ? raw : {}
  return { unreadUserList: usersOf(record.unreadUserList), readUserList: usersOf(record.readUserList) }
}
