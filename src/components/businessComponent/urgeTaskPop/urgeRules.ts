// The urge popup's texts and list by the kind of popup and what the back end allows.
import { i18n, type TextLeafPath } from '@/locale/i18n'
import type { UrgePopupType } from './types'

/** The popup's texts and list (`moadlObject`); an empty text is not shown. */
export interface ModalTexts {
  title: string
  tips: string
  titleTip: string
  otherText: string
  okText: string
  taskList: unknown[]
}

/** What the texts are chosen by: the pre-check record sent with the opening. */
export interface UrgeRecord {
  subTaskList?: unknown
  preTaskList?: unknown
  subTask?: unknown
  preTask?: unknown
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
/** "1" and 1 alike. */
const allows = (flag: unknown): boolean => flag !== undefined && flag !== null && String(flag) === '1'

/** The texts of the popup of this kind (`getMoadlTextInfo`). */
export function getMoadlTextInfo(record: UrgeRecord, popupType: UrgePopupType): ModalTexts {
  const t = (key: TextLeafPath): string => i18n.t(key)
  if (popupType === 'subTask') {
    const taskList = list(record.subTaskList)
    const tips = `${t('locales.taskDetail.alertInfo22')}${taskList.length}${t('locales.taskDetail.alertInfo22_1')}`
    if (allows(record.subTask)) {
      return {
        title: t('locales.taskDetail.alertInfo23'),
        tips,
        titleTip: t('locales.taskDetail.placeInfo4'),
        otherText: t('locales.taskDetail.sucessInfo9'),
        okText: t('locales.taskDetail.allUrged'),
        taskList,
      }
    }
    return {
      title: t('locales.taskDetail.alertInfo24'),
      tips,
      titleTip: t('locales.taskDetail.placeInfo5'),
      otherText: '',
      okText: t('locales.taskDetail.allUrged'),
      taskList,
    }
  }
  const taskList = list(record.preTaskList)
  const allowed = allows(record.preTask)
  return {
    title: t('locales.taskDetail.hasBeforeTask'),
    tips: `${t('locales.taskDetail.alertInfo25')}${taskList.length}${t('locales.taskDetail.alertInfo25_1')}`,
    // Without the way on, the note line keeps its place with a single blank.
    titleTip: allowed ? '' : ' ',
    otherText: allowed ? t('locales.taskDetail.hasToFinish') : '',
    okText: t('locales.taskDetail.urgedBeforeTask'),
    taskList,
  }
}
