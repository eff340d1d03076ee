// Handlers of the project routes: the live project of the call, and a project made from a body of
// the create pages.
import { formatDateTime } from '../../base/clock.ts'
import type { Project } from '../../base/schema.ts'
import { bodyOf, newId, text, texts } from '../../base/values.ts'
import type { Reply } from '../../http.ts'
import { findUser } from '../../model/lookups.ts'
import { liveProject, projectRecord } from '../../model/projects.ts'
import { PROJECT_CREATE_RIGHTS } from '../../model/projectTabSeed.ts'
import { fail, me, ok, post, type ApiContext, type ApiRoute } from '../kit.ts'

export const notFound = () => fail('92103')

export function withProject(key: string, handle: (ctx: ApiContext, p: Project) => Reply): ApiRoute {
  return post((ctx) => {
    const project = liveProject(ctx.state.db, bodyOf(ctx.body)[key])
    return project ? handle(ctx, project) : notFound()
  })
}

export function createProject(
  ctx: ApiContext,
  body: Record<string, unknown>,
  inventories: string[],
): Project {
  const db = ctx.state.db
  const now = formatDateTime(ctx.now)
  const members = bodyOf(body.memberOfPros)
  const idsOf = (list: unknown) =>
    Array.isArray(list) ? list.map((u) => text(bodyOf(u).userId) || text(bodyOf(u).id)) : []
  const founderId = text(bodyOf(members.founder).userId) || me(ctx)
  const id = newId('p')
  const project: Project = {
    id,
    name: text(body.proname) || '未命名项目',
    abbrev: '',
    description: text(body.proremark),
    founderId,
    adminIds: idsOf(members.admins).filter((u) => findUser(db, u)),
    memberIds: [...new Set([founderId, me(ctx), ...idsOf(members.members)])].filter((u) => findUser(db, u)),
    delFlag: '0',
    planBeginTime: text(body.starttime).replace(/\//g, '-'),
    planEndTime: text(body.endtime).replace(/\//g, '-'),
    createDate: now,
    updateDate: now,
    labelIds: texts(body.labelIds),
    inventories: inventories.map((name, i) => ({
      id: `${id}-i${i + 1}`,
      name,
      abbrev: `L${i + 1}`,
      projectId: id,
      sort: i + 1,
    })),
  }
  db.projects.push(project)
  return project
}

/**
 * A create request of the creation pages, by the user's rights: a user who creates only through an
 * approval gets an approval started (`isProcess` true) and no project; one without either right is
 * refused; anybody else gets the project.
 */
export function startProjectCreation(
  ctx: ApiContext,
  body: Record<string, unknown>,
  inventories: string[],
): Reply {
  if (text(body.proname).trim() === '') return fail('92100')
  const rights = PROJECT_CREATE_RIGHTS[me(ctx)] ?? { projectCreate: true, processCreateProject: false }
  if (rights.processCreateProject) {
    const now = formatDateTime(ctx.now)
    ctx.state.db.approvals.push({
      id: newId('ap'),
      title: `项目创建审批：${text(body.proname)}`,
      projectId: null,
      createUserId: me(ctx),
      approverIds: ['u1001'],
      state: 'pending',
      handledBy: null,
      handledDate: '',
      createDate: now,
    })
    return ok({ isProcess: true })
  }
  if (!rights.projectCreate) return fail('92006')
  const project = createProject(ctx, body, inventories)
  return ok({ ...projectRecord(ctx.state.db, project, me(ctx)), isProcess: false })
}
