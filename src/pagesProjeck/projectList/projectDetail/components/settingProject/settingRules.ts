// The texts of the settings view's questions and toasts, by the team's approval flags.
import type { TeamPermissions } from '@/utils/api/user/types'
import { textOf, type TextTree } from '@/utils/common/localeTexts'

export interface Question {
  title: string
  message: string
  confirmText: string
}

/** The archive question: an approval to start, or archiving at once. */
export function archiveQuestion(texts: TextTree, flags: TeamPermissions): Question {
  const t = (key: string) => textOf(texts, `project.detailPage.${key}`)
  const approval = flags.processFillingProject === true
  return {
    title: t('placePro'),
    message: approval ? t('placeInfo') : t('alertInfo'),
    confirmText: approval ? t('approve') : t('placeFiles'),
  }
}

/** The delete question: an approval to start, or deleting into the recycle bin for `days` days. */
export function deleteQuestion(texts: TextTree, flags: TeamPermissions, days: number): Question {
  const t = (key: string) => textOf(texts, `project.detailPage.${key}`)
  const approval = flags.processDeleteProject === true
  return {
    title: t('delPro'),
    message: approval ? t('delInfo') : `${t('delComfim')}${days}${t('delComfim1')}`,
    confirmText: approval ? t('InitiateApproval') : t('delete'),
  }
}

/** The toast after an archive request succeeded. */
export const archivedToast = (texts: TextTree, flags: TeamPermissions): string =>
  textOf(
    texts,
    `project.detailPage.${flags.processFillingProject === true ? 'proNameInfo1' : 'proNameInfo2'}`,
  )
