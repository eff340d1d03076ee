// The report pages' texts by key path ("report.submit") in the language now in force.
import { currentTexts, textOf } from '@/utils/common/localeTexts'

export const textAt = (path: string): string => textOf(currentTexts(), path)
