// Project creation from a template, the template lists, approvals and a DingTalk group's details.
import { formatDateTime } from '../../base/clock.ts'
import { findProject } from '../../model/lookups.ts'
import type { Approval, Db } from '../../base/schema.ts'
import { labelsOf } from '../../model/labels.ts'
import { extraOf, projectExtra } from '../../model/projects.ts'
import {
  TEMPLATE_CATEGORIES,
  TEMPLATES,
  categoryRow,
  enterpriseRow,
  findTemplate,
} from '../../model/projectTemplates.ts'
import { notFound, startProjectCreation } from '../handlers/projects.ts'
import { userModel, usersOf } from '../../model/users.ts'
import { fail, me, ok, okWithMsg, paginate, post, type RouteTable } from '../kit.ts'
import { bodyOf, text, texts } from '../../base/values.ts'

/**
 * Derives what the client sees from two places, the approval's state and the set of cancelled ids.
 * The set is checked first because cancelling leaves the state at "pending"; in the other order a
 * cancelled approval would still read as RUNNING.
 */
function approvalStatus(db: Db, ap: Approval): { status: string; result: string } {
  if (extraOf(db).canceled.has(ap.id)) return { status: 'CANCELED', result: '' }
  if (ap.state === 'pending') return { status: 'RUNNING', result: '' }
  // Only "refused" gives REFUSE; any other state that is not pending is reported as AGREE.
  return { status: 'COMPLETED', result: ap.state === 'refused' ? 'REFUSE' : 'AGREE' }
}

/**
 * Decides whether an approval belongs under a tab for this user. Each tab has a number and a name
 * that mean the same; the count routes use the names.
 */
function approvalTab(db: Db, ap: Approval, userId: string, tab: string): boolean {
  const { status } = approvalStatus(db, ap)
  switch (tab) {
    case '0':
    case 'deal':
      // Testing the derived status rather than the raw state takes cancelled approvals off the
      // approver's to-do tab.
      return status === 'RUNNING' && ap.approverIds.includes(userId)
    case '1':
    case 'isDeal':
      return ap.handledBy === userId
    case '2':
    case 'myCreate':
      return ap.createUserId === userId
    // "all" has no case and ends up here, together with an empty or unknown tab: everything the
    // user may approve or has created.
    default:
      return ap.approverIds.includes(userId) || ap.createUserId === userId
  }
}

function approvalRow(db: Db, ap: Approval) {
  // The project may not be found, so the name falls back to the title with everything up to its
  // last full-width colon removed: "申请：甲" gives "甲". A title without such a colon is used whole.
  const project = findProject(db, ap.projectId)
  return {
    id: ap.id,
    title: ap.title,
    ...approvalStatus(db, ap),
    createDate: ap.createDate,
    createByModel: userModel(db, ap.createUserId),
    instanceData: {
      name: project?.name ?? ap.title.replace(/^.*：/, ''),
      startTime: project?.planBeginTime ?? '',
      endTime: project?.planEndTime ?? '',
    },
  }
}

function approvalDetail(db: Db, ap: Approval, userId: string) {
  const { status, result } = approvalStatus(db, ap)
  const project = findProject(db, ap.projectId)
  const name = project?.name ?? ap.title.replace(/^.*：/, '')
  // Holds only what happened after creation. The "NEW" entry that opens the reply's log is built
  // from the approval itself, so an untouched approval still shows one line.
  const logs = extraOf(db).approvalLogs.get(ap.id) ?? []
  // The two buttons repeat the conditions that cancelInstance and updateState enforce: running,
  // and the user being creator or approver respectively. Change them together, or the client
  // offers actions that are refused.
  return {
    processInstance: {
      id: ap.id,
      title: ap.title,
      status,
      result,
      startDate: ap.createDate,
      finishedDate: ap.handledDate,
      createByModel: userModel(db, ap.createUserId),
      cancelButton: status === 'RUNNING' && ap.createUserId === userId ? 'yes' : 'no',
      processButton: status === 'RUNNING' && ap.approverIds.includes(userId) ? 'yes' : 'no',
    },
    object: {
      zelProject: {
        proname: name,
        proremark: project?.description ?? '',
        proIcon: '',
        starttime: project?.planBeginTime ?? '',
        endtime: project?.planEndTime ?? '',
        opentype: '0',
      },
      founderUser: userModel(db, project?.founderId ?? ap.createUserId),
      adminUserList: usersOf(db, project?.adminIds ?? []),
      memberUserList: usersOf(db, project?.memberIds ?? []),
      labelList: labelsOf(db, project?.labelIds ?? []),
    },
    instanceLogList: [
      {
        createByModel: userModel(db, ap.createUserId),
        taskResult: 'NEW',
        finishTime: ap.createDate,
        content: '',
      },
      ...logs.map((l) => ({
        createByModel: userModel(db, l.userId),
        taskResult: l.taskResult,
        finishTime: l.finishTime,
        content: l.content,
      })),
    ],
    instanceNodeList: [
      {
        currentNodeName: '审批人',
        type: '1',
        confirmerType: 0,
        currentNodeUsers: ap.approverIds.map((id) => ({
          ...userModel(db, id),
          process: ap.handledBy === id && ap.state === 'agreed' ? 'AGREE' : '',
        })),
      },
    ],
  }
}

function logApproval(
  db: Db,
  ap: Approval,
  userId: string,
  taskResult: string,
  content: string,
  finishTime: string,
) {
  const logs = extraOf(db).approvalLogs
  // Appends by storing a new array, which also covers the first entry, when the approval has no
  // log yet.
  logs.set(ap.id, [...(logs.get(ap.id) ?? []), { userId, taskResult, content, finishTime }])
}

export const routes: RouteTable = {
  // a DingTalk group's details
  '/project/getGroupInfo': post(({ state, body }) => {
    const groupId = text(bodyOf(body).id)
    // An empty group id matches no project, and the title then stays empty. If several projects
    // are bound to one group, the first in the database is used.
    const bound = state.db.projects.find(
      (p) => groupId !== '' && projectExtra(state.db, p).openConversationId === groupId,
    )
    return ok({ openConversationId: groupId, groupUrl: '', title: bound ? `${bound.name}项目群` : '' })
  }),

  // templates
  '/template/project/categories': post(() => ok(TEMPLATE_CATEGORIES)),
  // templateCategoryType -1: the enterprise templates; 0: the rows of the categories in `ids`
  '/template/project/category/list': post(({ body }) => {
    const b = bodyOf(body)
    const ids = texts(b.ids)
    // An empty categoryId marks an enterprise template. Going through String accepts the type as
    // the number -1 or the text "-1".
    const list =
      String(b.templateCategoryType) === '-1'
        ? TEMPLATES.filter((t) => t.categoryId === '').map(enterpriseRow)
        : TEMPLATES.filter((t) => t.categoryId !== '' && ids.includes(t.categoryId)).map(categoryRow)
    return ok({ list, total: list.length })
  }),
  '/template/project/usage': post((ctx) => {
    const b = bodyOf(ctx.body)
    const template = findTemplate(text(b.id))
    // A template in state "1" is answered as if it did not exist.
    if (!template || template.state === '1') return notFound()
    // The id in the body is the template's, so it is blanked before the rest is passed on as the
    // new project's data, along with the template's inventories.
    return startProjectCreation(ctx, { ...b, id: '' }, template.inventories)
  }),

  // approvals
  '/zelProcessInstance/findListByState': post((ctx) => {
    const db = ctx.state.db
    const b = bodyOf(ctx.body)
    const tab = text(b.state)
    const initiators = texts(b.createUserIds)
    const statuses = texts(b.statusArray)
    // The tab and both optional lists have to hold; an empty list restricts nothing. The filters
    // return new arrays, so sorting newest first leaves the stored order of db.approvals alone.
    const rows = db.approvals
      .filter((ap) => approvalTab(db, ap, me(ctx), tab))
      .filter((ap) => initiators.length === 0 || initiators.includes(ap.createUserId))
      .filter((ap) => statuses.length === 0 || statuses.includes(approvalStatus(db, ap).status))
      .sort((a, b2) => b2.createDate.localeCompare(a.createDate))
      .map((ap) => approvalRow(db, ap))
    return ok(paginate(rows, ctx.query, 10))
  }),
  '/zelProcessInstance/findStateCount': post((ctx) => {
    const db = ctx.state.db
    // Uses the same test as the list route, so each figure matches its tab before initiator and
    // status filters.
    const count = (tab: string) => db.approvals.filter((ap) => approvalTab(db, ap, me(ctx), tab)).length
    return ok({
      deal: count('deal'),
      isDeal: count('isDeal'),
      myCreate: count('myCreate'),
      all: count('all'),
    })
  }),
  '/zelProcessInstance/findDealCount': post((ctx) => {
    const db = ctx.state.db
    return ok({ deal: db.approvals.filter((ap) => approvalTab(db, ap, me(ctx), 'deal')).length })
  }),
  '/zelProcessInstance/findInstanceUserList': post(({ state }) =>
    ok(
      [...new Set(state.db.approvals.map((a) => a.createUserId))].flatMap(
        (id) => userModel(state.db, id) ?? [],
      ),
    ),
  ),
  '/zelProcessInstance/instanceDetail': post((ctx) => {
    const ap = ctx.state.db.approvals.find((a) => a.id === text(bodyOf(ctx.body).id))
    return ap ? ok(approvalDetail(ctx.state.db, ap, me(ctx))) : notFound()
  }),
  '/zelProcessInstance/updateState': post((ctx) => {
    const db = ctx.state.db
    const b = bodyOf(ctx.body)
    const ap = db.approvals.find((a) => a.id === text(b.id))
    const result = text(b.result)
    if (!ap) return notFound()
    // Only a running approval can be decided, and only by one of its approvers. The first decision
    // ends the running state, so a second approver gets this refusal.
    if (approvalStatus(db, ap).status !== 'RUNNING' || !ap.approverIds.includes(me(ctx))) return fail('92006')
    if (result !== 'AGREE' && result !== 'REFUSE') return fail('92002')
    // All checks are done by now, so a refused request leaves the approval untouched.
    ap.state = result === 'AGREE' ? 'agreed' : 'refused'
    ap.handledBy = me(ctx)
    ap.handledDate = formatDateTime(ctx.now)
    // Reuses handledDate so that the log entry and the approval carry the same time.
    logApproval(db, ap, me(ctx), result, text(b.content), ap.handledDate)
    return okWithMsg('操作成功')
  }),
  '/zelProcessInstance/cancelInstance': post((ctx) => {
    const db = ctx.state.db
    const ap = db.approvals.find((a) => a.id === text(bodyOf(ctx.body).id))
    if (!ap) return notFound()
    // Cancelling is for the creator alone and only while the approval is running; once decided or
    // cancelled it is refused.
    if (approvalStatus(db, ap).status !== 'RUNNING' || ap.createUserId !== me(ctx)) return fail('92006')
    // Only the set records the cancellation. handledBy stays unset, so the approval does not move
    // to anyone's handled tab.
    extraOf(db).canceled.add(ap.id)
    logApproval(db, ap, me(ctx), 'CANCELED', '', formatDateTime(ctx.now))
    return okWithMsg('撤销成功')
  }),
  '/zelProcess/findProcessPage': post(({ query }) =>
    ok(paginate([{ id: 'proc01', name: '项目创建审批', type: 'PROJECT_CREATE' }], query, 20)),
  ),
}
