/**
 * The comment composer's state and actions: the pending comment (its text and files), the people it
 * knows for mentions, the mention picker, the quick mentions of tapped authors, uploads, sending and
 * clearing.
 *
 * A file whose upload failed leaves the pending comment at once, and nothing is sent while a file of
 * it is still on its way: a comment only ever carries saved files.
 */
import { ref, shallowRef } from 'vue'
import { withoutRepeats, type AtUserInfo } from '@/components/businessComponent/atUser/useMentionList'
import { useUploadList } from '@/components/basicComponents/zelUpload/useUploadList'
import { useLatest, usePickerAnswer, useTimers } from '@/composables'
import { i18n } from '@/locale/i18n'
import { isOk } from '@/utils/api/endpoint'
import { insertCommentApi } from '@/utils/api/task/task'
import type { UserRecord } from '@/utils/api/user/types'
import { turnAtuserEvent } from '@/utils/common/navigateWithResult'
import { isRecord } from '@/utils/common/typeIs'
import { BUS_EVENTS, eventBus, useEventBus } from '@/utils/eventBus'
import { $showToast } from '@/utils/toast'
import { addOnce, buildComment, isEmptyComment, knownUsersOf, mentionText, typingStep } from './composerRules'
import type { ComposerView } from './types'

/** The mention picker's answer is measured this long after it is put into the text. */
export const PICKED_MEASURE_DELAY = 300
export const PICKER_TYPE = 'taskDiscuss'

const isUser = (value: unknown): value is UserRecord =>
  isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number') && value.id !== ''

/** The picker's answer, when it is one: the chosen user and the users it listed. */
export function readAtUserInfo(answer: unknown): AtUserInfo | undefined {
  if (!isRecord(answer) || !isUser(answer.info)) return undefined
  const listed = Array.isArray(answer.userList) ? answer.userList.filter(isUser) : []
  return { info: answer.info, userList: listed }
}

export function useComposer(taskId: string, projectId: () => string, view: ComposerView) {
  const { later } = useTimers()
  const measures = useLatest()
  const sends = useLatest()

  const content = ref('')
  const uploads = useUploadList({ failed: 'drop' })
  const fileList = uploads.files
  const quickReminderUser = shallowRef<UserRecord[]>([])
  const allUserList = shallowRef<UserRecord[]>([])
  const fileUploadState = uploads.fileUploadState
  const expandOperation = ref(false)
  const auToHeight = ref(false)
  const sending = ref(false)
  const atUserParameter = `${taskId}atUserInfo`

  const knownUsers = () => knownUsersOf(allUserList.value, quickReminderUser.value)
  const uploading = uploads.uploading

  /** Measures the text against one line of the input, once the screen shows it. */
  async function measureHeight(): Promise<void> {
    const current = measures.begin()
    const taller = await view.taller(content.value)
    if (current()) auToHeight.value = taller
  }

  function expand(): void {
    expandOperation.value = true
  }

  // ---- typing ----
  /** An input event turned the text into `value`; the text the input must show afterwards. */
  function onInput(value: string): string {
    const step = typingStep(value, content.value, knownUsers())
    content.value = step.content
    if (step.openPicker) void pickMention()
    if (step.grow) {
      measures.drop()
      auToHeight.value = true
    } else {
      void measureHeight()
    }
    return content.value
  }

  function appendMention(user: UserRecord): void {
    content.value += mentionText(user)
  }

  // ---- the mention picker ----
  const picker = usePickerAnswer()

  async function pickMention(): Promise<void> {
    view.blur()
    const answer = readAtUserInfo(
      await picker.pick(() =>
        turnAtuserEvent({
          parameter: atUserParameter,
          type: PICKER_TYPE,
          requestKey: { projectId: projectId(), taskId },
        }),
      ),
    )
    if (!answer) return
    allUserList.value = withoutRepeats([...allUserList.value, ...answer.userList])
    view.focus()
    appendMention(answer.info)
    later(() => void measureHeight(), PICKED_MEASURE_DELAY)
  }

  // ---- quick mentions: an author tapped in the discussion of the same task ----
  if (taskId) {
    useEventBus(BUS_EVENTS.quickReminderUser(taskId), (user) => {
      if (!isUser(user)) return
      expand()
      view.focus()
      appendMention(user)
      void measureHeight()
      quickReminderUser.value = addOnce(quickReminderUser.value, user)
    })
  }

  // ---- files: a failed one leaves the comment at once ----
  const { onStartUpload, onProgress, onSaved, onUploadError, onBatchEnd, removeFile } = uploads

  // ---- clearing and sending ----
  /** Empties the pending comment and collapses; the people known and the upload state stay. */
  function invisibleMaskEvent(): void {
    content.value = ''
    fileList.value = []
    expandOperation.value = false
    measures.drop()
    auToHeight.value = false
  }

  async function send(): Promise<void> {
    if (sending.value) return
    const comment = buildComment({
      content: content.value,
      fileList: fileList.value,
      known: knownUsers(),
      taskId,
    })
    if (isEmptyComment(comment)) return
    if (uploading.value) {
      $showToast({ title: i18n.t('locales.taskDetail.uploading'), icon: 'none' })
      return
    }
    sending.value = true
    let reply: unknown
    try {
      reply = await insertCommentApi(comment)
    } catch {
      // a refusing envelope: the request layer has shown its text
      reply = undefined
    }
    if (!sends.alive()) return
    sending.value = false
    if (isOk(reply)) {
      eventBus.emit(BUS_EVENTS.updateTaskLog(taskId))
      invisibleMaskEvent()
      return
    }
    $showToast({ title: i18n.t('locales.taskDetail.dissFaild'), icon: 'none' })
  }

  return {
    content,
    fileList,
    quickReminderUser,
    allUserList,
    fileUploadState,
    expandOperation,
    auToHeight,
    sending,
    atUserParameter,
    expand,
    onInput,
    measureHeight,
    pickMention,
    onStartUpload,
    onProgress,
    onSaved,
    onUploadError,
    onBatchEnd,
    removeFile,
    invisibleMaskEvent,
    send,
  }
}

export type Composer = ReturnType<typeof useComposer>
