// How long the recycle bin keeps what is deleted into it: the confirm prompts of the deletes name it.
import { environmentConfig } from '@/environment/main'

/** How long a deleted task stays in the recycle bin, unless the deployment sets its own. */
export const DEFAULT_RECYCLE_BIN_DAYS = 30

/** The days the recycle bin keeps a deleted task: a setting of the deployment. */
export function recycleBinKeepDays(): number {
  const days = environmentConfig.recycleBinKeepDays
  return typeof days === 'number' && Number.isFinite(days) && days > 0 ? days : DEFAULT_RECYCLE_BIN_DAYS
}
