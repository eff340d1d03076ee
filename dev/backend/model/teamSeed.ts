// The team at the heart of the seed: its people (some have left, some have no photo, one has a very
// long name, one a name that is markup), departments on several levels, the first label groups, three
// projects with tasks in every state, approvals and reports, and the first task's records beside
// the tables.
import { seedClock, seedUser } from './seedKit.ts'
import { dayAt, earlierToday } from '../base/clock.ts'
import type {
  Approval,
  Db,
  Department,
  Inventory,
  LabelGroup,
  LanguageCode,
  Project,
  Report,
  ReportTopic,
  Task,
  User,
} from '../base/schema.ts'
import type { Extras } from './extraRecords.ts'
import { avatarKey, avatarSvg } from './avatars.ts'
import { fileState } from './files.ts'
import { objectUrl } from './objectKeys.ts'
import { storeObject } from './objectStorage.ts'
import type { SeedData } from './seedKit.ts'
import { taskDefaults } from './taskDefaults.ts'

/** Adds the team: its people and departments, the first label groups, projects and tasks, approvals and reports. */
export function seedTeam({ now, db, extras, siteOrigin }: SeedData): void {
  // Takes a day offset, an hour and optional minutes, so at(-3, 9, 30) is half past nine three
  // days before `now`. Dates are written as offsets so that the seed keeps its meaning whenever it
  // is made: a plan that ended two days ago stays overdue, and one that starts in three days stays
  // ahead.
  const at = seedClock(now)
  // Takes minutes, where `at` takes days and hours, so the two must not be swapped. Both are bound
  // to the same `now`, which keeps the rows of one seeding in step with each other.
  const ago = (minutes: number) => earlierToday(now, minutes)

  // Kept as a local array because project p2003 takes its member list from it further down. It
  // holds 60 people: the seven written out here, u1001 to u1007, and the 53 rows of TEAM, u1008 to
  // u1060. Only u1001 is made an admin, through the last argument. The two literals before that
  // one are the language and the mobile number, both strings, so the compiler may not notice if
  // they are swapped.
  const users: User[] = [
    user('u1001', '林晓舟', '产品经理', ['d110'], '1', '13816052471', true),
    user('u1002', '陈思远', '研发经理', ['d120'], '1', '13917328846'),
    user('u1003', '王雨桐', '前端工程师', ['d121'], '1', '15026671390'),
    user('u1004', '赵明轩', '测试工程师', ['d120'], '2', '18601929935'),
    user('u1005', '周若溪', 'UI 设计师', ['d110'], '3', '13764408152'),
    user('u1006', '孙浩然', '市场总监', ['d130'], '1', '13501857763'),
    user('u1007', '李佳怡', '行政专员', ['d140'], '1', '17721036648'),
    // The rest of the team, so that the address book has levels worth walking and lists longer than
    // a page: some have left, some have no photo, one has a very long name, one a name that is markup.
    ...teamMembers(siteOrigin),
  ]
  // the later seeds' people come after the projects, so that they are in none of them
  db.users.push(...users)

  // A tree held by `parentId`: d100 is the only root, and the longest branch runs d100, d110,
  // d111, d1111. Each parent stands before its children, and each `parentId` names a row of this
  // list. The people's department ids point here too, so an id can't change in one place alone.
  // Each leader belongs to the department they lead, except at d100, whose leader is listed under
  // d110.
  const departments: Department[] = [
    { id: 'd100', name: '砚舟科技', parentId: null, leaderId: 'u1001' },
    { id: 'd110', name: '产品部', parentId: 'd100', leaderId: 'u1001' },
    { id: 'd120', name: '研发部', parentId: 'd100', leaderId: 'u1002' },
    { id: 'd121', name: '前端组', parentId: 'd120', leaderId: 'u1003' },
    { id: 'd130', name: '市场部', parentId: 'd100', leaderId: 'u1006' },
    { id: 'd140', name: '综合管理部', parentId: 'd100', leaderId: 'u1007' },
    { id: 'd111', name: '用户研究组', parentId: 'd110', leaderId: 'u1011' },
    { id: 'd1111', name: '访谈小组', parentId: 'd111', leaderId: 'u1016' },
    { id: 'd112', name: '产品运营组', parentId: 'd110', leaderId: 'u1018' },
    { id: 'd131', name: '华东区', parentId: 'd130', leaderId: 'u1027' },
    { id: 'd1311', name: '上海组', parentId: 'd131', leaderId: 'u1029' },
    { id: 'd1312', name: '杭州组', parentId: 'd131', leaderId: 'u1035' },
    { id: 'd132', name: '华南区', parentId: 'd130', leaderId: 'u1040' },
    { id: 'd141', name: '人事组', parentId: 'd140', leaderId: 'u1049' },
    { id: 'd142', name: '财务组', parentId: 'd140', leaderId: 'u1056' },
  ]

  // The label ids are referred to by plain strings: by the projects and tasks below, and by the
  // LABELS table of the task tree seed, which reuses lb011 to lb013 and lb021 to lb023. Changing
  // an id here means changing it in both files. Colours are six hex digits without a leading #.
  const labelGroups: LabelGroup[] = [
    group('lg01', '优先级', '75ccff', [
      ['lb011', '紧急'],
      ['lb012', '重要'],
      ['lb013', '一般'],
    ]),
    group('lg02', '类型', 'c8c4fc', [
      ['lb021', '需求'],
      ['lb022', '缺陷'],
      ['lb023', '优化'],
    ]),
    group('lg03', '客户', '89c997', [
      ['lb031', '重点客户'],
      ['lb032', '华东区'],
    ]),
  ]

  // A task names both its project and its inventory, and the row builders look for the inventory
  // only inside that project's own list. An inventory moved to another project would therefore
  // leave its tasks with an empty `inventoryName`. The founder is repeated in `adminIds` and in
  // the members, so code that reads just one of these lists still finds them. p2003 takes all 60
  // people of `users`, including those who have left.
  const projects: Project[] = [
    {
      id: 'p2001',
      name: '砚舟App 2.0 迭代',
      abbrev: 'APP',
      description: '移动端 2.0 版本：待办重构、任务看板与离线缓存。',
      founderId: 'u1002',
      adminIds: ['u1002', 'u1001'],
      memberIds: ['u1001', 'u1002', 'u1003', 'u1004', 'u1005'],
      delFlag: '0',
      planBeginTime: at(-30, 9),
      planEndTime: at(45, 18),
      createDate: at(-32, 10, 15),
      updateDate: at(-1, 16, 40),
      labelIds: ['lb021'],
      inventories: [
        inventory('i3001', '需求池', 'XQ', 'p2001', 1),
        inventory('i3002', '开发中', 'KF', 'p2001', 2),
        inventory('i3003', '测试验收', 'CS', 'p2001', 3),
      ],
    },
    {
      id: 'p2002',
      name: '华东渠道拓展',
      abbrev: 'HD',
      description: '拓展上海、杭州、苏州三地的渠道合作伙伴。',
      founderId: 'u1006',
      adminIds: ['u1006'],
      memberIds: ['u1006', 'u1001', 'u1004', 'u1007'],
      delFlag: '0',
      planBeginTime: at(-20, 9),
      planEndTime: at(70, 18),
      createDate: at(-21, 14, 5),
      updateDate: ago(20),
      labelIds: ['lb032'],
      inventories: [
        inventory('i3011', '渠道调研', 'DY', 'p2002', 1),
        inventory('i3012', '合作洽谈', 'QT', 'p2002', 2),
      ],
    },
    {
      id: 'p2003',
      name: '年度团建与行政事务',
      abbrev: 'XZ',
      description: '团建活动筹备、办公采购与报销流程。',
      founderId: 'u1007',
      adminIds: ['u1007'],
      memberIds: users.map((u) => u.userId),
      delFlag: '0',
      planBeginTime: at(-60, 9),
      planEndTime: at(30, 18),
      createDate: at(-61, 11, 30),
      updateDate: at(-2, 17, 10),
      labelIds: [],
      inventories: [
        inventory('i3021', '活动筹备', 'HD', 'p2003', 1),
        inventory('i3022', '采购报销', 'CG', 'p2003', 2),
      ],
    },
  ]

  // Raised before use, so the first task is t5001, the twenty of the array end at t5020, and the
  // sub-task pushed after them is t5021. Ids follow the order of the calls: a task put in the
  // middle shifts the id of every later one, so new tasks disturb least at the end.
  let taskSeq = 5000
  // Later spreads win: the defaults come first, then the two dates, then whatever the caller
  // gives. The first task passes its own `updateDate` and so loses at(-1, 15), but keeps the
  // `createDate` of a week ago. A key passed as undefined would also overwrite its default, so
  // leave out what isn't set.
  const task = (t: Partial<Task> & Pick<Task, 'taskname' | 'stateName' | 'createUserId'>): Task => {
    taskSeq += 1
    return {
      id: `t${taskSeq}`,
      ...taskDefaults(),
      createDate: at(-7, 10),
      updateDate: at(-1, 15),
      ...t,
    }
  }

  // States are written by hand, not worked out, so the dates have to agree with them. Tasks in '7'
  // have a plan end already past, those in '10' have no real begin, those in '3' have no
  // responsible user, and the completed ones ('1', '8', '9') carry a real end. Position matters as
  // well: tasks[0] receives the check items, comment and estimate, and tasks[1] becomes the parent
  // of the sub-task. Among these rows tasks[1] is the second root of p2001, so the sub-task's WBS
  // code is 2.1.
  const tasks: Task[] = [
    // 砚舟App 2.0 迭代
    task({
      taskname: '待办列表左滑操作交互评审',
      stateName: '0',
      projectId: 'p2001',
      inventoryId: 'i3001',
      createUserId: 'u1002',
      responseUserId: 'u1001',
      confirmerIds: ['u1002'],
      planBeginTime: at(-3, 9),
      planEndTime: at(0, 18),
      realityBeginTime: at(-3, 9, 30),
      labelIds: ['lb012', 'lb021'],
      description: '整理左滑按钮的展示规则，和设计稿对齐。',
      updateDate: ago(40),
    }),
    task({
      taskname: '整理 2.0 版本需求清单',
      stateName: '0',
      projectId: 'p2001',
      inventoryId: 'i3001',
      createUserId: 'u1001',
      responseUserId: 'u1001',
      planBeginTime: at(-2, 9),
      planEndTime: at(3, 18),
      realityBeginTime: at(-2, 10),
      labelIds: ['lb021'],
      updateDate: at(-1, 11, 25),
    }),
    task({
      taskname: '离线缓存方案技术预研',
      stateName: '0',
      projectId: 'p2001',
      inventoryId: 'i3002',
      createUserId: 'u1002',
      responseUserId: 'u1003',
      confirmerIds: ['u1002'],
      planBeginTime: at(-5, 9),
      planEndTime: at(12, 18),
      realityBeginTime: at(-5, 14),
      labelIds: ['lb023'],
      updateDate: at(-1, 17, 5),
    }),
    task({
      taskname: '任务详情页字段权限联调',
      stateName: '7',
      projectId: 'p2001',
      inventoryId: 'i3002',
      createUserId: 'u1002',
      responseUserId: 'u1001',
      confirmerIds: ['u1002'],
      planBeginTime: at(-10, 9),
      planEndTime: at(-2, 18),
      realityBeginTime: at(-9, 10),
      labelIds: ['lb011'],
      updateDate: at(-2, 18, 30),
    }),
    task({
      taskname: '修复 iOS 下拉刷新抖动',
      stateName: '7',
      projectId: 'p2001',
      inventoryId: 'i3002',
      createUserId: 'u1004',
      responseUserId: 'u1003',
      confirmerIds: ['u1004'],
      planBeginTime: at(-6, 9),
      planEndTime: at(-1, 18),
      realityBeginTime: at(-6, 11),
      labelIds: ['lb022', 'lb011'],
      updateDate: at(-1, 18, 45),
    }),
    task({
      taskname: '首页改版视觉稿确认',
      stateName: '2',
      projectId: 'p2001',
      inventoryId: 'i3001',
      createUserId: 'u1001',
      responseUserId: 'u1005',
      confirmerIds: ['u1001'],
      planBeginTime: at(-8, 9),
      planEndTime: at(1, 18),
      realityBeginTime: at(-8, 10),
      realityEndTime: at(-1, 16, 20),
      updateDate: at(-1, 16, 20),
    }),
    task({
      taskname: '回归测试用例补充',
      stateName: '2',
      projectId: 'p2001',
      inventoryId: 'i3003',
      createUserId: 'u1002',
      responseUserId: 'u1004',
      confirmerIds: ['u1002'],
      planBeginTime: at(-4, 9),
      planEndTime: at(2, 18),
      realityBeginTime: at(-4, 9, 30),
      realityEndTime: ago(25),
      updateDate: ago(25),
    }),
    task({
      taskname: '消息推送埋点梳理',
      stateName: '3',
      projectId: 'p2001',
      inventoryId: 'i3001',
      createUserId: 'u1001',
      planBeginTime: at(1, 9),
      planEndTime: at(9, 18),
      labelIds: ['lb013'],
      updateDate: at(-3, 14),
    }),
    task({
      taskname: '接入崩溃日志平台',
      stateName: '10',
      projectId: 'p2001',
      inventoryId: 'i3002',
      createUserId: 'u1002',
      responseUserId: 'u1001',
      confirmerIds: ['u1002'],
      planBeginTime: at(2, 9),
      planEndTime: at(20, 18),
      taskBeginConfig: '1',
      updateDate: at(-2, 10, 40),
    }),
    task({
      taskname: '登录页多语言文案校对',
      stateName: '1',
      projectId: 'p2001',
      inventoryId: 'i3003',
      createUserId: 'u1002',
      responseUserId: 'u1001',
      planBeginTime: at(-3, 9),
      planEndTime: at(0, 18),
      realityBeginTime: at(-3, 14),
      realityEndTime: ago(55),
      updateDate: ago(55),
    }),
    task({
      taskname: '旧版统计接口下线',
      stateName: '4',
      projectId: 'p2001',
      inventoryId: 'i3002',
      createUserId: 'u1002',
      responseUserId: 'u1003',
      planBeginTime: at(-15, 9),
      planEndTime: at(-5, 18),
      updateDate: at(-6, 11),
    }),
    // 华东渠道拓展
    task({
      taskname: '杭州渠道商拜访计划',
      stateName: '0',
      projectId: 'p2002',
      inventoryId: 'i3011',
      createUserId: 'u1006',
      responseUserId: 'u1006',
      confirmerIds: ['u1006'],
      planBeginTime: at(-1, 9),
      planEndTime: at(5, 18),
      realityBeginTime: at(-1, 9),
      labelIds: ['lb032'],
      updateDate: ago(70),
    }),
    task({
      taskname: '渠道合作协议模板审阅',
      stateName: '7',
      projectId: 'p2002',
      inventoryId: 'i3012',
      createUserId: 'u1006',
      responseUserId: 'u1001',
      confirmerIds: ['u1006'],
      planBeginTime: at(-7, 9),
      planEndTime: at(-3, 18),
      realityBeginTime: at(-7, 10),
      labelIds: ['lb031'],
      updateDate: at(-3, 18, 10),
    }),
    task({
      taskname: '苏州合作伙伴资质核验',
      stateName: '3',
      projectId: 'p2002',
      inventoryId: 'i3012',
      createUserId: 'u1006',
      planBeginTime: at(0, 9),
      planEndTime: at(8, 18),
      labelIds: ['lb032'],
      updateDate: at(-1, 9, 15),
    }),
    task({
      taskname: '上海渠道市场调研报告',
      stateName: '8',
      projectId: 'p2002',
      inventoryId: 'i3011',
      createUserId: 'u1006',
      responseUserId: 'u1004',
      planBeginTime: at(-14, 9),
      planEndTime: at(-6, 18),
      realityBeginTime: at(-14, 10),
      realityEndTime: at(-4, 15, 30),
      updateDate: at(-4, 15, 30),
    }),
    task({
      taskname: '渠道激励政策初稿',
      stateName: '10',
      projectId: 'p2002',
      inventoryId: 'i3012',
      createUserId: 'u1006',
      responseUserId: 'u1007',
      planBeginTime: at(3, 9),
      planEndTime: at(15, 18),
      updateDate: at(-1, 13),
    }),
    // 年度团建与行政事务
    task({
      taskname: '团建场地比价',
      stateName: '9',
      projectId: 'p2003',
      inventoryId: 'i3021',
      createUserId: 'u1007',
      responseUserId: 'u1007',
      planBeginTime: at(-6, 9),
      planEndTime: at(4, 18),
      realityBeginTime: at(-6, 9),
      realityEndTime: at(-2, 11),
      updateDate: at(-2, 11),
    }),
    task({
      taskname: '第三季度办公用品采购',
      stateName: '1',
      projectId: 'p2003',
      inventoryId: 'i3022',
      createUserId: 'u1007',
      responseUserId: 'u1007',
      planBeginTime: at(-12, 9),
      planEndTime: at(-5, 18),
      realityBeginTime: at(-12, 9),
      realityEndTime: at(-5, 16),
      updateDate: at(-5, 16),
    }),
    task({
      taskname: '团建报名统计',
      stateName: '10',
      projectId: 'p2003',
      inventoryId: 'i3021',
      createUserId: 'u1007',
      responseUserId: 'u1001',
      planBeginTime: at(6, 9),
      planEndTime: '',
      updateDate: at(-1, 10),
    }),
    // without a project
    task({
      taskname: '准备周五部门例会材料',
      stateName: '0',
      createUserId: 'u1001',
      responseUserId: 'u1001',
      planBeginTime: ago(90),
      planEndTime: at(4, 17),
      realityBeginTime: ago(90),
      privateTask: 0,
      updateDate: ago(90),
    }),
  ]
  // a sub-task of the requirement list
  tasks.push(
    task({
      taskname: '整理竞品待办功能对比',
      stateName: '0',
      projectId: 'p2001',
      inventoryId: 'i3001',
      parentId: tasks[1].id,
      createUserId: 'u1001',
      responseUserId: 'u1005',
      planBeginTime: at(-2, 9),
      planEndTime: at(2, 18),
      realityBeginTime: at(-2, 9),
      updateDate: at(-1, 10, 30),
    }),
  )

  // A pending request has a null `handledBy` and an empty `handledDate`; the agreed one has both
  // filled in. `projectId` is null where the request asks for a project that doesn't exist yet,
  // and set only for the extension of p2001. All three go to u1001, so that user has two open
  // requests and one settled.
  const approvals: Approval[] = [
    {
      id: 'ap7001',
      title: '新建项目申请：客户成功体系建设',
      projectId: null,
      createUserId: 'u1006',
      approverIds: ['u1001'],
      state: 'pending',
      handledBy: null,
      handledDate: '',
      createDate: at(-1, 14, 20),
    },
    {
      id: 'ap7002',
      title: '项目延期申请：砚舟App 2.0 迭代',
      projectId: 'p2001',
      createUserId: 'u1002',
      approverIds: ['u1001'],
      state: 'pending',
      handledBy: null,
      handledDate: '',
      createDate: ago(35),
    },
    {
      id: 'ap7003',
      title: '新建项目申请：年会筹备',
      projectId: null,
      createUserId: 'u1007',
      approverIds: ['u1001'],
      state: 'agreed',
      handledBy: 'u1001',
      handledDate: ago(15),
      createDate: at(-2, 16),
    },
  ]

  // The `reportType` of a topic is repeated on each report below, so the two must be changed
  // together: '1' is used for the daily topic, '2' for the weekly and '3' for the monthly one.
  const reportTopics: ReportTopic[] = [
    {
      id: 'rt01',
      name: '研发日报',
      reportType: '1',
      memberIds: ['u1001', 'u1002', 'u1003', 'u1004', 'u1005'],
      dueTime: '18:00',
    },
    { id: 'rt02', name: '市场部周报', reportType: '2', memberIds: ['u1006', 'u1007'], dueTime: '17:30' },
    {
      id: 'rt03',
      name: '管理层月报',
      reportType: '3',
      memberIds: ['u1001', 'u1002', 'u1006'],
      dueTime: '18:00',
    },
  ]

  // Each author is a member of the report's topic and is not counted among its readers. Everyone
  // who likes or comments is also in `readerIds`, and comments are dated after their report: r8004
  // is from nine days ago at 20:00, its comment from the next morning. Readers need not belong to
  // the topic, as u1001 shows on r8003.
  const reports: Report[] = [
    {
      id: 'r8001',
      topicId: 'rt01',
      userId: 'u1003',
      reportType: '1',
      title: '王雨桐的研发日报',
      content: '完成离线缓存方案对比；明日开始接口梳理。',
      createDate: at(-1, 18, 5),
      readerIds: ['u1002', 'u1001'],
      likeUserIds: ['u1002'],
      comments: [
        { id: 'rc1', userId: 'u1002', content: '方案对比很清楚，辛苦了', createDate: at(-1, 19, 10) },
      ],
    },
    {
      id: 'r8002',
      topicId: 'rt01',
      userId: 'u1001',
      reportType: '1',
      title: '林晓舟的研发日报',
      content: '完成需求清单初稿，跟进首页视觉稿。',
      createDate: at(-1, 18, 20),
      readerIds: ['u1002'],
      likeUserIds: [],
      comments: [],
    },
    {
      id: 'r8003',
      topicId: 'rt02',
      userId: 'u1006',
      reportType: '2',
      title: '孙浩然的市场部周报',
      content: '本周拜访渠道商 6 家，签约意向 2 家。',
      createDate: at(-3, 17, 40),
      readerIds: ['u1001', 'u1007'],
      likeUserIds: ['u1001'],
      comments: [],
    },
    {
      id: 'r8004',
      topicId: 'rt03',
      userId: 'u1002',
      reportType: '3',
      title: '陈思远的管理层月报',
      content: '研发部本月交付 3 个版本，缺陷率下降 12%。',
      createDate: at(-9, 20),
      readerIds: ['u1001', 'u1006'],
      likeUserIds: ['u1001', 'u1006'],
      comments: [{ id: 'rc2', userId: 'u1006', content: '👍', createDate: at(-8, 9, 30) }],
    },
  ]

  // Rows are appended to the arrays of the shared db instead of replacing them, so whatever is
  // already there stays, and code holding a reference to one of these arrays sees the new rows.
  db.departments.push(...departments)
  db.labelGroups.push(...labelGroups)
  db.projects.push(...projects)
  // The order of this array counts as the order of creation, from which `placements` numbers the
  // WBS codes. Sorting the tasks before the push would renumber them.
  db.tasks.push(...tasks)
  db.approvals.push(...approvals)
  db.reportTopics.push(...reportTopics)
  db.reports.push(...reports)
  // Has to come after the tasks are pushed: it finds each file's task by name in db.tasks, and
  // would add nothing, without an error, if they weren't there yet.
  seedTeamFiles(db)
  // Goes through db.users, not the local list, so people who were in the db before this seed get
  // their picture too. The object is stored under the same `avatarKey` from which `teamMembers`
  // builds the photo address; with a different key the address would point at nothing. People with
  // an empty photo are passed over.
  for (const person of db.users) {
    if (person.photo)
      storeObject(db, '', avatarKey(person.userId), avatarSvg(person.userId, person.name), 'image/svg+xml')
  }
  // Picked by position: this is t5001, the first entry of the array. Putting another task in front
  // of it would move the check items, comment and estimate to that one.
  seedFirstTaskExtras(extras, tasks[0], now)
}

/** The documents the team's first tasks keep (records only: no objects behind them). */
function seedTeamFiles(db: Db): void {
  // Not the clock helper of the same name in `seedTeam`: this one looks a task up by its exact
  // name, gives the first match, and undefined when there is none.
  const at = (task: string) => db.tasks.find((t) => t.taskname === task)
  // File name, type, size, and the name of the task that keeps the file. The last must match a
  // `taskname` above character for character, so renaming one of these tasks means renaming it
  // here as well.
  const seeded: Array<[string, string, number, string]> = [
    ['2.0 版本需求说明.docx', 'docx', 182_344, '整理 2.0 版本需求清单'],
    ['首页改版视觉稿.png', 'png', 1_204_113, '首页改版视觉稿确认'],
    ['离线缓存方案对比.pdf', 'pdf', 530_020, '离线缓存方案技术预研'],
    ['回归测试用例.xlsx', 'xlsx', 64_512, '回归测试用例补充'],
  ]
  seeded.forEach(([fileName, fileType, fileSize, taskname], i) => {
    const task = at(taskname)
    // Skips this file alone and goes on with the next. The index still advances, so the remaining
    // files keep their ids: without the first task, the second file would still be f902.
    if (!task) return
    const id = `f90${i + 1}`
    // Starts with the team's corp id and has no host in front; the first file ends in
    // /seed/f901.docx.
    const url = `${db.corp.corpId}/seed/${id}.${fileType}`
    // Project, inventory and date are copied from the task, so that the file agrees with the task
    // it hangs on. It counts as uploaded by the responsible user, or by the creator where nobody
    // is responsible; the links are '' where the task has null.
    fileState(db).files.push({
      id,
      fileId: id,
      batchId: `fb90${i + 1}`,
      fileName,
      fileType,
      fileSize,
      fileUrl: url,
      fileUrlAbsolute: url,
      spaceId: '',
      delFlag: '0',
      projectId: task.projectId ?? '',
      inventoryId: task.inventoryId ?? '',
      taskinfoId: task.id,
      createUserId: task.responseUserId ?? task.createUserId,
      createDate: task.updateDate,
    })
  })
}

/** The first task's check items, a comment and an estimate. */
function seedFirstTaskExtras(x: Extras, first: Task, now: Date): void {
  // Title and status. The statuses are mixed on purpose of coverage: one item has '1', two have
  // '0', so the list shows both kinds.
  const items: [string, string][] = [
    ['梳理左滑按钮清单', '1'],
    ['与设计稿逐项核对', '0'],
    ['输出评审结论', '0'],
  ]
  for (const [title, status] of items) {
    // Check items, comments and work hours draw on the one counter `x.seq`, raised before use. If
    // it stood at 0, this function would make ck1 to ck3, then lv4 and wt5. A number is thus never
    // shared between kinds, and records made later carry on from where this stops.
    x.checkItems.push({
      id: `ck${++x.seq}`,
      taskId: first.id,
      projectId: first.projectId ?? '',
      title,
      status,
      confirmUser: '',
      confirmUserId: '',
      createDate: dayAt(now, -2, 10),
    })
  }
  // Written by the task's creator, u1002, who is also its confirmer. The text stands in both
  // `content` and `description`, so a change has to be made twice.
  x.comments.push({
    id: `lv${++x.seq}`,
    taskinfoId: first.id,
    userId: first.createUserId,
    content: '设计稿已更新，请按最新版本核对。',
    description: '设计稿已更新，请按最新版本核对。',
    fileList: [],
    userList: [],
    readUserIds: [],
    createDate: dayAt(now, -1, 11, 20),
  })
  // With the type 'all' the 6 hours are the whole estimate; 'every' would make `totals` multiply
  // them by `totalWorkDay`. This row alone gives 6 predicted hours, or 6 / 8 = 0.75 days, and with
  // no actual hours all 6 remain. The first ten characters of the plan times are taken as the
  // date, which relies on the clock texts starting with it; an empty plan time would give an empty
  // date.
  x.worktimes.push({
    id: `wt${++x.seq}`,
    taskinfoId: first.id,
    userId: first.responseUserId ?? first.createUserId,
    type: 'predict',
    worktimeType: 'all',
    worktimeNum: 6,
    totalWorkDay: 1,
    worktimeStart: first.planBeginTime.slice(0, 10),
    worktimeEnd: first.planEndTime.slice(0, 10),
    worktimeRemarks: '',
    config: 'hour',
  })
}

/**
 * Turns positional arguments into the named ones of `seedUser`, so that a person fits on one line.
 * Being a const below `seedTeam`, like TEAM, it exists only once the module has finished loading,
 * so `seedTeam` can't be called while that is still going on.
 */
const user = (
  userId: string,
  name: string,
  position: string,
  deptIds: string[],
  language: LanguageCode,
  mobile: string,
  isAdmin = false,
): User => seedUser({ userId, name, mobile, position, deptIds, language, isAdmin })

/** A hostile text from the shared fixtures, used as a name: every place that shows names must show it as text. */
export const HOSTILE_NAME = '<img src=x onerror=__xss(1)>'

/** A name long enough to need cutting with an ellipsis everywhere it is shown. */
export const LONG_NAME = '欧阳·阿卜杜拉·买买提·艾力·努尔兰·巴合提别克·托合提·吐尔逊'

/** The people who have left the team (`dimission`). */
export const RESIGNED_USER_IDS: readonly string[] = ['u1015', 'u1032', 'u1047']

/** [id, name, position, departments] of the team beyond the first seven. */
const TEAM: [string, string, string, string[]][] = [
  ['u1008', '郑一鸣', '高级产品经理', ['d110']],
  ['u1009', '吴佳琪', '产品助理', ['d110']],
  ['u1010', '冯子墨', '数据产品经理', ['d110']],
  ['u1011', '何静姝', '用户研究主管', ['d111']],
  ['u1012', '吕思琪', '用户研究员', ['d111']],
  ['u1013', '许嘉禾', '可用性测试专员', ['d111']],
  ['u1014', '钱诗涵', '用户研究员', ['d111']],
  ['u1015', '曹文博', '访谈专员', ['d1111']],
  ['u1016', '彭欣然', '访谈组长', ['d1111']],
  ['u1017', LONG_NAME, '访谈专员', ['d1111']],
  // works for product operations and for the Shanghai office alike
  ['u1018', '韩梦洁', '运营主管', ['d112', 'd1311']],
  ['u1019', '杨子轩', '内容运营', ['d112']],
  ['u1020', '朱晨曦', '活动运营', ['d112']],
  ['u1021', '秦可欣', '用户运营', ['d112']],
  ['u1022', '尤俊杰', '数据运营', ['d112']],
  ['u1023', '施雅婷', '社群运营', ['d112']],
  ['u1024', HOSTILE_NAME, '运营实习生', ['d112']],
  ['u1025', '沈立言', '品牌经理', ['d130']],
  ['u1026', '韦嘉怡', '市场专员', ['d130']],
  ['u1027', '蒋天宇', '华东区经理', ['d131']],
  ['u1028', '葛思彤', '渠道专员', ['d131']],
  ['u1029', '姚明哲', '上海组组长', ['d1311']],
  ['u1030', '邹雨萌', '客户经理', ['d1311']],
  ['u1031', '喻子涵', '客户经理', ['d1311']],
  ['u1032', '柏文韬', '客户经理', ['d1311']],
  ['u1033', '水晶晶', '商务助理', ['d1311']],
  ['u1034', '窦晓峰', '客户经理', ['d1311']],
  ['u1035', '章一凡', '杭州组组长', ['d1312']],
  ['u1036', '云舒雅', '客户经理', ['d1312']],
  ['u1037', '苏景行', '客户经理', ['d1312']],
  ['u1038', '潘若曦', '商务助理', ['d1312']],
  ['u1039', '范家豪', '客户经理', ['d1312']],
  ['u1040', '鲁嘉明', '华南区经理', ['d132']],
  ['u1041', '马晓婷', '渠道专员', ['d132']],
  ['u1042', '方子豪', '客户经理', ['d132']],
  ['u1043', '任佳悦', '客户经理', ['d132']],
  ['u1044', '袁志远', '客户经理', ['d132']],
  ['u1045', '柳如烟', '商务助理', ['d132']],
  ['u1046', '唐明远', '客户经理', ['d132']],
  ['u1047', '费文静', '行政助理', ['d140']],
  ['u1048', '岑子安', '法务专员', ['d140']],
  ['u1049', '薛美琳', '人事经理', ['d141']],
  ['u1050', '雷俊熙', '招聘专员', ['d141']],
  ['u1051', '贺婉清', '培训专员', ['d141']],
  ['u1052', '倪振东', '薪酬专员', ['d141']],
  ['u1053', '汤雅琴', '员工关系专员', ['d141']],
  ['u1054', '滕飞扬', '招聘专员', ['d141']],
  ['u1055', '殷梦瑶', '人事助理', ['d141']],
  ['u1056', '罗诗雨', '财务经理', ['d142']],
  ['u1057', '毕思齐', '会计', ['d142']],
  ['u1058', '郝建国', '出纳', ['d142']],
  ['u1059', '邬静怡', '会计', ['d142']],
  ['u1060', '安若素', '税务专员', ['d142']],
]

function teamMembers(siteOrigin: string): User[] {
  return TEAM.map(([userId, name, position, deptIds], index) => {
    // The digits of the id, so 'u1008' gives 1008. An id that isn't one letter followed by digits
    // would give NaN and spoil the number built from it.
    const n = Number(userId.slice(1))
    // Makes a number that is the same on each run and differs from person to person. For u1008,
    // 1008 × 7919 = 7982352, padded to 07982352, which with the prefix makes eleven digits. The
    // final slice cuts nothing for the ids in use; products reach nine digits only from 12628
    // upwards.
    const mobile = `139${String(n * 7919)
      .padStart(8, '0')
      .slice(-8)}`
    // The spread comes first so that `photo` and `dimission` replace what `user` set. The photo
    // goes by position in TEAM, not by id: index 2 (u1010), 5 (u1013) and so on have none, and a
    // row inserted higher up shifts who is without. Those who have left stay in the list with the
    // flag set, since other records still refer to them.
    return {
      ...user(userId, name, position, deptIds, '1', mobile),
      // every third person has no photo, so lists show both pictures and letters
      photo: index % 3 === 2 ? '' : objectUrl(siteOrigin, avatarKey(userId)),
      dimission: RESIGNED_USER_IDS.includes(userId),
    }
  })
}

/**
 * Writes the group's id into each label as `parentId`, so that the two can't disagree: lb011 made
 * under lg01 points back to lg01. Labels keep the order given.
 */
function group(id: string, labelName: string, color: string, labels: [string, string][]): LabelGroup {
  return {
    id,
    labelName,
    color,
    childLabels: labels.map(([labelId, name]) => ({ id: labelId, labelName: name, parentId: id })),
  }
}

/**
 * The caller passes `projectId` and `sort` by hand: the first must be the id of the project whose
 * list the inventory is put in, and the second counts from 1 within that project.
 */
function inventory(id: string, name: string, abbrev: string, projectId: string, sort: number): Inventory {
  return { id, name, abbrev, projectId, sort }
}
