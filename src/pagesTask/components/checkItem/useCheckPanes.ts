/**
 * The check-item block's two panes and their tabs (the check items, the work time in the team's
 * unit), the team's work-hour unit as "/worktime/findCorpConfig" gives it, and what the work-time
 * pane hands its panel. The block opens on the work time when only that pane has something to show.
 */
import { computed, ref, watch } from 'vue'
import { useAhead, useLatest, type AheadCall } from '@/composables'
import { i18n } from '@/locale/i18n'
import { okData, type ApiReply } from '@/utils/api/endpoint'
import type { TaskCheckItem, WorkUnit, WorktimeConfig } from '@/utils/api/task/types'
import { getConfig } from '@/utils/api/task/worktime'
import type { CheckItemProps, WorkTimePanelProps } from './types'

export type CheckProps = Required<CheckItemProps>

/** The team's work-hour unit: the task detail sends it ahead of its check-item block. */
export const workUnitCall = (): AheadCall<ApiReply<WorktimeConfig>> => ({
  key: 'worktime/findCorpConfig',
  call: () => getConfig(),
})

export function useCheckPanes(props: CheckProps, list: () => TaskCheckItem[]) {
  const early = useAhead()
  const t = i18n.t.bind(i18n)
  const units = useLatest()
  const workUnit = ref<WorkUnit>('hour')
  const checkTitleShown = computed(() => props.showCheckItem && (list().length > 0 || props.accessState))
  const firstTab = computed<0 | 1>(() => (!checkTitleShown.value && props.openWorkComponent ? 1 : 0))
  /** The tab shown: 0 check items, 1 work time. */
  const itemShowIndex = ref<0 | 1>(firstTab.value)
  watch(firstTab, (tab) => (itemShowIndex.value = tab))

  const tabs = computed(() => {
    const shown: { name: string; tab: 0 | 1 }[] = []
    if (checkTitleShown.value) shown.push({ name: t('locales.taskDetail.checkItems'), tab: 0 })
    if (props.openWorkComponent) {
      const unit = t(workUnit.value === 'hour' ? 'locales.task.hour' : 'locales.task.day')
      shown.push({ name: `${t('locales.task.workTime.theme')}(${unit})`, tab: 1 })
    }
    return shown
  })
  const activeTab = computed(() =>
    Math.max(
      0,
      tabs.value.findIndex((tab) => tab.tab === itemShowIndex.value),
    ),
  )

  function selectTab(index: number): void {
    const tab = tabs.value[index]
    if (tab) itemShowIndex.value = tab.tab
  }

  async function loadUnit(): Promise<void> {
    const current = units.begin()
    let reply: ApiReply<WorktimeConfig>
    try {
      reply = await early(workUnitCall())
    } catch {
      reply = undefined
    }
    if (!current()) return
    const config = okData(reply)?.config
    if (config === 'hour' || config === 'day') workUnit.value = config
  }
  void loadUnit()
  watch(
    () => props.projectId,
    (projectId) => {
      if (projectId) void loadUnit()
    },
  )

  const panelProps = computed<WorkTimePanelProps>(() => ({
    taskData: props.taskData,
    projectId: props.projectId,
    workTimeList: props.workTimeList,
    workUnit: workUnit.value,
  }))

  return { workUnit, itemShowIndex, tabs, activeTab, selectTab, panelProps }
}

export type CheckPanes = ReturnType<typeof useCheckPanes>
