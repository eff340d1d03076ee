// The members pages' rules: the result keys of their picks, how a pick becomes people of the
// record, and the body of their save.
import type { OperaType, ProjectMemberEntry, ProjectRecord, ProjectSaveBody } from '@/utils/api/project/types'
import { OPERA_TYPE, preparedRecord, ROLE_NAME, type ProjectUserType } from '@/utils/project/zelProject'

/** The keys the personnel picker answers under: the admins' key has two leading blanks. */
export const MEMBER_KEYS = {
  founder: 'founder',
  admins: '  admins',
  members: 'members',
} as const

/** A picked responsible person: its `userId` is its `id`. */
export const pickedFounder = (user: ProjectMemberEntry): ProjectMemberEntry => ({ ...user, userId: user.id })

/** Picked admins or members: each keeps its `userId`, else takes its `id`. */
export const pickedList = (users: ProjectMemberEntry[]): ProjectMemberEntry[] =>
  users.map((user) => ({ ...user, userId: user.userId || user.id }))

/** The save body: the whole record made ready, with the role edited when a type is given. */
export function membersSaveBody(record: ProjectRecord, type?: ProjectUserType): ProjectSaveBody {
  const operaType: OperaType = OPERA_TYPE.basic
  const body = preparedRecord(record, operaType)
  if (type) body.roleName = ROLE_NAME[type]
  return body
}

export const isUserType = (value: unknown): value is ProjectUserType =>
  value === 'proResponser' || value === 'proManager' || value === 'proMember'
