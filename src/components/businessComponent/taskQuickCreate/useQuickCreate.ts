/**
 * Quick creation's data and handlers, from a composable per concern: the form in the host's place,
 * the draft, the popup's opening and closing, the pickers whose answers only the open popup that
 * asked takes, the own project with the check of its place, and the creation with the hand-over to
 * the full create page.
 */
import { phoneStorage, type DraftStorage } from '@/utils/task/createDrafts'
import type { TaskQuickCreateProps } from './types'
import { useQuickCreation } from './useQuickCreation'
import { useQuickDraft } from './useQuickDraft'
import { useQuickForm } from './useQuickForm'
import { useQuickPickers } from './useQuickPickers'
import { useQuickPopup } from './useQuickPopup'
import { useQuickProject } from './useQuickProject'

export interface QuickCreateOptions {
  /** Tells the host that a task was created. */
  created: () => void
  storage?: DraftStorage
}

export function useQuickCreate(props: Readonly<TaskQuickCreateProps>, options: QuickCreateOptions) {
  const form = useQuickForm(props)
  const draft = useQuickDraft(form, options.storage ?? phoneStorage)
  const pickers = useQuickPickers(form)
  // Closing the popup stops the pickers; the project's is made once the creation it may hand over
  // to exists, and that one closes the popup.
  const popup = useQuickPopup(form, draft, () => {
    pickers.stopPicks()
    project.stopPick()
  })
  const creation = useQuickCreation({ form, draft, popup, created: options.created })
  const project = useQuickProject(form, creation.standardCreation)

  return {
    ...form,
    ...draft,
    ...popup,
    ...creation,
    ...pickers,
    ...project,
    standardCreationEvent: creation.standardCreation,
  }
}
