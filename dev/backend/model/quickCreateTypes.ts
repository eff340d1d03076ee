// The team's standard task types as the task type page lists them (41, a few named with "设计"),
// and the places of the quick-creation seeds that send new tasks to the full create page.
import { TEAM_TASK_TYPES } from './filterSeeds.ts'
import { STANDARD_TYPE } from './projects.ts'
import { QUICK_PLACE, QUICK_TASK } from './quickCreateSeed.ts'

/** Standard types beyond the team's list, so that the page has 41 in three pages of 20. */
const MORE_STANDARD_NAMES = [
  '界面设计',
  '方案设计',
  '结构设计',
  '需求澄清',
  '上线发布',
  '回归验证',
  '代码评审',
  '性能优化',
  '用户回访',
  '知识沉淀',
]

/** The team's standard task types, as the type page lists them (outside any project). */
export const STANDARD_TASK_TYPES = [
  STANDARD_TYPE,
  ...TEAM_TASK_TYPES,
  ...MORE_STANDARD_NAMES.map((name, index) => ({ id: `tt${31 + index}`, name, isuse: '1' })),
]

/** A standard type by id. */
export const standardType = (id: string) => STANDARD_TASK_TYPES.find((type) => type.id === id)

/** Whether a place of these seeds sends new tasks to the full create page. */
export function quickPlaceRequires(body: Record<string, unknown>): boolean {
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return (
    text(body.projectId) === QUICK_PLACE.requiredProject ||
    text(body.inventoryId) === QUICK_PLACE.requiredList ||
    text(body.parentId) === QUICK_TASK.requiredParent
  )
}
