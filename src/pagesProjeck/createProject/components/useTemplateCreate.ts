/**
 * The popup of the template page: what it creates (a blank project or the tapped template), the name
 * typed in it, the hand-over to the full form and the create request with what follows it.
 */
import { computed, ref, type Ref } from 'vue'
import { laterUnowned, usePageBack, useTimers } from '@/composables'
import { i18n } from '@/locale/i18n'
import { onUnload } from '@/platform/navigation'
import { getActiveRouter } from '@/platform/navigation'
import { redirectTo } from '@/router/navigate'
import { getcoolApp } from '@/utils/app/launch'
import { projectSave, projectUsage } from '@/utils/api/project/projectTemplate'
import type { TemplateRow } from '@/utils/api/project/types'
import { coolAppClose } from '@/utils/dingtalkUtils/main'
import { eventBus } from '@/utils/eventBus'
import { $hideLoading, $showLoading, $showToast } from '@/utils/toast'
import {
  BLANK_CHOICE,
  handOverQuery,
  nameGiven,
  templateIdOf,
  templatePageBody,
  templatePageButton,
  type CreateChoice,
  type TemplatePageQuery,
  type TemplateTab,
} from './createRules'
import { tellApprovalStarted, tellCreated, useCreateRequest } from './useProjectCreate'

/** After a direct creation the page goes back this long after its toast. */
export const CREATED_WAIT = 800
/** The project lists below are told this long after the page has gone. */
export const LIST_RELOAD_WAIT = 100
/** A failed create request hides the loading indicator this long after. */
export const FAILED_LOADING_WAIT = 3000
/** The toast a cool app shows before its page closes. */
const COOL_APP_TOAST = 1500

export function useTemplateCreate(
  query: TemplatePageQuery,
  catalogue: { tabs: Ref<TemplateTab[]>; current: Ref<number>; listTab: Ref<number> },
) {
  const coolApp = getcoolApp() === true
  const pageBack = usePageBack()
  const timers = useTimers()

  const popupOpen = ref(false)
  const choice = ref<CreateChoice>(BLANK_CHOICE)
  /** The tab the popup's choice belongs to. */
  const choiceTab = ref(0)
  const projectName = ref('')

  const button = computed(() => templatePageButton(query, projectName.value, coolApp))
  const title = computed(() =>
    i18n.t(
      choice.value.isTemplate
        ? 'locales.project.detailPage.useTempToCreate'
        : 'locales.project.detailPage.createPro',
    ),
  )

  /** Opens the popup for a template row, or for a blank project without one. */
  function open(row?: TemplateRow): void {
    const tab = row ? catalogue.listTab.value : catalogue.current.value
    choice.value = row ? { isTemplate: true, templateId: templateIdOf(row, tab === 0) } : BLANK_CHOICE
    choiceTab.value = tab
    popupOpen.value = true
  }

  function dismiss(): void {
    popupOpen.value = false
    projectName.value = ''
  }

  function enlarge(): void {
    const tab = choiceTab.value
    void redirectTo(
      '/pagesProjeck/createProject/standardCreate',
      handOverQuery(catalogue.tabs.value[tab], tab === 0, choice.value, projectName.value, query),
    )
    dismiss()
  }

  function afterCreated(): void {
    if (coolApp) {
      $showToast({ title: '项目创建并绑定成功', icon: 'none' })
      timers.later(() => void coolAppClose(), COOL_APP_TOAST)
      return
    }
    tellCreated()
    // The project exists now: the tab below hears of it even if the user has left meanwhile.
    laterUnowned(() => {
      eventBus.emit('update')
      pageBack.backPublic()
    }, CREATED_WAIT)
  }

  const { create, sending } = useCreateRequest(
    () => {
      if (!nameGiven(projectName.value)) return undefined
      if (!query.projectCreate && !query.processCreateProject) {
        $showToast({ title: i18n.t('locales.project.detailPage.noPermission'), icon: 'none' })
        return undefined
      }
      $showLoading()
      const body = templatePageBody(
        choice.value,
        choiceTab.value === 0,
        projectName.value,
        coolApp ? query.sceneGroupId : undefined,
      )
      return 'tempCategory' in body ? projectUsage(body) : projectSave(body)
    },
    (outcome, failure) => {
      if (outcome === 'failed') {
        console.log('创建失败', failure)
        timers.later($hideLoading, FAILED_LOADING_WAIT)
        return
      }
      $hideLoading()
      dismiss()
      if (outcome === 'approval') {
        if (coolApp) {
          $showToast({ title: i18n.t('locales.project.detailPage.createInfo1'), icon: 'none' })
          timers.later(() => void coolAppClose(), COOL_APP_TOAST)
        } else tellApprovalStarted()
      } else afterCreated()
    },
  )

  // The project lists below reload once this page has gone, whichever way it went.
  onUnload(() => {
    laterUnowned(() => {
      if ((getActiveRouter()?.getCurrentPages().length ?? 0) > 0) eventBus.emit('update-project-list')
    }, LIST_RELOAD_WAIT)
  })

  return { popupOpen, choice, projectName, button, title, sending, open, dismiss, enlarge, create }
}
