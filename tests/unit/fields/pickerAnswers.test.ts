// The inputs that open a picker page: what they open it with, and which answers under their result
// key they take (and clear) or leave.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import formMainItem from '@/components/businessComponent/formMainItem/formMainItem.vue'
import type { TaskFieldModel } from '@/components/businessComponent/formMainItem'
import { navigateTo } from '@/router/navigate'
import { getStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { selectPersonnelEvent } from '@/utils/user/session'
import dateTimeInput from '@/components/businessComponent/formMainItem/inputs/dateTimeInput.vue'
import { openStack } from '../composables/pageHarness'
import { answer, changes, channel, field, mountItem, rowValue, settle, tapRow } from './fieldHarness'

vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/utils/user/session', async (original) => ({
  ...(await original<typeof import('@/utils/user/session')>()),
  selectPersonnelEvent: vi.fn(),
}))

const DATE_PAGE = '/components/businessComponent/dateTime/dateTime'
const LABEL_PAGE = '/components/businessComponent/selectLable/selectLable'
const ANN = { id: 'u1', name: '林晓舟', photo: '' }
const BO = { id: 'u2', name: '周博', photo: '' }
const URGENT = { id: 'l1', labelName: '紧急', colors: '75ccff' }
const LATER = { id: 'l2', labelName: '延后', color: '89c997' }

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(selectPersonnelEvent).mockClear()
})

afterEach(() => {
  document.body.innerHTML = ''
  store.commit('changebackParameter', {})
})

const values = (wrapper: Parameters<typeof changes>[0]) => changes(wrapper).map((record) => record.value)

describe('time', () => {
  const KEY = 'f_sitedateTimeCallbackt9'

  it('opens the date page with the stored date in slashes, the time apart and no later limit', async () => {
    const wrapper = mountItem(field('5', { value: '2024-05-01 09:30' }), { taskId: 't9' })
    expect(rowValue(wrapper)).toBe('2024-05-01 09:30')
    await tapRow(wrapper)
    expect(navigateTo).toHaveBeenCalledWith(DATE_PAGE, {
      parameter: KEY,
      date: '2024/05/01',
      time: '09:30',
      isShowTime: true,
      endDate: '',
    })
  })

  it('an empty field opens the date page with neither date nor time, under a key ending with the word', async () => {
    const wrapper = mountItem(field('5', { value: '', explain: '何时到场' }))
    expect(rowValue(wrapper)).toBe('何时到场')
    await tapRow(wrapper)
    expect(navigateTo).toHaveBeenCalledWith(DATE_PAGE, {
      parameter: 'f_sitedateTimeCallback',
      isShowTime: true,
      endDate: '',
    })
  })

  it('on its own it passes the plan end as the latest time the date page accepts', async () => {
    const record = { fieldName: 'edit_task_state_start_time', name: '实际开始时间', value: '' }
    const wrapper = mount(dateTimeInput, { props: { value: record, planEndTime: '2024-05-10 18:00' } })
    await wrapper.get('.field-row__main').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][1]).toMatchObject({
      parameter: 'edit_task_state_start_timedateTimeCallback',
      endDate: '2024-05-10 18:00',
    })
  })

  it('takes a different answer and clears its key; the empty answer empties the field', async () => {
    const wrapper = mountItem(field('5', { value: '2024-05-01 09:30' }), { taskId: 't9' })
    await answer(KEY, '2024-05-02 10:00')
    expect(channel(KEY)).toBeUndefined()
    await answer(KEY, '')
    expect(values(wrapper)).toEqual(['2024-05-02 10:00', ''])
  })

  it('leaves an answer equal to the field’s value under its key', async () => {
    const wrapper = mountItem(field('5', { value: '2024-05-01 09:30' }), { taskId: 't9' })
    await answer(KEY, '2024-05-01 09:30')
    expect(changes(wrapper)).toEqual([])
    expect(channel(KEY)).toBe('2024-05-01 09:30')
  })

  it('does not take an answer that was already there when it appeared, nor one for another task', async () => {
    await answer(KEY, '2024-06-01 08:00')
    const wrapper = mountItem(field('5', { value: '' }), { taskId: 't9' })
    await answer('f_sitedateTimeCallbackt10', '2024-06-02 08:00')
    await settle()
    expect(changes(wrapper)).toEqual([])
  })

  it('one answer reaches both rows of the same field and task', async () => {
    const first = mountItem(field('5', { value: '' }), { taskId: 't9' })
    const second = mountItem(field('5', { value: '' }), { taskId: 't9' })
    await answer(KEY, '2024-05-03 12:00')
    expect([values(first), values(second)]).toEqual([['2024-05-03 12:00'], ['2024-05-03 12:00']])
    expect(channel(KEY)).toBeUndefined()
  })
})

describe('one person', () => {
  const KEY = 'f_siteRadioUserInputCallbackt9'

  it('shows the held person by name and opens the single-choice picker for the task', async () => {
    const wrapper = mountItem(field('7', { value: ANN }), { taskId: 't9' })
    expect(wrapper.get('.user-name').text()).toBe('林晓舟')
    await tapRow(wrapper)
    expect(selectPersonnelEvent).toHaveBeenCalledWith({
      parameter: KEY,
      addAssociate: true,
      filterNoAuth: true,
      type: 'task',
    })
  })

  it('takes another person and ignores the one already shown', async () => {
    const wrapper = mountItem(field('7', { value: ANN }), { taskId: 't9' })
    await answer(KEY, { ...ANN, name: '林晓舟（新）' })
    expect(channel(KEY)).toMatchObject({ id: 'u1' })
    store.commit('changebackParameter', {})
    await answer(KEY, BO)
    expect(values(wrapper)).toEqual([BO])
    expect(values(wrapper)[0]).not.toBe(channel(KEY))
    expect(channel(KEY)).toBeUndefined()
  })

  it('a field without a person shows the placeholder and takes the first answer', async () => {
    const wrapper = mountItem(field('7', { value: {} }), { taskId: 't9' })
    expect(rowValue(wrapper)).toBe('待添加')
    await answer(KEY, ANN)
    expect(values(wrapper)).toEqual([ANN])
  })
})

describe('several people', () => {
  const KEY = 'f_siteCheckUserInputCallback'

  it('opens the picker with a copy of the field’s people and a limit of 100', async () => {
    const held = [ANN]
    const wrapper = mountItem(field('8', { value: held }))
    await tapRow(wrapper)
    const options = vi.mocked(selectPersonnelEvent).mock.calls[0][0]
    expect(options).toEqual({
      isMultipleChoice: true,
      addAssociate: true,
      limitUsersSum: 100,
      parameter: KEY,
      filterNoAuth: true,
      selectedUsers: [ANN],
      type: 'task',
    })
    expect(options.selectedUsers).not.toBe(held)
  })

  it('an empty field opens the picker with nothing chosen', async () => {
    await tapRow(mountItem(field('8', { value: null })))
    expect(vi.mocked(selectPersonnelEvent).mock.calls[0][0].selectedUsers).toEqual([])
  })

  it('drops repeated people and ignores an answer with the field’s people in another order', async () => {
    const wrapper = mountItem(field('8', { value: [ANN, BO] }))
    await answer(KEY, [BO, { ...ANN, name: '别名' }])
    expect(changes(wrapper)).toEqual([])
    expect(channel(KEY)).toBeDefined()
    await answer(KEY, [BO, BO])
    expect(values(wrapper)).toEqual([[BO]])
    expect(channel(KEY)).toBeUndefined()
  })

  it('shows an avatar per person and the add mark', () => {
    const wrapper = mountItem(field('8', { value: [ANN, BO] }))
    expect(wrapper.findAllComponents({ name: 'userAvatar' })).toHaveLength(2)
    expect(wrapper.find('[data-add]').exists()).toBe(true)
    expect(
      mountItem(field('8', { value: [ANN] }), { disabled: true })
        .find('[data-add]')
        .exists(),
    ).toBe(false)
  })
})

describe('labels', () => {
  const KEY = 'f_sitetaskLabelCallbackt9'

  it('hands the field’s labels over as the preselection and opens the picker with the key only', async () => {
    const wrapper = mountItem(field('9', { value: [URGENT] }), { taskId: 't9' })
    await tapRow(wrapper)
    expect(getStorageSync('setLableList')).toEqual([URGENT])
    expect(navigateTo).toHaveBeenCalledWith(LABEL_PAGE, { parameter: KEY })
  })

  it('shows the labels as chips in their colours, and the placeholder when there are none', () => {
    const chips = mountItem(field('9', { value: [URGENT, LATER] })).findAll('.lable-item__chip')
    expect(chips.map((chip) => chip.text())).toEqual(['紧急', '延后'])
    expect(chips.map((chip) => (chip.element as HTMLElement).style.color.toUpperCase())).toEqual([
      '#F6313B',
      '#16AD31',
    ])
    expect(rowValue(mountItem(field('9', { value: [] })))).toBe('待添加')
  })

  it('the empty list empties a field that held labels; the same labels by id are ignored', async () => {
    const wrapper = mountItem(field('9', { value: [URGENT, LATER] }), { taskId: 't9' })
    await answer(KEY, [{ id: 'l2' }, { id: 'l1' }])
    expect(changes(wrapper)).toEqual([])
    store.commit('changebackParameter', {})
    await answer(KEY, [])
    expect(values(wrapper)).toEqual([[]])
    expect(channel(KEY)).toBeUndefined()
  })
})

describe('listening under the result key', () => {
  const KEY = 'f_sitedateTimeCallbackt9'
  afterEach(() => vi.useRealTimers())

  it('still takes an answer after its page came back from a picker that gave none', async () => {
    vi.useFakeTimers()
    const taken: unknown[] = []
    const record = field('5', { value: '' })
    const Form = defineComponent({
      setup: () => () =>
        h(formMainItem, {
          value: record,
          taskId: 't9',
          'onUpdate-change-data': (changed: TaskFieldModel) => taken.push(changed.value),
        }),
    })
    const Picker = defineComponent({ render: () => h('div', 'picker') })
    const { router, wrapper } = await openStack({ form: Form, picker: Picker }, 'form')
    for (const date of ['2024-05-02 10:00', '2024-05-03 11:00']) {
      await router.push('/picker')
      await router.back()
      await vi.advanceTimersByTimeAsync(100)
      await answer(KEY, date)
      expect(channel(KEY)).toBeUndefined()
    }
    expect(taken).toEqual(['2024-05-02 10:00', '2024-05-03 11:00'])
    wrapper.unmount()
  })

  it('follows a change of its key: neither the old key nor a value already under the new one is taken', async () => {
    await answer('f_sitedateTimeCallbackt10', '2024-06-01 08:00')
    const wrapper = mountItem(field('5', { value: '' }), { taskId: 't9' })
    await wrapper.setProps({ taskId: 't10' })
    await settle()
    await answer(KEY, '2024-06-02 08:00')
    expect(changes(wrapper)).toEqual([])
    expect(channel(KEY)).toBe('2024-06-02 08:00')
    await answer('f_sitedateTimeCallbackt10', '2024-06-03 08:00')
    expect(values(wrapper)).toEqual(['2024-06-03 08:00'])
  })

  it('leaves answers under its key alone once it is gone', async () => {
    const wrapper = mountItem(field('5', { value: '' }), { taskId: 't9' })
    wrapper.unmount()
    await answer(KEY, '2024-06-02 08:00')
    expect(channel(KEY)).toBe('2024-06-02 08:00')
  })
})
