// Option tables from which pages build their pickers and group labels. Each table is made anew by
// its function from the text tree it is given (the current language's by default); the deadline
// groups keep the language that was current when this module was first loaded.
import { markRaw } from 'vue'
import { objectKeys } from './keys'
import { currentTexts, textOf, type TextTree } from './localeTexts'

export interface LabelledEntry {
  label: string
  value: string
}

class LabelledEnumBase {
  /** The entry records, in the order of the record they were made from. */
  readonly list: LabelledEntry[]
  readonly #labels = new Map<string, string>()

  constructor(entries: Record<string, LabelledEntry>) {
    this.list = []
    for (const name of objectKeys(entries)) {
      const entry = entries[name]
      this.list.push(entry)
      if (!this.#labels.has(String(entry.value))) this.#labels.set(String(entry.value), entry.label)
      Object.defineProperty(this, name, { value: entry.value, enumerable: true })
    }
    // Fixed data: pages keep it in their state without it being made reactive.
    markRaw(this)
  }

  /** The label of the entry with this value (compared as text, so 3 finds "3"); "" when none has it. */
  getLabel(value: unknown): string {
    return this.#labels.get(String(value)) ?? ''
  }

  /** The first entry whose value is exactly this one, with its position; {-1, {}} when none is. */
  getItem(value: unknown): { idx: number; item: LabelledEntry | Record<string, never> } {
    const idx = this.list.findIndex((entry) => entry.value === value)
    return idx < 0 ? { idx: -1, item: {} } : { idx, item: this.list[idx] }
  }
}

/** A labelled option set: one member per entry name holding the entry's value, plus `list`. */
export type LabelledEnum<K extends string = string> = LabelledEnumBase & { readonly [P in K]: string }

export const LabelledEnum = LabelledEnumBase as unknown as {
  new <K extends string>(entries: Record<K, LabelledEntry>): LabelledEnum<K>
}

export interface KeyNameOption {
  key: string
  name: string
}

export interface ValueNameOption {
  value: string
  name: string
}

const entry = (texts: TextTree, value: string, path: string): LabelledEntry => ({
  label: textOf(texts, path),
  value,
})

const option = (texts: TextTree, value: string, path: string): ValueNameOption => ({
  value,
  name: textOf(texts, path),
})

/** Task states, by which the project's grouped task list names its state groups. */
export function PROJECT_TYPE(texts: TextTree = currentTexts()) {
  return new LabelledEnum({
    assigned: entry(texts, '3', 'project.detailPage.toBeAssign'),
    Notatthe: entry(texts, '10', 'todo.noStart'),
    ongoing: entry(texts, '0', 'todo.doing'),
    confirmed: entry(texts, '2', 'todo.toBeComfirm'),
    completed: entry(texts, '1', 'todo.completed'),
    terminated: entry(texts, '4', 'todo.terminated'),
  })
}

/** The text tree of the language that was current when this module was loaded. */
const textsAtLoad: TextTree = currentTexts()

/** Deadline groups of the grouped task list, in the language current when this module loaded. */
export function DEADLINE_GROUP(..._ignored: unknown[]) {
  return new LabelledEnum({
    overdue: entry(textsAtLoad, 'overdueTask', 'project.detailPage.viewType1'),
    today: entry(textsAtLoad, 'todayTask', 'project.detailPage.todayTask'),
    Nearly: entry(textsAtLoad, 'day7Task', 'project.detailPage.day7Task'),
    after: entry(textsAtLoad, 'afterTask', 'project.detailPage.afterTask'),
    completed: entry(textsAtLoad, 'completedTask', 'project.detailPage.completedTask'),
  })
}

/** Task sort options of the project detail, in their fixed order. */
export function sortList(texts: TextTree = currentTexts()): KeyNameOption[] {
  return [
    ['updateDate_desc', 'task.updateDate_desc'],
    ['planEndTime_aes', 'task.planEndTime_aes'],
    ['planEndTime_desc', 'task.planEndTime_desc'],
    ['planBeginTime_aes', 'task.planBeginTime_aes'],
    ['planBeginTime_desc', 'task.planBeginTime_desc'],
    ['createTime_desc', 'task.createTime_desc'],
    ['createTime_aes', 'task.createTime_aes'],
    ['wbs_aes', 'filterComponent.wbs_aes'],
    ['wbs_desc', 'filterComponent.wbs_desc'],
    ['task_name_a_z', 'task.task_name_a_z'],
  ].map(([key, path]) => ({ key, name: textOf(texts, path) }))
}

const projectRoles = (texts: TextTree): ValueNameOption[] => [
  option(texts, '0', 'project.detailPage.teamPerson'),
  option(texts, '1', 'project.detailPage.proResponser'),
  option(texts, '2', 'project.detailPage.proManager'),
  option(texts, '3', 'project.detailPage.proMember'),
]

/** Who may create tasks. */
export function createRightData(texts: TextTree = currentTexts()): ValueNameOption[] {
  return projectRoles(texts)
}

/** Who may change and delete tasks: the project roles, then the task roles in this order. */
export function changeAndDeleteRightData(texts: TextTree = currentTexts()): ValueNameOption[] {
  return [
    ...projectRoles(texts),
    option(texts, '4', 'project.detailPage.taskCreator'),
    option(texts, '6', 'project.detailPage.taskResponser'),
    option(texts, '7', 'project.detailPage.taskConfirmer'),
    option(texts, '5', 'project.detailPage.taskAssign'),
  ]
}

/** Receivers offered by the project's task-reminder settings. */
export function reminderData(texts: TextTree = currentTexts()): ValueNameOption[] {
  return [
    option(texts, '1', 'task.currentResponser'),
    option(texts, '2', 'project.detailPage.taskCreator'),
    option(texts, '3', 'project.detailPage.taskAssign'),
    option(texts, '4', 'project.detailPage.taskResponser'),
    option(texts, '5', 'project.detailPage.taskConfirmer'),
    option(texts, '6', 'project.detailPage.taskfocuser'),
    option(texts, '7', 'taskDetail.parentResponser'),
    option(texts, '8', 'taskDetail.proResponser'),
    option(texts, '9', 'taskDetail.proManager'),
  ]
}

/** Receivers offered for reminders before the planned start. */
export function beforeStartData(texts: TextTree = currentTexts()): ValueNameOption[] {
  return [
    option(texts, '1', 'taskDetail.currentResponser'),
    option(texts, '4', 'project.detailPage.taskResponser'),
    option(texts, '5', 'project.detailPage.taskConfirmer'),
  ]
}

/** The 24 whole hours "00:00" … "23:00" of the reminder time pickers. */
export const hours: string[] = Array.from({ length: 24 }, (_, hour) => `${String(hour).padStart(2, '0')}:00`)

/** Field types of custom task fields; the task type pages name a field's type with `getLabel`. */
export function TASK_TYPE(texts: TextTree = currentTexts()) {
  const field = (value: string, key: string) => entry(texts, value, `project.detailPage.${key}`)
  return new LabelledEnum({
    choice: field('1', 'choice'),
    multipleChoice: field('2', 'multipleChoice'),
    num: field('3', 'num'),
    txt: field('4', 'txt'),
    time: field('5', 'time'),
    Place: field('6', 'Place'),
    singleSelectionStaff: field('7', 'singleSelectionStaff'),
    multipleChoiceStaff: field('8', 'multipleChoiceStaff'),
    labelSelection: field('9', 'labelSelection'),
    multilineText: field('10', 'multilineText'),
    checkItemComponent: field('11', 'checkItemComponent'),
    floatingPoint: field('12', 'floatingPoint'),
  })
}
