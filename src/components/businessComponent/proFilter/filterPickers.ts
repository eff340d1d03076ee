// The picker pages a row of the condition panel opens; all of them answer under one result key.
import { setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/router/navigate'
import { HAND_OVER_KEYS } from '@/utils/common/handOverKeys'
import { currentTexts, textOf, type TextTree } from '@/utils/common/localeTexts'
import { objectCopy } from '@/utils/common/objectUtils'
import { clearBackMeter } from '@/utils/common/resultPassing'
import { DATE_PAGE } from '@/utils/common/navigateWithResult'
import { selectPersonnelEvent } from '@/utils/user/session'
import type { FieldKind, RowValue } from '@/utils/api/task/filterTypes'

/** The result key of every picker the panel opens. */
export const PICK_KEY = 'currentJumpIndex'

/** The most people a people row may hold; also the most projects. */
export const PICK_LIMIT = 100

const asText = (value: unknown): string => (typeof value === 'string' ? value : '')
const slashed = (date: unknown): string => asText(date).replace(/-/g, '/')

/** The kinds that are picked on a page of their own. */
export const PAGE_KINDS: ReadonlySet<FieldKind> = new Set<FieldKind>([
  'people',
  'time',
  'tag',
  'project',
  'taskType',
])

/**
 * Opens the picker of the row's kind, handing over the row's value; for a time row `end` says which
 * end is picked (0 start, 1 end), and the other end bounds the choice.
 */
export function openPicker(
  kind: FieldKind,
  value: RowValue,
  options: { pageFlag: number; end?: 0 | 1; texts?: TextTree },
): void {
  const texts = options.texts ?? currentTexts()
  const picked = objectCopy(value)
  switch (kind) {
    case 'people':
      selectPersonnelEvent({
        parameter: PICK_KEY,
        isMultipleChoice: true,
        limitUsersSum: PICK_LIMIT,
        selectedUsers: picked,
      })
      return
    case 'time': {
      const end = options.end ?? 0
      // an old answer left under the key must not land on this row
      clearBackMeter(PICK_KEY)
      void navigateTo(DATE_PAGE, {
        navigationTitle: textOf(texts, 'common.chooseDate'),
        parameter: PICK_KEY,
        date: slashed(value[end]),
        startDate: end === 1 ? slashed(value[0]) : '',
        endDate: end === 0 ? slashed(value[1]) : '',
        isShowTime: false,
      })
      return
    }
    case 'tag':
      setStorageSync(HAND_OVER_KEYS.setLableList, picked)
      void navigateTo('/components/businessComponent/selectLable/selectLable', {
        type: options.pageFlag === 0 ? 3 : '',
        parameter: PICK_KEY,
      })
      return
    case 'project':
      void navigateTo('/components/businessComponent/projectTaskType/index', {
        navigationTitle: textOf(texts, 'filterComponent.plofPro'),
        type: 1,
        limitNum: PICK_LIMIT,
        functionListenParmas: PICK_KEY,
        hasList: JSON.stringify(picked),
      })
      return
    case 'taskType':
      void navigateTo('/components/businessComponent/proFilter/taskTypeList', {
        navigationTitle: textOf(texts, 'filterComponent.cTaskType'),
        functionListenParmas: PICK_KEY,
        hasList: JSON.stringify(picked),
      })
      return
    default:
      return
  }
}
