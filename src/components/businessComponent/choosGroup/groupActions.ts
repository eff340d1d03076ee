/**
 * What the two buttons of the group chooser do on the DingTalk side, with their checks: a new group
 * with the project's people, or an existing group the group app is installed into. The host binds
 * the group to its project; here only the answer is handed back.
 */
import { createGroup, installCoolAppToGroup, type DingGroupResult } from '@/platform/host'
import { environmentConfig } from '@/environment/main'
import { i18n } from '@/locale/i18n'
import { isOk, okData } from '@/utils/api/endpoint'
import { getBySceneGroupIdApi } from '@/utils/api/project/projectScene'
import { $showToast } from '@/utils/toast'
import { getUserCorpId } from '@/utils/user/session'
import { trackPut } from '@/utils/zelTrack/main'
import type { ChoosGroupProps } from './types'

/** The answers of the actions, as the chooser hands them on. */
export interface GroupAnswers {
  created(conversationId?: string): void
  bound(result: DingGroupResult): void
}

/** The user cancelled the group choice in the client: nothing is said. */
const CANCELLED = '22'

const toast = (title: string) => $showToast({ title, icon: 'none' })

/** An approval is needed only for true or "true"; a text "false" is no approval. */
export const needsApproval = (value: unknown): boolean => value === true || value === 'true'

function appContext() {
  const { coolAppCode, clientId, product } = environmentConfig.selectGroup
  return { coolAppCode, clientId, product, corpId: String(getUserCorpId() ?? '') }
}

export async function createNewGroup(props: ChoosGroupProps, answer: GroupAnswers): Promise<void> {
  trackPut(props.track?.creat?.key, { metadata: { name: props.track?.creat?.name } })
  if (!props.groupName) {
    toast(i18n.t('locales.project.detailPage.inputProName'))
    return
  }
  if (props.createStete === 'standardCreate' && props.sceneGroupId) {
    answer.created()
    return
  }
  if (needsApproval(props.processCreateProject)) {
    toast(i18n.t('locales.coolApp.info20'))
    return
  }
  try {
    const result = await createGroup({
      context: appContext(),
      title: props.groupName,
      memberUserIds: [...(props.memberUserIds ?? [])],
      managementOptions: { validationType: 1, mentionAllAuthority: 1 },
    })
    if (result?.errorCode === '0') answer.created(result.detail?.openConversationId)
  } catch (failed) {
    console.log('createGroup', failed)
  }
}

export async function bindExistingGroup(props: ChoosGroupProps, answer: GroupAnswers): Promise<void> {
  trackPut(props.track?.bind?.key, { metadata: { name: props.track?.bind?.name } })
  if (needsApproval(props.processCreateProject)) {
    toast(i18n.t('locales.coolApp.info20'))
    return
  }
  try {
    const result = await installCoolAppToGroup(appContext())
    const groupId = result?.detail?.openConversationId
    if (!groupId) return
    const bound = await getBySceneGroupIdApi(groupId)
    if (!isOk(bound)) throw bound
    if (okData(bound)?.id) {
      toast(i18n.t('locales.coolApp.info25'))
      return
    }
    answer.bound(result)
  } catch (failed) {
    const code = (failed as { errorCode?: unknown } | undefined)?.errorCode
    if (String(code) !== CANCELLED) toast(i18n.t('locales.coolApp.info26'))
  }
}
