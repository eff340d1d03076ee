// What a seed module is written with: the data it adds its records to, and the task record it makes
// them from. Each seed module is one `Seed`, listed once in seed.ts.
import { dayAt } from '../base/clock.ts'
import type { Db, Inventory, LanguageCode, Task, TaskState, User } from '../base/schema.ts'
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

/** A task list of a seeded project: [id, name, abbreviation]. */
export type ListDraft = readonly [id: string, name: string, abbrev?: string]

/** The task lists of a project, sorted in the order given. */
export const inventoriesOf = (projectId: string, lists: readonly ListDraft[]): Inventory[] =>
  lists.map(([id, name, abbrev = ''], index) => ({ id, name, abbrev, projectId, sort: index + 1 }))

/** What a seed gives of a person; the rest of the record is the same for everybody. */
export interface UserDraft {
  userId: string
  name: string
  mobile: string
  position: string
  /** Where the person is in the address book; none keeps the book's head counts as they are. */
  deptIds?: string[]
  language?: LanguageCode
  isAdmin?: boolean
  /** The host platform's id; by default made of the id and the number's last four digits. */
  dingUserId?: string
  /** Outside the team's address book. */
  guest?: boolean
}

/** A person as the seeds make one. */
export function seedUser(draft: UserDraft): User {
  const { userId, mobile } = draft
  return {
    userId,
    dingUserId: draft.dingUserId ?? `dt${userId.slice(1)}0${mobile.slice(-4)}`,
    name: draft.name,
    photo: '',
    mobile,
    email: `${userId}@yanzhou.example.com`,
    position: draft.position,
    deptIds: draft.deptIds ?? [],
    language: draft.language ?? '1',
    isAdmin: draft.isAdmin ?? false,
    dimission: false,
    ...(draft.guest ? { guest: true } : {}),
  }
}

/** The words a seeded task's name uses for its state. */
export const STATE_WORDS: Readonly<Record<TaskState, string>> = {
  '0': '进行中',
  '1': '按时完成',
  '2': '待确认',
  '3': '待指派',
  '4': '已终止',
  '7': '已逾期',
  '8': '逾期完成',
  '9': '提前完成',
  '10': '未开始',
}
