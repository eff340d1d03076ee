// The stand-alone host of a field row that the browser tests mount on a page of the stack.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/router/navigate'
import { mountField } from '@/components/businessComponent/formMainItem/mountField'
import { answer } from './fieldHarness'

// The recorded calls are not cleared between these tests, so the first test reads call 0 and the
// later one reads the last call.
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(async () => undefined) }))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('mountField', () => {
  it('mounts a time field into a page, opens the date page and shows the merged answer', async () => {
    const page = document.createElement('div')
    page.setAttribute('data-page', '/pages/unSupport/index')
    document.body.appendChild(page)
    const record = { fieldName: 'f_due', name: '到场时间', type: '5', value: '2024-05-01 09:30' }
    const mounted = mountField('/pages/unSupport/index', record, { taskId: 't1' })

    page.querySelector<HTMLElement>('.field-row__main')?.click()
    // The key joins field name, the fixed word and task id: f_due, dateTimeCallback and t1. The
    // answer below must use the same key to reach the row.
    expect(vi.mocked(navigateTo).mock.calls[0][1]).toMatchObject({ parameter: 'f_duedateTimeCallbackt1' })

    await answer('f_duedateTimeCallbackt1', '2024-05-02 10:00')
    expect(mounted.changes.map((edit) => edit.value)).toEqual(['2024-05-02 10:00'])
    // The edit is merged into the host's own record, which the row then shows, while the record
    // passed in keeps its 09:30 value.
    expect(mounted.record.value).toBe('2024-05-02 10:00')
    expect(page.querySelector('.field-row__value')?.textContent?.trim()).toBe('2024-05-02 10:00')
    expect(record.value).toBe('2024-05-01 09:30')

    mounted.unmount()
    expect(page.querySelector('[data-field]')).toBeNull()
  })

  it('mounts the time input alone with the plan end as its latest time', () => {
    // The target may be an element as well as a page path, and the row option picks the input to
    // mount in place of the whole form row.
    const mounted = mountField(
      document.body,
      { fieldName: 'edit_task_state_start_time', name: '实际开始时间', value: '' },
      { row: 'dateTimeInput', planEndTime: '2024-05-10 18:00' },
    )
    document.querySelector<HTMLElement>('.field-row__main')?.click()
    expect(vi.mocked(navigateTo).mock.calls.at(-1)?.[1]).toMatchObject({ endDate: '2024-05-10 18:00' })
    mounted.unmount()
  })

  it('refuses a page that is not there', () => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => mountField('/pages/none', { type: '4' })).toThrow(/nothing to mount into/)
  })
})
