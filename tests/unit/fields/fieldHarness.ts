// Mounting form rows as a host form does, answering for the picker pages they open, and reading
// what they hand back.
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import formMainItem from '@/components/businessComponent/formMainItem/formMainItem.vue'
import type { TaskFieldModel } from '@/components/businessComponent/formMainItem'
import { store } from '@/store'

export const OPTIONS = [
  { value: 'a', label: '甲' },
  { value: 'b', label: '乙' },
  { value: 'c', label: '丙' },
]

/** A field record of a type code, named "现场" with the field name "f_site". */
export function field(type: TaskFieldModel['type'], more: Partial<TaskFieldModel> = {}): TaskFieldModel {
  return { id: 'fid', fieldName: 'f_site', name: '现场', type, value: null, ...more }
}

export function mountItem(record: TaskFieldModel, props: Record<string, unknown> = {}) {
  return mount(formMainItem, { props: { value: record, ...props }, attachTo: document.body })
}

/** What a picker page writes when it goes back: the old channel plus the key. */
export async function answer(key: string, value: unknown): Promise<void> {
  store.commit('changebackParameter', { ...store.getters.backParameter, [key]: value })
  await settle()
}

export function channel(key: string): unknown {
  return store.getters.backParameter[key]
}

/** Lets watchers run and the keys they clear after the round be cleared. */
export async function settle(): Promise<void> {
  await nextTick()
  await nextTick()
  await Promise.resolve()
}

export const changes = (wrapper: VueWrapper) =>
  (wrapper.emitted('update-change-data') ?? []).map(([record]) => record as TaskFieldModel)

export const keystrokes = (wrapper: VueWrapper) =>
  (wrapper.emitted('input-change-event') ?? []).map(([record]) => (record as TaskFieldModel).value)

export const focusReports = (wrapper: VueWrapper) =>
  (wrapper.emitted('update:inputFocus') ?? []).map(([focused]) => focused)

export async function tapRow(wrapper: VueWrapper): Promise<void> {
  await wrapper.get('.field-row__main').trigger('click')
}

/** The options of the open choice popup. */
export const popupOptions = (wrapper: VueWrapper) => wrapper.findAll('[role="option"]')

export async function closePopup(wrapper: VueWrapper): Promise<void> {
  await wrapper.get('.choice-popup__close').trigger('click')
  await settle()
}

/** Types into the row's box and leaves it, as the keyboard closing does. */
export async function typeAndLeave(wrapper: VueWrapper, text: string | undefined): Promise<void> {
  const box = wrapper.get('input, textarea')
  await box.trigger('focus')
  if (text !== undefined) await box.setValue(text)
  await box.trigger('blur')
}

export const rowValue = (wrapper: VueWrapper) => wrapper.get('.field-row__value').text()
