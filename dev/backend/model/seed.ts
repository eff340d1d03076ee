// The seeded data of one team. Each seed module adds its records, in the order of this list: a
// later seed may read what an earlier one added, and the tables keep this order (the team's people
// before those of later seeds, every task before the notices about them). A new seed is a module
// of its own and one line here. `createSeed` makes a fresh copy every time, so a reset throws away
// whatever the tests changed.
import { CORP_ID, type Db } from '../base/schema.ts'
import { seedAccounts } from './accountSeed.ts'
import { seedAttachments } from './attachmentSeed.ts'
import { seedCalendar } from './calendarSeed.ts'
import { seedCheckItems } from './checkItemSeed.ts'
import { seedCopyMove } from './copyMoveSeed.ts'
import { seedCreationPlaces } from './creationSeed.ts'
import { seedDescriptions } from './describeSeed.ts'
import { seedDiscussion } from './discussionSeed.ts'
import { seedDocuments } from './documentSeed.ts'
import { extras } from './extras.ts'
import { seedLabels } from './labelSeed.ts'
import { seedMainPage } from './mainPage.ts'
import { seedNotices } from './noticeSeed.ts'
import { seedOverview } from './overviewSeed.ts'
import { seedApprovals } from './approvalSeed.ts'
import { seedNoticePage, seedWeixinNotices } from './noticePageSeed.ts'
import { seedPeople } from './peopleSeed.ts'
import { seedPickerProjects } from './pickerProjects.ts'
import { seedProjectDetail } from './projectDetailSeed.ts'
import { seedProjectSearch } from './projectSearchSeed.ts'
import { seedProjectSettings } from './projectSettingSeed.ts'
import { seedProjectTab } from './projectTabSeed.ts'
import { seedProjectTemplates } from './projectTemplates.ts'
import { seedQuickCreate } from './quickCreateSeed.ts'
import { seedReportDetail } from './reportDetailSeed.ts'
import { seedReportHome } from './reportHomeSeed.ts'
import { seedReportWrite } from './reportWriteSeed.ts'
import { seedProjectRoles } from './roleSeed.ts'
import { seedRules } from './rulesSeed.ts'
import { seedScenes } from './sceneSeed.ts'
import type { Seed } from './seedKit.ts'
import { seedStatistics } from './statisticsSeeds.ts'
import { seedTaskLists } from './taskListSeed.ts'
import { seedTaskDetail } from './taskDetailSeed.ts'
import { seedTaskForm } from './taskFormSeed.ts'
import { seedTaskStates } from './taskStateSeed.ts'
import { seedTaskTab } from './taskTabSeeds.ts'
import { seedTaskTrees } from './taskTreeSeed.ts'
import { seedTeam } from './teamSeed.ts'
import { seedTodoDesk } from './todoDesk.ts'
import { seedWorkTime } from './workTimeSeed.ts'

const SEEDS: readonly Seed[] = [
  seedTeam,
  seedPickerProjects,
  seedMainPage,
  seedLabels,
  seedTaskTrees,
  seedTaskTab,
  seedTaskDetail,
  seedTaskForm,
  seedDescriptions,
  seedCheckItems,
  seedCreationPlaces,
  seedAttachments,
  seedDiscussion,
  seedPeople,
  seedRules,
  seedCopyMove,
  seedWorkTime,
  seedQuickCreate,
  seedTaskStates,
  seedTodoDesk,
  seedStatistics,
  seedNotices,
  seedReportHome,
  seedProjectDetail,
  seedProjectTab,
  seedAccounts,
  seedTaskLists,
  seedProjectSearch,
  seedOverview,
  seedApprovals,
  seedDocuments,
  seedProjectTemplates,
  seedProjectSettings,
  seedReportWrite,
  seedReportDetail,
  seedProjectRoles,
  seedScenes,
  seedNoticePage,
  seedWeixinNotices,
  seedCalendar,
]

export function createSeed(now: Date = new Date(), siteOrigin = ''): Db {
  const db: Db = {
    corp: { corpId: CORP_ID, corpName: '砚舟科技有限公司' },
    departments: [],
    users: [],
    labelGroups: [],
    projects: [],
    tasks: [],
    approvals: [],
    reportTopics: [],
    reports: [],
  }
  const data = { now, db, extras: extras(db), siteOrigin }
  for (const seed of SEEDS) seed(data)
  return db
}
