// What a seed module is written with: the data it adds its records to, and the task record it makes
// them from. Each seed module is one `Seed`, listed once in seed.ts.
import { dayAt } from '../base/clock.ts'
import type { Db, Task, User } from '../base/schema.ts'
import type { Extras } from './extraRecords.ts'
import { taskDefaults } from './taskDefaults.ts'

export interface SeedData {
  /** The time the seed is made for: every seeded date is reckoned from it. */
  now: Date
  /** The team's data being made: a seed adds its records to the tables. */
  db: Db
  /** The records beside the tables (check items, comments, hours, reminders, ...). */
  extras: Extras
  /**
   * The origin of the fake's other sites, its object storage among them ('' before they listen):
   * the seed's pictures of people are addressed on it.
   */
  siteOrigin: string
}

/** Adds one seed module's records to the data being made. */
export type Seed = (data: SeedData) => void

/** A time `days` days from the seed's day at hh:mm. */
export const seedClock =
  (now: Date) =>
  (days: number, hh: number, mm = 0): string =>
    dayAt(now, days, hh, mm)

/** The fields of a task that its seed gives itself; the rest start blank. */
type OwnFields = Omit<Task, 'id' | keyof ReturnType<typeof taskDefaults>>

/** A task of a seed: what differs from the seed's defaults, and what they do not give. */
export type TaskDraft<D> = Partial<Task> & Omit<OwnFields, keyof D>

/**
 * Adds tasks to the data: each made of a blank task, its id, the seed's defaults for its n-th task
 * (from 1) and its draft, later ones winning (and in this order of fields).
 */
export function taskAdder<D extends Partial<Task>>(
  db: Db,
  defaults: (n: number, id: string) => D,
): (id: string, draft: TaskDraft<D>) => Task {
  let n = 0
  return (id, draft) => {
    n += 1
    const made = { ...taskDefaults(), id, ...defaults(n, id), ...draft } as Task
    db.tasks.push(made)
    return made
  }
}

/** A person of the team in no department (so the address book's head counts stay as they are). */
export function teamPerson(
  userId: string,
  name: string,
  more: { mobilePrefix: string; position?: string; dimission?: boolean },
): User {
  return {
    userId,
    dingUserId: `dt${userId}`,
    name,
    photo: '',
    mobile: `${more.mobilePrefix}${userId.slice(-4)}`,
    email: `${userId}@yanzhou.example.com`,
    position: more.position ?? '',
    deptIds: [],
    language: '1',
    isAdmin: false,
    dimission: more.dimission ?? false,
  }
}
