// Quick creation's draft on the phone, the same one the full create page keeps per team and user.
import { ref } from 'vue'
import { draftKeys, type DraftStorage } from '@/utils/task/createDrafts'
import type { TaskDraft } from '@/utils/task/createTypes'
import { getLoginUserId, getUserCorpId } from '@/utils/user/session'
import { quickDraft, readDraft } from './quickCreateRules'
import { text, type QuickForm } from './useQuickForm'

export function useQuickDraft({ taskData }: Pick<QuickForm, 'taskData'>, storage: DraftStorage) {
  /** The draft read when the popup last opened. */
  const storageTaskData = ref<TaskDraft | undefined>()
  const keys = () => draftKeys(text(getUserCorpId()), text(getLoginUserId()))

  function readStored(): TaskDraft | undefined {
    return readDraft(storage.get(keys().draft))
  }

  function createTaskFormDraft(): void {
    const draft = quickDraft(taskData.value, storageTaskData.value)
    if (draft) storage.set(keys().draft, draft)
  }

  return { storageTaskData, readStored, createTaskFormDraft }
}

export type QuickDraft = ReturnType<typeof useQuickDraft>
