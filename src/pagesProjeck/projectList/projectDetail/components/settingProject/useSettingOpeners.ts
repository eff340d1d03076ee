// The rows of the settings view and the pages they open: the dates, labels and range of the record,
// the people, the administration pages and their answers, the picture and the introduction.
import { ref } from 'vue'
import { usePickerAnswer, useTimers } from '@/composables'
import { chooseFiles } from '@/platform/fileChooser'
import { setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/router/navigate'
import type { PerformanceFactors, ProjectLabel } from '@/utils/api/project/types'
import { HAND_OVER_KEYS } from '@/utils/common/handOverKeys'
import { currentTexts, textOf } from '@/utils/common/localeTexts'
import { objectCopy } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'
import { BUS_EVENTS, useEventBus } from '@/utils/eventBus'
import { uploadFileOss } from '@/utils/ossutil/uploadFileOss'
import { hasPermission } from '@/utils/project/permissions'
import { PICKER_GRACE } from '@/utils/task/rowRules'
import {
  mergedRemind,
  OPERA_TYPE,
  PROJECT_RIGHT,
  rangeCodes,
  remindQuery,
  sortedLabels,
  UserTypeToTitle,
  type ProjectUserType,
  type RemindAnswer,
} from '@/utils/project/zelProject'
import { $showToast } from '@/utils/toast'
import type { SettingRecord } from './useSettingRecord'

/** The result keys this view opens its pickers and pages with. */
export const SETTING_KEYS = {
  start: 'projectStartTime',
  end: 'projectEndTime',
  labels: 'projectLabelIds',
  site: 'site',
  prefType: 'prefType',
  remind: 'remindConfig',
} as const

const DATE_PAGE = '/components/businessComponent/dateTime/dateTime'
/** The wait between a cropped picture's arrival and its upload. */
export const PICTURE_WAIT = 100

/**
 * These guards decide by shape which answers a picker accepts. The empty string counts as text and
 * the empty array as a list, so a cleared date or label choice gets through.
 */
const isText = (answer: unknown) => typeof answer === 'string'
const isList = (answer: unknown) => Array.isArray(answer)

/** The last segment of a path after `mark` ("/" gives the name, "." the extension). */
const after = (path: string, mark: string) => path.slice(path.lastIndexOf(mark) + 1)

/**
 * The editing rows share one path: name the kind of change with `setOperaType`, open a page, check
 * its answer, then write it with `record.change`. That write triggers the record's debounced save,
 * so nothing here sends a save itself.
 */
export function useSettingOpeners(record: SettingRecord, projectId: () => string) {
  const texts = currentTexts()
  const t = (path: string) => textOf(texts, path)
  const { later } = useTimers()
  const { projectDetail } = record
  // A function rather than a constant, because a reload replaces the whole record and the rights
  // must come from the current one.
  const rights = () => projectDetail.value.roleAccessSnapShot
  const rangeOpen = ref(false)

  // One picker per result key, matching the `parameter` that the opened page receives. A key used
  // here but not passed to the page would leave the answer without a receiver.
  const pickers = {
    start: usePickerAnswer(SETTING_KEYS.start, { grace: PICKER_GRACE, accept: isText }),
    end: usePickerAnswer(SETTING_KEYS.end, { grace: PICKER_GRACE, accept: isText }),
    labels: usePickerAnswer(SETTING_KEYS.labels, { grace: PICKER_GRACE, accept: isList }),
    site: usePickerAnswer(SETTING_KEYS.site, { grace: PICKER_GRACE, accept: isRecord }),
    prefType: usePickerAnswer(SETTING_KEYS.prefType, { grace: PICKER_GRACE, accept: isRecord }),
    remind: usePickerAnswer(SETTING_KEYS.remind, { grace: PICKER_GRACE, accept: isRecord }),
  }

  // ---- name, dates, labels, range ----

  /** The name field lost focus: a name that is not blank is taken, a blank one refused. */
  function nameBlur(): void {
    // Trimming serves the blank test only: "   " is refused and the field returns to the record's
    // name, while " Plan " is taken with its spaces. Writing an unchanged name triggers no watcher
    // and so no save.
    const name = record.proname.value
    if (name.trim() === '') {
      $showToast({ title: t('project.detailPage.inputProName'), icon: 'none' })
      record.proname.value = projectDetail.value.proname ?? ''
      return
    }
    record.setOperaType(OPERA_TYPE.basic)
    record.change({ proname: name })
  }

  async function pickDate(which: 'start' | 'end'): Promise<void> {
    record.setOperaType(OPERA_TYPE.basic)
    // The defaults stand in for undefined fields only; a null date would be passed on as null.
    const { starttime = '', endtime = '' } = projectDetail.value
    // Each date page gets the other date as its limit: picking the start passes the end as
    // `endDate`, picking the end passes the start as `startDate`. An unset date goes out as an
    // empty string.
    const query =
      which === 'start'
        ? { parameter: SETTING_KEYS.start, data: starttime, isShowTime: false, endDate: endtime }
        : { parameter: SETTING_KEYS.end, data: endtime, startDate: starttime, isShowTime: false }
    const answer = await pickers[which].pick<string>(() => navigateTo(DATE_PAGE, query))
    // Without a text answer the record keeps its date and no save follows.
    if (typeof answer !== 'string') return
    record.change(which === 'start' ? { starttime: answer } : { endtime: answer })
  }

  async function pickLabels(): Promise<void> {
    record.setOperaType(OPERA_TYPE.basic)
    // The chosen labels travel through storage, not the query, so they must be written before the
    // page opens.
    setStorageSync(HAND_OVER_KEYS.setLableList, record.labelIds.value)
    const answer = await pickers.labels.pick<ProjectLabel[]>(() =>
      navigateTo('/components/businessComponent/selectLable/selectLable', {
        parameter: SETTING_KEYS.labels,
        type: '3',
        disabled: !record.baseInfoRight.value,
        navigationTitle: t('mine.tagsManage.itemTag'),
      }),
    )
    if (!Array.isArray(answer)) return
    // The record takes the labels in the order answered, while the list shown is sorted, the same
    // split that `load` makes.
    record.change({ labelIds: answer })
    record.labelIds.value = sortedLabels(answer)
  }

  function chooseRange(opentype: '0' | '1'): void {
    record.setOperaType(OPERA_TYPE.visibleRange)
    // The range and its codes go in as one change, so the save never sees a new `opentype` with
    // the old codes.
    record.change({ opentype, ...rangeCodes(opentype) })
    rangeOpen.value = false
  }

  // ---- people ----

  function openMembers(type: ProjectUserType): void {
    // The member page finds the record in storage, so it is written before navigating. It is a
    // copy of the working record, including changes that are not saved yet.
    setStorageSync(HAND_OVER_KEYS.allProjectDetail, { projectDetail: objectCopy(projectDetail.value) })
    void navigateTo('/pagesProjeck/projectMembers/index', {
      disabled: !record.memberManage.value,
      type,
      navigationTitle: t(UserTypeToTitle[type]),
    })
  }

  /** The personnel list of the members or the admins (no row of this view calls it). */
  function openPersonnel(kind: 'members' | 'admins'): void {
    void navigateTo('/pagesProjeck/personnelList/personnelList', {
      unreadUserList: objectCopy(projectDetail.value.memberOfPros?.[kind] ?? []),
    })
  }

  // ---- administration pages ----

  function openTaskTypes(): void {
    // The right is turned round here: the page opens for everyone, and `disabled` is true for
    // those who lack the right.
    void navigateTo('/pagesProjeck/ProjectTaskType/ProjectTaskType', {
      projectId: projectId(),
      disabled: !hasPermission(rights(), PROJECT_RIGHT.taskTypeManage),
    })
  }

  function openRoles(): void {
    void navigateTo('/pagesProjeck/roleAuthManage/index', {
      projectId: projectId(),
      disabled: !record.memberManage.value,
    })
  }

  function openTaskPermissions(): void {
    record.setOperaType(OPERA_TYPE.optionPermissions)
    void navigateTo('/pagesProjeck/permissions/permissions', {
      disabled: !record.memberManage.value,
      projectId: projectId(),
    })
  }

  async function openPerformance(): Promise<void> {
    record.setOperaType(OPERA_TYPE.taskPerformance)
    // The page gets a copy of the factors, so the working copy changes only through the answer
    // below. Editing the original directly would set off the record's deep watcher.
    const answer = await pickers.prefType.pick<{ prefType?: PerformanceFactors }>(() =>
      navigateTo('/pagesProjeck/performanceFactor/performanceFactor', {
        permissions: { prefType: objectCopy(projectDetail.value.prefType) },
        parameter: SETTING_KEYS.prefType,
        projectId: projectId(),
        disabled: !hasPermission(rights(), PROJECT_RIGHT.perfManage),
      }),
    )
    // Leaving the page without an answer ends here, with the record untouched.
    if (!isRecord(answer)) return
    record.change({ prefType: answer.prefType })
  }

  async function openTaskSettings(): Promise<void> {
    record.setOperaType(OPERA_TYPE.taskSetting)
    const { taskComplete, taskBeginConfig } = projectDetail.value
    const answer = await pickers.site.pick<{ taskComplete?: string; taskBeginConfig?: string }>(() =>
      navigateTo('/pagesProjeck/taskSettings/taskSettings', {
        permissions: { taskComplete, taskBeginConfig },
        parameter: SETTING_KEYS.site,
        disabled: !hasPermission(rights(), PROJECT_RIGHT.taskSet),
      }),
    )
    if (!isRecord(answer)) return
    // Both settings are written in one change, so they go out in the same save.
    record.change({ taskComplete: answer.taskComplete, taskBeginConfig: answer.taskBeginConfig })
  }

  async function openReminders(): Promise<void> {
    record.setOperaType(OPERA_TYPE.taskRemind)
    const answer = await pickers.remind.pick<RemindAnswer>(() =>
      navigateTo('/pagesProjeck/taskReminder/taskReminder', {
        remindConfig: remindQuery(projectDetail.value),
        openConversationId: projectDetail.value.openConversationId ?? '',
        disabled: !hasPermission(rights(), PROJECT_RIGHT.remindSet),
        parameter: SETTING_KEYS.remind,
      }),
    )
    if (!isRecord(answer)) return
    // The merge starts from the record as it is when the answer arrives, which may have been
    // reloaded since the page opened.
    record.change(mergedRemind(projectDetail.value, answer))
  }

  function openInformation(): void {
    void navigateTo('/pagesProjeck/detailedInformation/detailedInformation', {
      projectId: projectId(),
      proname: record.proname.value,
      remark: projectDetail.value.proremark ?? '',
      isDisabled: record.baseInfoRight.value,
    })
  }

  // ---- the picture ----

  async function tapPicture(): Promise<void> {
    // Checked before the file chooser opens, so a user without the right never picks a file in
    // vain.
    if (!record.baseInfoRight.value) {
      $showToast({ title: t('project.detailPage.noPermission') })
      return
    }
    const [picture] = await chooseFiles({ accept: 'image/*' })
    // An empty choice gives no first file, and nothing opens.
    if (!picture) return
    // No answer is awaited here: the finished picture comes back through the `changeImage` event
    // handled below.
    void navigateTo('/components/businessComponent/chooseprojectImage/index', { imgUrl: picture.path })
  }

  useEventBus(BUS_EVENTS.changeImage, (path) => {
    if (typeof path !== 'string' || path === '') return
    later(() => {
      // For "/tmp/a/pic.png" the name is "pic.png" and the type "png". If the mark is missing,
      // `lastIndexOf` gives -1 and the slice starts at 0, so the whole path is used.
      void uploadFileOss({ name: after(path, '/'), type: after(path, '.'), path, size: 100 }).then(
        (stored) => {
          // The icon changes only once the upload has returned a stored address; otherwise the old
          // picture stays.
          if (stored?.fileUrl) record.change({ proIcon: stored.fileUrl })
        },
      )
    }, PICTURE_WAIT)
  })

  // ---- what the members and information pages tell ----

  useEventBus(BUS_EVENTS.updateSettingProject, () => void record.reload())
  // The event name is built from the project id once, during setup, so the id must be known by
  // then. A payload without text clears the introduction.
  useEventBus(BUS_EVENTS.updateProjectIntroduce(projectId()), (payload) => {
    record.change({ proremark: payload?.text ?? '' })
  })

  return {
    rangeOpen,
    nameBlur,
    pickDate,
    pickLabels,
    chooseRange,
    openMembers,
    openPersonnel,
    openTaskTypes,
    openRoles,
    openTaskPermissions,
    openPerformance,
    openTaskSettings,
    openReminders,
    openInformation,
    tapPicture,
  }
}
