// The people involved in a task, each once, with the roles they hold on it.
import type { TextLeafPath } from '@/locale/i18n'
import { deWeightFour } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'
import type { ResponseType, TaskOtherInfo } from '@/utils/api/task/types'
import type { UserRecord } from '@/utils/api/user/types'
import type { Participant, ParticipantRole } from '@/utils/task/types'

/** The label of each role in lists of participants, in the order the roles are listed. */
export const USER_ROLE_NAME: Readonly<Record<ParticipantRole, TextLeafPath>> = {
  attention_user: 'locales.taskDetail.focusor',
  create_user: 'locales.taskDetail.creator',
  responsible_user: 'locales.taskDetail.responser',
  flow_user: 'locales.taskDetail.userFlows',
  assign_user: 'locales.filterComponent.assigner',
}

const ROLE_ORDER = Object.keys(USER_ROLE_NAME) as ParticipantRole[]

const usersOf = (list: unknown): UserRecord[] =>
  Array.isArray(list) ? list.filter((user): user is UserRecord => isRecord(user) && hasId(user)) : []

const hasId = (user: Record<string, unknown>): boolean =>
  user.id !== undefined && user.id !== null && user.id !== ''

const userOf = (user: unknown): UserRecord | undefined =>
  isRecord(user) && hasId(user) ? (user as unknown as UserRecord) : undefined

/**
 * The followers, the creator, the confirmers, the assigner and, only for a task answered for by a
 * user (kind "0"), the responsible user; a user listed twice keeps the first record.
 */
export function participantsOf(
  other: Partial<TaskOtherInfo>,
  responseType: ResponseType | number | undefined,
): Participant[] {
  const followers = usersOf(other.collectUserList)
  const creator = userOf(other.createBy)
  const confirmers = usersOf(other.userFlowList)
  const assigner = userOf(other.userAssigned)
  const responsible = String(responseType) === '0' ? userOf(other.userResponse) : undefined

  const candidates = [...followers, creator, ...confirmers, assigner, responsible].filter(
    (user): user is UserRecord => user !== undefined,
  )
  const holds: Record<ParticipantRole, (id: string) => boolean> = {
    attention_user: (id) => followers.some((user) => user.id === id),
    create_user: (id) => creator?.id === id,
    responsible_user: (id) => responsible?.id === id,
    flow_user: (id) => confirmers.some((user) => user.id === id),
    assign_user: (id) => assigner?.id === id,
  }
  return deWeightFour(candidates, 'id').map((user) => ({
    ...user,
    role: ROLE_ORDER.filter((role) => holds[role](user.id)),
  }))
}
