/**
 * The to-do tab's data: the six categories with their counts, the sections of the chosen show type
 * with their pages of rows, the section shown, and the loads that fill them, each from a composable
 * of its own beside this one. The tab takes them by part; code that drives it without its screen
 * takes the whole model in one record.
 */
import { shallowRef, type Ref } from 'vue'
import type { TextTable } from '@/locale/textTypes'
import { useTodoChoice } from './useTodoChoice'
import { useTodoLoads } from './useTodoLoads'
import { todoTexts, useTodoMenu } from './useTodoMenu'
import { useTodoPages } from './useTodoPages'
import { useTodoSections } from './useTodoSections'

export interface TodoTabOptions {
  keyType: Ref<string>
  /** Closes any swiped-open row. */
  closeRow: () => void
  /** The strip scrolls to this offset (px). */
  scrollStrip?: (offset: number) => void
  /** A choice of this kind was made: its dialog, when open, may close. */
  closeDialog?: (kind: 'category' | 'sort') => void
}

export function useTodoTabParts(options: TodoTabOptions) {
  const texts = shallowRef<TextTable>(todoTexts())
  const menu = useTodoMenu(texts)
  const choice = useTodoChoice(options.keyType, texts, menu)
  const sections = useTodoSections(texts, choice)
  const pages = useTodoPages(options.closeRow, choice, sections)
  const loads = useTodoLoads({ ...options, texts, menu, choice, sections, pages })
  return { menu, choice, sections, pages, loads }
}

/** The whole model in one record. */
export function useTodoTab(options: TodoTabOptions) {
  const { menu, choice, sections, pages, loads } = useTodoTabParts(options)
  return { ...menu, ...choice, ...sections, ...pages, ...loads }
}

export type TodoTabParts = ReturnType<typeof useTodoTabParts>
export type TodoTab = ReturnType<typeof useTodoTab>
