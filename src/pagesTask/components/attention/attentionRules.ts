// The followers row of the create page: where the followers page answers and what it is handed.
import type { UserRecord } from '@/utils/api/user/types'
import { objectCopy } from '@/utils/common/objectUtils'

export const FOLLOWERS_PAGE = '/pagesTask/components/taskAttention'
/** The followers page answers the chosen users under this word. */
export const ATTENTION_KEY = 'taskInputAttentionUserCallback'

/** What the followers page reads under "addAssignUsers". */
export const followersHandOver = (users: readonly UserRecord[]): { userList: UserRecord[] } => ({
  userList: objectCopy([...users]),
})

/** The row shows avatars when there is anybody to show. */
export const isExistAssignUser = (users: readonly unknown[] | null | undefined): boolean =>
  Array.isArray(users) && users.length > 0
