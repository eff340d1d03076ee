// The palette's stylesheet against the script palette: each colour of color.ts has its variable with
// the same value, and every variable Vant's theme sets names the colour it had from the script palette.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { color, type PaletteKey } from '@/zelm-ui/libs/color'
import { vantThemeVars } from '@/components/basicComponents/vant/theme'
import { PALETTE_FILE } from '../../../scripts/colourLint'

const css = readFileSync(join(process.cwd(), PALETTE_FILE), 'utf8')
const declared = new Map(
  [...css.matchAll(/(--zel-[\w-]+)\s*:\s*([^;]+);/g)].map((match) => [match[1], match[2].trim()]),
)

/** The colour a value comes to, through the variables it names, in one spelling. */
function resolve(value: string, seen: string[] = []): string {
  const named = /^var\((--[\w-]+)\)$/.exec(value)
  if (named) {
    const next = declared.get(named[1])
    if (next === undefined || seen.includes(named[1])) throw new Error(`${named[1]} does not resolve`)
    return resolve(next, [...seen, named[1]])
  }
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value)
  if (!hex) return value.replace(/\s+/g, '').toLowerCase()
  const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1]
  return `#${digits.toLowerCase()}`
}

/** The variable of each colour of the script palette: by its role where the key is one. */
const ROLE_NAMES: Partial<Record<PaletteKey, string>> = {
  main: '--zel-primary',
  allPage: '--zel-app-bg',
}
const variableOf = (key: PaletteKey) =>
  ROLE_NAMES[key] ?? `--zel-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`

describe('the palette stylesheet', () => {
  it.each(Object.keys(color) as PaletteKey[])('has %s with the script palette value', (key) => {
    expect(resolve(`var(${variableOf(key)})`)).toBe(resolve(color[key]))
  })

  it.each([
    ['--zel-text', color.gray1],
    ['--zel-text-secondary', color.gray3],
    ['--zel-text-tertiary', color.gray4],
    ['--zel-border', color.gray6],
    ['--zel-success', color.green],
    ['--zel-warning', color.orange],
    ['--zel-danger', color.red],
  ])('gives the role %s its colour', (name, value) => {
    expect(resolve(`var(${name})`)).toBe(resolve(value))
  })

  it('defines each variable once', () => {
    const names = [...css.matchAll(/(--zel-[\w-]+)\s*:/g)].map((match) => match[1])
    expect(names.length).toBe(new Set(names).size)
  })
})

describe("Vant's theme", () => {
  // What each widget variable was set to from the script palette before it named the variables.
  it.each<[string, string]>([
    ['--van-primary-color', color.main],
    ['--van-success-color', color.green],
    ['--van-danger-color', color.red],
    ['--van-warning-color', color.orange],
    ['--van-blue', color.blue],
    ['--van-green', color.green],
    ['--van-red', color.red],
    ['--van-orange', color.orange],
    ['--van-text-color', color.gray1],
    ['--van-text-color-2', color.gray3],
    ['--van-text-color-3', color.gray4],
    ['--van-border-color', color.gray6],
    ['--van-active-color', color.gray7],
    ['--van-background', color.allPage],
    ['--van-background-2', color.pageBg],
    ['--van-tabs-bottom-bar-color', color.blue],
    ['--van-tab-active-text-color', color.gray1],
    ['--van-list-text-color', color.gray3],
    ['--van-pull-refresh-head-text-color', color.gray3],
    ['--van-action-sheet-cancel-text-color', color.gray2],
    ['--van-action-sheet-item-text-color', color.gray1],
    ['--van-image-preview-index-text-color', color.pageBg],
  ])('%s comes to the same colour through the palette variables', (name, value) => {
    const set = vantThemeVars[name as `--van-${string}`]
    expect(set).toMatch(/^var\(--zel-/)
    expect(resolve(set)).toBe(resolve(value))
  })
})
