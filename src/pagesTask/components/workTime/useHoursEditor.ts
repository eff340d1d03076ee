/**
 * One member's estimated or actual hours on a task, as its editor page edits them: opened from the
 * hand-over record "editWorkTime" (removed when the page closes), with the member and the range on
 * their pickers, the days of the range counted by the back end, the number field's rules, and one
 * save or delete at a time. A saved task's entry is saved on the back end and told on the bus; an
 * entry of a task being created is answered to the opener under the hand-over's key.
 *
 * Day counts go through one gate: an older count never lands over a newer one, and the actual
 * page's count never overwrites a number typed after the count was asked.
 */
import dayjs from 'dayjs'
import { computed, getCurrentInstance, onBeforeUnmount, ref, shallowRef } from 'vue'
import { useAnswerOnce, useLatest, usePageBack, usePickerAnswer, useTimers } from '@/composables'
import { i18n } from '@/locale/i18n'
import { onUnload, usePageContext } from '@/platform/navigation'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { navigateTo } from '@/router/navigate'
import { isOk, okData, type ApiReply } from '@/utils/api/endpoint'
import { failureText } from '@/utils/api/failure'
import type { UserWorktime, WorkDays } from '@/utils/api/task/types'
import { delItem, getTheDays, getUserRestInfo, updateInfo } from '@/utils/api/task/worktime'
import { HAND_OVER_KEYS } from '@/utils/common/handOverKeys'
import { clearBackMeter } from '@/utils/common/resultPassing'
import { isRecord } from '@/utils/common/typeIs'
import { BUS_EVENTS, eventBus, useEventBus } from '@/utils/eventBus'
import { $showToast } from '@/utils/toast'
import { getUserInfoData, selectPersonnelEvent } from '@/utils/user/session'
import { DATE_PAGE } from '@/utils/task/planRules'
import { PICKER_GRACE } from '@/utils/task/rowRules'
import {
  CHOICE_CLOSE,
  FIRST_COUNT_DELAY,
  NO_END,
  NO_OWN_ESTIMATE_RIGHT,
  NO_START,
  NO_TOTALS,
  NO_WORKING_TIME,
  PICKER_KEY,
  TOAST_TIME,
  createdAnswer,
  dateOnly,
  fullWorkingTime,
  hoursRights,
  inputNum,
  blurNum,
  isEditMode,
  mendedRange,
  memberIdOf,
  memberRecord,
  openingNumber,
  openingRange,
  readHandOver,
  recordOf,
  tipFigures,
  totalsFromReply,
  totalsFromSummaries,
  type EditorValues,
  type HoursKind,
  type Member,
  type MemberTotals,
} from './hoursRules'

/** Which control opened the picker now out. */
type TypeKind = 'people' | 'time1' | 'time2'

/** The choice popup open: 0 the add-to choice, 1 the entry form (estimates in hours only). */
export type ChoicePopupIndex = 0 | 1

export const NOTE_PAGE = '/pagesTask/workTime/desc'

const toast = (title: string): void => $showToast({ title, icon: 'none', duration: TOAST_TIME })

export function useHoursEditor(kind: HoursKind) {
  const handOver = readHandOver(getStorageSync(HAND_OVER_KEYS.editWorkTime))
  const editMode = isEditMode(handOver)
  /** A saved task: entries go to the back end. Otherwise they are answered to the create page. */
  const savedTask = handOver.taskinfoId !== ''
  const { config, taskinfoId, roleAccessSnapShot } = handOver
  const me = memberRecord(getUserInfoData())
  const meId = memberIdOf(me)
  const { later } = useTimers()
  const counts = useLatest()
  const memberTotals = useLatest()
  /** The count's write of the number: anything typed into the field after the count was asked wins. */
  const countWrite = useLatest()
  const leaving = useAnswerOnce()
  const pageBack = usePageBack()

  // ---- state ----
  const id = handOver.id
  const ownByDefault = hoursRights(kind, roleAccessSnapShot, '', meId).ownByDefault
  const member = shallowRef<Member>(
    handOver.userModel ? memberRecord(handOver.userModel) : ownByDefault ? { ...me } : {},
  )
  const opening = openingRange(handOver, dayjs().format('YYYY-MM-DD'))
  const startDate = ref(opening.start)
  const endDate = ref(opening.end)
  /** The add-to choice: work days (false) or natural days (true). */
  const natural = ref(handOver.worktimeDateType === '1')
  /** The entry form of an estimate in hours: per day (true) or in total. */
  const perDay = ref(kind === 'predict' && config === 'hour' && handOver.worktimeType !== 'all')
  const num = ref(openingNumber(kind, handOver))
  const actualDayNum = ref(0)
  const aDayHours = ref(0)
  /** Set while the back end counts no working time in the range. */
  const noWorkingTime = ref(false)
  const desc = ref(handOver.worktimeRemarks)
  const totals = shallowRef<MemberTotals>(NO_TOTALS)
  const popup = ref<ChoicePopupIndex | null>(null)
  const deleteShown = ref(false)
  /** A save or delete is out. */
  const busy = ref(false)
  let typeKind: TypeKind = 'people'

  const memberId = computed(() => memberIdOf(member.value))
  const rights = computed(() => hoursRights(kind, roleAccessSnapShot, memberId.value, meId))
  const hasMember = computed(() => memberId.value !== '')
  const submitDisabled = computed(() => num.value === '' || noWorkingTime.value || !hasMember.value)
  const tip = computed(() =>
    kind === 'predict'
      ? tipFigures({
          config,
          perDay: perDay.value,
          num: num.value,
          days: actualDayNum.value,
          aDayHours: aDayHours.value,
        })
      : undefined,
  )

  const title = computed(() => {
    if (kind === 'predict')
      return i18n.t(editMode ? 'locales.task.workTime.pageTitleEdit' : 'locales.task.workTime.btnOne')
    return i18n.t(editMode ? 'locales.task.workTime.pageTitleEdit1' : 'locales.task.workTime.btnTwo')
  })

  // ---- the days of the range ----
  async function getActualDayNum(): Promise<void> {
    if (!startDate.value || !endDate.value) {
      counts.drop()
      return
    }
    const current = counts.begin()
    const mayWrite = countWrite.begin()
    let reply: ApiReply<WorkDays>
    try {
      reply = await getTheDays({
        startDate: startDate.value,
        endDate: endDate.value,
        worktimeDateType: natural.value ? 1 : 0,
      })
    } catch {
      // a refusal is never a count
      reply = undefined
    }
    if (!current()) return
    const data = okData(reply)
    // A count that failed leaves the last one as it was.
    if (!isRecord(data)) return
    const workDays = Number(data.workDays)
    const normalHours = Number(data.normalHours)
    if (!(workDays > 0)) {
      noWorkingTime.value = true
      toast(NO_WORKING_TIME)
      return
    }
    noWorkingTime.value = false
    if (kind === 'predict') {
      actualDayNum.value = workDays
      aDayHours.value = Number.isFinite(normalHours) ? normalHours : 0
    } else if (mayWrite()) {
      num.value = fullWorkingTime(config, workDays, Number.isFinite(normalHours) ? normalHours : 0)
    }
  }

  // ---- the member's totals (actual hours) ----
  async function getPersonRestInfo(): Promise<void> {
    totals.value = NO_TOTALS
    const current = memberTotals.begin()
    if (!savedTask) {
      totals.value = totalsFromSummaries(config, handOver.workTimeList, memberId.value)
      return
    }
    if (!hasMember.value) return
    let reply: unknown
    try {
      reply = await getUserRestInfo({ taskinfoId, userId: memberId.value })
    } catch {
      reply = undefined
    }
    if (!current()) return
    const data = okData(reply)
    if (isRecord(data)) totals.value = totalsFromReply(config, data)
  }

  // ---- pickers ----
  const picker = usePickerAnswer(PICKER_KEY, {
    grace: PICKER_GRACE,
    accept: (answer) => (typeKind === 'people' ? Array.isArray(answer) : typeof answer === 'string'),
  })

  async function pickMember(): Promise<void> {
    if (!rights.value.updateMembersAuth) return
    typeKind = 'people'
    const answer = await picker.pick(() =>
      selectPersonnelEvent({
        isMultipleChoice: true,
        limitUsersSum: 1,
        parameter: PICKER_KEY,
        selectedUsers: [],
      }),
    )
    if (Array.isArray(answer)) takeMember(answer)
  }

  function takeMember(users: unknown[]): void {
    const first = users.find(isRecord) as (Member & Record<string, unknown>) | undefined
    const firstIsMe = first !== undefined && memberIdOf(first) === meId
    if (kind === 'predict') {
      if (firstIsMe && !rights.value.ownByDefault) {
        toast(NO_OWN_ESTIMATE_RIGHT)
        return
      }
      member.value = first ? memberRecord(first) : { ...me }
      return
    }
    if (firstIsMe && !rights.value.ownByDefault) return
    // An empty answer keeps the member: an actual entry always belongs to someone.
    if (!first) return
    member.value = memberRecord(first)
    void getPersonRestInfo()
    void getActualDayNum()
  }

  const slashes = (date: string): string => date.replace(/-/g, '/')

  async function pickDate(which: 'time1' | 'time2'): Promise<void> {
    if (!rights.value.editWorkTimeAuth) return
    clearBackMeter(PICKER_KEY)
    typeKind = which
    const bounds =
      which === 'time1'
        ? { date: startDate.value, startDate: '', endDate: endDate.value }
        : { date: endDate.value, startDate: startDate.value, endDate: '' }
    const answer = await picker.pick(() =>
      navigateTo(DATE_PAGE, {
        navigationTitle: i18n.t('locales.common.chooseDate'),
        parameter: PICKER_KEY,
        isShowTime: false,
        date: slashes(bounds.date),
        startDate: slashes(bounds.startDate),
        endDate: slashes(bounds.endDate),
      }),
    )
    if (typeof answer !== 'string') return
    const date = dateOnly(answer)
    // The estimated page keeps its date when the user cleared it; the actual page empties it.
    if (date === '' && kind === 'predict') return
    const range =
      which === 'time1' ? { start: date, end: endDate.value } : { start: startDate.value, end: date }
    // The range is put right before it is counted, so the count is of the range the page shows.
    const mended = mendedRange(range)
    startDate.value = mended.start
    endDate.value = mended.end
    void getActualDayNum()
  }

  // ---- the choice popup ----
  function noticePop(index: ChoicePopupIndex): void {
    if (!rights.value.editWorkTimeAuth) return
    popup.value = index
  }

  function closePopup(): void {
    popup.value = null
  }

  /** `blur` takes the focus from the number field. */
  function chooseType(choice: 0 | 1, blur: () => void): void {
    const which = popup.value
    if (which === null) return
    if (which === 0) {
      natural.value = choice === 1
      void getActualDayNum()
    } else {
      perDay.value = choice === 0
    }
    blur()
    later(() => {
      popup.value = null
      if (kind === 'predict') num.value = ''
    }, CHOICE_CLOSE)
  }

  // ---- the number ----
  /** Takes what the field holds and gives back what it keeps. */
  function inputNumber(text: string): string {
    countWrite.drop()
    num.value = inputNum(text, kind === 'predict' && perDay.value)
    return num.value
  }

  function blurNumber(): void {
    num.value = blurNum(num.value)
  }

  // ---- the note (actual hours) ----
  function toDesc(): void {
    if (!rights.value.editWorkTimeAuth) return
    void navigateTo(NOTE_PAGE, { content: desc.value, id: taskinfoId })
  }

  if (kind === 'really') {
    useEventBus(BUS_EVENTS.updateWorktimeDesc(taskinfoId), (payload) => {
      if (isRecord(payload) && typeof payload.desc === 'string') desc.value = payload.desc
    })
  }

  // ---- saving and deleting ----
  const values = (): EditorValues => ({
    id,
    num: num.value,
    taskinfoId,
    member: member.value,
    config,
    natural: natural.value,
    start: startDate.value,
    end: endDate.value,
    perDay: perDay.value,
    actualDayNum: actualDayNum.value,
    aDayHours: aDayHours.value,
    desc: desc.value,
  })

  const answer = leaving.once((record: unknown): void => pageBack.answer(handOver.parameter, record))

  /**
   * The task hears of the change wherever the user is now; the page goes back, and says so, only
   * while it is still on top (an answer after the user left closes nothing and would speak over
   * the page now shown).
   */
  const finished = leaving.once((type: 'addEstimatedHours' | 'addorRemoveEstimatedHours', text: string) => {
    eventBus.emit(BUS_EVENTS.updateTaskInfo(taskinfoId), { type })
    if (!pageBack.isTop()) return
    void pageBack.back()
    toast(text)
  })

  /** Only an answer with code 0 and data is done; any other leaves the page as it was and is told. */
  async function send(call: () => Promise<unknown>): Promise<boolean> {
    busy.value = true
    let reply: unknown
    try {
      reply = await call()
    } catch (failure) {
      reply = failure
    }
    busy.value = false
    const done = isOk(reply) && Boolean(okData(reply))
    const failed = done ? undefined : failureText(reply)
    if (failed) toast(failed)
    return done
  }

  async function formSubmit(): Promise<void> {
    if (busy.value || leaving.answered()) return
    if (noWorkingTime.value) return toast(NO_WORKING_TIME)
    if (!startDate.value) return toast(NO_START)
    if (!endDate.value) return toast(NO_END)
    if (num.value === '') return toast(i18n.t('locales.task.workTime.alertInfo'))
    if (!savedTask) {
      answer(createdAnswer(kind, values(), handOver, editMode ? 'edit' : 'add'))
      return
    }
    const record: UserWorktime = recordOf(kind, values())
    if (!(await send(() => updateInfo(record)))) return
    finished(
      kind === 'predict' ? 'addEstimatedHours' : 'addorRemoveEstimatedHours',
      i18n.t(id ? 'locales.task.workTime.updated' : 'locales.taskDetail.added'),
    )
  }

  function askDelete(): void {
    if (rights.value.editWorkTimeAuth) deleteShown.value = true
  }

  async function deleteItem(): Promise<void> {
    deleteShown.value = false
    if (busy.value || leaving.answered()) return
    if (!savedTask) {
      answer(createdAnswer(kind, values(), handOver, 'del'))
      return
    }
    if (!(await send(() => delItem({ id })))) return
    finished('addorRemoveEstimatedHours', i18n.t('locales.task.deleted'))
  }

  // ---- opening and closing ----
  const close = (): void => removeStorageSync(HAND_OVER_KEYS.editWorkTime)
  if (usePageContext()) onUnload(close)
  else if (getCurrentInstance()) onBeforeUnmount(close)

  if (kind === 'predict') void getActualDayNum()
  else {
    void getPersonRestInfo()
    later(() => {
      if (num.value === '') void getActualDayNum()
    }, FIRST_COUNT_DELAY)
  }

  return {
    kind,
    config,
    editMode,
    savedTask,
    taskName: handOver.taskName,
    title,
    member,
    hasMember,
    rights,
    startDate,
    endDate,
    natural,
    perDay,
    num,
    actualDayNum,
    aDayHours,
    noWorkingTime,
    desc,
    totals,
    tip,
    popup,
    deleteShown,
    busy,
    submitDisabled,
    pickMember,
    pickDate,
    noticePop,
    closePopup,
    chooseType,
    inputNumber,
    blurNumber,
    toDesc,
    formSubmit,
    askDelete,
    deleteItem,
  }
}

export type HoursEditor = ReturnType<typeof useHoursEditor>
