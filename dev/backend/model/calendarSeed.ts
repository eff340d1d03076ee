// What the calendar page meets: a user who follows a project with 120 tasks due today (some
// private to others, listed unnamed), a deleted project and a colleague, with tasks due over the
// weeks around; the team's working hours come from the team's settings.
import type { User } from '../base/schema.ts'
import { following } from './calendarFollows.ts'
import { seedClock, taskAdder, type SeedData } from './seedKit.ts'

export const CALENDAR_USER = 'u6302'
export const CALENDAR_PROJECT = 'p6301'
export const DELETED_CALENDAR_PROJECT = 'p6302'
const COLLEAGUE = 'u1038'

export function seedCalendar({ now, db }: SeedData): void {
  const at = seedClock(now)
  const user: User = {
    userId: CALENDAR_USER,
    dingUserId: `dt${CALENDAR_USER}`,
    name: '日历测试员',
    photo: '',
    mobile: '13900636302',
    email: `${CALENDAR_USER}@yanzhou.example.com`,
    position: '测试',
    deptIds: [],
    language: '1',
    isAdmin: false,
    dimission: false,
  }
  db.users.push(user)
  const project = (id: string, name: string, delFlag: '0' | '1') => ({
    id,
    name,
    abbrev: '',
    description: '日历用的项目。',
    founderId: COLLEAGUE,
    adminIds: [COLLEAGUE],
    memberIds: [COLLEAGUE, CALENDAR_USER],
    delFlag,
    planBeginTime: at(-60, 9),
    planEndTime: at(60, 18),
    createDate: at(-61, 10),
    updateDate: at(-1, 9),
    labelIds: [],
    inventories: [{ id: `${id}-i1`, name: '日程清单', abbrev: 'RC', projectId: id, sort: 1 }],
  })
  db.projects.push(
    project(CALENDAR_PROJECT, '日历示范项目', '0'),
    project(DELETED_CALENDAR_PROJECT, '已删除的日历项目', '1'),
  )
  const add = taskAdder(db, (n) => ({
    projectId: CALENDAR_PROJECT,
    inventoryId: `${CALENDAR_PROJECT}-i1`,
    createUserId: COLLEAGUE,
    responseUserId: n % 2 === 0 ? CALENDAR_USER : COLLEAGUE,
    createDate: at(-10, 9),
    updateDate: at(-1, 9),
  }))
  for (let n = 1; n <= 120; n += 1) {
    const secret = n % 12 === 0
    add(`tc${String(n).padStart(3, '0')}`, {
      taskname: `今日日程 ${String(n).padStart(3, '0')}`,
      stateName: '0',
      planBeginTime: at(0, 9),
      planEndTime: at(0, 18),
      // private to the colleague: listed unnamed for our user
      ...(secret ? { privateTask: 0 as const, responseUserId: COLLEAGUE } : {}),
    })
  }
  for (let n = 1; n <= 30; n += 1) {
    add(`tc${String(200 + n)}`, {
      taskname: `远期日程 ${n}`,
      stateName: '0',
      planBeginTime: at(-21 + n * 2, 9),
      planEndTime: at(-21 + n * 2, 18),
    })
  }
  following(db).set(CALENDAR_USER, [
    { type: 1, id: CALENDAR_PROJECT },
    { type: 1, id: DELETED_CALENDAR_PROJECT },
    { type: 0, id: COLLEAGUE },
  ])
}
