// The style lint of colours: a hex colour in a component's or a stylesheet's styles fails it, as do
// a binding of the script palette and a palette variable that nothing defines; the palette's own
// stylesheet, script and markup, selectors, comments and the fixed one-off colours do not.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { colourProblems, definedVariables, lintColours, PALETTE_FILE } from '../../../scripts/colourLint'

// the tests run from the project's folder
const root = process.cwd()
const palette = readFileSync(join(root, PALETTE_FILE), 'utf8')
const known = new Set(definedVariables(palette))
const component = (style: string, extra = '') =>
  `<template>\n  <p class="x">a</p>\n</template>\n${extra}\n<style scoped>\n${style}\n</style>\n`
/** The lines of the problems found in a component at src/pages/x.vue (its style starts on line 6). */
const linesOf = (text: string, file = 'src/pages/x.vue') =>
  colourProblems(file, text, known).map((problem) => problem.line)

describe('the colour lint', () => {
  it('fails on the hex colour of the fixture component, at its line', () => {
    const file = 'tests/unit/styles/fixtures/HexColour.vue'
    const problems = colourProblems(file, readFileSync(join(root, file), 'utf8'), known)
    expect(problems).toEqual([{ file, line: 9, message: expect.stringContaining('hex colour #333') }])
  })

  it.each([
    ['a hex colour', '.x { color: #262626; }', [6]],
    ['a short one in a shorthand', '.x {\n  border: 1px solid #fff;\n}', [7]],
    ['one among other values', '.x { box-shadow: 0 1px 2px rgba(0, 0, 0, 0.1), 0 0 0 1px #EEE; }', [6]],
    ['one in the last declaration without a semicolon', '.x { color: #abc }', [6]],
    ['a binding of the script palette', ".x { color: v-bind('color.gray1'); }", [6]],
    ['a palette variable nothing defines', '.x { color: var(--zel-grey1); }', [6]],
    ['two problems on two lines', '.x {\n  color: #000;\n  background: v-bind("color.main");\n}', [7, 8]],
    ['a palette variable', '.x { color: var(--zel-text); border-color: var(--zel-gray6); }', []],
    ["Vant's own variables", '.x { --van-rate-icon-full-color: var(--zel-yellow-ffb400); }', []],
    ['an id selector that reads like a colour', '#add .x, .y:hover #fade { color: var(--zel-blue); }', []],
    ['a colour in a comment', '/* was #333333 */\n.x { color: var(--zel-gray-333); }', []],
    ['a fragment in url()', '.x { fill: url(#fade); }', []],
  ])('%s', (_what, style, lines) => {
    expect(linesOf(component(style))).toEqual(lines)
  })

  it('reads only the styles of a component: its markup and script may hold colours', () => {
    const script = '<script setup lang="ts">\nconst ink = \'#333333\'\n</script>'
    const text = component('.x { color: var(--zel-gray-333); }', script).replace(
      'class="x"',
      'style="color: #333"',
    )
    expect(linesOf(text)).toEqual([])
  })

  it('reads a whole stylesheet, and lets only the palette hold hex colours', () => {
    expect(linesOf('.x {\n  color: #8736f9;\n}', 'src/components/a.css')).toEqual([2])
    expect(linesOf(palette, PALETTE_FILE)).toEqual([])
  })

  it('lets a fixed one-off colour stand in its own file only, in any spelling', () => {
    const style = '.x { background: #F1F1F1; color: #f1f1f2; }'
    expect(linesOf(component(style), 'src/components/basicComponents/dayGroups/DayGroups.vue')).toEqual([6])
    expect(linesOf(component(style))).toEqual([6, 6])
  })

  it('knows the variables that script defines for a style', () => {
    const script = "const look = { '--zel-tab-gap': '4px' }"
    const known = new Set(definedVariables(script))
    expect(colourProblems('src/a.vue', component('.x { padding: var(--zel-tab-gap); }'), known)).toEqual([])
  })

  it("finds nothing in the app's own styles", () => {
    expect(lintColours(root)).toEqual([])
  })
})
