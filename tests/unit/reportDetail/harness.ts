// The report detail's tests over the stubbed network of the discussion tests: the paths it calls,
// report and comment records, and the page opened over a page of its own.
import { defineComponent, h } from 'vue'
import PagesReportDetail from '@/pagesReport/pagesReportDetail/pagesReportDetail.vue'
import type { ReportComment, ReportDetail } from '@/utils/api/report/types'
import { openStack } from '../composables/pageHarness'
import { network, ok, settle, type Answer } from '../taskDiscuss/harness'

export const API = '/saaszelapp/reportBase'
export const DETAIL = `${API}/detail`
export const READ = `${API}/readReport`
export const LEAVES = `${API}/leaveList`
export const READ_LEAVE = `${API}/readLeave`
export const PRAISE = `${API}/praiserReport`
export const DELETE = `${API}/delete`
export const DELETE_LEAVE = `${API}/deleteLeave`
export const ADD = `${API}/addLeave`
export const FILE_DELETE = '/saaszelapp/file/fileDelete'

export const PAGE = 'pagesReport/pagesReportDetail/pagesReportDetail'

/**
 * The name defaults to one built from the id, so person('u4') is called 用户u4 and stays
 * distinguishable in a list.
 */
export const person = (id: string, name = `用户${id}`) => ({ id, name, photo: '' })

/**
 * A complete record, with `more` spread last so that a test overrides just the fields it cares
 * about. The two counts are plain values and don't follow the lists: a test that changes
 * readersList has to change readersListCount too if it depends on both. The id is part of the
 * text, which tells one drawn report from another.
 */
export const report = (id: string, more: Partial<ReportDetail> = {}): ReportDetail => ({
  id,
  userId: 'u9',
  createUser: person('u9', '季临川'),
  topicsName: '巡店日报',
  reportDate: '2024-05-01 18:00',
  titleList: [{ title: '今日完成工作', content: `<p>正文${id}</p>` }],
  content: '',
  fileList: [],
  unReadListCount: 1,
  readersListCount: 2,
  readersList: [person('u2'), person('u3')],
  unReadList: [person('u4')],
  praiserList: [person('u2')],
  isPraiser: false,
  preId: '',
  nextId: '',
  ...more,
})

export const leave = (id: string, more: Partial<ReportComment> = {}): ReportComment => ({
  id,
  createUser: person('u2', '陆听澜'),
  createDate: '2024-05-01 19:00',
  description: `评论${id}`,
  readUserList: [],
  fileList: [],
  ...more,
})

/**
 * Answers one page of comments, c1 to c<count>, while total and pages may describe a longer list
 * at 20 a page: leaves(20, 45) holds 20 comments and says 3 pages. With no comments pages is still
 * 1, because of Math.max.
 */
export const leaves = (count: number, total = count, pages = Math.max(1, Math.ceil(total / 20))) =>
  ok({ list: Array.from({ length: count }, (_, n) => leave(`c${n + 1}`)), total, pages })

/** Serves the detail of each report asked for from `reports` by id, and `comments` for every comment page. */
export function serve(reports: ReportDetail[], comments: Answer = leaves(0)): void {
  // The lookup runs when the request comes in. An id that isn't among the reports gets a
  // successful answer with null data, not a failure.
  network.respond(DETAIL, (sent) => ok(reports.find((one) => one.id === sent.body.id) ?? null))
  network.respond(LEAVES, () => comments)
}

const Home = defineComponent({ name: 'homeStub', render: () => h('div', 'home') })

/**
 * Starts on a home page and pushes the detail over it, so that going back has somewhere to land.
 * The caller owns the wrapper and has to unmount it. page() searches anew each time and throws
 * once the detail has left the stack.
 */
export async function openDetail(query: Record<string, unknown>) {
  const stack = await openStack({ home: Home, [PAGE]: PagesReportDetail }, 'home')
  void stack.router.push(`/${PAGE}`, query)
  await settle()
  const page = () => stack.wrapper.getComponent(PagesReportDetail)
  return { ...stack, page }
}
