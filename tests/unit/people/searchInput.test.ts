/*
 * Mounts the search box in its two forms and checks which events it sends, in which order, and
 * what it draws. boundBox leaves the text to the host, so a test changes it through setProps;
 * ownBox switches on ownValue and lets the box keep the text itself. recorder supplies listeners
 * that are spread into the props at mounting, which is how a test sees events sent during
 * creation. The last group runs on fake timers, because there the placeholder follows the text
 * with a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchInput from '@/components/basicComponents/searchInput/SearchInput.vue'
import { useUserStore } from '@/store'

/** Listeners that write every event, in order, into one log. */
function recorder(names: string[]) {
  // An event without arguments is logged as a tuple holding just its name, so
  // ['clear-search-event'] in an expectation also proves that no payload came with it.
  const log: [string, ...unknown[]][] = []
  const listeners: Record<string, (...args: unknown[]) => void> = {}
  for (const name of names) {
    // Vue looks a listener up under "on" plus the event name with its first letter raised:
    // 'update:seachValue' becomes 'onUpdate:seachValue'.
    const prop = 'on' + name.charAt(0).toUpperCase() + name.slice(1)
    // A name given twice overwrites its own entry, so its event is still logged once. void drops
    // the length that push returns.
    listeners[prop] = (...args: unknown[]) => void log.push([name, ...args])
  }
  return { log, listeners }
}

const BOUND_EVENTS = [
  'update:seachStatus',
  'update:seachValue',
  'confirm-seach-event',
  'cancel-seach-event',
  'clear-search-event',
]
const OWN_EVENTS = ['update-seach-value', 'update:seachStatus', 'cancel-seach-event']

afterEach(() => {
  // Some tests mount into document.body and do not unmount; emptying it takes a focused input away
  // before the next test.
  document.body.innerHTML = ''
})

type Options = NonNullable<Parameters<typeof mount<typeof SearchInput>>[1]>
/** The box whose text lives in the host, and the one that keeps its own. */
const boundBox = (options: Options = {}) => mount(SearchInput, options)
/**
 * ownValue comes after the caller's props, so no option can turn this into a bound box.
 */
const ownBox = (options: Options = {}) =>
  mount(SearchInput, { ...options, props: { ...options.props, ownValue: true } })

describe('the two kinds of search box', () => {
  it.each([
    ['bound', boundBox, BOUND_EVENTS, [['confirm-seach-event', 'x']]],
    ['own', ownBox, OWN_EVENTS, [['update-seach-value', '']]],
  ] as const)(
    'the %s one tells only its own events: at creation and on the confirm key',
    async (_kind, box, names, told) => {
      // Listening to both lists lets an event of the other kind show up in the log and fail the
      // comparison.
      const { log, listeners } = recorder([...BOUND_EVENTS, ...OWN_EVENTS])
      // Both kinds are given 'x'. The bound box sends it on Enter; the own box reports its empty
      // text at creation and nothing on Enter.
      const wrapper = box({ props: { seachValue: 'x', ...listeners } })
      await wrapper.find('input').trigger('keydown', { key: 'Enter' })
      expect(log).toEqual(told)
      expect(log.every(([name]) => (names as readonly string[]).includes(name))).toBe(true)
    },
  )
})

describe('search box with a bound value', () => {
  it('reports each keystroke and the search mode on focus; losing focus reports nothing', async () => {
    const { log, listeners } = recorder(BOUND_EVENTS)
    const wrapper = boundBox({ props: { ...listeners } })
    const input = wrapper.find('input')
    // The listeners only log, so nothing writes seachValue back. A report carries the whole text
    // of the input, 'ab' and not 'b'.
    await input.setValue('a')
    await input.setValue('ab')
    await input.trigger('focus')
    await input.trigger('blur')
    expect(log).toEqual([
      ['update:seachValue', 'a'],
      ['update:seachValue', 'ab'],
      ['update:seachStatus', true],
    ])
  })

  it('waits for the input method to finish before reporting the text', async () => {
    const { log, listeners } = recorder(BOUND_EVENTS)
    const input = boundBox({ props: { ...listeners } }).find('input')
    // Input events between compositionstart and compositionend stay unreported; the end sends the
    // text as it then stands, so the intermediate 'zh' never reaches the host.
    await input.trigger('compositionstart')
    await input.setValue('zh')
    await input.setValue('中')
    await input.trigger('compositionend')
    expect(log).toEqual([['update:seachValue', '中']])
  })

  it('sends the host’s text on the keyboard’s confirm key', async () => {
    const wrapper = boundBox({ props: { seachValue: '周报' } })
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('confirm-seach-event')).toEqual([['周报']])
  })

  it('draws the host’s text, the placeholder only while it is empty, the clear icon only while it is not', async () => {
    const wrapper = boundBox({ props: { seachValue: '' } })
    expect(wrapper.find('.seach-input__placeholder').text()).toBe('搜索')
    expect(wrapper.find('[data-role="clear"]').exists()).toBe(false)
    await wrapper.setProps({ seachValue: 'x' })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('x')
    expect(wrapper.find('.seach-input__placeholder').exists()).toBe(false)
    expect(wrapper.find('[data-role="clear"]').exists()).toBe(true)
  })

  it('clear empties the text and reports clear-search-event, leaving the search mode on', async () => {
    const { log, listeners } = recorder(BOUND_EVENTS)
    const wrapper = boundBox({ props: { seachStatus: true, seachValue: 'abc', ...listeners } })
    await wrapper.find('[data-role="clear"]').trigger('click')
    // The absence of an 'update:seachStatus' entry is what proves that the search mode stays on.
    expect(log).toEqual([['update:seachValue', ''], ['clear-search-event']])
  })

  it('cancel shows only in search mode, empties the text and ends the search mode', async () => {
    const { log, listeners } = recorder(BOUND_EVENTS)
    const wrapper = boundBox({
      props: { seachStatus: false, seachValue: 'abc', ...listeners },
    })
    expect(wrapper.find('.seach-input__cancel').exists()).toBe(false)
    await wrapper.setProps({ seachStatus: true })
    const cancel = wrapper.find('.seach-input__cancel')
    expect(cancel.text()).toBe('取消')
    await cancel.trigger('click')
    // The order counts: when cancel-seach-event arrives, the host has already been told of the
    // empty text and the ended mode.
    expect(log).toEqual([['update:seachValue', ''], ['update:seachStatus', false], ['cancel-seach-event']])
  })
})

describe('search box with its own value', () => {
  beforeEach(() => {
    // Has to happen before a box is mounted, or its timers would run on the real clock.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('reports the empty text once when it is made, before anything is typed', () => {
    const { log, listeners } = recorder(OWN_EVENTS)
    ownBox({ props: { ...listeners } })
    // Nothing is awaited after mounting, so the report has to come synchronously with creation.
    expect(log).toEqual([['update-seach-value', '']])
  })

  it('reports every change at once, without waiting, clearing included', async () => {
    const { log, listeners } = recorder(OWN_EVENTS)
    const wrapper = ownBox({ props: { ...listeners } })
    const input = wrapper.find('input')
    await input.setValue('张')
    await input.setValue('张三')
    await wrapper.find('[data-role="clear"]').trigger('click')
    // The fake clock is not advanced in this test, so a report put off by a timer would be missing
    // here.
    expect(log).toEqual([
      ['update-seach-value', ''],
      ['update-seach-value', '张'],
      ['update-seach-value', '张三'],
      ['update-seach-value', ''],
    ])
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('[data-role="clear"]').exists()).toBe(false)
  })

  it('updates the placeholder 200 ms after the text changes, and hides it while focused', async () => {
    const wrapper = ownBox()
    const placeholder = () => wrapper.find('.seach-input__placeholder').exists()
    const input = wrapper.find('input')
    expect(placeholder()).toBe(true)
    await input.setValue('a')
    // 199 ms and then 1 ms more pin the delay to 200 ms from both sides.
    await vi.advanceTimersByTimeAsync(199)
    expect(placeholder()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(placeholder()).toBe(false)
    await input.setValue('')
    await vi.advanceTimersByTimeAsync(200)
    expect(placeholder()).toBe(true)
    // The text is empty from here on and the clock stands still, so focus alone hides and shows
    // the placeholder.
    await input.trigger('focus')
    expect(placeholder()).toBe(false)
    await input.trigger('blur')
    expect(placeholder()).toBe(true)
  })

  it('cancel empties the text, drops the focus and ends the search mode', async () => {
    const { log, listeners } = recorder(OWN_EVENTS)
    const wrapper = ownBox({
      props: { seachStatus: true, ...listeners },
      attachTo: document.body,
    })
    const input = wrapper.find('input')
    await input.setValue('abc')
    // trigger only dispatches the event; the focus() call after it moves document.activeElement,
    // which needs the box attached to the document.
    await input.trigger('focus')
    ;(input.element as HTMLInputElement).focus()
    // Emptied in place because the listeners push to this very array. It drops the reports of
    // creation and typing, leaving only those of cancel.
    log.length = 0
    await wrapper.find('.seach-input__cancel').trigger('click')
    expect(log).toEqual([['update-seach-value', ''], ['update:seachStatus', false], ['cancel-seach-event']])
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(document.activeElement).not.toBe(input.element)
  })

  it('reports the search mode on focus', async () => {
    const wrapper = ownBox()
    await wrapper.find('input').trigger('focus')
    expect(wrapper.emitted('update:seachStatus')).toEqual([[true]])
  })

  it.each([
    ['2', true],
    ['1', false],
  ])('with language code %s the cancel button stands further off in English: %s', (language, english) => {
    useUserStore().setUserInfo({ language })
    const wrapper = ownBox({ props: { seachStatus: true } })
    expect(wrapper.find('.seach-input__cancel').classes('seach-input__cancel--en')).toBe(english)
  })

  it('takes the focus when asked, at creation and later', async () => {
    const first = ownBox({ props: { focus: true }, attachTo: document.body })
    await first.vm.$nextTick()
    expect(document.activeElement).toBe(first.find('input').element)
    first.unmount()

    const later = ownBox({ attachTo: document.body })
    await later.vm.$nextTick()
    expect(document.activeElement).not.toBe(later.find('input').element)
    await later.setProps({ focus: true })
    // setProps already waits one tick; the second leaves room for a focus call made after the DOM
    // update.
    await later.vm.$nextTick()
    expect(document.activeElement).toBe(later.find('input').element)
  })
})
