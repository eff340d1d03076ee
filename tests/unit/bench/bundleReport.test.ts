// The bench's bundle report: a built chunk split by the sources its code came from, as its source
// map tells, and the areas of a package those sources are counted under.
import { describe, expect, it } from 'vitest'
import { codeBySource, moduleArea, moduleName } from '../../../scripts/bench/bundleReport'

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** One source-map field in base-64 VLQ. */
function vlq(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1
  let out = ''
  do {
    let digit = rest & 31
    rest >>>= 5
    if (rest > 0) digit |= 32
    out += BASE64[digit]
  } while (rest > 0)
  return out
}

/**
 * Mappings from segments given as [column, source index] (or [column] for code of no source), each
 * line's columns and the source index coded relative to the segment before, as a build writes them.
 */
function mappings(lines: Array<Array<[number, number?]>>): string {
  let source = 0
  return lines
    .map((segments) => {
      let column = 0
      return segments
        .map(([at, index]) => {
          const fields = [at - column]
          column = at
          if (index !== undefined) {
            fields.push(index - source, 0, 0)
            source = index
          }
          return fields.map(vlq).join('')
        })
        .join(',')
    })
    .join(';')
}

describe('a chunk split by its sources', () => {
  const sources = [
    '../node_modules/echarts/lib/core/echarts.js',
    '../src/main.ts',
    '../node_modules/vue/x.js',
  ]

  it('gives each source the stretches of code mapped to it, over lines, with unmapped code apart', () => {
    const code = ['AAABBB', 'CCCCAA', 'xxBB'].join('\n')
    const map = {
      sources,
      mappings: mappings([
        [
          [0, 0],
          [3, 1],
        ],
        // the first source index of a line is coded against the last of the line before
        [
          [0, 2],
          [4, 0],
        ],
        [[0], [2, 1]],
      ]),
    }
    expect(Object.fromEntries(codeBySource(code, map))).toEqual({
      [sources[0]]: 'AAAAA',
      [sources[1]]: 'BBBBB',
      [sources[2]]: 'CCCC',
      '': 'xx',
    })
  })

  it.each([
    ['../../node_modules/echarts/lib/chart/pie/PieView.js', 'echarts/lib/chart/pie'],
    ['../../node_modules/echarts/lib/component/tooltip/TooltipView.js', 'echarts/lib/component/tooltip'],
    ['../../node_modules/echarts/lib/core/echarts.js', 'echarts/lib/core'],
    ['../../node_modules/zrender/lib/Element.js', 'zrender/lib'],
    ['../../node_modules/tslib/tslib.es6.js', 'tslib'],
    ['../../src/pages/index/components/statistical/cards/useChartCard.ts', 'the app (src/)'],
  ])('counts %s under %s', (source, area) => {
    expect(moduleArea(moduleName(source))).toBe(area)
  })
})
