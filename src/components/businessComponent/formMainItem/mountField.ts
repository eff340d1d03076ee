// A field row on its own inside any element of the page (a page of the stack, for the browser
// tests' hooks): it gets a small host of its own that keeps the record and merges every finished
// edit into it, as the task detail does, so the row shows the new value.
import { createApp, h, reactive, type Component } from 'vue'
import { getActivePinia } from 'pinia'
import { objectCopy } from '@/utils/common/objectUtils'
import formMainItem from './formMainItem.vue'
import dateTimeInput from './inputs/dateTimeInput.vue'
import labelInput from './inputs/labelInput.vue'
import type { FieldInputProps, TaskFieldModel } from './types'

/** The item that picks the input by type, or one of the two inputs that hosts also place alone. */
const ROWS: Record<'formMainItem' | 'dateTimeInput' | 'labelInput', Component> = {
  formMainItem,
  dateTimeInput,
  labelInput,
}

export interface MountFieldOptions extends Omit<FieldInputProps, 'value'> {
  row?: keyof typeof ROWS
  /** The time input alone: the latest time the date page accepts. */
  planEndTime?: string
}

export interface MountedField {
  /** The record as the host holds it now, every finished edit merged. */
  readonly record: TaskFieldModel
  /** Every finished edit in order. */
  readonly changes: readonly TaskFieldModel[]
  unmount(): void
}

/** Mounts the row into `target`, an element or the path of a page on the stack ("/pages/…"). */
export function mountField(
  target: Element | string,
  record: TaskFieldModel,
  options: MountFieldOptions = {},
): MountedField {
  const parent = typeof target === 'string' ? document.querySelector(`[data-page="${target}"]`) : target
  if (!parent) throw new Error(`mountField: nothing to mount into at ${String(target)}`)
  const { row = 'formMainItem', ...props } = options
  const state = reactive({ record: objectCopy(record) ?? {}, changes: [] as TaskFieldModel[] })
  const box = document.createElement('div')
  box.setAttribute('data-field', String(record.fieldName ?? ''))
  parent.appendChild(box)
  const app = createApp({
    render: () =>
      h(ROWS[row], {
        ...props,
        value: state.record,
        'onUpdate-change-data': (edited: TaskFieldModel) => {
          state.changes.push(edited)
          state.record = edited
        },
      }),
  })
  const pinia = getActivePinia()
  if (pinia) app.use(pinia)
  app.mount(box)
  return {
    get record() {
      return state.record
    },
    get changes() {
      return state.changes
    },
    unmount() {
      app.unmount()
      box.remove()
    },
  }
}
