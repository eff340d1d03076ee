// The form row by type code: which input each code gets, the value each hands back, the required
// star by context, the typing limits of the number types, and what a disabled row refuses.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/router/navigate'
import { getPosition } from '@/platform/location'
import { store } from '@/store'
import type { TaskFieldModel } from '@/components/businessComponent/formMainItem'
import {
  OPTIONS,
  answer,
  changes,
  closePopup,
  field,
  focusReports,
  keystrokes,
  mountItem,
  popupOptions,
  tapRow,
  typeAndLeave,
} from './fieldHarness'

vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/platform/location', () => ({ getPosition: vi.fn() }))

/**
 * The names under which pages hand back a result end in this id, for example
 * f_sitedateTimeCallbackt77, so the row has to be mounted with the same taskId.
 */
const TASK = 't77'
const ANN = { id: 'u1', name: '林晓舟', photo: '' }
const BO = { id: 'u2', name: '周博', photo: '' }
const URGENT = { id: 'l1', labelName: '紧急', colors: '75ccff' }

beforeEach(() => {
  // mockClear forgets the calls but keeps the async body. getPosition has no result of its own, so
  // it is reset and given its position anew before each case.
  vi.mocked(navigateTo).mockClear()
  vi.mocked(getPosition).mockReset().mockResolvedValue({
    longitude: 120.1,
    latitude: 30.2,
    province: '浙江省',
    address: '杭州市西湖区',
  })
})

afterEach(() => {
  document.body.innerHTML = ''
  // The store outlives a case, so the parameter is set back to an empty object to keep one case's
  // answer out of the next.
  store.commit('changebackParameter', {})
})

type Edit = (wrapper: VueWrapper) => Promise<void>

/** For each type code: the input it shows, the edit a user makes and the value handed back. */
const EDITS: Array<[code: TaskFieldModel['type'], input: string, edit: Edit, handedBack: unknown]> = [
  [
    '1',
    'radioInput',
    async (w) => {
      // Tapping the row opens the popup; index 1 is the second option, whose value is b.
      await tapRow(w)
      await popupOptions(w)[1].trigger('click')
    },
    'b',
  ],
  [
    2,
    'checkInput',
    async (w) => {
      // The second option is tapped before the first, and the expected value is b, a: the order of
      // the taps counts, not the order of the options.
      await tapRow(w)
      await popupOptions(w)[1].trigger('click')
      await popupOptions(w)[0].trigger('click')
      // A multiple choice is handed back once, on closing; a report per tap would break the check
      // for a single change.
      await closePopup(w)
    },
    ['b', 'a'],
  ],
  ['3', 'numberInput', (w) => typeAndLeave(w, '0042'), '0042'],
  ['4', 'textInput', (w) => typeAndLeave(w, '第一行'), '第一行'],
  [
    '5',
    'dateTimeInput',
    async (w) => {
      await tapRow(w)
      await answer(`f_sitedateTimeCallback${TASK}`, '2024-05-01 09:30')
    },
    '2024-05-01 09:30',
  ],
  [
    '6',
    'locationInput',
    async (w) => {
      await tapRow(w)
      // The position arrives through a promise, so the case waits for the report. The expected
      // value joins longitude and latitude with a comma, then a # sign, then province and address
      // without a gap.
      await vi.waitFor(() => expect(w.emitted('update-change-data')).toBeTruthy())
    },
    '120.1,30.2#浙江省杭州市西湖区',
  ],
  [
    '7',
    'radioUserInput',
    async (w) => {
      await tapRow(w)
      await answer(`f_siteRadioUserInputCallback${TASK}`, ANN)
    },
    ANN,
  ],
  [
    '8',
    'checkUserInput',
    async (w) => {
      await tapRow(w)
      // The third person is a copy of the first, not the same object, so leaving out duplicates
      // cannot rest on object identity; one of each person remains.
      await answer(`f_siteCheckUserInputCallback${TASK}`, [ANN, BO, { ...ANN }])
    },
    [ANN, BO],
  ],
  [
    '9',
    'labelInput',
    async (w) => {
      await tapRow(w)
      await answer(`f_sitetaskLabelCallback${TASK}`, [URGENT])
    },
    [URGENT],
  ],
  ['10', 'textareaInput', (w) => typeAndLeave(w, '两行\n文本'), '两行\n文本'],
  [12, 'numberInput', (w) => typeAndLeave(w, '3.14'), '3.14'],
]

const inputName = (wrapper: VueWrapper) => wrapper.find('[data-input]').attributes('data-input')

describe('the row of each type code', () => {
  it.each(EDITS)(
    'type %s shows %s and hands back a copy holding the value',
    async (code, input, edit, value) => {
      const record = field(code, { optionList: OPTIONS, value: null, explain: '' })
      // The snapshot is taken before mounting, so a write at any later point shows up as a
      // difference.
      const before = structuredClone(record)
      const wrapper = mountItem(record, { taskId: TASK })
      expect(inputName(wrapper)).toBe(input)

      await edit(wrapper)

      const [edited, ...more] = changes(wrapper)
      // One edit gives exactly one report, whichever input made it.
      expect(more).toEqual([])
      // Every other member has to come back unchanged. Numbers stay text: 0042 keeps its leading
      // zeros.
      expect(edited).toEqual({ ...before, value })
      expect(edited).not.toBe(record)
      // The host's record is only shown, never written.
      expect(record).toEqual(before)
    },
  )

  it('a record without a type shows the single-line text input', () => {
    const record = field(undefined)
    // Removes the key itself, so the record has no type at all rather than one set to undefined.
    delete record.type
    expect(inputName(mountItem(record))).toBe('textInput')
  })

  it.each(['11', 11, '13', '0', 'x'])('type %s shows nothing at all', (code) => {
    // The record has a name, so an empty text shows that not even the label of the row is drawn.
    const wrapper = mountItem(field(code, { name: '检查项' }))
    expect(wrapper.find('[data-input]').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })

  it('passes the keystrokes and the keyboard of typing inputs on to the host', async () => {
    const wrapper = mountItem(field('4', { value: '' }))
    await typeAndLeave(wrapper, 'ab')
    expect(keystrokes(wrapper)).toEqual(['ab'])
    // True when the box gets the focus and false when it is left.
    expect(focusReports(wrapper)).toEqual([true, false])
  })

  it('a single choice written to another member under nodeKey reads and writes that member', async () => {
    const options = [
      { fieldValue: 'x', label: '一' },
      { fieldValue: 'y', label: '二' },
    ]
    const wrapper = mountItem(field('1', { optionList: options, fieldValue: 'x' }), { nodeKey: 'fieldValue' })
    // The label is found by comparing the record's fieldValue, here x, with the options; the
    // record's own value plays no part.
    expect(wrapper.get('.field-row__value').text()).toBe('一')
    await tapRow(wrapper)
    await popupOptions(wrapper)[1].trigger('click')
    // The choice lands under fieldValue, while value in the handed-back copy is null.
    expect(changes(wrapper)[0]).toMatchObject({ fieldValue: 'y', value: null })
  })
})

const star = (wrapper: VueWrapper) => wrapper.find('[data-required]').exists()
/**
 * Type 11 is missing because it draws no row and so can have no star.
 */
const ALL_TYPES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '12']

// isRequired is a comma-separated list of contexts, compared entry by entry: "1,2" covers 1 and 2,
// while "11" does not cover 1, as a plain substring search would. The context may be a number or a
// string.
describe('the required star', () => {
  it.each([
    ['1', 1, true],
    ['1,2', 1, true],
    ['1,2', '2', true],
    ['2', '2', true],
    ['1', '2', false],
    ['11', 1, false],
    ['11', '1', false],
    ['', 1, false],
    [undefined, 1, false],
    [null, 1, false],
  ] as const)('isRequired %j in context %j: %s', (isRequired, requiredValue, shown) => {
    for (const type of ALL_TYPES) {
      const wrapper = mountItem(field(type, { isRequired }), { requiredValue })
      // The type is part of the compared pair, so a failure inside the loop says which type it
      // was.
      expect([type, star(wrapper)]).toEqual([type, shown])
    }
  })

  it('the default context is 1', () => {
    expect(star(mountItem(field('4', { isRequired: '1' })))).toBe(true)
    expect(star(mountItem(field('4', { isRequired: '2' })))).toBe(false)
  })

  it.each([
    [true, true],
    [false, false],
  ])('a Boolean context %s decides for every input, whatever isRequired says', (requiredValue, shown) => {
    // The three settings cover a matching list, an empty one and none, so a Boolean context has to
    // win over each of them.
    for (const type of ALL_TYPES)
      for (const isRequired of ['1', '', undefined]) {
        const wrapper = mountItem(field(type, { isRequired }), { requiredValue })
        expect([type, isRequired, star(wrapper)]).toEqual([type, isRequired, shown])
      }
  })
})

describe('the length limit of the number types', () => {
  // Without a usable maxlength, type 3 takes 10 characters and type 12 takes 20. A limit in the
  // record goes first, whether it is a number or a string.
  it.each([
    ['3', undefined, 10],
    [3, undefined, 10],
    ['12', undefined, 20],
    [12, undefined, 20],
    ['3', 4, 4],
    ['12', '6', 6],
    ['3', '', 10],
  ] as const)('type %j with maxlength %j takes %i characters', async (type, maxlength, limit) => {
    const wrapper = mountItem(field(type, { maxlength, value: '' }))
    const box = wrapper.get('input')
    expect(box.attributes('maxlength')).toBe(String(limit))
    // The maxlength attribute restrains only what a user types; a value set by script passes it.
    // The input has to cut the text itself: with a limit of 4, nine digits go in and 1111 is
    // reported and shown.
    await box.setValue('1'.repeat(limit + 5))
    expect(keystrokes(wrapper)).toEqual(['1'.repeat(limit)])
    expect((box.element as HTMLInputElement).value).toBe('1'.repeat(limit))
  })

  it('whole numbers get the numeric keyboard and decimals the decimal one', () => {
    expect(mountItem(field('3')).get('input').attributes('inputmode')).toBe('numeric')
    expect(mountItem(field('12')).get('input').attributes('inputmode')).toBe('decimal')
  })

  it('checks neither the form of a decimal nor a range', async () => {
    const wrapper = mountItem(field('12', { value: '' }))
    await typeAndLeave(wrapper, '1.2.3')
    // The text is handed back as typed although it is no number, so checking it is left to the
    // host.
    expect(changes(wrapper).map((record) => record.value)).toEqual(['1.2.3'])
  })

  it('shows the unit at the right in place of the arrow', () => {
    const wrapper = mountItem(field('3', { unit: '小时' }))
    expect(wrapper.get('.number-input__unit').text()).toBe('小时')
    expect(wrapper.find('[data-arrow]').exists()).toBe(false)
  })

  it('the single-line text takes at most 1000 characters', async () => {
    const wrapper = mountItem(field('4', { value: '' }))
    // Three characters over the limit, so the cut has to fall at exactly 1000.
    await wrapper.get('textarea').setValue('字'.repeat(1003))
    expect(keystrokes(wrapper)).toEqual(['字'.repeat(1000)])
  })
})

describe('a disabled row', () => {
  it.each(ALL_TYPES)('of type %s shows no arrow and opens nothing', async (type) => {
    const wrapper = mountItem(field(type, { optionList: OPTIONS, value: null }), { disabled: true })
    expect(wrapper.find('[data-arrow]').exists()).toBe(false)
    await tapRow(wrapper)
    expect(popupOptions(wrapper)).toHaveLength(0)
    // Picking rows either open a popup or go through one of the two mocked calls, so these three
    // checks cover all the ways a tap could lead on.
    expect(navigateTo).not.toHaveBeenCalled()
    expect(getPosition).not.toHaveBeenCalled()
    // Read-only boxes are left out, since they only display a value; a box that can be typed in
    // has to be disabled itself.
    const box = wrapper.find('input:not([readonly]), textarea')
    if (box.exists()) expect((box.element as HTMLInputElement).disabled).toBe(true)
  })

  it('an enabled picking row shows the arrow', () => {
    for (const type of ['1', '2', '5', '6', '7', '8', '9'])
      expect([type, mountItem(field(type)).find('[data-arrow]').exists()]).toEqual([type, true])
  })

  it('an empty several-people row shows no value area when disabled', () => {
    const wrapper = mountItem(field('8', { value: [] }), { disabled: true })
    // Counting child elements also catches an area drawn without text. The enabled row with the
    // same empty list shows the prompt instead.
    expect(wrapper.get('.field-row__value').element.children).toHaveLength(0)
    expect(
      mountItem(field('8', { value: [] }))
        .get('.field-row__value')
        .text(),
    ).toBe('待添加')
  })

  // A screen reader announces the row as one button, so nothing inside it may take the focus.
  it('an enabled picking row, empty or filled, holds no control inside the one it is', () => {
    // Elements that can take the focus, natively or through a tabindex. They are looked for only
    // below a role="button" element, so the row itself does not count.
    const inner = 'input, textarea, select, button, a[href], [tabindex]'
    for (const type of ['1', '2', '5', '6', '7', '8', '9'])
      for (const value of [null, [], field(type).value])
        expect([
          type,
          value,
          mountItem(field(type, { value })).findAll(`[role="button"] :is(${inner})`),
        ]).toEqual([type, value, []])
  })
})
