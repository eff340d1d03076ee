// The records of the user, task and to-do routes that the tables do not hold (check items,
// comments, work hours, reminders, repeat rules, notices, ...). They live beside the tables, one set
// per seeded database, so a reset starts them afresh; the seeds add the first ones.
import type { Db } from '../base/schema.ts'
import { perDb } from '../base/values.ts'
import type { Extras } from './extraRecords.ts'

export const extras = perDb((): Extras => ({
  seq: 9000,
  // A task deleted for good: links to it say so.
  deletedTaskIds: new Set(['t4999']),
  milestones: new Set(),
  checkItems: [],
  comments: [],
  records: [],
  worktimes: [],
  reminders: new Map(),
  rules: new Map(),
  notices: [],
  sceneUsers: new Map(),
  relations: [],
  resultFiles: new Map(),
}))

export const nextId = (db: Db, prefix: string): string => `${prefix}${++extras(db).seq}`
