// A task row of the attachment tabs: the state icon by the state table, the responsible's avatar
// only when there is one, and the deadline text under the name.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import dayjs from 'dayjs'
import TaskList from '@/pagesTask/components/taskAttachmentSettings/taskList.vue'
import { getStatusIcon } from '@/utils/task/taskCreation'
import { mountWith, row, settle, startNetwork, stopNetwork } from './harness'

// The tests call getStatusIcon directly to pin the state table, then mount TaskList with rows from
// the harness to see that table's class, name and font size reach the page. Navigation is replaced
// by a function that does nothing; vitest hoists this call above the imports, so the component
// gets the replacement.
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(async () => undefined) }))

enableAutoUnmount(afterEach)
beforeEach(() => startNetwork())
afterEach(stopNetwork)

describe('the state icon', () => {
  // The number 7 must give the same icon as the text '7'. Unknown states give empty texts, and
  // 'constructor' is among them because plain objects inherit that key, so a bare lookup would
  // find something.
  it.each<[unknown, string, string, string | undefined]>([
    ['0', 'iconwancheng', '进行中', undefined],
    ['7', 'iconwancheng', '进行中', undefined],
    [7, 'iconwancheng', '进行中', undefined],
    ['3', 'icondaiwozhipai', '待指派', '38'],
    ['2', 'icondaiwoqueren', '待确认', undefined],
    ['10', 'status-icon-wks', '未开始', undefined],
    ['1', 'status-icon-ywc', '已完成', undefined],
    ['8', 'status-icon-ywc', '已完成', undefined],
    ['9', 'status-icon-ywc', '已完成', undefined],
    ['4', 'status-icon-yzz', '已终止', undefined],
    ['5', '', '', undefined],
    [undefined, '', '', undefined],
    ['constructor', '', '', undefined],
  ])('state %s: %s %s', (state, iconClass, name, fontSize) => {
    const icon = getStatusIcon(state)
    expect([icon.class, icon.name, icon.fontSize]).toEqual([iconClass, name, fontSize])
  })

  // States 0 and 7 show the same icon, so a record shared between them would carry the new name
  // over.
  it('a changed icon record changes no other row', () => {
    getStatusIcon('0').name = '改了'
    expect(getStatusIcon('7').name).toBe('进行中')
  })
})

describe('a row', () => {
  it('draws the icon of its state, its name, the deadline and the avatar of the responsible', async () => {
    // Tomorrow at 18:00 lies ahead at whatever hour the tests run. The text depends on the current
    // day, so below it is just checked for not being empty.
    const tomorrow = dayjs().add(1, 'day').hour(18).minute(0).format('YYYY-MM-DD HH:mm')
    const list = mountWith(TaskList, {
      taskList: [
        row('s1', '有负责人', { state: '3', planEndTime: tomorrow }),
        row('s2', '没有负责人', { state: '4', userResponse: null }),
      ],
    })
    await settle()
    const [first, second] = list.findAll('[data-testid="attachment-task-row"]')
    const state = first.get('.attachment-task-row__state')
    // The table's font size '38' arrives as the class font-size-38; other classes on the element
    // are allowed.
    expect(state.classes()).toEqual(expect.arrayContaining(['icondaiwozhipai', 'font-size-38']))
    expect(state.attributes('aria-label')).toBe('待指派')
    expect(first.get('.attachment-task-row__time').text()).not.toBe('')
    expect(first.find('.attachment-task-row__avatar').exists()).toBe(true)
    expect(second.get('.attachment-task-row__state').attributes('aria-label')).toBe('已终止')
    expect(second.find('.attachment-task-row__time').exists()).toBe(false)
    expect(second.find('.attachment-task-row__avatar').exists()).toBe(false)
  })
})
