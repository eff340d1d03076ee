/**
 * The create page's data: the task being built in its place (project, task list and type), the
 * form of that place with the values the user gave it, the create-only values, and what keeps them
 * (the drafts on the phone and the save). Each concern is a composable of its own beside this one;
 * the page takes them by part, code that drives the page without its screen takes the whole model
 * in one record.
 */
import { openingValues } from './createQuery'
import { phoneStorage, type DraftStorage } from '@/utils/task/createDrafts'
import type { CreateTaskQuery } from '@/utils/task/createTypes'
import { useCreateDrafts } from './useCreateDrafts'
import { useCreateForm } from './useCreateForm'
import { useCreatePlace } from './useCreatePlace'
import { useCreateSave } from './useCreateSave'
import { useCreateSettings } from './useCreateSettings'
import { useCreationHours } from './useCreationHours'
import { useFieldChanges } from './useFieldChanges'
import { useRequiredRule } from './useRequiredRule'

export interface CreateTaskOptions {
  /** The phone's store for the drafts (the real one by default). */
  storage?: DraftStorage
}

/** The page's parts, composed in the order their loads and clean-ups need. */
export function useCreateTaskParts(query: CreateTaskQuery, options: CreateTaskOptions = {}) {
  const opening = openingValues(query.params)
  const drafts = useCreateDrafts({
    params: query.params,
    presetName: opening.taskname,
    storage: options.storage ?? phoneStorage,
  })
  const place = useCreatePlace(opening)
  const form = useCreateForm(opening, place, drafts)
  const changes = useFieldChanges(form)
  const settings = useCreateSettings(form)
  const hours = useCreationHours(form, place)
  const required = useRequiredRule(form)
  // Last: its clean-up (the draft written on leaving) runs after every other part's.
  const saving = useCreateSave({ place, form, changes, settings, hours, required, drafts })
  return { place, form, changes, settings, hours, required, saving }
}

/** The whole model in one record. */
export function useCreateTask(query: CreateTaskQuery, options: CreateTaskOptions = {}) {
  const { place, form, changes, settings, hours, required, saving } = useCreateTaskParts(query, options)
  return { ...place, ...form, ...changes, ...settings, ...hours, ...required, ...saving }
}

export type CreateTaskParts = ReturnType<typeof useCreateTaskParts>
export type CreateTask = ReturnType<typeof useCreateTask>
