// What the task header does: its three switches (visibility, milestone, follow), the menu with its
// entries and refusals, the deletion, and the repeat rule that comes back from its page. Only an
// answer with code 0 changes anything or tells another page; a refusal sends nothing.
import { computed, ref } from 'vue'
import { useLatest, usePickerAnswer, useTimers } from '@/composables'
import { i18n, type TextLeafPath } from '@/locale/i18n'
import { setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/router/navigate'
import { isOk, okData } from '@/utils/api/endpoint'
import {
  addCollectTaskApi,
  cancelCollectTaskApi,
  changeTaskPrivateStatusApi,
  deleteTaskApi,
  insertCyclicTaskinfoApi,
  setTaskMilestoneApi,
} from '@/utils/api/task/task'
import type { TaskFlag } from '@/utils/api/task/types'
import { getOperatingEnvironment } from '@/utils/common/environment'
import { HAND_OVER_KEYS } from '@/utils/common/handOverKeys'
import { objectCopy } from '@/utils/common/objectUtils'
import { backPagePublicFun } from '@/utils/common/resultPassing'
import { dingtalkRemindSend } from '@/utils/dingtalkUtils/main'
import { eventBus } from '@/utils/eventBus'
import { $showToast } from '@/utils/toast'
import {
  automationKey,
  flagOf,
  isRule,
  isSet,
  menuTap,
  milestoneAllowed,
  moveTaskQuery,
  operateButtonGroup,
  privacyRefusal,
  savedRuleMark,
  terminationQuery,
  type MenuEntryType,
} from './headerRules'
import type { OtherInfoPatch, TaskEditNameProps } from './types'

/** After a milestone or visibility switch, the discussion reloads this much later. */
const LOG_DELAY = 1000
/** The repeat rule is saved this long after its page answered. */
const RULE_SAVE_DELAY = 500
/** The guide moves on to the reminders card this long after the menu first opened. */
const GUIDE_DELAY = 300
/** The deleted task's page goes back once the success toast has shown this long. */
const DELETED_BACK_DELAY = 1500

/**
 * The guide starts on `taskMore`; opening the menu moves it to `taskAlert`, and nothing here moves
 * it back.
 */
export type GuideName = 'taskMore' | 'taskAlert'

/**
 * Only the two events raised from here; the name's own events are not sent through this function.
 */
interface HeaderEmit {
  (event: 'update-task-privacy', privateTask: TaskFlag): void
  (event: 'update-other-info', patch: OtherInfoPatch): void
}

/**
 * Gives ids and marks one form, so a `delFlag` of 3 or "3" compares alike and an absent value
 * becomes "".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * Shows a translated toast; `mask` is left out of the options altogether unless it is asked for.
 */
function say(path: TextLeafPath, mask = false): void {
  $showToast(mask ? { title: i18n.t(path), icon: 'none', mask } : { title: i18n.t(path), icon: 'none' })
}

/** A call's answer, or nothing when it was refused (the request layer has shown the back end's text). */
async function answerOf<T>(call: () => Promise<T>, name: string): Promise<T | undefined> {
  try {
    // The `await` has to stay: returning the bare promise would let a rejection pass by this
    // `catch` and reach the caller.
    return await call()
  } catch (failed) {
    console.log(name, failed)
    return undefined
  }
}

/**
 * Nothing here writes to the props. A switch emits its patch, and the computed marks below change
 * once the page hands the new record back.
 */
export function useTaskHeader(props: Readonly<TaskEditNameProps>, emit: HeaderEmit) {
  const menuOpen = ref(false)
  const deleteOpen = ref(false)
  // Also the lock of `confirmDelete`: while it is true, another confirmation does nothing.
  const loadingVisible = ref(false)
  const guideName = ref<GuideName>('taskMore')

  const { later } = useTimers()
  // Asked once a request has answered: when it is no longer alive, the function ends there, with
  // no emit, toast or further state change.
  const host = useLatest()
  /** The switches whose request is out: a second tap waits for the first answer. */
  const sending = new Set<'follow' | 'milestone' | 'privacy'>()
  // Read once at setup, so the DING entry's environment condition stays fixed for as long as this
  // header exists.
  const insideDingTalk = getOperatingEnvironment().isDdBrowser === true

  const access = computed(() => props.taskData.roleAccessSnapShot)
  const archived = computed(() => text(props.taskData.project?.delFlag) === '3')
  const hasProject = computed(() => text(props.projectId) !== '')
  const following = computed(() => flagOf(props.taskOtherInfo.isCollect) === 1)
  const milestone = computed(() => flagOf(props.taskOtherInfo.milestone) === 1)
  const hasAutoRule = computed(() => isSet(props.taskOtherInfo.autoRuleId))
  const hasRemind = computed(() => isSet(props.taskOtherInfo.hasRemind))
  // Can be undefined before the record has loaded; `switchPrivacy` treats anything but 0 as
  // visible to every member.
  const privateTask = computed(() => flagOf(props.taskData.privateTask))

  // Recomputed when the state, project or `hasten` changes, so a task that gets closed swaps its
  // terminate entry for restart without the menu being reopened.
  const entries = computed(() =>
    operateButtonGroup({
      state: props.taskData.stateName,
      projectId: props.projectId,
      hasten: props.taskStatusOperateAuth.hasten === true,
      insideDingTalk,
    }),
  )

  // The event name carries the task's id, so a listener has to use the same id to hear it.
  const tellLog = () => eventBus.emit(`update-task-log-${props.taskId}`)

  // Runs one request per kind at a time. A tap while the same kind is out is dropped, not queued,
  // but the other switches stay usable.
  async function once(kind: 'follow' | 'milestone' | 'privacy', run: () => Promise<void>): Promise<void> {
    if (sending.has(kind)) return
    // Marked before the first `await`, so two quick taps cannot both get past the check above.
    sending.add(kind)
    try {
      await run()
    } finally {
      // In `finally`, so the switch is released on every way out of `run`, including its early
      // returns and a throw.
      sending.delete(kind)
    }
  }

  function switchFollow(): Promise<void> {
    if (archived.value) {
      say('locales.taskDetail.placeTaskInfo')
      return Promise.resolve()
    }
    return once('follow', async () => {
      const id = props.taskId
      // The direction is fixed before the request; the patch and toast below then match the call
      // that was sent, even if the mark changes while it is out.
      const follow = !following.value
      const answer = await answerOf(
        () => (follow ? addCollectTaskApi(id) : cancelCollectTaskApi(id)),
        follow ? 'addCollectTaskApi' : 'cancelCollectTaskApi',
      )
      // A call that threw arrives here as undefined, since `answerOf` swallows the error after
      // logging it.
      if (!host.alive() || !isOk(answer)) return
      emit('update-other-info', { isCollect: follow ? '1' : '0' })
      say(follow ? 'locales.taskDetail.focusTask' : 'locales.taskDetail.notFocus')
      tellLog()
    })
  }

  function switchMilestone(): Promise<void> {
    // The right asked for depends on the present mark: a marked task needs the right to unmark, an
    // unmarked one the right to mark.
    if (!milestoneAllowed(milestone.value, access.value)) {
      say('locales.taskDetail.noLiPer', true)
      return Promise.resolve()
    }
    return once('milestone', async () => {
      // Kept from before the request, as the fallback when the answer does not name the new mark.
      const was = milestone.value
      const answer = await answerOf(() => setTaskMilestoneApi(props.taskId), 'setTaskMilestoneApi')
      if (!host.alive() || !isOk(answer)) return
      // The back end switches the mark and answers the new one.
      const given = flagOf(okData(answer)?.milestone)
      // An answer of "1" gives 1 and any other given value 0. With no mark in the answer the old
      // one is flipped: a task that was a milestone becomes 0.
      const now: TaskFlag = given === undefined ? (was ? 0 : 1) : given === 1 ? 1 : 0
      emit('update-other-info', { milestone: now })
      say(now === 1 ? 'locales.taskDetail.setLi' : 'locales.taskDetail.nosetLi')
      later(tellLog, LOG_DELAY)
    })
  }

  function switchPrivacy(): Promise<void> {
    const refusal = privacyRefusal({
      projectId: props.projectId,
      privateTaskAuth: props.taskData.privateTaskAuth,
      hasAutoRule: hasAutoRule.value,
    })
    if (refusal) {
      say(refusal)
      return Promise.resolve()
    }
    return once('privacy', async () => {
      // 0 turns into 1; both 1 and an absent mark turn into 0.
      const next: TaskFlag = privateTask.value === 0 ? 1 : 0
      const answer = await answerOf(
        () => changeTaskPrivateStatusApi({ id: props.taskId, privateTask: next }),
        'changeTaskPrivateStatusApi',
      )
      if (!host.alive()) return
      if (!isOk(answer)) {
        console.log('设置隐私任务失败', answer)
        return
      }
      say(next === 1 ? 'locales.taskDetail.taskPrivacyTips2' : 'locales.taskDetail.taskPrivacyTips3')
      emit('update-task-privacy', next)
      later(tellLog, LOG_DELAY)
    })
  }

  function openMenu(): void {
    menuOpen.value = true
    // The menu may be opened again at will: the timer just sets the same value once more.
    later(() => (guideName.value = 'taskAlert'), GUIDE_DELAY)
  }

  // The repeat rule: the answer to the header's own visit of the rule page, taken once. A rule
  // that could not be saved is let go, so that the next answer is taken.
  let rule: Record<string, unknown> | undefined
  // The key is a function, so it follows the current task id. Answers are turned down while `rule`
  // holds one that is being saved or has been saved.
  const rulePage = usePickerAnswer(() => automationKey(props.taskId), {
    accept: (answer) => rule === undefined && isRule(answer),
  })

  async function saveRule(taken: Record<string, unknown>): Promise<void> {
    // Taken before the request, so the fallback mark below belongs to the task the rule was saved
    // for.
    const id = props.taskId
    const answer = await answerOf(
      () => insertCyclicTaskinfoApi({ id, taskAutomationModel: taken }),
      'insertCyclicTaskinfoApi',
    )
    if (!host.alive()) return
    if (!isOk(answer)) {
      // Only a failure clears `rule`. After a success it stays set, and this header takes no
      // further rule.
      rule = undefined
      say('locales.taskDetail.autoRSetInfo1')
      return
    }
    // Once the page has laid this over its record, `hasAutoRule` turns true; `menuTap` then
    // refuses the repeat-rule entry and `privacyRefusal` the visibility switch.
    emit('update-other-info', { autoRuleId: savedRuleMark(okData(answer), id) })
    say('locales.taskDetail.autoRSetInfo')
    tellLog()
    // `menuTap` left the menu open for the rule page, so it is closed here, and only after a
    // successful save.
    menuOpen.value = false
  }

  async function openRulePage(): Promise<void> {
    // The same key `rulePage` listens under: for task 42 it is `taskEditAutomationDataCallback42`.
    const parameter = automationKey(props.taskId)
    const answer = await rulePage.pick(() => navigateTo('/pagesTask/automation/index', { parameter }))
    // Checked again after the wait, because the visit may end without a rule or another one may
    // have been taken meanwhile.
    if (rule !== undefined || !isRule(answer)) return
    const taken = objectCopy(answer)
    // Set before the delay starts, so a second answer within those 500 ms cannot lead to a second
    // save.
    rule = taken
    later(() => void saveRule(taken), RULE_SAVE_DELAY)
  }

  // In state 2 the reminder goes to everyone in the comma-separated `currentConfirmer`, otherwise
  // to the one `userResponseId`. Blank ids are dropped: "7,,9" gives 7 and 9, and an absent value
  // gives an empty list.
  function sendDing(): void {
    const task = props.taskData
    const users =
      text(task.stateName) === '2'
        ? text(task.currentConfirmer)
            .split(',')
            .filter((id) => id !== '')
        : [text(task.userResponseId)].filter((id) => id !== '')
    dingtalkRemindSend({
      users,
      attachment: { title: text(task.taskname) },
      query: { type: 'taskDetail', objectId: props.taskId },
    })
  }

  // Reached only through `tapEntry` once `menuTap` has let the tap pass; no rights are checked
  // here.
  function runEntry(type: MenuEntryType): void {
    const id = props.taskId
    const state = text(props.taskData.stateName)
    switch (type) {
      case 'automated':
        void openRulePage()
        break
      case 'taskRemind':
        void navigateTo('/pagesTask/alert/index', { id })
        break
      case 'copyTask':
        // The record is stored before the navigation starts, so it is already there when the copy
        // page opens; the query carries just the id.
        setStorageSync(HAND_OVER_KEYS.copyTaskOperate, props.taskData)
        void navigateTo('/pagesTask/copyTask/index', { id })
        break
      case 'mobileTask':
        void navigateTo(
          '/pagesTask/copyOrMoveTask/index',
          moveTaskQuery(id, props.taskData.project, i18n.t('locales.taskDetail.moveTask')),
        )
        break
      case 'termination':
      case 'restartTask':
        // Both entries open the same page; the mode tells them apart, and only restart passes a
        // title.
        void navigateTo(
          '/pagesTask/terminationTask',
          terminationQuery(type === 'termination' ? 'stop' : 'restart', {
            taskId: id,
            state,
            taskName: props.taskname,
            restartTitle: i18n.t('locales.taskDetail.restoreTask'),
          }),
        )
        break
      case 'deletedTask':
        // Only opens the confirmation; the request is sent by `confirmDelete`.
        deleteOpen.value = true
        break
      case 'dingNotice':
        sendDing()
        break
    }
  }

  /** A tap on a menu entry: its refusal, or what it opens; the menu closes as the entry says. */
  function tapEntry(type: MenuEntryType): void {
    const outcome = menuTap(type, {
      archived: archived.value,
      privateTask: props.taskData.privateTask,
      responseType: props.taskData.responseType,
      access: access.value,
      hasAutoRule: hasAutoRule.value,
      setRestart: props.taskStatusOperateAuth.setRestart === true,
    })
    // Closing does not depend on the refusal: without the edit right, the reminder entry closes
    // the menu and shows its toast, while a refused copy leaves the menu open.
    if (outcome.closeMenu) menuOpen.value = false
    if (outcome.refusal) {
      say(outcome.refusal, outcome.mask === true)
      return
    }
    runEntry(type)
  }

  async function confirmDelete(): Promise<void> {
    if (loadingVisible.value) return
    loadingVisible.value = true
    const answer = await answerOf(() => deleteTaskApi(props.taskId), 'deleteTaskApi')
    if (!host.alive()) return
    // Released on success and failure alike. After a failure the confirmation stays open, so the
    // user can try again.
    loadingVisible.value = false
    if (!isOk(answer)) {
      say('locales.taskDetail.delFaild', true)
      return
    }
    deleteOpen.value = false
    say('locales.task.deleted', true)
    // The delay leaves the toast readable before the page goes back.
    later(() => backPagePublicFun(), DELETED_BACK_DELAY)
  }

  return {
    menuOpen,
    deleteOpen,
    loadingVisible,
    guideName,
    entries,
    archived,
    hasProject,
    following,
    milestone,
    hasAutoRule,
    hasRemind,
    privateTask,
    switchFollow,
    switchMilestone,
    switchPrivacy,
    openMenu,
    tapEntry,
    confirmDelete,
  }
}
