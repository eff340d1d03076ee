// The people as the app's pages show them, and the address book.
import { findUser } from './lookups.ts'
import type { Db, Department, User } from '../base/schema.ts'

export interface UserModel {
  id: string
  userId: string
  name: string
  photo: string
  dimission: boolean
  cooUserid: string
}

/** A user as list rows and pickers show one. */
export function userModel(db: Db, userId: string | null | undefined): UserModel | null {
  const user = findUser(db, userId)
  if (!user) return null
  return {
    id: user.userId,
    userId: user.userId,
    name: user.name,
    photo: user.photo,
    dimission: user.dimission,
    cooUserid: user.dingUserId,
  }
}

/** The users of the ids that name one, in order. */
export function usersOf(db: Db, ids: readonly string[]): UserModel[] {
  return ids.flatMap((id) => {
    const user = userModel(db, id)
    return user ? [user] : []
  })
}

/** A user as the user, task and to-do pages show one: with phone, position and department. */
export function userCard(db: Db, user: User): Record<string, unknown> {
  const dept = db.departments.find((d) => d.id === user.deptIds[0])
  return {
    id: user.userId,
    userId: user.userId,
    name: user.name,
    photo: user.photo,
    mobile: user.mobile,
    position: user.position,
    orgName: dept?.name ?? '',
    cooUserid: user.dingUserId,
    dimission: user.dimission,
  }
}

export const userCardOf = (db: Db, userId: string | null | undefined): Record<string, unknown> | null => {
  const user = findUser(db, userId)
  return user ? userCard(db, user) : null
}

// ---- the address book ----

/** The company itself: the department without a parent, the top level of the address book. */
export const rootDepartment = (db: Db): Department | undefined =>
  db.departments.find((d) => d.parentId === null)

/** The department and every department below it. */
export function departmentTree(db: Db, id: string): string[] {
  const ids = [id]
  for (let i = 0; i < ids.length; i++) {
    for (const d of db.departments) if (d.parentId === ids[i] && !ids.includes(d.id)) ids.push(d.id)
  }
  return ids
}

/** Everybody in the departments or below them, each person once, in the team's order. */
export function usersOfDepartments(db: Db, ids: readonly string[]): User[] {
  const all = new Set(ids.flatMap((id) => departmentTree(db, id)))
  return db.users.filter((u) => u.deptIds.some((d) => all.has(d)))
}

/** A department as the address book lists it, with the head count of its whole branch. */
export function departmentRecord(db: Db, department: Department): Record<string, unknown> {
  return {
    id: department.id,
    name: department.name,
    parentId: department.parentId,
    userCount: usersOfDepartments(db, [department.id]).length,
  }
}
