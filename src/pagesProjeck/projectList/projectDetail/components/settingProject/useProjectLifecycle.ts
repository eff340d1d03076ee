// Archiving, unarchiving and deleting the project from the settings view, with their questions.
import { ref } from 'vue'
import { usePageBack, useTimers } from '@/composables'
import { isOk } from '@/utils/api/endpoint'
import { tellFailure } from '@/utils/api/failure'
import { projectArchive, projectDelete, projectUnarchiveApi } from '@/utils/api/project/project'
import { currentTexts, textOf } from '@/utils/common/localeTexts'
import { coolAppColseEvent } from '@/utils/dingtalkUtils/coolApp'
import { recycleBinKeepDays } from '@/utils/common/recycleBin'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { hasPermission } from '@/utils/project/permissions'
import { PROJECT_RIGHT } from '@/utils/project/zelProject'
import { $showToast } from '@/utils/toast'
import { archivedToast, archiveQuestion, deleteQuestion, type Question } from './settingRules'
import { replyOf, type SettingRecord } from './useSettingRecord'

/** How long the deleted project's detail page stays after the toast. */
export const LEAVE_AFTER_DELETE = 800

/**
 * Archiving and deleting each take two steps: the button handler checks the right and fills
 * `question`, and the confirm handler sends the request. Unarchiving runs straight from the
 * button, without a question.
 */
export function useProjectLifecycle(record: SettingRecord, onChanged: () => void, isCoolApp: () => boolean) {
  const texts = currentTexts()
  const t = (path: string) => textOf(texts, path)
  const { later } = useTimers()
  const page = usePageBack()
  const moreOpen = ref(false)
  const archiveAsk = ref(false)
  const deleteAsk = ref(false)
  const question = ref<Question>({ title: '', message: '', confirmText: '' })

  // Checks the right against the roles of the record as loaded now and shows the refusal itself,
  // so a caller only has to return on false.
  const may = (key: (typeof PROJECT_RIGHT)[keyof typeof PROJECT_RIGHT]) => {
    if (hasPermission(record.projectDetail.value.roleAccessSnapShot, key)) return true
    $showToast({ title: t('project.detailPage.noPermission') })
    return false
  }
  const id = () => record.projectDetail.value.id

  function archiveButton(): void {
    if (!may(PROJECT_RIGHT.archived)) return
    if (record.archived.value) {
      void unarchive()
      return
    }
    question.value = archiveQuestion(texts, record.Authority.value)
    archiveAsk.value = true
  }

  async function confirmArchive(): Promise<void> {
    record.isPageloading.value = true
    archiveAsk.value = false
    // Held before the request so that the toast after the reload words the outcome by the flags
    // that applied when the user confirmed, even if `Authority` is replaced meanwhile.
    const flags = record.Authority.value
    const reply = await replyOf(projectArchive({ id: id() }))
    // `replyOf` turns a rejection into a value, so this one test covers a refused answer and a
    // failed request alike; no try block is needed to lift the loading layer.
    if (!isOk(reply)) {
      record.isPageloading.value = false
      tellFailure(reply)
      return
    }
    moreOpen.value = false
    // `load` leaves the loading layer alone, so it stays up until the fresh record, and with it
    // `archived`, is in place.
    await record.load()
    record.isPageloading.value = false
    $showToast({ title: archivedToast(texts, flags), icon: 'none' })
    onChanged()
  }

  async function unarchive(): Promise<void> {
    record.isPageloading.value = true
    const reply = await replyOf(projectUnarchiveApi({ id: id() }))
    if (!isOk(reply)) {
      record.isPageloading.value = false
      tellFailure(reply)
      return
    }
    await record.load()
    moreOpen.value = false
    record.isPageloading.value = false
    onChanged()
  }

  async function deleteButton(): Promise<void> {
    if (!may(PROJECT_RIGHT.delete)) return
    // The question names the flag as it is now, not as it was when the view opened.
    await record.loadAuthority()
    question.value = deleteQuestion(texts, record.Authority.value, recycleBinKeepDays())
    deleteAsk.value = true
  }

  async function confirmDelete(): Promise<void> {
    record.isPageloading.value = true
    deleteAsk.value = false
    // Read before the request, because the same successful answer means either that an approval
    // was started or that the project was deleted.
    const approval = record.Authority.value.processDeleteProject === true
    const reply = await replyOf(projectDelete({ id: id() }))
    record.isPageloading.value = false
    if (!isOk(reply)) {
      tellFailure(reply)
      return
    }
    // With an approval only started, the view stays open and no update event goes out.
    if (approval) {
      $showToast({ title: t('project.detailPage.proNameInfo3'), icon: 'none' })
      return
    }
    $showToast({ title: t('task.deleted') })
    eventBus.emit(BUS_EVENTS.update)
    // The wait leaves the toast readable before the page goes. Whether to close the cool app or go
    // back is decided when the timer fires, not when it is set.
    later(() => (isCoolApp() ? void coolAppColseEvent() : page.backPublic()), LEAVE_AFTER_DELETE)
  }

  return {
    moreOpen,
    archiveAsk,
    deleteAsk,
    question,
    archiveButton,
    confirmArchive,
    deleteButton,
    confirmDelete,
  }
}
