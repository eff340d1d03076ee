/*
 * Checks the table of task states and the pill that draws one of them. STATES is the expected data
 * for both: the table tests compare its codes and titles, and the pill tests mount the component
 * once for each state and language. The language is the locale of the shared i18n object, which
 * tests set directly and which is put back to zh_CN after each one. Colours are passed through the
 * DOM before comparison, because an element's style does not return them in the form they were
 * written.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { i18n } from '@/locale/i18n'
import type { LanguageType } from '@/locale/languages'
import StatusLabel from '@/components/basicComponents/statusLabel/index.vue'
import { taskStateTable } from '@/components/basicComponents/statusLabel/taskStateTable'

afterEach(() => {
  // The fallback and language switch tests mount without choosing a locale and expect Chinese
  // text, so a locale left over from another test would break them.
  i18n.locale = 'zh_CN'
})

/**
 * Each pair is the text colour and the same colour at 10% opacity: #16AD31 is 22, 173, 49.
 */
const GREEN = ['#16AD31', 'rgba(22, 173, 49, 0.1)']
const GREY = ['#B5C5CD', 'rgba(181, 197, 205, 0.1)']

// state, code, colour and background, then the text in zh_CN, en_US and zh_TW
const STATES: Array<[string, string, string[], [string, string, string]]> = [
  ['0', 'jxz', GREEN, ['进行中', 'Ongoing', '進行中']],
  ['1', 'aswc', GREY, ['已完成', 'Completed', '已完成']],
  ['2', 'dqr', ['#4463ED', 'rgba(68, 99, 237, 0.1)'], ['待确认', 'UnChecked', '待確認']],
  ['3', 'dzp', ['#1990FF', 'rgba(25, 144, 255, 0.1)'], ['待指派', 'UnAssigned', '待指派']],
  ['4', 'yzz', ['#CCCCCC', 'rgba(204, 204, 204, 0.1)'], ['已终止', 'Terminated', '已終止']],
  ['7', 'yyq', ['#F6313B', 'rgba(246, 49, 59, 0.1)'], ['已逾期', 'Overdue', '已逾期']],
  ['8', 'yqwc', GREY, ['逾期完成', 'O-Complete', '逾期完成']],
  ['9', 'tqwc', GREY, ['提前完成', 'A-Complete', '提前完成']],
  ['10', 'wks', ['#88AD8E', 'rgba(136, 173, 142, 0.1)'], ['未开始', 'Unstarted', '未開始']],
]
/**
 * The order must match the three texts in each STATES row, since texts are picked by position.
 */
const LANGUAGES: LanguageType[] = ['zh_CN', 'en_US', 'zh_TW']

/**
 * Nine states in three languages give 27 cases; state '2' in en_US, at position 1, expects
 * 'UnChecked'.
 */
const cases = STATES.flatMap(([state, code, [colour, background], texts]) =>
  LANGUAGES.map((language, at) => ({ state, code, colour, background, language, text: texts[at] })),
)

/** The pill's colours as the browser keeps them, for comparison with the table's hex values. */
function asRgb(value: string): string {
  // Reading the style back gives the normalised form, so '#16AD31' becomes 'rgb(22, 173, 49)'. The
  // probe need not be attached to the document for this.
  const probe = document.createElement('span')
  probe.style.color = value
  return probe.style.color
}

describe('task state table', () => {
  it.each(LANGUAGES)('holds the nine states in order, built from the %s text tree', (language) => {
    // The text tree is handed in here, so the titles do not depend on the current locale.
    const table = taskStateTable(i18n.messages[language]!.locales)
    expect(table.map((row) => [row.status, row.code])).toEqual(STATES.map(([state, code]) => [state, code]))
    expect(table.map((row) => row.title)).toEqual(
      STATES.map(([, , , texts]) => texts[LANGUAGES.indexOf(language)]),
    )
  })

  it('is rebuilt from the language current at each read', () => {
    i18n.locale = 'en_US'
    // Without an argument the table follows the current locale. A table built once and kept would
    // still say 'UnChecked' after the switch below.
    expect(taskStateTable()[2].title).toBe('UnChecked')
    i18n.locale = 'zh_TW'
    expect(taskStateTable()[2].title).toBe('待確認')
  })
})

describe('state pill', () => {
  it.each(cases)(
    'state $state in $language shows "$text" in its colours',
    ({ state, language, text, colour, background }) => {
      i18n.locale = language
      const pill = mount(StatusLabel, { props: { state } })
      expect(pill.text()).toBe(text)
      const style = (pill.element as HTMLElement).style
      expect(style.color).toBe(asRgb(colour))
      expect(style.backgroundColor).toBe(asRgb(background))
    },
  )

  it.each<[string, unknown]>([
    ['the unknown state 5', '5'],
    ['the unknown state 6', '6'],
    ['an empty state', ''],
    ['the number 0', 0],
    ['the number 7', 7],
    ['no state', undefined],
  ])('%s falls back to the in-progress pill', (_name, state) => {
    // The cast lets values outside the prop's type through. The number 7 shows that states match
    // as strings only: it gives the green pill, not the overdue one that '7' gives.
    const pill = mount(StatusLabel, { props: { state: state as string } })
    expect(pill.text()).toBe('进行中')
    expect((pill.element as HTMLElement).style.color).toBe(asRgb('#16AD31'))
  })

  it('follows a language switch while it is shown', async () => {
    const pill = mount(StatusLabel, { props: { state: '7' } })
    expect(pill.text()).toBe('已逾期')
    i18n.locale = 'en_US'
    // Vue redraws in a batch after the change, so the old text stands until the next tick.
    await nextTick()
    expect(pill.text()).toBe('Overdue')
  })
})
