// The privacy row of the create page: 1 (as a number or a text) lets every project member see the
// task, anything else only its participants.
import type { TextLeafPath } from '@/locale/i18n'

export type PrivacyInput = 0 | 1 | '0' | '1' | number | string

export const isVisibleToAll = (value: PrivacyInput | null | undefined): boolean => String(value) === '1'

export const fromInputValue = (value: PrivacyInput | null | undefined): TextLeafPath =>
  isVisibleToAll(value) ? 'locales.taskDetail.taskPrivacyValue2' : 'locales.taskDetail.taskPrivacyValue1'

/** What the switch reports: the other value. */
export const switchedPrivacy = (value: PrivacyInput | null | undefined): 0 | 1 =>
  isVisibleToAll(value) ? 0 : 1
