/**
 * The full project form: the name, the introduction, the planned dates and the labels, each picked
 * on its own page and taken from its answer once; the template's people for a new DingTalk group;
 * and the create request with what follows it. Leaving the page clears its own answer keys only.
 */
import { computed, onBeforeUnmount, onMounted, reactive, ref } from 'vue'
import { laterUnowned, useLatest, usePageBack, useTimers } from '@/composables'
import { useFieldAnswer } from '@/components/businessComponent/formMainItem/fieldSupport'
import { i18n } from '@/locale/i18n'
import { setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/router/navigate'
import { getcoolApp } from '@/utils/app/launch'
import { isOk, okData } from '@/utils/api/endpoint'
import { projectTempDetail } from '@/utils/api/project/project'
import { getGroupInfo, projectSave, projectUsage } from '@/utils/api/project/projectTemplate'
import { HAND_OVER_KEYS } from '@/utils/common/handOverKeys'
import { DATE_PAGE } from '@/utils/common/navigateWithResult'
import { objectCopy } from '@/utils/common/objectUtils'
import { clearBackMeter } from '@/utils/common/resultPassing'
import { coolAppClose } from '@/utils/dingtalkUtils/main'
import { eventBus } from '@/utils/eventBus'
import { $showToast } from '@/utils/toast'
import { getOperatingEnvironment } from '@/utils/common/environment'
import { getLoginDingUserId } from '@/utils/user/session'
import {
  emptyForm,
  groupMemberIds,
  labelsFromAnswer,
  nameGiven,
  standardBody,
  standardButton,
  type StandardPageQuery,
} from './createRules'
import { introductionFromAnswer } from '../../introduction/introductionRules'
import { tellApprovalStarted, tellCreated, useCreateRequest } from './useProjectCreate'

/** The result keys of the pickers this page opens. */
export const STANDARD_KEYS = {
  start: 'projectStartTime',
  end: 'projectEndTime',
  labels: 'projectLabelIds',
  introduction: 'projectIntroduction',
} as const

/** The usage-tracking pair handed to the DingTalk group popup. */
export const GROUP_TRACK = {
  creat: { name: '创建项目创建新群', key: 'creatProjectCreat' },
  bind: { name: '绑定项目绑定已有群', key: 'creatProjectBind' },
} as const

const COOL_APP_TOAST = 1500

export function useStandardCreate(query: StandardPageQuery) {
  const coolApp = getcoolApp() === true
  const form = reactive(emptyForm(query.projectName))
  const memberUserIds = ref<string[]>(groupMemberIds(getLoginDingUserId(), undefined))
  const pageBack = usePageBack()
  const timers = useTimers()
  const lifetime = useLatest()

  const button = computed(() => standardButton(query.processCreateProject, form.proname, coolApp))

  // ---- the pickers ----

  function openIntroduction(): void {
    setStorageSync(HAND_OVER_KEYS.introductionProremark, form.proremark)
    void navigateTo('/pagesProjeck/introduction/introduction', {
      parameter: STANDARD_KEYS.introduction,
      disabled: false,
    })
  }

  function openDate(which: 'start' | 'end'): void {
    const start = which === 'start'
    void navigateTo(DATE_PAGE, {
      parameter: start ? STANDARD_KEYS.start : STANDARD_KEYS.end,
      isShowTime: false,
      data: start ? form.starttime : form.endtime,
      ...(start ? { endDate: form.endtime } : { startDate: form.starttime }),
    })
  }

  function openLabels(): void {
    setStorageSync(HAND_OVER_KEYS.setLableList, objectCopy(form.labelIds))
    void navigateTo('/components/businessComponent/selectLable/selectLable', {
      parameter: STANDARD_KEYS.labels,
      type: '3',
    })
  }

  const takeText = (set: (text: string) => void) => (answer: unknown) => {
    if (typeof answer !== 'string') return false
    set(answer)
    return true
  }
  useFieldAnswer(
    () => STANDARD_KEYS.start,
    takeText((date) => (form.starttime = date)),
  )
  useFieldAnswer(
    () => STANDARD_KEYS.end,
    takeText((date) => (form.endtime = date)),
  )
  useFieldAnswer(
    () => STANDARD_KEYS.introduction,
    takeText((text) => (form.proremark = introductionFromAnswer(text))),
  )
  useFieldAnswer(
    () => STANDARD_KEYS.labels,
    (answer) => {
      if (!Array.isArray(answer)) return false
      form.labelIds = labelsFromAnswer(answer)
      return true
    },
  )
  // No answer of this visit reaches a later one; the rest of the result channel is not ours.
  onBeforeUnmount(() => Object.values(STANDARD_KEYS).forEach(clearBackMeter))

  // ---- a new group's people ----

  async function loadTemplatePeople(): Promise<void> {
    if (!query.isTemplate || !query.corporateTemplate || !query.templateId) return
    try {
      const answer = await projectTempDetail({ id: query.templateId }, { header: { tempTag: 'temp' } })
      if (lifetime.alive() && isOk(answer))
        memberUserIds.value = groupMemberIds(getLoginDingUserId(), okData(answer))
    } catch {
      // the page stays as it was
    }
  }
  onMounted(() => void loadTemplatePeople())

  // ---- the DingTalk group (inside the DingTalk client only) ----

  const environment = getOperatingEnvironment()
  /** The sync switch and the group row show only inside the DingTalk client, never in a cool app. */
  const dingRows = (environment.isDdBrowser || environment.dingApp) && !coolApp
  const showGroupSelect = ref(false)
  /** The group the page holds: the query's, or one created here. */
  const groupId = ref(query.sceneGroupId)
  /** The name kept with a group created here. */
  let keptGroupName = ''

  function toggleSync(): void {
    form.isGroup = !form.isGroup
  }

  /** The chooser made a group (its conversation id), or reuses the one the page has (none). */
  function onGroupCreated(conversationId?: string): void {
    form.isSceneGroup = true
    if (conversationId) {
      form.groupName = form.proname
      keptGroupName = form.proname
      form.openConversationId = conversationId
      groupId.value = conversationId
    } else {
      form.openConversationId = groupId.value
      form.groupName = keptGroupName
    }
    showGroupSelect.value = false
  }

  /** The chooser picked an existing group. */
  async function onGroupBound(
    picked: { detail?: { openConversationId?: string } } | undefined,
  ): Promise<void> {
    showGroupSelect.value = false
    const id = picked?.detail?.openConversationId
    if (!id) return
    try {
      const answer = await getGroupInfo({ id, querySource: 'coolApp' })
      const info = okData(answer)
      if (!lifetime.alive() || !isOk(answer) || !info) return
      form.isSceneGroup = false
      form.groupName = info.title ?? ''
      form.openConversationId = info.openConversationId ?? ''
    } catch {
      // the page stays as it was
    }
  }

  // ---- creating ----

  function closeCoolApp(title: string): void {
    $showToast({ title, icon: 'none' })
    timers.later(() => void coolAppClose(), COOL_APP_TOAST)
  }

  const { create, sending } = useCreateRequest(
    () => {
      if (!nameGiven(form.proname)) return undefined
      const body = standardBody(form, query, coolApp ? query.sceneGroupId : undefined)
      return query.isTemplate ? projectUsage(body) : projectSave(body)
    },
    (outcome, failure) => {
      if (outcome === 'failed') {
        if (!query.isTemplate) console.log('创建失败', failure)
        return
      }
      if (coolApp) {
        closeCoolApp(
          outcome === 'approval' ? i18n.t('locales.project.detailPage.createInfo1') : '项目创建并绑定成功',
        )
        return
      }
      // An approval keeps the page with its form, so that it may be sent again.
      if (outcome === 'approval') {
        tellApprovalStarted()
        return
      }
      tellCreated()
      pageBack.backPublic()
      const fromTemplate = query.isTemplate
      laterUnowned(() => {
        eventBus.emit('update')
        if (fromTemplate) eventBus.emit('update-project-list')
      }, 0)
    },
  )

  return {
    form,
    button,
    sending,
    create,
    openIntroduction,
    openDate,
    openLabels,
    group: {
      dingRows,
      showGroupSelect,
      groupId,
      memberUserIds,
      track: GROUP_TRACK,
      toggleSync,
      onGroupCreated,
      onGroupBound,
      cancel: () => (showGroupSelect.value = false),
    },
  }
}
