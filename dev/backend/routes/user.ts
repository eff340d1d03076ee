// Account, organisation, home checks, operation notices, notices and scenes.
import type { ApiContext, ApiRoute } from '../api.ts'
import { CORP_ID, findProject, findUser, type Db, type Department } from '../data.ts'
import { signIn } from '../state.ts'
import {
  answer,
  bodyOf,
  canSee,
  extras,
  fail,
  findTask,
  me,
  ok,
  page,
  paging,
  post,
  text,
  userCard,
  type Notice,
} from './workKit.ts'

/** Users who have not chosen their scenes yet; everybody else starts on the main page. */
export const NEW_USERS = ['u1007']

/** The code that the account deletion accepts. */
export const VERIFICATION_CODE = '123456'

/**
 * Both the choices offered and the check on saving: getScenes filters this list by industry, and
 * saveScenes drops ids that are not in it.
 */
const SCENES = [
  { id: 'sc01', sceneName: '产品研发', industry: 'it' },
  { id: 'sc02', sceneName: '项目交付', industry: 'it' },
  { id: 'sc03', sceneName: '市场活动', industry: 'service' },
  { id: 'sc04', sceneName: '行政事务', industry: 'service' },
  { id: 'sc05', sceneName: '客户跟进', industry: 'service' },
]

const rootDepartment = (db: Db): Department | undefined => db.departments.find((d) => d.parentId === null)

/** The department and every department below it. */
function departmentTree(db: Db, id: string): string[] {
  // The list grows while the loop walks it, so children found in one round are searched in a later
  // one. If a holds b and c, and b holds d, the result is a, b, c, d. The loop ends only because
  // parent links form no circle, a rule the data must keep.
  const ids = [id]
  for (let i = 0; i < ids.length; i++) {
    for (const d of db.departments) if (d.parentId === ids[i]) ids.push(d.id)
  }
  return ids
}

function usersOfDepartments(db: Db, ids: string[]) {
  // The set merges overlapping trees, and filtering the users lists a person once even if they
  // belong to several of the departments. An empty id list gives nobody.
  const all = new Set(ids.flatMap((id) => departmentTree(db, id)))
  return db.users.filter((u) => u.deptIds.some((d) => all.has(d)))
}

function orgTree(ctx: ApiContext) {
  const { db } = ctx.state
  const { pageNo, pageSize } = paging(ctx, 1, 500)
  // Without an orgId the tree opens at the root department.
  const orgId = text(bodyOf(ctx).orgId) || rootDepartment(db)?.id || ''
  // Only direct children are listed, but userCount covers each child's whole tree. The users below
  // are those placed directly in orgId, so the counts and that list need not agree.
  const departments = db.departments
    .filter((d) => d.parentId === orgId)
    .map((d) => ({
      id: d.id,
      name: d.name,
      parentId: d.parentId,
      userCount: usersOfDepartments(db, [d.id]).length,
    }))
  const users = db.users.filter((u) => u.deptIds.includes(orgId)).map((u) => userCard(db, u))
  // One page number and size cut both lists, so turning the page moves departments and users
  // together.
  return ok({ orgPage: page(departments, pageNo, pageSize), userPage: page(users, pageNo, pageSize) })
}

function searchUser(ctx: ApiContext) {
  const { db } = ctx.state
  const body = bodyOf(ctx)
  const name = text(body.searchUserName).trim()
  const { pageSize } = paging(ctx, 1, 50)
  // People who have left are dropped only when the request sends dimission '0'; otherwise they are
  // found too. An empty name matches everybody.
  const rows = db.users
    .filter((u) => (name === '' || u.name.includes(name)) && (text(body.dimission) !== '0' || !u.dimission))
    .map((u) => userCard(db, u))
  // Only the first rows up to the page size are sent and no page number is used, while total still
  // tells how many matched.
  return ok({ data: rows.slice(0, pageSize), total: rows.length })
}

/** Completes the plan times from two of begin, end and duration (natural days). */
function planTime(ctx: ApiContext) {
  const body = bodyOf(ctx)
  const begin = text(body.planBeginTime)
  const end = text(body.planEndTime)
  const days = Number(body.scheduleDay)
  // With the T, a date and time without an offset is read as local time, which fits the local
  // getters that format uses to write it back.
  const parse = (t: string) => new Date(t.replace(' ', 'T'))
  const format = (d: Date) => {
    const pad = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
  }
  const dayMs = 86_400_000
  if (begin && end) {
    // A started day counts in full: from 09:00 to 10:00 the next day is 25 hours and gives 2. An
    // end before the begin gives 0 instead of a negative number.
    const span = Math.max(0, Math.ceil((parse(end).getTime() - parse(begin).getTime()) / dayMs))
    return ok({ planBeginTime: begin, planEndTime: end, scheduleDay: span })
  }
  // Checked only now because two given times need no duration, and a sent one is then replaced by
  // the span. From here one time is missing, so the days must be a number: begin 2024-05-01 09:00
  // with 2 days ends 2024-05-03 09:00.
  if (!Number.isFinite(days)) return fail('91004')
  if (begin)
    return ok({
      planBeginTime: begin,
      planEndTime: format(new Date(parse(begin).getTime() + days * dayMs)),
      scheduleDay: days,
    })
  if (end)
    return ok({
      planBeginTime: format(new Date(parse(end).getTime() - days * dayMs)),
      planEndTime: end,
      scheduleDay: days,
    })
  return fail('91004')
}

function myNotices(ctx: ApiContext): Notice[] {
  // The filter makes a new array, so sorting does not reorder the stored notices. The notice
  // objects are still the stored ones, which setMessageState needs. Comparing createDate as text
  // puts the newest first as long as the dates share one sortable format.
  return extras(ctx.state.db)
    .notices.filter((n) => n.userId === me(ctx))
    .sort((a, b) => b.createDate.localeCompare(a.createDate))
}

function noticeRow(ctx: ApiContext, n: Notice) {
  // Only notices of type 'f' are tied to a task. For the others, and for a task that is not found,
  // the defaults below apply: privateTask 1 and privateTaskAuth 0.
  const task = n.type === 'f' ? findTask(ctx.state.db, n.objectId) : undefined
  return {
    ...n,
    privateTask: task?.privateTask ?? 1,
    privateTaskAuth: task && !canSee(ctx.state.db, task, me(ctx)) ? 1 : 0,
  }
}

const AT_ME = '@了你'

function messageCount(ctx: ApiContext) {
  const mine = myNotices(ctx)
  // A readState of '1' means unread. The count of mentions covers unread notices only, so it is
  // never above noReadMessageCount.
  return ok({
    noReadMessageCount: mine.filter((n) => n.readState === '1').length,
    atmeMessageCount: mine.filter((n) => n.readState === '1' && n.subject.includes(AT_ME)).length,
    allMessageCount: mine.length,
  })
}

function messageList(ctx: ApiContext) {
  const body = bodyOf(ctx)
  const { pageNo, pageSize } = paging(ctx, 1, 20)
  const unreadOnly = text(body.readState) === '1'
  const subject = text(body.subject)
  // Both filters run before the page is cut, so the paging works on the matching notices alone.
  const rows = myNotices(ctx)
    .filter((n) => (!unreadOnly || n.readState === '1') && (subject === '' || n.subject.includes(subject)))
    .map((n) => noticeRow(ctx, n))
  return ok(page(rows, pageNo, pageSize))
}

function setMessageState(ctx: ApiContext) {
  const id = text(bodyOf(ctx).id)
  const mine = myNotices(ctx)
  // An empty id marks all of the user's notices as read. A given id is looked up among the user's
  // own notices, so somebody else's fails like an unknown one.
  if (id === '') {
    for (const n of mine) n.readState = '0'
    return ok(true)
  }
  const found = mine.find((n) => n.id === id)
  if (!found) return fail('91004')
  found.readState = '0'
  return ok(true)
}

function switchCorp(ctx: ApiContext) {
  const { corp } = ctx.state.db
  return ok({
    corpSuiteList: [{ id: corp.corpId, corpid: corp.corpId, corpName: corp.corpName }],
    unionid: `union-${me(ctx)}`,
  })
}

/** A code that the stand-alone sign-in exchanges for a session of the same person. */
function temporaryCode(ctx: ApiContext) {
  const body = bodyOf(ctx)
  if (text(body.corpId) !== CORP_ID) return fail('22013')
  // The expected text is built the same way as the unionid that switchCorp answers, so the two
  // formats must change together.
  if (text(body.unionid) !== `union-${me(ctx)}`) return fail('92003')
  return ok({ authCode: `code-${me(ctx)}` })
}

function checkLogout(ctx: ApiContext) {
  const { db } = ctx.state
  const user = findUser(db, me(ctx))
  const admins = db.users.filter((u) => u.isAdmin && !u.dimission)
  // adminLast is true only if the caller is an admin and just one admin has not left. For other
  // users it is false whatever the number of admins.
  return ok({ adminLast: Boolean(user?.isAdmin) && admins.length === 1, adminStatus: user?.isAdmin ? 1 : 0 })
}

/** Deletes the account when the phone and the code match; its sessions end. */
function logout(ctx: ApiContext) {
  const { state } = ctx
  const body = bodyOf(ctx)
  const user = findUser(state.db, me(ctx))
  if (!user || text(body.phone) !== user.mobile) return fail('92003')
  if (text(body.code) !== VERIFICATION_CODE) return fail('22037')
  // The user record stays and is only marked as having left, so tasks and projects that refer to
  // the id can still find it.
  user.dimission = true
  // Ends each session of this user, not just the current one. Deleting the visited entry of a Map
  // during the loop does not make it skip others.
  for (const [token, session] of state.sessions)
    if (session.userId === user.userId) state.sessions.delete(token)
  return ok(null)
}

function saveLanguage(ctx: ApiContext) {
  const language = text(bodyOf(ctx).language)
  const user = findUser(ctx.state.db, me(ctx))
  // Only '1', '2' and '3' are stored; any other value is refused and the old language stays.
  if (!user || (language !== '1' && language !== '2' && language !== '3')) return fail('91002')
  user.language = language
  return ok(true)
}

/** A share link names its project; anyone holding it is shown the project as its founder. */
function shareAuth(ctx: ApiContext) {
  const { state } = ctx
  const link = text(bodyOf(ctx).urlLink)
  if (link === '') return fail('90023')
  const project = state.db.projects.find((p) => link.includes(p.id))
  if (!project || project.delFlag === '1') return fail('90022')
  if (project.delFlag === '3') return fail('90021')
  const user = signIn(state, project.founderId, 'share')
  return user ? ok({ userLoginResponse: user, objectId: project.id }) : fail('90026')
}

function taskExists(ctx: ApiContext) {
  const { db } = ctx.state
  const id = text(bodyOf(ctx).id)
  const task = findTask(db, id)
  // Both answers are false for an id that was never known and for a task that exists but is hidden
  // from the user. delete is true only if the task is gone and its id was recorded as deleted.
  return ok({
    delete: !task && extras(db).deletedTaskIds.has(id),
    show: Boolean(task && canSee(db, task, me(ctx))),
  })
}

function projectExists(ctx: ApiContext) {
  const project = findProject(ctx.state.db, text(bodyOf(ctx).id))
  const userId = me(ctx)
  const member =
    project &&
    (project.founderId === userId || project.adminIds.includes(userId) || project.memberIds.includes(userId))
  // Only delFlag '1' counts as deleted, so a project with another flag is still shown to its
  // founder, admins and members.
  return ok({ delete: project?.delFlag === '1', show: Boolean(project && project.delFlag !== '1' && member) })
}

function taskPrivate(ctx: ApiContext) {
  const { db } = ctx.state
  const task = findTask(db, bodyOf(ctx).id)
  return ok({ privateTaskAuth: task && !canSee(db, task, me(ctx)) ? 1 : 0 })
}

function getScenes(ctx: ApiContext) {
  const body = bodyOf(ctx)
  const chosen = extras(ctx.state.db).sceneUsers.get(me(ctx)) ?? []
  // A missing, zero, negative or non-numeric maxCount gives 10. The limit is applied after the
  // industry filter, so it counts matching scenes only.
  const max = Number(body.maxCount) > 0 ? Number(body.maxCount) : 10
  const industry = text(body.industry)
  return ok({
    industry,
    industrySon: text(body.industrySon),
    scenesList: SCENES.filter((s) => industry === '' || s.industry === industry)
      .slice(0, max)
      .map((s) => ({ id: s.id, sceneName: s.sceneName, checked: chosen.includes(s.id) ? '1' : '0' })),
  })
}

function saveScenes(ctx: ApiContext) {
  const list = bodyOf(ctx).sceneIdList
  // A body without a list is treated as an empty choice, and unknown ids are left out without an
  // error.
  const ids = Array.isArray(list) ? list.map(text).filter((id) => SCENES.some((s) => s.id === id)) : []
  // Even an empty choice is stored, and the entry itself is what makes isNewSceneUser answer false
  // from then on.
  extras(ctx.state.db).sceneUsers.set(me(ctx), ids)
  return ok(true)
}

export const userRoutes: Record<string, ApiRoute> = {
  // account
  '/user/switchCorp': post(switchCorp),
  '/alone/getTemporaryCode': post(temporaryCode),
  '/standalone/user/phoneCode': post((ctx) => (text(bodyOf(ctx).phone) ? ok(null) : fail('22009'))),
  '/auth/sign/check': post(checkLogout),
  '/auth/sign/logout': post(logout),
  '/useraction/saveUserLanguage': post(saveLanguage),
  '/user/setUserInfo': answer(() => null),
  '/share/auth': { method: 'POST', public: true, handle: shareAuth },
  // organisation
  '/auth/bus/search/user': post(searchUser),
  '/auth/bus/query/user/orgIds': post((ctx) => {
    const { db } = ctx.state
    const list = bodyOf(ctx).orgIdList
    // A request without a proper list asks for no departments and so gets no users, rather than
    // the whole organisation.
    return ok(usersOfDepartments(db, Array.isArray(list) ? list.map(text) : []).map((u) => userCard(db, u)))
  }),
  '/auth/bus/query/user/org': post(orgTree),
  '/wechat/invitationMessage': answer(() => null),
  '/weixin/v1/getAllUserByOrg/1/50': answer((ctx) => ({
    list: ctx.state.db.users.slice(0, 50).map((u) => userCard(ctx.state.db, u)),
  })),
  // checks before a task or project opens
  '/taskinfo/exist': post(taskExists),
  '/project/exist': post(projectExists),
  '/taskinfo/checkTaskPrivated': post(taskPrivate),
  '/dateConfig/getPlanTime': post(planTime),
  // operation notices and notices
  '/activity/findUserActivityInfo': answer(() => ({ id: '', hasActivity: false })),
  '/activity/getById': answer((ctx) => ({
    id: text(bodyOf(ctx).id),
    pictureM: '',
    customerSwicth: '0',
    buttonSwitch: '0',
    urlM: '',
  })),
  '/message/messageCount': post(messageCount),
  '/message/list': post(messageList),
  '/message/setState': post(setMessageState),
  // scenes
  '/sceneUser/isNewSceneUser': answer(
    (ctx) => NEW_USERS.includes(me(ctx)) && !extras(ctx.state.db).sceneUsers.has(me(ctx)),
  ),
  '/sceneUser/getScenesByIndustries': post(getScenes),
  '/sceneUser/saveScenes': post(saveScenes),
  '/scene/template/findProjectTemplatePage': answer(() => ({ list: [], total: 0, pageNum: 1, pages: 0 })),
  '/scene/template/getScenes': answer(() => SCENES.map((s) => ({ id: s.id, sceneName: s.sceneName }))),
}
