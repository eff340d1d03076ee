/**
 * The project overview's data: the task figures, the project's states with the current one, the
 * latest progress note and the latest announcement; the state change and the announcement's
 * deletion.
 *
 * A load asks all four at once. The loading layer ends once the figures, the states and the
 * announcement have answered or failed; the note fills in when it comes. A reload supersedes the
 * answers of the load before it. Only an answer with code 0 changes anything: a refused state
 * change puts the tick back on the current state and keeps the popup open.
 */
import { computed, ref, shallowRef } from 'vue'
import { useLatest, useTimers } from '@/composables'
import { isOk, okData, settledReply } from '@/utils/api/endpoint'
import { tellFailure, tellReplyMsg } from '@/utils/api/failure'
import {
  noticeDiscard,
  noticeLatest,
  progressOutline,
  progressRelease,
  projectDetail,
  statisticTask,
} from '@/utils/api/project/projectOverview'
import type {
  Announcement,
  ProgressOutline,
  ProjectStateOption,
  ProjectTaskStatistics,
} from '@/utils/api/project/types'
import { BUS_EVENTS, useEventBus } from '@/utils/eventBus'
import { latestOf, stateIndexOf } from './overviewRules'

/** The overview reloads this long after an announcement was published elsewhere. */
export const RELOAD_WAIT = 100

export function useProjectOverview(projectId: () => string) {
  const { later } = useTimers()
  const loads = useLatest()
  const latestLoads = useLatest()
  const releases = useLatest()

  const loading = ref(true)
  /** The card is made anew with every load, once its data are in. */
  const cardShown = ref(false)
  const progressStatus = shallowRef<ProjectTaskStatistics>({})
  const stateList = shallowRef<ProjectStateOption[]>([])
  const current = shallowRef<ProjectStateOption>({})
  /** The ticked row of the state popup. */
  const stateIndex = ref(-1)
  const statusObj = shallowRef<ProgressOutline>({})
  const announcement = shallowRef<Announcement | undefined>()
  const popupShown = ref(false)
  const releasing = ref(false)

  const currentIndex = () => stateIndexOf(stateList.value, current.value.name)

  async function loadLatest(): Promise<void> {
    const fresh = latestLoads.begin()
    const reply = await settledReply(noticeLatest({ id: projectId() }))
    if (!fresh() || !isOk(reply)) return
    announcement.value = latestOf(okData(reply))
  }

  async function load(): Promise<void> {
    const fresh = loads.begin()
    const id = projectId()
    loading.value = true
    cardShown.value = false

    const figures = settledReply(statisticTask({ id })).then((reply) => {
      if (fresh() && isOk(reply)) progressStatus.value = okData(reply) ?? {}
    })
    const states =
      id === ''
        ? Promise.resolve()
        : settledReply(projectDetail({ id })).then((reply) => {
            if (!fresh() || !isOk(reply)) return
            const record = okData(reply)
            stateList.value = Array.isArray(record?.stateList) ? record.stateList : []
            current.value = { name: record?.stateName, color: record?.stateColor }
            stateIndex.value = currentIndex()
          })
    const latest = loadLatest()
    void settledReply(progressOutline({ id })).then((reply) => {
      if (fresh() && isOk(reply)) statusObj.value = okData(reply) ?? {}
    })

    await Promise.all([figures, states, latest])
    if (!fresh()) return
    loading.value = false
    cardShown.value = true
  }

  useEventBus(BUS_EVENTS.updateView, () => {
    later(() => void load(), RELOAD_WAIT)
  })

  function openStates(): void {
    stateIndex.value = currentIndex()
    popupShown.value = true
  }

  function closeStates(): void {
    popupShown.value = false
  }

  async function chooseState(index: number): Promise<void> {
    const row = stateList.value[index]
    if (!row || releasing.value) return
    stateIndex.value = index
    releasing.value = true
    const reply = await settledReply(
      progressRelease({
        id: projectId(),
        stateDesc: '',
        stateName: row.name ?? '',
        stateColor: row.color ?? '',
      }),
    )
    if (!releases.alive()) return
    releasing.value = false
    if (isOk(reply)) {
      current.value = { name: row.name, color: row.color }
      stateIndex.value = index
      popupShown.value = false
      return
    }
    stateIndex.value = currentIndex()
    tellFailure(reply)
  }

  const deleting = ref(false)

  async function discardLatest(id: string): Promise<void> {
    if (deleting.value || id === '') return
    deleting.value = true
    const reply = await settledReply(noticeDiscard({ id }))
    if (!releases.alive()) return
    deleting.value = false
    if (!isOk(reply)) {
      tellFailure(reply)
      return
    }
    await loadLatest()
    tellReplyMsg(reply)
  }

  const currentState = computed(() => current.value)

  return {
    loading,
    cardShown,
    progressStatus,
    stateList,
    currentState,
    stateIndex,
    statusObj,
    announcement,
    popupShown,
    load,
    openStates,
    closeStates,
    chooseState,
    discardLatest,
  }
}
