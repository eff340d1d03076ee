// Creating a task on the full page: the creation form of a place, whether a place sends new tasks
// to that page (with the switches tests turn on), and everything a saved creation keeps, down to
// the whole body it came with.
import { findProject, findUser } from './lookups.ts'
import type { Db, Task } from '../base/schema.ts'
import { bodyOf, idOf, perDb, text, texts } from '../base/values.ts'
import { creationFieldsOf, emptyFields, keepCreationFields } from './customFields.ts'
import { NO_PROJECT_REQUIRED_FORM, placeForms, type PlaceForm } from './creationSeed.ts'
import { quickPlaceRequires } from './quickCreateTypes.ts'
import { extras, nextId } from './extras.ts'
import { inventoryRights, isMember } from './projects.ts'
import { confirmerTypeOf, saveField, setConfirmers } from './taskEdit.ts'
import { fieldList, findTask, TASK_TYPES } from './tasks.ts'
import type { WorkingCalendar } from './workCalendar.ts'

/** The places that tests have made send new tasks to the full page; a reset clears them. */
export const requiredSwitches = perDb(() => ({
  noProject: false,
  projects: new Set<string>(),
  parents: new Set<string>(),
}))

/**
 * Switches a place's demand for the full page: {place "none"}, {place "project", id} or {place
 * "parent", id}, with `on`. Answers a text saying what is wrong with a bad body.
 */
export function switchRequired(db: Db, body: unknown): string | undefined {
  const b = bodyOf(body)
  const place = text(b.place)
  const id = text(b.id)
  if (typeof b.on !== 'boolean') return 'on must be true or false'
  const switches = requiredSwitches(db)
  if (place === 'none') {
    switches.noProject = b.on
    return undefined
  }
  if (place !== 'project' && place !== 'parent') return 'place must be "none", "project" or "parent"'
  if (id === '') return 'id is required for a project or a parent'
  const set = place === 'project' ? switches.projects : switches.parents
  if (b.on) set.add(id)
  else set.delete(id)
  return undefined
}

/** The form of a place of its own (a project of the create page's seed, or no project while switched on). */
function placeForm(db: Db, projectId: string): PlaceForm | undefined {
  if (projectId === '') return requiredSwitches(db).noProject ? NO_PROJECT_REQUIRED_FORM : undefined
  return placeForms()[projectId]
}

/** "/taskinfo/isValidRequired": whether new tasks of the place have fields to fill in on the full page. */
export function placeRequiresFields(db: Db, body: unknown): boolean {
  const b = bodyOf(body)
  const switches = requiredSwitches(db)
  const parentId = text(b.parentId)
  if (parentId !== '' && switches.parents.has(parentId)) return true
  if (quickPlaceRequires(b)) return true
  const projectId = text(b.projectId) || (findTask(db, parentId)?.projectId ?? '')
  if (projectId === '') return switches.noProject
  return switches.projects.has(projectId) || placeForm(db, projectId)?.requiresFields === true
}

/** "/taskinfo/getTaskCreate": the form of a project (or of no project), its types, unit and switches. */
export function creationForm(db: Db, body: unknown): Record<string, unknown> {
  const projectId = text(bodyOf(body).projectId)
  const own = placeForm(db, projectId)
  if (own) {
    return {
      taskFieldModelList: [...fieldList(db, undefined), ...emptyFields(own.fields)],
      taskTypeList: own.types.map((t) => ({ ...t })),
      config: own.config,
      openWorkComponent: own.openWorkComponent,
      hiddenCheckItem: own.hiddenCheckItem,
    }
  }
  return {
    taskFieldModelList: [...fieldList(db, undefined), ...creationFieldsOf(db, projectId)],
    taskTypeList: TASK_TYPES,
    config: findProject(db, projectId)?.workUnit ?? 'hour',
    openWorkComponent: true,
    hiddenCheckItem: false,
  }
}

/**
 * Why the user may not create a task there: the project gone, archived or not the user's, a list
 * not of the project or one that withholds creating, a parent that is no more. Undefined when the
 * user may.
 */
export function creationRefusal(db: Db, userId: string, body: Record<string, unknown>): string | undefined {
  const parentId = text(body.parentId)
  if (parentId !== '' && !findTask(db, parentId)) return '94104'
  const projectId = text(body.projectId)
  if (projectId === '') return undefined
  const project = findProject(db, projectId)
  if (!project || project.delFlag === '1') return '92103'
  if (project.delFlag === '3') return '94101'
  if (!isMember(project, userId)) return '91108'
  const inventoryId = text(body.inventoryId)
  const inventory =
    inventoryId === '' ? project.inventories[0] : project.inventories.find((i) => i.id === inventoryId)
  if (inventoryId !== '' && !inventory) return '92002'
  if (inventory && !inventoryRights(project, inventory, userId).task_create) return '91108'
  return undefined
}

/** The bodies the tasks were created with, by task id, newest first. */
export const createdBodies = perDb(() => new Map<string, Record<string, unknown>>())

const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value)
    ? value.filter((v): v is Record<string, unknown> => Boolean(v) && typeof v === 'object')
    : []

export interface CreationContext {
  db: Db
  userId: string
  nowText: string
  calendar: WorkingCalendar | null
  origin: string
}

/**
 * Gives a task just made from the full page everything its body holds: the form's fields (the
 * place's custom fields among them), the confirmation way, check items, reminders, privacy,
 * followers, the repeat rule, the milestone mark, the work hours and the type. Answers the error
 * code of a plan it cannot take; the other values it cannot take are left out.
 */
export function applyCreation(
  c: CreationContext,
  task: Task,
  body: Record<string, unknown>,
): string | undefined {
  const { db } = c
  const x = extras(db)
  const project = findProject(db, task.projectId)
  const own = placeForm(db, task.projectId ?? '')
  if (own) keepCreationFields(db, task, own.fields)

  const typeId = text(body.taskTypeId)
  const offered = own?.types ?? TASK_TYPES
  if (offered.some((t) => t.id === typeId)) task.taskTypeId = typeId

  for (const field of records(body.taskFieldModelList)) {
    const part =
      field.fieldName === 'user_response'
        ? { ...field, responseType: field.responseType ?? body.responseType }
        : field
    const refused = saveField(db, task, part, c.nowText, c.calendar, c.origin)
    if (refused && field.fieldName === 'plan_time') return refused
  }
  const way = confirmerTypeOf(body.confirmerType)
  if (way !== undefined) setConfirmers(task, undefined, way)

  if (Number(body.privateTask) === 0 || Number(body.privateTask) === 1) {
    task.privateTask = Number(body.privateTask) as 0 | 1
  }
  task.followerIds = [...new Set(texts(body.collectUserIdList))].filter((id) => findUser(db, id))
  if (text(body.milestone) === '1' && project) x.milestones.add(task.id)

  for (const item of records(body.taskCheckItemList)) {
    const title = text(item.title).trim()
    if (title === '') continue
    x.checkItems.push({
      id: nextId(db, 'ck'),
      taskId: task.id,
      projectId: task.projectId ?? '',
      title,
      status: text(item.status) === '1' ? '1' : '0',
      confirmUser: '',
      confirmUserId: idOf(item.confirmUser) || text(item.confirmUserId),
      createDate: c.nowText,
    })
  }
  const reminders = records(body.taskRemindModelList)
  if (reminders.length > 0) x.reminders.set(task.id, structuredClone(reminders))

  const rule = bodyOf(body.taskAutomationModel)
  if (project && Object.keys(rule).length > 0) {
    const id = nextId(db, 'ar')
    x.rules.set(id, { ...structuredClone(rule), id, taskId: task.id })
  }

  const unit = text(body.config) === 'day' ? 'day' : 'hour'
  for (const entry of records(body.workTimeList)) {
    const num = Number(entry.worktimeNum)
    if (!Number.isFinite(num) || num <= 0) continue
    x.worktimes.push({
      id: nextId(db, 'wt'),
      taskinfoId: task.id,
      userId: idOf(entry.userId) || idOf(entry.userModel) || c.userId,
      type: text(entry.type) === 'really' ? 'really' : 'predict',
      worktimeType: text(entry.worktimeType) === 'every' ? 'every' : 'all',
      worktimeNum: num,
      totalWorkDay: Number(entry.totalWorkDay) > 0 ? Number(entry.totalWorkDay) : 1,
      worktimeStart: text(entry.worktimeStart),
      worktimeEnd: text(entry.worktimeEnd),
      worktimeRemarks: text(entry.worktimeRemarks),
      config: text(entry.config) === 'day' ? 'day' : unit,
    })
  }
  createdBodies(db).set(task.id, structuredClone(body))
  return undefined
}

/**
 * The people a created task is assigned to at the same time (`taskSimultaneModel`): each gets a
 * copy to answer for, under the new task when `isSon` is 1, named with the person's name when
 * `isUserResponse` is 1.
 */
export function simultaneousCopies(db: Db, task: Task, body: Record<string, unknown>) {
  const model = bodyOf(body.taskSimultaneModel)
  const son = text(model.isSon) !== '0'
  const named = text(model.isUserResponse) === '1'
  return [...new Set(texts(model.userIdList))].flatMap((userId) => {
    const user = findUser(db, userId)
    if (!user) return []
    return [
      {
        taskname: named ? `${task.taskname}-${user.name}` : task.taskname,
        projectId: task.projectId,
        inventoryId: task.inventoryId,
        parentId: son ? task.id : task.parentId,
        responseUserId: user.userId,
        planBeginTime: task.planBeginTime,
        planEndTime: task.planEndTime,
        taskTypeId: task.taskTypeId,
        privateTask: task.privateTask,
      } satisfies Partial<Task> & Pick<Task, 'taskname'>,
    ]
  })
}
