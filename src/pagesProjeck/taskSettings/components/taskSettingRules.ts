// The task settings page's working copy: the start rule and the two completion flags.

/** The start rules: the value, its label and its explanation (text keys of the project area). */
export const START_RULES = [
  { value: '0', label: 'project.detailPage.auto', explain: 'project.detailPage.startInfo3' },
  { value: '1', label: 'project.detailPage.manual', explain: 'project.detailPage.startInfo4' },
] as const

/** The completion flags, by position. */
export const COMPLETE_FLAGS = ['project.detailPage.startInfo5', 'project.detailPage.startInfo6'] as const

export const DEFAULT_TASK_COMPLETE = '0,1'
export const DEFAULT_TASK_BEGIN = '0'

export interface TaskSettings {
  taskComplete: string
  taskBeginConfig: string
  [key: string]: unknown
}

/** The working copy of the opener's record: every key passes back, the two missing ones take defaults. */
export function workingCopy(permissions: Record<string, unknown> | undefined): TaskSettings {
  const copy = { ...(permissions ?? {}) }
  return {
    ...copy,
    taskComplete: typeof copy.taskComplete === 'string' ? copy.taskComplete : DEFAULT_TASK_COMPLETE,
    taskBeginConfig: typeof copy.taskBeginConfig === 'string' ? copy.taskBeginConfig : DEFAULT_TASK_BEGIN,
  }
}

/** The flags after a tap on position `index`: "1" becomes "0", anything else "1". */
export function toggledFlags(taskComplete: string, index: number): string {
  const flags = taskComplete.split(',')
  while (flags.length < COMPLETE_FLAGS.length) flags.push('')
  flags[index] = flags[index] === '1' ? '0' : '1'
  return flags.slice(0, COMPLETE_FLAGS.length).join(',')
}
