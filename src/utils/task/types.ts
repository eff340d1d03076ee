// The people of a task as the detail page, the discussion and the follower pages list them.
import type { UserRecord } from '@/utils/api/user/types'

/** The role keys a participant may hold on a task, in the order in which they are listed. */
export type ParticipantRole =
  'attention_user' | 'create_user' | 'responsible_user' | 'flow_user' | 'assign_user'

/** A user involved in the task, once, with the roles held. */
export type Participant = UserRecord & { role: ParticipantRole[] }
