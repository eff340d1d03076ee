// The reminder defaults: the rules' edits as the page answers them, the two time forms, the last
// receiver kept, the weekdays of a digest post and the digests taken out and put back.
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import TaskSelect from '@/pagesProjeck/taskReminder/components/taskSelect.vue'
import TaskReminder from '@/pagesProjeck/taskReminder/taskReminder.vue'
import { getOperatingEnvironment } from '@/utils/common/environment'
import { openStack } from '../composables/pageHarness'
import {
  dayChoices,
  EVENING_TIMES,
  everyDay,
  MORNING_TIMES,
  reminderAnswer,
  takenApart,
  toggledDay,
  toggledReceiver,
  withoutSlot,
  withSlot,
} from '@/pagesProjeck/taskReminder/components/reminderRules'

vi.mock('@/utils/common/environment', async (original) => ({
  ...(await original<typeof import('@/utils/common/environment')>()),
  getOperatingEnvironment: vi.fn(() => ({ isDdBrowser: false, dingApp: false })),
}))

describe('the reminder rules', () => {
  it('two-slot times: ["9"], then 18:00 in slot 2, then slot 1 removed', () => {
    const both = withSlot(['9'], 1, 18)
    expect(both).toEqual(['9', '18'])
    expect(withoutSlot(both, 0)).toEqual(['18'])
    expect(withoutSlot(['9'], 0)).toEqual([])
    expect(withSlot([], 0, 0)).toEqual(['0'])
  })

  it.each([
    [['1', '4'], '5', ['1', '4', '5'], false],
    [['1', '4'], '1', ['4'], false],
    [['4'], '4', ['4'], true],
  ])('receivers %j tapped on %s give %j', (list, code, after, refused) => {
    expect(toggledReceiver(list, code)).toEqual({ list: after, refused })
  })

  it('offers days from 1 after the start and the end, from 0 before them', () => {
    expect(dayChoices(1)[0]).toBe('1')
    expect(dayChoices(0)[0]).toBe('0')
    expect(dayChoices(0).at(-1)).toBe('99')
  })

  it('offers 24 half-hour times to each digest post', () => {
    expect([MORNING_TIMES[0], MORNING_TIMES.at(-1), MORNING_TIMES.length]).toEqual(['00:00', '11:30', 24])
    expect([EVENING_TIMES[0], EVENING_TIMES.at(-1), EVENING_TIMES.length]).toEqual(['12:00', '23:30', 24])
  })

  it('adds Saturday then Sunday in the order chosen, which reads 每日, and keeps the last day', () => {
    const day = toggledDay(toggledDay('1,2,3,4,5', '6'), '7')
    expect(day).toBe('1,2,3,4,5,6,7')
    expect(everyDay(day)).toBe(true)
    expect(everyDay('1,2,3')).toBe(false)
    expect(toggledDay('3', '3')).toBe('3')
  })
})

describe('the digests taken out and put back', () => {
  it.each([
    ['a text id kept', { id: 'mp1', enable: 1 }, 'mp1'],
    ['a numeric id made null', { id: 42, enable: 1 }, null],
  ])('%s', (_, morning, id) => {
    const apart = takenApart({ bBHC: true, morningPaperConfig: morning, eveningPaperConfig: { id: 'ep1' } })
    expect(apart.remind).toEqual({ bBHC: true })
    const answer = reminderAnswer({ ...apart.remind, bBHC: false }, apart.morning, apart.evening)
    expect(answer).toMatchObject({
      bBHC: false,
      morningPaperConfig: { id },
      eveningPaperConfig: { id: 'ep1' },
    })
  })

  it('starts from the defaults when the digests are absent, and answers them with id null', () => {
    const apart = takenApart({ bBHC: false })
    expect(apart.morning).toEqual({ id: null, enable: 0, followCalendar: 1, day: '1,2,3,4,5', time: '09:00' })
    expect(apart.evening.time).toBe('18:00')
    expect(reminderAnswer(apart.remind, apart.morning, apart.evening)).toMatchObject({
      bBHC: false,
      morningPaperConfig: { id: null },
      eveningPaperConfig: { id: null },
    })
  })
})

describe('a rule row', () => {
  const row = (time: unknown) =>
    mount(TaskSelect, {
      props: {
        title: '截止前',
        slectKey: 'bEP',
        dayKey: 'bED',
        timeKey: 'bEH',
        remindConfig: { bEP: ['1'], bED: '2', bEH: time },
        selctList: [
          { value: '1', name: 'task.currentResponser' },
          { value: '5', name: 'project.detailPage.taskConfirmer' },
        ],
        days: dayChoices(0),
        disabled: false,
      },
    })

  it('shows a single hour, or the two slots with 请选择时间 for the empty second', async () => {
    expect(row('09:00').text()).toContain('09:00')
    const slots = row(['9'])
    await nextTick()
    expect(slots.text()).toContain('09:00')
    expect(slots.text()).toContain('请选择时间')
    expect(row([]).text()).toContain('请选择时间')
  })

  it('reports a receiver tap and a slot removal to the page', async () => {
    const wrapper = row(['9', '18'])
    await wrapper.findAll('[role="checkbox"]')[1].trigger('click')
    expect(wrapper.emitted('changeName')?.[0]).toEqual([
      'bEP',
      { value: '5', name: 'project.detailPage.taskConfirmer' },
    ])
    await wrapper.get('button[aria-label="删除 09:00"]').trigger('click')
    expect(wrapper.emitted('deletArr')?.[0]).toEqual([0, 'bEH'])
  })
})

describe('the page read by name', () => {
  // Each rule repeats the same receivers and often the same day and hour: only a name that says
  // which rule a control belongs to lets a screen reader (or a test) tell them apart.
  const nameOf = (el: Element) =>
    (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim()

  it('names every control, uniquely within its rule, and every picker uniquely on the page', async () => {
    vi.mocked(getOperatingEnvironment).mockReturnValue({ isDdBrowser: true, dingApp: false } as never)
    const digest = { enable: 1, followCalendar: 1, day: '1,2,3,4,5', time: '09:00' }
    const { wrapper } = await openStack({ reminder: TaskReminder }, 'reminder', {
      remindConfig: {
        bBHC: true,
        bBD: '1',
        bBH: '09:00',
        bBP: ['4'],
        bEHC: true,
        bED: '1',
        bEH: '09:00',
        bEP: ['1', '4'],
        morningPaperConfig: { ...digest, id: 'mp1' },
        eveningPaperConfig: { ...digest, id: 'ep1', time: '18:00' },
      },
      openConversationId: 'cid1',
      parameter: 'remindBack',
    })
    await flushPromises()
    const rules = wrapper.findAll('[data-testid="task-reminder"] > section')
    expect(rules.map((rule) => rule.attributes('aria-label'))).toEqual([
      '计划开始前提醒',
      '计划开始后提醒',
      '计划截止前提醒',
      '计划截止后提醒',
      '推送早报',
      '推送晚报',
    ])
    for (const rule of rules) {
      const names = rule.findAll('button').map((button) => nameOf(button.element))
      expect(names.filter((name) => name === '')).toEqual([])
      expect(new Set(names).size).toBe(names.length)
    }
    const pickers = wrapper.findAll('button.reminder-picker').map((button) => nameOf(button.element))
    expect(pickers.length).toBeGreaterThan(4)
    expect(new Set(pickers).size).toBe(pickers.length)
    expect(pickers).toContain('开始前 天 1')
    wrapper.unmount()
  })
})
