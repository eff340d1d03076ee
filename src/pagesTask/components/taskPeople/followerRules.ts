// The rules of the followers page that do not depend on the screen: the role badges, who is a
// follower, how a pick changes the participants or the plain list, and what a delete removes.
import type { TextLeafPath } from '@/locale/i18n'
import type { Participant, ParticipantRole } from '@/utils/task/types'
import type { UserRecord } from '@/utils/api/user/types'
import { objectCopy } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'
import { usersOf } from './confirmerRules'

/** The personnel picker answers the followers under this word, whatever the task. */
export const FOLLOWER_PICK_KEY = 'confirmorTaskAttentionUserCallback'
/** The most followers the page lets the user pick. */
export const FOLLOWER_LIMIT = 100

const FOLLOWER: ParticipantRole = 'attention_user'

export const ROLE_NAMES: Readonly<Record<ParticipantRole, TextLeafPath>> = {
  attention_user: 'locales.taskDetail.focusor',
  create_user: 'locales.taskDetail.creator',
  responsible_user: 'locales.taskDetail.responser',
  flow_user: 'locales.taskDetail.userFlows',
  assign_user: 'locales.filterComponent.assigner',
}

const ROLES = Object.keys(ROLE_NAMES) as ParticipantRole[]
const isRole = (value: unknown): value is ParticipantRole => ROLES.includes(value as ParticipantRole)

/** Whoever holds no role, or the follower role among others, follows the task. */
export const isFollower = (participant: Participant): boolean =>
  participant.role.length === 0 || participant.role.includes(FOLLOWER)

/** Only a participant who is nothing but a follower can be taken off the page. */
export const isOnlyFollower = (participant: Participant): boolean =>
  participant.role.length === 1 && participant.role[0] === FOLLOWER

/** The ids saved as the task's followers, in list order. */
export const followerIds = (participants: readonly Participant[]): string[] =>
  participants.filter(isFollower).map((participant) => participant.id)

/** Drops every later entry of an id already listed. */
function firstOfEachId<T extends { id: string }>(list: readonly T[]): T[] {
  const seen = new Set<string>()
  return list.filter((entry) => !seen.has(entry.id) && Boolean(seen.add(entry.id)))
}

/**
 * The participants after a pick: those with a role besides following stay with all their roles
 * (chosen or not); each chosen one among them follows too; every other chosen user joins as a
 * follower. Followers without another role who were not chosen drop out.
 */
export function participantsAfterPick(
  current: readonly Participant[],
  picked: readonly UserRecord[],
): Participant[] {
  const kept = current
    .filter((participant) => participant.role.some((role) => role !== FOLLOWER))
    .map((participant) => ({ ...participant, role: [...participant.role] }))
  const byId = new Map(kept.map((participant) => [participant.id, participant]))
  const joined: Participant[] = []
  for (const user of picked) {
    const present = byId.get(user.id)
    if (present) {
      if (!present.role.includes(FOLLOWER)) present.role.push(FOLLOWER)
    } else {
      joined.push({ ...objectCopy(user), role: [FOLLOWER] })
    }
  }
  return firstOfEachId([...kept, ...joined])
}

/** The plain list after a pick: the picked users, each once. */
export const listAfterPick = (picked: readonly UserRecord[]): UserRecord[] =>
  firstOfEachId(objectCopy([...picked]))

/** Taking a participant off: only one who is nothing but a follower goes. */
export const withoutParticipant = (list: readonly Participant[], id: unknown): Participant[] =>
  list.filter((participant) => participant.id !== id || !isOnlyFollower(participant))

export const withoutUser = (list: readonly UserRecord[], id: unknown): UserRecord[] =>
  list.filter((user) => user.id !== id)

/** Participants as the opener handed them; unknown role keys are left out, in the order held. */
export function participantsOf(value: unknown): Participant[] {
  return usersOf(value).map((user) => {
    const roles: unknown = (user as UserRecord & { role?: unknown }).role
    return { ...user, role: Array.isArray(roles) ? roles.filter(isRole) : [] }
  })
}

/** What the opener hands over under "addAssignUsers": participants for a saved task, else users. */
export function readFollowersHandOver(raw: unknown): {
  participantCollection: Participant[]
  userList: UserRecord[]
} {
  const record = isRecord(raw) ? raw : {}
  return {
    participantCollection: participantsOf(record.participantCollection),
    userList: usersOf(record.userList),
  }
}
