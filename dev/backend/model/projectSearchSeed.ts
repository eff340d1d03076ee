// What the project search meets: a member of 25 projects, 23 of them named with "项目", so that a
// search for it takes pages of 10, 10 and 3.
import type { Project, User } from '../base/schema.ts'
import { seedClock, seedUser, type SeedData } from './seedKit.ts'

export const SEARCH_MEMBER = 'u4851'
export const SEARCH_TEXT = '项目'
export const SEARCH_MATCHES = 23

export const searchProjectId = (n: number) => `p48${String(50 + n).padStart(2, '0')}`

// in no department, so the address book's head counts stay as they are
const member: User = seedUser({
  userId: SEARCH_MEMBER,
  name: '白露寻',
  mobile: '13700484851',
  position: '产品经理',
  dingUserId: `dt${SEARCH_MEMBER}`,
})

/** The names: 23 searchable ones, then two that the search must leave out. */
const NAMES = [
  ...Array.from({ length: SEARCH_MATCHES }, (_, i) => `检索${SEARCH_TEXT}${String(i + 1).padStart(2, '0')}`),
  '年度预算',
  '客户回访',
]

export function seedProjectSearch({ now, db }: SeedData): void {
  const at = seedClock(now)
  db.users.push({ ...member })
  NAMES.forEach((name, index) => {
    const n = index + 1
    const id = searchProjectId(n)
    const made: Project = {
      id,
      name,
      abbrev: `JS${n}`,
      description: '',
      founderId: SEARCH_MEMBER,
      adminIds: [SEARCH_MEMBER],
      memberIds: [SEARCH_MEMBER],
      delFlag: '0',
      planBeginTime: at(-20, 9),
      planEndTime: at(40, 18),
      createDate: at(-30, 10),
      // newest first by last change: 检索项目01 leads
      updateDate: at(-n, 11),
      labelIds: [],
      inventories: [{ id: `${id}-i1`, name: '默认清单', abbrev: 'MR', projectId: id, sort: 1 }],
    }
    db.projects.push(made)
  })
}
