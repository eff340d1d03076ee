// Custom task fields: one definition for every field type code (1 single choice to 12 decimal),
// carried by the tasks of the live projects, with the values the task form saves one at a time.
import { findProject, findUser } from './lookups.ts'
import type { Db, Task } from '../base/schema.ts'
import { perDb, text } from '../base/values.ts'
import { labelsOf } from './labels.ts'
import { DETAIL_LEAD } from './taskDetailSeed.ts'
import { FORM_TASK, HOSTILE_FIELD_TEXTS } from './taskFormSeed.ts'

export interface CustomFieldDef {
  id: string
  fieldName: string
  name: string
  /** The field type code, "1" to "12". */
  type: string
  /** The contexts in which the field is required, comma-separated ("1" the task form). */
  isRequired: string
  /** "0" always on the form, "1" only while the form shows all its fields. */
  isOpen: '0' | '1'
  optionList: { value: string; label: string }[]
  explain: string
  unit?: string
  maxlength?: number
}

const field = (
  def: Partial<CustomFieldDef> & Pick<CustomFieldDef, 'id' | 'fieldName' | 'name' | 'type'>,
) => ({
  isRequired: '',
  isOpen: '0' as const,
  optionList: [],
  explain: '',
  ...def,
})

export const CUSTOM_FIELDS: readonly CustomFieldDef[] = [
  field({
    id: 'cf01',
    fieldName: 'cf_priority',
    name: '优先程度',
    type: '1',
    isRequired: '1',
    explain: '请选择优先程度',
    optionList: [
      { value: 'high', label: '高' },
      { value: 'middle', label: '中' },
      { value: 'low', label: '低' },
    ],
  }),
  field({
    id: 'cf02',
    fieldName: 'cf_platforms',
    name: '涉及端',
    type: '2',
    optionList: [
      { value: 'ios', label: 'iOS' },
      { value: 'android', label: 'Android' },
      { value: 'web', label: 'Web' },
      { value: 'mini', label: '小程序' },
    ],
  }),
  field({ id: 'cf03', fieldName: 'cf_story_points', name: '故事点', type: '3', unit: '点', maxlength: 4 }),
  field({ id: 'cf04', fieldName: 'cf_version', name: '版本号', type: '4', explain: '如 2.0.1' }),
  field({ id: 'cf05', fieldName: 'cf_test_time', name: '提测时间', type: '5', isRequired: '1,2' }),
  field({ id: 'cf06', fieldName: 'cf_site', name: '现场地点', type: '6' }),
  field({ id: 'cf07', fieldName: 'cf_reviewer', name: '评审人', type: '7', isRequired: '2' }),
  field({ id: 'cf08', fieldName: 'cf_testers', name: '测试人员', type: '8' }),
  field({ id: 'cf09', fieldName: 'cf_business_labels', name: '业务标签', type: '9' }),
  field({ id: 'cf10', fieldName: 'cf_acceptance', name: '验收说明', type: '10', explain: '写下验收标准' }),
  field({ id: 'cf11', fieldName: 'cf_launch_checks', name: '上线检查项', type: '11' }),
  field({ id: 'cf12', fieldName: 'cf_budget', name: '预算', type: '12', unit: '万元' }),
]

/**
 * A field on a task type's form, in the form's order, with what the type sets apart from its
 * definition.
 */
type Placement = readonly [id: string, settings?: Partial<Pick<CustomFieldDef, 'isOpen' | 'isRequired'>>]

/**
 * The custom fields of each task type. The standard type carries every one as defined; the
 * requirement type every one too, with three folded away and its marks in every form ("2,1" on the
 * form, "12" and "2" not); the defect type a few; the purchase type two, its required one folded.
 */
const FIELDS_OF_TYPE: Readonly<Record<string, readonly Placement[]>> = {
  tt00: CUSTOM_FIELDS.map((f) => [f.id]),
  tt01: [
    ['cf01'],
    ['cf02'],
    ['cf03', { isRequired: '12' }],
    ['cf04'],
    ['cf05', { isRequired: '2,1' }],
    ['cf06', { isOpen: '1' }],
    ['cf07'],
    ['cf08'],
    ['cf09'],
    ['cf10', { isOpen: '1' }],
    ['cf11'],
    ['cf12', { isOpen: '1' }],
  ],
  tt02: [['cf01'], ['cf05'], ['cf07'], ['cf08'], ['cf10']],
  tt03: [['cf03', { isRequired: '1', isOpen: '1' }], ['cf12']],
}

/** Field values by task id, then by field name. */
const valuesOf = perDb((db: Db) => {
  const values = new Map<string, Record<string, unknown>>()
  const person = (id: string) => {
    const user = findUser(db, id)
    return user ? { id: user.userId, name: user.name, photo: user.photo, dimission: user.dimission } : null
  }
  const first = db.tasks.find((t) => t.projectId === 'p2001')
  if (first) {
    values.set(first.id, {
      cf_priority: 'high',
      cf_platforms: ['ios', 'android'],
      cf_story_points: '5',
      cf_version: '2.0.1',
      cf_test_time: first.planEndTime,
      cf_site: '121.4737,31.2304#上海市黄浦区人民大道200号',
      cf_reviewer: person('u1002'),
      cf_testers: [person('u1003'), person('u1006')].filter(Boolean),
      cf_business_labels: labelsOf(db, ['lb021', 'lb041']),
      cf_acceptance: '左滑出现"完成"和"删除"两个按钮，与设计稿一致。',
      cf_budget: '1.5',
    })
  }
  const form = db.tasks.find((t) => t.id === FORM_TASK.everyField)
  if (form) {
    values.set(form.id, {
      cf_priority: 'middle',
      cf_platforms: ['web', 'mini'],
      cf_story_points: '8',
      cf_version: HOSTILE_FIELD_TEXTS.text,
      cf_test_time: form.planEndTime,
      cf_site: '121.4451,31.2240#上海市静安区南京西路1618号',
      cf_reviewer: person(DETAIL_LEAD),
      // one of them has left the team
      cf_testers: [person('u1031'), person('u1032'), person('u1033')].filter(Boolean),
      cf_business_labels: labelsOf(db, ['lb031', 'lb032']),
      cf_acceptance: `陈列：主推商品在入口两侧。\n卫生：地面与试衣间无杂物。\n${HOSTILE_FIELD_TEXTS.multiline}`,
      cf_budget: '2.75',
    })
  }
  return values
})

/** Tasks of a live project carry the custom fields. */
const carriesFields = (db: Db, projectId: string | null | undefined) =>
  findProject(db, projectId)?.delFlag === '0'

/**
 * The custom fields of tasks created on a form of their own place's (not their type's), by task id:
 * such a task keeps that form's fields, also without a project.
 */
const placedFields = perDb(() => new Map<string, CustomFieldDef[]>())

/** Gives a task being created the custom fields of the form it was created on. */
export function keepCreationFields(db: Db, task: Task, defs: readonly CustomFieldDef[]): void {
  placedFields(db).set(
    task.id,
    defs.map((d) => ({ ...d, optionList: [...d.optionList] })),
  )
}

/** The custom fields a task carries, with the settings they have on its form; none when it carries none. */
function fieldsOfTask(db: Db, task: Task): CustomFieldDef[] {
  const placed = placedFields(db).get(task.id)
  if (placed) return placed
  return carriesFields(db, task.projectId) ? fieldsOfType(task.taskTypeId) : []
}

function emptyValue(type: string): unknown {
  if (type === '2' || type === '8' || type === '9') return []
  if (type === '6' || type === '7') return null
  return ''
}

const record = (def: CustomFieldDef, value: unknown) => ({ ...def, optionList: [...def.optionList], value })

/**
 * The custom fields a task of this type carries, in its form's order and with the type's settings
 * (a type the table does not know carries every one as defined).
 */
function fieldsOfType(typeId: string): CustomFieldDef[] {
  const placed = FIELDS_OF_TYPE[typeId]
  if (!placed) return [...CUSTOM_FIELDS]
  return placed.flatMap(([id, settings]) => {
    const def = CUSTOM_FIELDS.find((f) => f.id === id)
    return def ? [{ ...def, ...settings }] : []
  })
}

/** The custom fields of a task's form, with its values. */
export function customFieldsOf(db: Db, task: Task | undefined): Record<string, unknown>[] {
  if (!task) return []
  const values = valuesOf(db).get(task.id) ?? {}
  return fieldsOfTask(db, task).map((def) => record(def, values[def.fieldName] ?? emptyValue(def.type)))
}

/** The custom fields of the creation form for a project, empty. */
export function creationFieldsOf(db: Db, projectId: unknown): Record<string, unknown>[] {
  if (!carriesFields(db, text(projectId))) return []
  return emptyFields(CUSTOM_FIELDS)
}

/** Fields of a form as a new task's form shows them: each with its empty value. */
export const emptyFields = (defs: readonly CustomFieldDef[]): Record<string, unknown>[] =>
  defs.map((def) => record(def, emptyValue(def.type)))

/** Keeps the value of a custom field; other fields are not custom and are left to the caller. */
export function saveCustomField(db: Db, task: Task, field: Record<string, unknown>): boolean {
  const def = fieldsOfTask(db, task).find((f) => f.fieldName === field.fieldName)
  if (!def) return false
  const all = valuesOf(db)
  all.set(task.id, { ...all.get(task.id), [def.fieldName]: field.value ?? emptyValue(def.type) })
  return true
}

/** The custom fields a created task was given. */
export function saveCustomFields(db: Db, task: Task, fields: readonly Record<string, unknown>[]): void {
  for (const f of fields) if (f && typeof f === 'object') saveCustomField(db, task, f)
}

/** The custom fields of a task as the copy page lists them. */
export function customFieldNames(db: Db, task: Task | undefined): { id: string; name: string }[] {
  return customFieldsOf(db, task).map((f) => ({ id: String(f.id), name: String(f.name) }))
}

/** The custom fields of a task type, as the task-type pages list them (`classType` "1": custom). */
export function typeFields(typeId: unknown): Record<string, unknown>[] {
  const known = Object.hasOwn(FIELDS_OF_TYPE, text(typeId))
  return (known ? fieldsOfType(text(typeId)) : []).map((f) => ({
    id: f.id,
    name: f.name,
    type: f.type,
    classType: '1',
    fieldName: f.fieldName,
    isQx: '0',
  }))
}
