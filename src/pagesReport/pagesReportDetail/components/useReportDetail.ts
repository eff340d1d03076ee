/**
 * The report detail page's data and actions: opening (the detail and the first comments at once),
 * walking to the previous report by pulling and to the next one by its link, the like, deleting the
 * report and an own comment. A walk that another walk overtakes drops its answers.
 */
import { computed, ref } from 'vue'
import { useLatest, usePageBack, useTimers } from '@/composables'
import { i18n } from '@/locale/i18n'
import { isOk } from '@/utils/api/endpoint'
import { tellFailure } from '@/utils/api/failure'
import { deleteApi, deleteLeaveApi, praiserReportApi } from '@/utils/api/report/reportRead'
import { eventBus } from '@/utils/eventBus'
import { $hideLoading, $showLoading, $showToast } from '@/utils/toast'
import { getLoginUserId } from '@/utils/user/session'
import { useReportComments } from './useReportComments'
import { useReportRecord } from './useReportRecord'

/** The pull indicator rests this far above the content. */
export const PULL_REST = -50
/** Without a previous report the indicator rests again after this long. */
export const NO_PREVIOUS_REST = 1000
/** The like's loading indicator shows at least this long. */
export const LIKE_MIN_SPINNER = 150

export interface DetailView {
  /** The scroll area jumps to its top. */
  scrollToTop(): void
}

const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number'

async function settled(call: () => Promise<unknown>): Promise<unknown> {
  try {
    return await call()
  } catch (refused) {
    return refused
  }
}

export function useReportDetail(query: { id: string; type: string }, view: DetailView) {
  const { later } = useTimers()
  const walks = useLatest()
  const pageBack = usePageBack()
  const record = useReportRecord(query.id, query.type)
  const comments = useReportComments(query.id)
  const { detail, currentId } = record
  const userId = getLoginUserId() ?? ''
  const isAction = query.type === 'isAction'

  const firstLoad = ref(true)
  const isAuthor = computed(() => userId !== '' && String(detail.value?.createUser?.id ?? '') === userId)

  async function open(): Promise<void> {
    await Promise.all([record.load(), comments.reload()])
    firstLoad.value = false
  }

  // ---- the pull to the previous report ----
  const pulling = ref(false)
  const refreshing = ref(false)
  const offset = ref(PULL_REST)
  let restLater: (() => void) | undefined

  function rest(): void {
    restLater?.()
    restLater = undefined
    pulling.value = false
    refreshing.value = false
    offset.value = PULL_REST
  }

  /** The pull moved to `distance` px (0 when it was given up or ended). */
  function onPull(distance: number, active: boolean): void {
    if (refreshing.value) return
    pulling.value = active && distance > 0
    offset.value = !pulling.value ? PULL_REST : distance < -PULL_REST ? distance + PULL_REST : 0
  }

  /** Loads `id` and then its comments; false when another walk overtook it or the detail failed. */
  async function walkTo(id: string): Promise<boolean> {
    const current = walks.begin()
    const shown = await record.load(id)
    if (!current() || !shown) return false
    void comments.reload(id)
    return true
  }

  async function previous(): Promise<void> {
    refreshing.value = true
    const preId = detail.value?.preId
    if (!filled(preId)) {
      restLater = later(rest, NO_PREVIOUS_REST)
      return
    }
    await walkTo(String(preId))
    rest()
  }

  async function next(): Promise<void> {
    const nextId = detail.value?.nextId
    if (!filled(nextId)) {
      $showToast({ title: i18n.t('locales.report.contentnomore'), icon: 'none' })
      return
    }
    if (await walkTo(String(nextId))) view.scrollToTop()
  }

  // ---- the like ----
  const liking = ref(false)

  async function like(): Promise<void> {
    if (liking.value) return
    liking.value = true
    $showLoading()
    let stopSpinnerWait: () => void = () => undefined
    const spinnerShown = new Promise<void>((resolve) => {
      const cancel = later(resolve, LIKE_MIN_SPINNER)
      stopSpinnerWait = () => {
        cancel()
        resolve()
      }
    })
    const id = currentId.value
    const reply = await settled(() => praiserReportApi({ id }))
    if (isOk(reply)) {
      await record.load(id)
      await spinnerShown
    } else {
      stopSpinnerWait()
    }
    liking.value = false
    $hideLoading()
  }

  // ---- deleting ----
  const deleting = ref(false)

  async function deleteReport(): Promise<boolean> {
    if (deleting.value) return false
    deleting.value = true
    const reply = await settled(() => deleteApi({ id: currentId.value }))
    deleting.value = false
    if (!isOk(reply)) {
      tellFailure(reply)
      return false
    }
    eventBus.emit('deletReport')
    pageBack.backPublic()
    return true
  }

  async function deleteComment(id: string): Promise<void> {
    const reply = await settled(() => deleteLeaveApi({ id }))
    if (!isOk(reply)) {
      tellFailure(reply)
      return
    }
    await comments.reload()
    $hideLoading()
  }

  void open()

  return {
    detail,
    currentId,
    comments,
    firstLoad,
    isAuthor,
    isAction,
    pulling,
    refreshing,
    offset,
    onPull,
    previous,
    next,
    like,
    liking,
    deleteReport,
    deleteComment,
    reloadDetail: () => record.load(),
  }
}
