// The choice and typing inputs: what they show, when they hand an edit back, and the two mends (a
// choice field emptied by its host forgets its old ticks; leaving an untouched empty box saves nothing).
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { i18n } from '@/locale/i18n'
import formMainItem from '@/components/businessComponent/formMainItem/formMainItem.vue'
import type { TaskFieldModel } from '@/components/businessComponent/formMainItem'
import {
  OPTIONS,
  changes,
  closePopup,
  field,
  focusReports,
  mountItem,
  popupOptions,
  rowValue,
  settle,
  tapRow,
  typeAndLeave,
} from './fieldHarness'

// The rows are attached to the document and i18n is shared by the whole module, so both are reset;
// otherwise the language test's en_US would reach later tests.
afterEach(() => {
  document.body.innerHTML = ''
  i18n.locale = 'zh_CN'
})

/**
 * Labels come back in the order of the options, not in the order they were ticked, because the
 * popup's list is filtered as it stands.
 */
const active = (wrapper: VueWrapper) =>
  popupOptions(wrapper)
    .filter((option) => option.attributes('aria-selected') === 'true')
    .map((option) => option.text())
const chips = (wrapper: VueWrapper) => wrapper.findAll('[data-chip]').map((chip) => chip.text())

describe('single choice', () => {
  it('a value that matches no option shows the placeholder and no option active', async () => {
    const wrapper = mountItem(field('1', { optionList: OPTIONS, value: 'z', explain: '请选择阶段' }))
    expect(rowValue(wrapper)).toBe('请选择阶段')
    await tapRow(wrapper)
    expect(active(wrapper)).toEqual([])
  })

  it('without explain the placeholder is 待添加', () => {
    expect(rowValue(mountItem(field('1', { optionList: OPTIONS, value: null })))).toBe('待添加')
  })

  // The record holds the number 1 and the option the string '1'. They are loosely equal, so 一期 is
  // shown and active, yet '1' !== 1, so tapping that same option still hands back '1'.
  it('matches the shown option loosely but hands back only a strictly different key', async () => {
    const options = [
      { value: '1', label: '一期' },
      { value: '2', label: '二期' },
    ]
    const wrapper = mountItem(field('1', { optionList: options, value: 1 }))
    expect(rowValue(wrapper)).toBe('一期')
    await tapRow(wrapper)
    expect(active(wrapper)).toEqual(['一期'])
    await popupOptions(wrapper)[0].trigger('click')
    expect(changes(wrapper).map((record) => record.value)).toEqual(['1'])
  })

  it('tapping the chosen option closes the popup and raises nothing', async () => {
    const wrapper = mountItem(field('1', { optionList: OPTIONS, value: 'b' }))
    await tapRow(wrapper)
    // Index 1 is option b, the value already held, so the tap is no edit. The popup's show flag is
    // read only after settle has let the watchers run.
    await popupOptions(wrapper)[1].trigger('click')
    await settle()
    expect(changes(wrapper)).toEqual([])
    expect(wrapper.findComponent({ name: 'ChoicePopup' }).props('show')).toBe(false)
  })

  it('the close icon changes nothing', async () => {
    const wrapper = mountItem(field('1', { optionList: OPTIONS, value: 'b' }))
    await tapRow(wrapper)
    await closePopup(wrapper)
    expect(changes(wrapper)).toEqual([])
  })
})

describe('multiple choice', () => {
  // The ticks go from a to a and c, then back to a. On closing they equal the host's list again,
  // so there is no edit to hand back.
  it('ticking and unticking one option and closing raises nothing', async () => {
    const wrapper = mountItem(field('2', { optionList: OPTIONS, value: ['a'] }))
    await tapRow(wrapper)
    await popupOptions(wrapper)[2].trigger('click')
    expect(active(wrapper)).toEqual(['甲', '丙'])
    await popupOptions(wrapper)[2].trigger('click')
    await closePopup(wrapper)
    expect(changes(wrapper)).toEqual([])
  })

  // The chips follow the value's order, c before a, not the options' order. The unknown key keeps
  // its place as an empty chip, so the number of chips still matches the number of values.
  it('shows a chip per value in order, an empty one for a key no option has', () => {
    const wrapper = mountItem(field('2', { optionList: OPTIONS, value: ['c', 'gone', 'a'] }))
    expect(chips(wrapper)).toEqual(['丙', '', '甲'])
  })

  it('opening and closing an empty field raises nothing', async () => {
    const wrapper = mountItem(field('2', { optionList: OPTIONS, value: null }))
    await tapRow(wrapper)
    await closePopup(wrapper)
    expect(changes(wrapper)).toEqual([])
  })

  it('takes the host’s new list when it changes to another non-empty one', async () => {
    const wrapper = mountItem(field('2', { optionList: OPTIONS, value: ['a'] }))
    await wrapper.setProps({ value: field('2', { optionList: OPTIONS, value: ['b', 'c'] }) })
    expect(chips(wrapper)).toEqual(['乙', '丙'])
  })

  describe('mend: a field its host empties drops its ticks', () => {
    // Starts with two ticks and then passes a new record with an empty list, as a host does when
    // it clears the field. Each test below begins from this state, with the popup still closed.
    async function emptied() {
      const wrapper = mountItem(field('2', { optionList: OPTIONS, value: ['a', 'b'] }))
      await wrapper.setProps({ value: field('2', { optionList: OPTIONS, value: [] }) })
      return wrapper
    }

    it('shows the placeholder, not the old chips', async () => {
      const wrapper = await emptied()
      expect(chips(wrapper)).toEqual([])
      expect(rowValue(wrapper)).toBe('待添加')
    })

    it('opening and closing the popup saves nothing back', async () => {
      const wrapper = await emptied()
      await tapRow(wrapper)
      expect(active(wrapper)).toEqual([])
      await closePopup(wrapper)
      expect(changes(wrapper)).toEqual([])
    })

    // The outer list holds the edits and the inner one the value of the single edit. Had the old
    // ticks survived, the value would be a, b and c instead of c alone.
    it('a new tick hands back only that tick', async () => {
      const wrapper = await emptied()
      await tapRow(wrapper)
      await popupOptions(wrapper)[2].trigger('click')
      await closePopup(wrapper)
      expect(changes(wrapper).map((record) => record.value)).toEqual([['c']])
    })

    // With no value among the extras, field() fills in null, so this covers the step from a list
    // to null, where emptied() covers the step to an empty list.
    it('a value that disappears altogether counts as emptied', async () => {
      const wrapper = mountItem(field('2', { optionList: OPTIONS, value: ['a'] }))
      await wrapper.setProps({ value: field('2', { optionList: OPTIONS }) })
      await tapRow(wrapper)
      await closePopup(wrapper)
      expect(chips(wrapper)).toEqual([])
      expect(changes(wrapper)).toEqual([])
    })
  })
})

/**
 * Each pair is a type code and the element its row draws. The second part serves as the selector
 * where a test reads the box; tests that need only the code ignore it.
 */
const TYPING = [
  ['3', 'input'],
  ['12', 'input'],
  ['4', 'textarea'],
  ['10', 'textarea'],
] as const

describe('typing inputs', () => {
  it.each(TYPING)('type %s: leaving an unchanged value reports the keyboard only', async (type) => {
    const wrapper = mountItem(field(type, { value: '12' }))
    // Passing undefined focuses and blurs the box without setting any text, so the two focus
    // reports are all that the row may raise.
    await typeAndLeave(wrapper, undefined)
    expect(focusReports(wrapper)).toEqual([true, false])
    expect(changes(wrapper)).toEqual([])
  })

  it.each(TYPING)('type %s follows the host’s record when it changes the value', async (type, box) => {
    const wrapper = mountItem(field(type, { value: '1' }))
    await wrapper.setProps({ value: field(type, { value: '2' }) })
    expect((wrapper.get(box).element as HTMLInputElement).value).toBe('2')
  })

  describe('mend: leaving an untouched empty field saves nothing', () => {
    // Crosses the four types with three kinds of empty, giving twelve cases. An explicit undefined
    // overrides the null default in field(), so it really reaches the row as undefined.
    it.each(TYPING.flatMap(([type]) => [null, undefined, ''].map((value) => [type, value] as const)))(
      'type %s holding %j',
      async (type, value) => {
        const wrapper = mountItem(field(type, { value }))
        await typeAndLeave(wrapper, undefined)
        expect(focusReports(wrapper)).toEqual([true, false])
        expect(changes(wrapper)).toEqual([])
      },
    )

    it('typing into an empty field and leaving hands the text back', async () => {
      const wrapper = mountItem(field('4', { value: null }))
      await typeAndLeave(wrapper, '有内容')
      expect(changes(wrapper).map((record) => record.value)).toEqual(['有内容'])
    })

    // The box can only hold the text "42" while the record holds the number 42. A strict
    // comparison of the two would see an edit on leaving, although nobody typed.
    it('a number the back end sent as a number is not saved again as text', async () => {
      const wrapper = mountItem(field('3', { value: 42 }))
      await typeAndLeave(wrapper, undefined)
      expect(changes(wrapper)).toEqual([])
    })
  })

  /** A host that merges every keystroke into its record at once, as the create page does. */
  function mergingHost(record: TaskFieldModel) {
    const seen: TaskFieldModel[] = []
    const Host = defineComponent({
      setup() {
        const current = ref(record)
        return () =>
          h(formMainItem, {
            value: current.value,
            'onInput-change-event': (next: TaskFieldModel) => (current.value = next),
            'onUpdate-change-data': (next: TaskFieldModel) => seen.push(next),
          })
      },
    })
    return { wrapper: mount(Host, { attachTo: document.body }), seen }
  }

  // By the time the box is left, the record already holds 新的, so comparing the box with the record
  // would find no difference. Type 4 must still raise its one edit, and a change to how it detects
  // edits has to keep that.
  it('single-line text hands its text back even to a host that merged every keystroke', async () => {
    const { wrapper, seen } = mergingHost(field('4', { value: '旧' }))
    await typeAndLeave(wrapper, '新的')
    expect(seen.map((record) => record.value)).toEqual(['新的'])
  })

  // Type 10 differs from type 4 here: once the keystrokes have been merged, the record equals the
  // box on leaving and no edit is raised. A host that merges keystrokes therefore can't wait for
  // the edit event to learn of the new text.
  it('multi-line text hands nothing back to a host that merged every keystroke', async () => {
    const { wrapper, seen } = mergingHost(field('10', { value: '旧' }))
    await typeAndLeave(wrapper, '新的')
    expect(seen).toEqual([])
  })

  // Nothing feeds the keystrokes back into this mount, so the record still holds 旧 on leaving, and
  // the difference is handed back exactly once.
  it('multi-line text hands its text back once to a host that ignores keystrokes', async () => {
    const wrapper = mountItem(field('10', { value: '旧' }))
    await typeAndLeave(wrapper, '新的')
    expect(changes(wrapper).map((record) => record.value)).toEqual(['新的'])
  })
})

describe('language', () => {
  it('single choice follows a language switch at once; multiple choice keeps its first language', async () => {
    const single = mountItem(field('1', { optionList: OPTIONS }))
    const multiple = mountItem(field('2', { optionList: OPTIONS }))
    // Both rows are mounted before the switch, which is what makes them differ. The last row is
    // mounted after it and shows the English text, so a multiple choice takes its placeholder's
    // language when it is mounted.
    i18n.locale = 'en_US'
    await settle()
    expect(rowValue(single)).toBe('To be added')
    expect(rowValue(multiple)).toBe('待添加')
    expect(rowValue(mountItem(field('2', { optionList: OPTIONS })))).toBe('To be added')
  })
})
