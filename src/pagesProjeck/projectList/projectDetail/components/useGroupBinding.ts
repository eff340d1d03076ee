/**
 * Giving the project a DingTalk group, from the tasks tab's bind icon: only inside the DingTalk
 * client (never in the phone app), while no group is bound and the project is not archived. The
 * founder or a manager gets the group chooser; the group it reports is bound at once.
 */
import { computed, ref, type Ref } from 'vue'
import { useLatest } from '@/composables'
import { i18n } from '@/locale/i18n'
import { getcoolApp } from '@/utils/app/launch'
import { isOk, okData } from '@/utils/api/endpoint'
import { projectDetailApi } from '@/utils/api/project/project'
import { getGroupInfo } from '@/utils/api/project/projectTemplate'
import { bindingSceneGroupIdApi } from '@/utils/api/project/projectScene'
import type { ProjectRecord } from '@/utils/api/project/types'
import { getOperatingEnvironment } from '@/utils/common/environment'
import { $showToast } from '@/utils/toast'
import { getLoginUserId } from '@/utils/user/session'
import { memberUserIds } from './detailRules'

/** The usage-tracking pair the detail page hands to the chooser. */
export const DETAIL_GROUP_TRACK = {
  creat: { name: '项目详情创建新群', key: 'detailCreat' },
  bind: { name: '项目详情绑定已有群', key: 'detailBind' },
} as const

/**
 * Takes a function rather than a promise, so that an error thrown while the request is being built
 * is caught as well. Any failure becomes undefined, which callers pass to `isOk` like an ordinary
 * answer.
 */
async function settled<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call()
  } catch {
    return undefined
  }
}

export function useGroupBinding(projectId: Ref<string>, project: Ref<ProjectRecord | undefined>) {
  const environment = getOperatingEnvironment()
  // Worked out once during setup; `iconShown` does not follow a later change of environment.
  const inDingTalk = (environment.isDdBrowser || environment.dingApp) && getcoolApp() !== true
  const showGroupSelect = ref(false)
  const members = ref<string[]>([])
  const group = ref({ openConversationId: '', groupUrl: '' })
  // Used only for `alive()`, which keeps answers that arrive after the view has gone from writing
  // state.
  const lifetime = useLatest()

  // The group bound here counts as well as the record's own, so the icon disappears at once
  // without reloading the project.
  const bound = computed(() => Boolean(project.value?.openConversationId || group.value.openConversationId))
  const iconShown = computed(
    () => inDingTalk && project.value !== undefined && !bound.value && project.value.delFlag !== '3',
  )

  // The founder's id may sit on the founder or on its `userModel`, so both are compared. The test
  // for undefined matters: without it, a missing login id would equal the missing id of a record
  // without a founder.
  function mayBind(record: ProjectRecord | undefined): boolean {
    const founder = record?.memberOfPros?.founder
    const me = getLoginUserId()
    return (
      record?.userOperateAuth?.projectManager === true ||
      (me !== undefined && (founder?.userId === me || founder?.userModel?.userId === me))
    )
  }

  function open(): void {
    // Not awaited: the chooser can open before the members arrive, and a failed request keeps the
    // earlier list.
    void settled(() => projectDetailApi({ id: projectId.value })).then((answer) => {
      if (lifetime.alive() && isOk(answer)) members.value = memberUserIds(okData(answer))
    })
    if (mayBind(project.value)) showGroupSelect.value = true
    else $showToast({ title: i18n.t('locales.coolApp.info23'), icon: 'none' })
  }

  // Binds first and then reads the group's details. If the binding fails, the chooser stays open
  // for another try; once it has succeeded, the chooser closes even when the details cannot be
  // read.
  async function bindGroup(conversationId: string | undefined): Promise<void> {
    if (!conversationId) return
    const answer = await settled(() =>
      bindingSceneGroupIdApi({ openConversationId: conversationId, id: projectId.value }),
    )
    if (!lifetime.alive() || !isOk(answer)) return
    const info = await settled(() => getGroupInfo({ id: conversationId, querySource: 'coolApp' }))
    const data = isOk(info) ? okData(info) : undefined
    if (lifetime.alive() && data)
      group.value = { openConversationId: data.openConversationId ?? '', groupUrl: data.groupUrl ?? '' }
    showGroupSelect.value = false
  }

  return {
    iconShown,
    showGroupSelect,
    members,
    group,
    track: DETAIL_GROUP_TRACK,
    open,
    // The chooser reports a new group as a plain id and an existing one inside `detail`; both end
    // in `bindGroup`, which ignores a missing id.
    onCreated: (conversationId?: string) => void bindGroup(conversationId),
    onBound: (result: { detail?: { openConversationId?: string } }) =>
      void bindGroup(result?.detail?.openConversationId),
    cancel: () => (showGroupSelect.value = false),
  }
}
