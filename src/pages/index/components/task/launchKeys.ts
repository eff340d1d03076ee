// The workbench's launch keys of the task tab: each names a menu and, for some, a role tab or one task
// state, and the state condition is held in two forms, the request's and the condition filter's.
import { getFilList } from '@/components/businessComponent/proFilter/filterFields'
import type { StateEntry } from '@/utils/api/task/filterTypes'
import type { FilterRow, MenuKey, TaskSearch } from './types'

export interface LaunchKeyRule {
  menu: MenuKey
  /** The role tab the key names; the role tab stays as it is without one. */
  role?: string
  /** The one task state the key names. */
  state?: string
}

// In the order the keys are tested. The keys ending in "_dwc" and "_ywc" carry no state.
const KEYS: Readonly<Record<string, LaunchKeyRule>> = {
  zel_my_task: { menu: 'myTask' },
  zel_my_task_fzd: { menu: 'myTask', role: 'myResponsible' },
  zel_my_task_qrd: { menu: 'myTask', role: 'myConfirmed' },
  zel_my_task_zpd: { menu: 'myTask', role: 'myAssigned' },
  zel_my_task_cjd: { menu: 'myTask', role: 'myCreated' },
  zel_my_task_gzd: { menu: 'myTask', role: 'myFollowed' },
  zel_task_overdue: { menu: 'overdueCompleted' },
  zel_task_overdue_dzp: { menu: 'overdueCompleted', state: '3' },
  zel_task_overdue_dwc: { menu: 'overdueCompleted' },
  zel_task_overdue_dqr: { menu: 'overdueCompleted', state: '2' },
  zel_task_finish_today: { menu: 'todayCompleted' },
  zel_task_finish_today_tq: { menu: 'todayCompleted', state: '9' },
  zel_task_finish_today_as: { menu: 'todayCompleted', state: '1' },
  zel_task_finish_today_yq: { menu: 'todayCompleted', state: '8' },
  zel_task_add_today: { menu: 'todayAdd' },
  zel_task_add_today_dzp: { menu: 'todayAdd', state: '3' },
  zel_task_add_today_dwc: { menu: 'todayAdd' },
  zel_task_add_today_dqr: { menu: 'todayAdd', state: '2' },
  zel_task_add_today_ywc: { menu: 'todayAdd' },
  zel_task_add_today_yzz: { menu: 'todayAdd', state: '4' },
  zel_task_all: { menu: 'allTask' },
  zel_task_all_dzp: { menu: 'allTask', state: '3' },
  zel_task_all_dwc: { menu: 'allTask' },
  zel_task_all_dqr: { menu: 'allTask', state: '2' },
  zel_task_all_ywc: { menu: 'allTask' },
  zel_task_all_yzz: { menu: 'allTask', state: '4' },
}

/** The keys of the table, in order. */
export const LAUNCH_KEYS: readonly string[] = Object.keys(KEYS)

/** What a key names; a key outside the table (a to-do or project key too) names the menu `myTask`. */
export function launchKeyRule(key: string): LaunchKeyRule {
  return Object.hasOwn(KEYS, key) ? KEYS[key] : { menu: 'myTask' }
}

/** Where the state field stands among the task tab's condition fields. */
export const stateFieldIndex = (): number => getFilList(2).findIndex((field) => field.key === 'itemStates')

/** The state condition in the request's form and as the condition filter's row. */
export function stateCondition(
  code: string,
  states: readonly StateEntry[],
): { taskSearch: TaskSearch; row: FilterRow } {
  const entry = states.find((state) => state.id === code)
  return {
    taskSearch: { itemStates: [code] },
    row: {
      key: 'itemStates',
      type: 'state',
      filIndex: stateFieldIndex(),
      selectRelation: '1',
      rIndex: 0,
      selectItems: entry ? [entry] : [],
    },
  }
}
