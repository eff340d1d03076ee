/*
 * Checks the rules behind the label pages with plain values and no mounted page: who may edit
 * labels, how a colour code becomes a name and drawing colours, and what a save sends. Colour
 * names run from code to key to zh_CN text, so a row depends on the translation as well as on the
 * lookup.
 */
import { describe, expect, it } from 'vitest'
import { chipColours, dotColour } from '@/components/basicComponents/lableItem/labelColors'
import {
  colourNameKey,
  groupSave,
  isUsableName,
  labelSave,
  mayEditLabels,
  nameCounter,
} from '@/pagesLabelManagement/components/labelRules'
import { textsOf } from '../mine/textTables'

describe('label rights', () => {
  // A manager passes whatever the type is, even with none. Anyone else needs exactly the string
  // "1".
  it.each([
    [true, '1', true],
    [true, '0', true],
    [true, undefined, true],
    [false, '1', true],
    [false, '0', false],
    [false, '2', false],
    [false, undefined, false],
  ])('a manager %s in a group of type %s may edit its labels: %s', (manager, type, may) => {
    expect(mayEditLabels(manager, { type })).toBe(may)
  })
})

describe('group colours', () => {
  const { t } = textsOf('zh_CN')
  // Stops at undefined when a code has no key, so a nameless code never reaches the translator.
  const name = (code: unknown) => {
    const key = colourNameKey(code)
    return key ? t(key) : undefined
  }
  it.each([
    ['75ccff', '红色', '#F6313B'],
    ['89c997', '绿色', '#16AD31'],
    ['c8c4fc', '蓝色', '#1990FF'],
    ['fdbb78', '深蓝', '#4463ED'],
    ['f29b76', '棕色', '#BF6D4F'],
    ['f5222d', '紫色', '#9250F0'],
    ['795548', '黄色', '#FAAE1B'],
    ['666666', '橙色', '#FA8C15'],
    // legacy codes: drawn and named as dark blue
    ['74CBFF', '深蓝', '#4463ED'],
    ['F29A75', '深蓝', '#4463ED'],
    ['88C896', '深蓝', '#4463ED'],
  ])('code %s is named %s and drawn in %s, its chip at a tenth', (code, colourName, colour) => {
    expect(name(code)).toBe(colourName)
    expect(dotColour(code)).toBe(colour)
    expect(chipColours(code)?.text).toBe(colour)
    // Only the alpha is pinned here; the colour channels before ", 0.1)" are left open.
    expect(chipColours(code)?.background).toMatch(/, 0\.1\)$/)
  })

  it('draws a label without a code grey on light grey, without a colour name', () => {
    expect(chipColours('')).toEqual({ text: '#BFBFBF', background: '#f5f5f5' })
    expect(name('')).toBeUndefined()
  })

  // The lookup is case-sensitive: "fdbb78" is named above while "FDBB78" is not. A number or
  // undefined must come back nameless instead of throwing.
  it.each(['ffb37c', 'FDBB78', undefined, 7])('gives the unknown code %s no name', (code) => {
    expect(name(code)).toBeUndefined()
  })
})

describe('names and saves', () => {
  it.each([
    ['1234567', ''],
    ['12345678', '(8/25)'],
    ['a'.repeat(25), '(25/25)'],
  ])('counts "%s" as %s', (text, counter) => {
    expect(nameCounter(text)).toBe(counter)
  })

  it.each([
    ['', false],
    ['   ', false],
    ['\u3000\t', false],
    [' 研发 ', true],
  ])('takes "%s" as a name: %s', (text, usable) => {
    expect(isUsableName(text)).toBe(usable)
  })

  it('sends a group at the top level, task labels as "2", with the id only when editing', () => {
    // The blanks around the name are sent unchanged. Parent "0" marks the top level, and the
    // numeric tab value 3 goes out as the string "3".
    expect(groupSave(' 阶段 ', '75ccff', '')).toEqual({
      labelName: ' 阶段 ',
      color: '75ccff',
      parentId: '0',
      type: '2',
    })
    expect(groupSave('阶段', 'c8c4fc', 3, 'lg01')).toEqual({
      labelName: '阶段',
      color: 'c8c4fc',
      parentId: '0',
      type: '3',
      id: 'lg01',
    })
  })

  it("sends a label in its group's colour", () => {
    const group = { id: 'lg04', color: '666666', labelName: '阶段' }
    expect(labelSave('规划', group, '')).toEqual({
      labelName: '规划',
      color: '666666',
      parentId: 'lg04',
      type: '2',
    })
    expect(labelSave('规划', group, 3, 'lb041')).toMatchObject({ type: '3', id: 'lb041' })
  })
})
