// The properties and events of the people and plan-time rows. Each follows the row contract of the
// custom-field inputs (`value`, `nodeKey`, `taskId`, `disabled`, `requiredValue`; the events
// `update-change-data` and `input-change-event`) and adds what its field needs.
import type { FieldInputEmits, FieldInputProps } from '@/components/businessComponent/formMainItem'
import type { WorkingTimeSettings } from '@/utils/user/session'

/** The responsible row (`user_response`). */
export interface PrincipalProps extends FieldInputProps {
  /** The host task's responsible kind, 0 a user, 1 a project role (text or number); two-way. */
  responseType?: string | number | null
  /** The task's project, whose roles the row offers. */
  projectId?: string | null
}

export interface PrincipalEmits extends FieldInputEmits {
  /** The kind the row just set: 0 after a user was picked, 1 after a role was chosen. */
  'update:responseType': [kind: number]
}

/** The confirmers row (`user_flow`). */
export interface UserFlowProps extends FieldInputProps {
  /** The host task's confirm way: 2 in list order, 0 all of them, 1 any one of them. */
  confirmerType?: string | number | null
  /** The ids of the confirmers who have confirmed, joined by ",". */
  signedConfirmer?: string | null
  projectId?: string | null
}

/** The begin and end rows (`plan_time`). */
export interface PlanDateRowProps extends FieldInputProps {
  /** The team's working day: its start and end preset the date page; a calendar makes lookups. */
  calendarAuth?: WorkingTimeSettings
}

export type { FieldInputEmits, FieldInputProps }
