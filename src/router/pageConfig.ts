// The one registry of the app's pages: the router's table, the page files it loads, the build's
// page-group chunks and the title table all come from these lists. A route path names its file:
// "/pagesTask/editTask" is src/pagesTask/editTask.vue. Relative imports keep it readable by the
// build configuration as well.
import type { PageStyle } from '../platform/navigation/types'
import type { KeyPath, LeafPath } from '../locale/textTypes'
import type { TextTreeShape } from '../locale/zh_CN'

/** Key path below `locales` of a text: a page title must name one. */
export type TitleKey = LeafPath<TextTreeShape>

/** Key path below `locales` of a text or of a whole table. */
export type TextKey = KeyPath<TextTreeShape>

/** An area of the text trees (one top-level table), a chunk of its own per language. */
export type TextAreaName = keyof TextTreeShape

/** One page of the app: its path (relative, no leading "/"), title key and window settings. */
export interface PageDef {
  readonly path: string
  /** Key path below `locales` of the page's title; absent when the page has no title row. */
  readonly title?: TitleKey
  readonly style?: PageStyle
  noProtect?: boolean
  meta?: Record<string, unknown>
}

export interface PageGroup {
  readonly root: string
  /**
   * The text areas that the group's pages and what they import read, titles included: they load
   * with the group, before its first page is drawn (a test reads them off the sources).
   */
  readonly areas: readonly TextAreaName[]
  readonly pages: readonly PageDef[]
}

/** Gives every page of a list a window style, under the page's own settings. */
function withStyle<const T extends readonly PageDef[]>(style: PageStyle, pages: T): T {
  return pages.map((page) => ({ ...page, style: { ...style, ...page.style } })) as unknown as T
}

const noRefresh: PageStyle = { enablePullDownRefresh: false }
const noBounce: PageStyle = { bounce: 'none' }
const resize: PageStyle = { softinputMode: 'adjustResize' }

/** The popup page of the app-update service. */
export const APP_UPDATE_POPUP = 'appUpdate/upgradePopup'

export const mainGroup = [
  { path: 'pages/home/home', title: 'common.theme' },
  { path: 'pages/home/kaLogin', style: { ...noRefresh, navigationBarTitleText: '' } },
  { path: 'pages/home/devLogin', title: 'common.theme', noProtect: true },
  { path: 'pages/unSupport/index', noProtect: true },
  { path: 'pages/index/index', title: 'common.theme', style: noBounce },
  { path: 'pages/externalLinkPreview/index', title: 'common.theme', noProtect: true },
  { path: 'pages/dynamic/index', title: 'filterComponent.dynamic' },
  { path: 'pages/pagesDefault/canNotView', title: 'common.theme' },
  { path: 'pages/pagesDefault/projectNotview' },
  { path: 'pages/coolAppCustomization/quickCreationTask' },
  {
    path: APP_UPDATE_POPUP,
    style: {
      disableScroll: true,
      navigationStyle: 'custom',
      transparentBackground: true,
      backgroundColor: 'transparent',
      scrollIndicator: 'none',
      animationType: 'fade-in',
      animationDuration: 200,
      popGesture: 'none',
    },
  },
] as const satisfies readonly PageDef[]

type MainPath = (typeof mainGroup)[number]['path']

/**
 * The text areas of the main group. Its pages on the launch road are drawn with the road's areas
 * alone; the others load once the road is drawn, and before any other page of the group.
 */
export const mainGroupAreas = [
  'approve',
  'common',
  'dynamic',
  'filterComponent',
  'message',
  'project',
  'report',
  'statistical',
  'task',
  'taskDetail',
  'todo',
  'unSupport',
] as const satisfies readonly TextAreaName[]

/**
 * The launch road: the launch page, the sign-in pages it may open instead, and the main page. Until
 * the road is drawn the app carries only the texts that the app's frame, these pages, the main
 * page's tab bar and its to-do tab read: `texts` of the `areas`, each a text or a whole table, in
 * one small chunk per language. The areas themselves load once the road is drawn.
 */
export const launchRoad = {
  pages: ['pages/home/home', 'pages/home/kaLogin', 'pages/home/devLogin', 'pages/index/index'],
  areas: [
    'common',
    'filterComponent',
    'message',
    'project',
    'report',
    'statistical',
    'task',
    'taskDetail',
    'todo',
  ],
  texts: [
    // the title bar, the tab bar and the more popup's entries
    'common.theme',
    'common.statis',
    'common.report',
    'common.calendar.index',
    'common.message',
    'filterComponent.dynamic',
    'project.detailPage.approve',
    'task.mine',
    'taskDetail.ToDo',
    'taskDetail.Task',
    'taskDetail.more',
    // the to-do rows: deadlines and their weekdays, the state buttons, the private-task notice
    'common.week1',
    'common.week2',
    'common.week3',
    'common.week4',
    'common.week5',
    'common.week6',
    'common.week7',
    'report.Nowadays',
    'task.advance',
    'task.day',
    'task.hour',
    'task.overDue',
    'task.tomorrow',
    'taskDetail.toComfirm',
    'taskDetail.toComplete',
    'taskDetail.taskNoPrivacyAuthTips',
    // the to-do tab's menus, sections, sorts and empty view, whose tables it reads whole
    'todo',
    'taskDetail.noData',
    'taskDetail.create',
    'taskDetail.ToDo',
    // the loading toast and every failure text of the request layer
    'statistical.loading',
    'message',
  ],
} as const satisfies {
  pages: readonly MainPath[]
  areas: readonly TextAreaName[]
  texts: readonly TextKey[]
}

export const pageGroups = [
  {
    root: 'pagesCommon',
    areas: ['common', 'message', 'taskDetail', 'todo'],
    pages: [{ path: 'notice/index' }, { path: 'notice/noticeDetail' }],
  },
  {
    root: 'pagesTask',
    areas: [
      'approve',
      'common',
      'dynamic',
      'filterComponent',
      'message',
      'mine',
      'project',
      'report',
      'task',
      'taskDetail',
      'todo',
    ],
    pages: [
      { path: 'createTask', title: 'project.detailPage.createTask' },
      { path: 'editTask', title: 'common.taskTitle', meta: { customizeShare: true } },
      { path: 'terminationTask', title: 'taskDetail.stopTask' },
      { path: 'copyTask/index', title: 'taskDetail.copyTask' },
      { path: 'copyOrMoveTask/index', title: 'taskDetail.copyTask' },
      { path: 'automation/index', title: 'taskDetail.autoRules' },
      { path: 'components/taskConfirmer', title: 'taskDetail.confirmer', style: noBounce },
      { path: 'components/taskAssign', title: 'taskDetail.asyncAssign' },
      { path: 'components/taskAttention', title: 'taskDetail.focusor' },
      { path: 'components/taskBrowseUserList', title: 'common.theme' },
      { path: 'components/taskDescribe', title: 'taskDetail.taskDesc' },
      { path: 'components/taskReject', title: 'common.theme' },
      { path: 'components/editTaskStateForm', title: 'report.remarks' },
      { path: 'alert/index', title: 'taskDetail.taskAlert' },
      { path: 'taskSearch', title: 'common.searchTask' },
      { path: 'todoSearch', title: 'common.searchTodo' },
      { path: 'taskTypeSelect' },
      { path: 'workTime/estimatedHours' },
      { path: 'workTime/actualHours' },
      { path: 'workTime/desc', style: resize },
      { path: 'workTime/detail' },
    ],
  },
  {
    root: 'pagesProjeck',
    areas: [
      'approve',
      'common',
      'coolApp',
      'filterComponent',
      'message',
      'mine',
      'project',
      'report',
      'statistical',
      'task',
      'taskDetail',
      'todo',
      'version',
    ],
    pages: withStyle(noRefresh, [
      { path: 'createProject/index', title: 'project.detailPage.createPro' },
      { path: 'projectList/projectList', title: 'common.theme' },
      { path: 'projectList/projectDetail/index', title: 'common.proTitle', meta: { customizeShare: true } },
      {
        path: 'projectList/projectDetail/projectView/projectHistoryAnnouncement',
        title: 'project.detailPage.proNotice',
      },
      { path: 'projectList/projectDetail/projectView/newAnnouncement' },
      { path: 'projectList/webview', title: 'common.proTitle' },
      { path: 'iframes', title: 'common.theme' },
      { path: 'createProject/standardCreate', title: 'common.theme' },
      { path: 'serchProject/serchProject', title: 'project.detailPage.searchPro' },
      { path: 'examineList/examineList', title: 'project.detailPage.approve' },
      { path: 'examineList/withdraw/withdraw', title: 'approve.approvalDetails' },
      { path: 'projectList/management/management', title: 'project.detailPage.taskListTitle' },
      { path: 'projectList/editListing/editListing', title: 'project.detailPage.editListTitle' },
      { path: 'projectList/creatListing/creatListing', title: 'project.detailPage.createListTile' },
      { path: 'introduction/introduction', title: 'project.detailPage.proIntroduce' },
      { path: 'permissions/permissions', title: 'project.detailPage.oprPower' },
      { path: 'taskSettings/taskSettings', title: 'project.detailPage.taskSetting' },
      { path: 'taskReminder/taskReminder', title: 'project.detailPage.taskNotify' },
      { path: 'performanceFactor/performanceFactor', title: 'project.detailPage.performance' },
      { path: 'ProjectTaskType/ProjectTaskType', title: 'project.detailPage.taskType' },
      { path: 'addTaskType/addTaskType', title: 'taskDetail.pleTaskType' },
      { path: 'detailedInformation/detailedInformation', title: 'project.detailPage.proInfo' },
      { path: 'personnelList/personnelList', title: 'version.hasChoosed' },
      { path: 'projectMembers/projectMembers', title: 'project.detailPage.proMember' },
      { path: 'projectMembers/index', title: 'project.detailPage.proMember' },
      { path: 'documents/inventory' },
      { path: 'documents/list' },
      { path: 'documents/author/theType' },
      { path: 'documents/author/canView', title: 'project.fileManage.canView' },
      { path: 'documents/author/staff', title: 'project.fileManage.staff' },
      { path: 'roleAuthManage/index', title: 'project.roleAuth.roleAll' },
      { path: 'roleAuthManage/detail', title: 'project.roleAuth.create' },
      { path: 'roleAuthManage/authSet', title: 'project.roleAuth.set' },
      { path: 'roleAuthManage/roleName', title: 'project.roleAuth.roleName' },
      { path: 'roleAuthManage/roleMembers', title: 'project.roleAuth.roleMen' },
    ] as const),
  },
  {
    root: 'components',
    areas: [
      'common',
      'coolApp',
      'dynamic',
      'filterComponent',
      'message',
      'mine',
      'project',
      'report',
      'task',
      'taskDetail',
      'todo',
    ],
    pages: [
      { path: 'businessComponent/choosingStaff/index', title: 'taskDetail.addPeople' },
      { path: 'businessComponent/projectTaskType/index', title: 'common.theme' },
      { path: 'businessComponent/projectTaskType/hasProject', title: 'common.theme' },
      { path: 'businessComponent/dateTime/dateTime', title: 'common.chooseTime' },
      { path: 'businessComponent/sceneGroup/introduce', title: 'common.theme' },
      { path: 'businessComponent/sceneGroup/bindProject/index', title: 'common.theme' },
      { path: 'businessComponent/selectLable/selectLable', title: 'taskDetail.taskTags' },
      { path: 'businessComponent/proFilter/taskTypeList', title: 'common.theme' },
      { path: 'businessComponent/proFilter/taskListEdit', title: 'common.theme' },
      { path: 'businessComponent/chooseprojectImage/index' },
      { path: 'businessComponent/fileView/fileView', title: 'common.theme', style: noRefresh },
      { path: 'businessComponent/fileView/videoImage', title: 'common.theme', style: noRefresh },
      {
        path: 'businessComponent/fileManage/dingImgPreview',
        style: { ...noRefresh, navigationBarBackgroundColor: '#000000' },
      },
      { path: 'businessComponent/atUser/index', style: noRefresh },
      { path: 'businessComponent/scenesManage/index', title: 'common.scenes.title', style: noRefresh },
      { path: 'businessComponent/myTodo/todo' },
      { path: 'businessComponent/taskDiscussion/taskDiscussion' },
    ],
  },
  {
    root: 'pagesLabelManagement',
    areas: ['message', 'mine', 'taskDetail'],
    pages: [
      { path: 'index', title: 'mine.moreAndVerison.labelManagement' },
      { path: 'createLabelGroup', title: 'mine.tagsManage.createTitile1', style: resize },
      { path: 'createLabel', title: 'mine.tagsManage.createTitile', style: resize },
    ],
  },
  {
    root: 'pagesMyPersonal',
    areas: ['common', 'message', 'mine', 'project', 'task', 'taskDetail'],
    pages: [
      { path: 'index', title: 'task.mine' },
      { path: 'updateLog', title: 'mine.moreAndVerison.updateLog' },
      { path: 'accountAndSecurity' },
      { path: 'deleteAccount' },
      { path: 'protocol' },
      { path: 'privacy' },
      { path: 'service' },
      { path: 'webview', title: 'mine.moreAndVerison.helpCenter' },
    ],
  },
  {
    root: 'pagesRecycleBin',
    areas: ['common', 'message', 'mine', 'project', 'task', 'taskDetail'],
    pages: [{ path: 'index', title: 'mine.moreAndVerison.recycleBin' }],
  },
  {
    root: 'pagesReport',
    areas: [
      'common',
      'filterComponent',
      'message',
      'mine',
      'project',
      'report',
      'task',
      'taskDetail',
      'todo',
    ],
    pages: [
      { path: 'index', title: 'common.report' },
      { path: 'pagesReportDetail/pagesReportDetail', title: 'common.theme' },
      { path: 'components/selectUser', title: 'common.chooseStaff' },
      { path: 'components/reportDetail', title: 'common.theme' },
      { path: 'editReport/editReport', title: 'common.theme', style: noRefresh },
      { path: 'editreportwebview/editReport', title: 'common.theme', style: noRefresh },
      { path: 'components/slectProject/slectProject', title: 'filterComponent.plofPro', style: noRefresh },
      { path: 'reportDetailWebView/index', title: 'common.theme' },
    ],
  },
  {
    root: 'pagesCalendar',
    areas: ['common', 'filterComponent', 'message', 'project', 'report', 'task', 'taskDetail', 'todo'],
    pages: [{ path: 'index' }],
  },
] as const satisfies readonly PageGroup[]

type GroupPaths<G> = G extends { root: infer R extends string; pages: readonly (infer P)[] }
  ? P extends { path: infer S extends string }
    ? `/${R}/${S}`
    : never
  : never

/** The path of a page of the app, with its leading "/". */
export type PagePath = `/${(typeof mainGroup)[number]['path']}` | GroupPaths<(typeof pageGroups)[number]>

/** What the launch page loads ahead, on any network. */
export const preloadRule = { 'pages/home/home': { network: 'all', packages: ['pagesReport'] } }

/** Global window style. */
export const globalStyle = {
  pageOrientation: 'portrait',
  /** Layout lengths: 750 units span the screen, for screens up to 540 px; wider ones as if 375 px. */
  rpxCalcMaxDeviceWidth: 540,
  rpxCalcBaseDeviceWidth: 375,
  navigationBarBackgroundColor: '#007aff',
  /** Read only by a mini-program build. */
  bounce: 'none',
}

export const pageConfig = {
  pages: mainGroup,
  subPackages: pageGroups,
  preloadRule,
  globalStyle,
  easycom: {
    autoscan: true,
    custom: {
      '^zel-tree-(.*)': 'components/businessComponent/zel-tree/zel-tree-$1',
      '^zel-customize-(.*)': 'components/businessComponent/zel-customize/zel-customize-$1',
      '^vrmc-(.*)': 'zelm-ui/components/common/vrmc-$1/vrmc-$1',
      '^vrmb-(.*)': 'zelm-ui/components/business/vrmb-$1/vrmb-$1',
    },
  },
  condition: { list: [{}] },
}

/** A page of the registry with its path, its group's root ("pages" for the main group) and its group's text areas. */
export type ListedPage = PageDef & { fullPath: PagePath; group: string; areas: readonly TextAreaName[] }

/** Every page path with its leading "/", in page-list order. */
export function pageList(): ListedPage[] {
  const main: readonly PageDef[] = mainGroup
  const groups: readonly PageGroup[] = pageGroups
  return [
    ...main.map((page) => ({
      ...page,
      fullPath: ('/' + page.path) as PagePath,
      group: 'pages',
      areas: mainGroupAreas,
    })),
    ...groups.flatMap((group) =>
      group.pages.map((page) => ({
        ...page,
        fullPath: `/${group.root}/${page.path}` as PagePath,
        group: group.root,
        areas: group.areas,
      })),
    ),
  ]
}

/** App configuration made from the page configuration. */
export const appConfig = {
  entryPagePath: 'pages/home/home',
  appName: '砚舟巡作',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  splashscreen: { alwaysShowBeforeRender: false, autoclose: true },
}

/** Route path to the key path below `locales` of the page's title. */
export const pageTitleTable: Partial<Record<string, { languagePath: TitleKey }>> = Object.fromEntries(
  pageList().flatMap((page) => (page.title ? [[page.fullPath, { languagePath: page.title }]] : [])),
)
