// What the notices page meets: a user with 45 notices over several days (one day split over the
// first two pages of 20) of every type and one the app does not know, three unread (one a
// mention), and a notice about a private task the user may not see; subjects that are markup.
import type { User } from '../base/schema.ts'
import { dayAt } from '../base/clock.ts'
import { hostileLines } from './creationSeed.ts'
import { WEIXIN_TEAM } from './mainPage.ts'
import { seedClock, seedUser, taskAdder, type SeedData } from './seedKit.ts'

export const NOTICE_USER = 'u6301'
export const PRIVATE_NOTICE_TASK = 't6301'
export const NOTICE_PROJECT = 'p4801'
/** The notices of each day back from today, newest day first: day 1 runs over pages 1 and 2. */
const PER_DAY = [8, 15, 10, 7, 4]
const TYPES = ['a', 'b', 'c', 'd', 'e', 'f', 'm', 'z']

export function seedNoticePage({ now, db, extras: x }: SeedData): void {
  const at = seedClock(now)
  const user: User = {
    userId: NOTICE_USER,
    dingUserId: `dt${NOTICE_USER}`,
    name: '消息测试员',
    photo: '',
    mobile: '13900636301',
    email: `${NOTICE_USER}@yanzhou.example.com`,
    position: '测试',
    deptIds: [],
    language: '1',
    isAdmin: false,
    dimission: false,
  }
  db.users.push(user)
  // for its leader's eyes only: the notice about it is barred for our user
  taskAdder(db, () => ({ projectId: 'p5601', inventoryId: 'i5602', createUserId: 'u5601' }))(
    PRIVATE_NOTICE_TASK,
    {
      taskname: '保密的巡检任务',
      stateName: '0',
      privateTask: 0,
      responseUserId: 'u5601',
      createDate: at(-7, 9),
      updateDate: at(-7, 9),
    },
  )
  const hostile = hostileLines()
  let n = 0
  PER_DAY.forEach((count, back) => {
    for (let i = 0; i < count; i += 1) {
      n += 1
      const type = TYPES[n % TYPES.length]
      const unread = n === 2 || n === 5 || n === 30
      const mention = n === 5
      const objectId = type === 'a' || type === 'b' ? NOTICE_PROJECT : type === 'f' ? 'pd002' : ''
      x.notices.push({
        id: `ms63${String(n).padStart(2, '0')}`,
        type,
        objectId,
        userId: NOTICE_USER,
        subject: mention
          ? '项目负责人在任务讨论中@了你'
          : n === 7
            ? hostile[0]
            : `第 ${n} 条消息（类型 ${type}）`,
        readState: unread ? '1' : '0',
        // newest first within a day: 18:00, 17:50, ...
        createDate: dayAt(now, -back, 18 - Math.floor(i / 6), 50 - (i % 6) * 10),
        descriptionObject: { '负责人：': '项目负责人', '确认人：': hostile[1], '截止时间：': at(3, 18) },
      })
    }
  })
  x.notices.push({
    id: 'ms6399',
    type: 'f',
    objectId: PRIVATE_NOTICE_TASK,
    userId: NOTICE_USER,
    subject: '你关注的隐私任务有更新',
    readState: '0',
    createDate: dayAt(now, -6, 9, 0),
    descriptionObject: { '任务：': '保密的巡检任务' },
  })
}

/** The member of the WeCom team and the notices it reads, people named as that team's texts do. */
export const WEIXIN_NOTICE_USER = WEIXIN_TEAM.memberIds[0]

export function seedWeixinNotices({ now, db, extras: x }: SeedData): void {
  db.users.push(
    seedUser({ userId: WEIXIN_NOTICE_USER, name: '企微测试员', mobile: '13900636350', position: '测试' }),
  )
  const hostile = hostileLines()
  const notices = [
    { subject: '$userName=周博$ 把任务指派给了你', readState: '1', hour: 10 },
    { subject: `$userName=${hostile[0]}$ 在任务讨论中@了你`, readState: '0', hour: 9 },
  ]
  notices.forEach(({ subject, readState, hour }, i) =>
    x.notices.push({
      id: `ms635${i}`,
      type: 'f',
      objectId: '',
      userId: WEIXIN_NOTICE_USER,
      subject,
      readState,
      createDate: dayAt(now, 0, hour, 0),
      descriptionObject: { '负责人：': '$userName=周博$', '确认人：': '$userName=林晓舟$' },
    }),
  )
}
