/**
 * The rules of the two project creation pages: their queries, the template rows, the bodies they
 * send, the create button's look, the hand-over from the template page to the full form, and the
 * DingTalk ids a new group for a template's project starts with.
 */
import { readRecords, readText } from '@/composables/queryValues'
import type {
  BlankProjectBody,
  LabelRecord,
  ProjectMemberEntry,
  ProjectRecord,
  StandardProjectBody,
  TemplateRow,
  TemplateUsageBody,
} from '@/utils/api/project/types'

/** The longest project name either page takes. */
export const PROJECT_NAME_MAX = 100
/** The id of the tab of enterprise templates, and the category `ids` handed over from it. */
export const ENTERPRISE_TAB_ID = '-1'

/** The creation rights as the opener hands them on: only true or "true" count. */
export const readRight = (value: unknown): boolean => value === true || value === 'true'

/**
 * A DingTalk group id from a query: an address turns its "+" into blanks, which are read back as
 * "+"; a missing key is empty.
 */
export const readGroupId = (value: unknown): string => readText(value).replace(/ /g, '+')

export interface CreateRights {
  projectCreate: boolean
  processCreateProject: boolean
}

export interface TemplatePageQuery extends CreateRights {
  sceneGroupId: string
}

export function readTemplatePageQuery(raw: Record<string, unknown>): TemplatePageQuery {
  return {
    projectCreate: readRight(raw.projectCreate),
    processCreateProject: readRight(raw.processCreateProject),
    sceneGroupId: readGroupId(raw.sceneGroupId),
  }
}

/** The query the full form is opened with, as the template page hands it over. */
export interface StandardPageQuery {
  ids: string
  corporateTemplate: boolean
  templateId: string
  isTemplate: boolean
  projectName: string
  processCreateProject: boolean
  sceneGroupId: string
}

export function readStandardQuery(raw: Record<string, unknown>): StandardPageQuery {
  return {
    ids: readText(raw.ids),
    corporateTemplate: readRight(raw.corporateTemplate),
    templateId: readText(raw.templateId),
    isTemplate: readRight(raw.isTemplate),
    projectName: readText(raw.projectName),
    processCreateProject: readRight(raw.processCreateProject),
    sceneGroupId: readGroupId(raw.sceneGroupId),
  }
}

/** What the popup of the template page creates: a blank project, or one from a template. */
export interface CreateChoice {
  isTemplate: boolean
  templateId: string
}

export const BLANK_CHOICE: CreateChoice = { isTemplate: false, templateId: '' }

/** A tab of templates; the first holds the enterprise templates. */
export interface TemplateTab {
  id: string
  name: string
}

export function handOverQuery(
  tab: TemplateTab | undefined,
  onFirstTab: boolean,
  choice: CreateChoice,
  projectName: string,
  page: TemplatePageQuery,
): StandardPageQuery {
  return {
    ids: onFirstTab ? ENTERPRISE_TAB_ID : (tab?.id ?? ''),
    corporateTemplate: onFirstTab,
    templateId: choice.templateId,
    isTemplate: choice.isTemplate,
    projectName,
    processCreateProject: page.processCreateProject,
    sceneGroupId: page.sceneGroupId,
  }
}

// ---- template rows ----

/** A row of the enterprise templates names its template in `id`, a category's row in `templateId`. */
export const templateIdOf = (row: TemplateRow, onFirstTab: boolean): string =>
  readText(onFirstTab ? row.id : row.templateId)

export const rowPicture = (row: TemplateRow): string =>
  readText(row.proIcon) || readText(row.projectTemplateImage)

export const rowName = (row: TemplateRow): string =>
  readText(row.proname) || readText(row.projectTemplateName) || readText(row.templateName)

/** The rows a tab lists: a template in state "1" is not offered. */
export const offeredRows = (rows: unknown): TemplateRow[] =>
  readRecords<TemplateRow>(rows).filter((row) => row.state !== '1')

// ---- bodies ----

const NO_LEADER = (): { founder: Record<string, never> } => ({ founder: {} })

/**
 * What the template page sends for its choice: a template to "template/project/usage", a blank
 * project to "project/save". Both say the DingTalk sync is off ("1"); inside a group cool app they
 * carry the group as well.
 */
export function templatePageBody(
  choice: CreateChoice,
  onFirstTab: boolean,
  name: string,
  coolAppGroup?: string,
): TemplateUsageBody | BlankProjectBody {
  const group =
    coolAppGroup === undefined ? {} : { openConversationId: coolAppGroup, isSceneGroup: 0 as const }
  if (choice.isTemplate)
    return {
      tempCategory: onFirstTab ? '-1' : '0',
      id: choice.templateId,
      proname: name,
      category: 1,
      isGroup: '1',
      isSceneGroup: '0',
      memberOfPros: NO_LEADER(),
      ...group,
    }
  return {
    proname: name,
    category: '1',
    isGroup: '1',
    isSceneGroup: '0',
    memberOfPros: NO_LEADER(),
    ...group,
  }
}

/** The full form, as the page holds it. */
export interface StandardForm {
  proname: string
  proremark: string
  /** "YYYY-MM-DD" as the date page answers, or empty. */
  starttime: string
  endtime: string
  labelIds: LabelRecord[]
  /** The DingTalk sync switch. */
  isGroup: boolean
  /** A new DingTalk group was created for the project here. */
  isSceneGroup: boolean
  openConversationId: string
  groupName: string
}

export const emptyForm = (name = ''): StandardForm => ({
  proname: name,
  proremark: '',
  starttime: '',
  endtime: '',
  labelIds: [],
  isGroup: false,
  isSceneGroup: false,
  openConversationId: '',
  groupName: '',
})

/** "YYYY-MM-DD" as "YYYY/MM/DD". */
export const slashedDate = (date: string): string => date.replace(/-/g, '/')

export function standardBody(
  form: StandardForm,
  query: StandardPageQuery,
  coolAppGroup?: string,
): StandardProjectBody {
  const body: StandardProjectBody = {
    tempCategory: query.isTemplate ? query.ids : '',
    id: query.isTemplate ? query.templateId : '',
    proname: form.proname,
    proremark: form.proremark,
    starttime: slashedDate(form.starttime),
    endtime: slashedDate(form.endtime),
    labelIds: form.labelIds.map((label) => label.id),
    category: '1',
    isGroup: form.isGroup ? '0' : '1',
    isSceneGroup: form.isSceneGroup ? '1' : '0',
    openConversationId: form.openConversationId,
  }
  return coolAppGroup === undefined ? body : { ...body, openConversationId: coolAppGroup, isSceneGroup: 0 }
}

// ---- the create button ----

export const nameGiven = (name: string): boolean => name.trim() !== ''

/** The text key of the create button and whether it is highlighted. */
export type CreateButtonText =
  | 'locales.project.detailPage.launch'
  | 'locales.project.detailPage.InitiateApproval'
  | 'locales.project.detailPage.coolAppBuild'
  | 'locales.project.detailPage.build'

export interface CreateButton {
  labelKey: CreateButtonText
  active: boolean
}

export function templatePageButton(rights: CreateRights, name: string, coolApp: boolean): CreateButton {
  const key = rights.processCreateProject
    ? 'locales.project.detailPage.launch'
    : coolApp
      ? 'locales.project.detailPage.coolAppBuild'
      : 'locales.project.detailPage.build'
  return { labelKey: key, active: nameGiven(name) && (rights.projectCreate || rights.processCreateProject) }
}

export function standardButton(processCreateProject: boolean, name: string, coolApp: boolean): CreateButton {
  const key = processCreateProject
    ? 'locales.project.detailPage.InitiateApproval'
    : coolApp
      ? 'locales.project.detailPage.coolAppBuild'
      : 'locales.project.detailPage.build'
  return { labelKey: key, active: nameGiven(name) }
}

// ---- picker answers ----

/** The labels of an answer: label records with an id. */
export const labelsFromAnswer = (answer: unknown): LabelRecord[] =>
  readRecords<LabelRecord>(answer).filter((label) => readText(label.id) !== '')

// ---- a new group's members ----

const dingIdOf = (entry: ProjectMemberEntry | undefined): string | undefined =>
  entry?.userModel?.dimission ? undefined : readText(entry?.userModel?.cooUserid) || undefined

/**
 * The DingTalk ids a new group for a project from this template starts with: the user's own, then
 * the template's founder, admins and members; people who have left and repeats are dropped.
 */
export function groupMemberIds(ownDingId: string | undefined, template: ProjectRecord | undefined): string[] {
  const people = template?.memberOfPros
  const ids = [
    ownDingId || undefined,
    dingIdOf(people?.founder),
    ...(people?.admins ?? []).map(dingIdOf),
    ...(people?.members ?? []).map(dingIdOf),
  ]
  return [...new Set(ids.filter((id): id is string => id !== undefined))]
}
