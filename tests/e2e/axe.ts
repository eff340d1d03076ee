// The accessibility check of the browser tests: axe-core run inside the page as it stands. The
// colour contrast is counted apart, as the palette is not settled yet; every other critical or
// serious finding is a fault.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import type { AxeResults, ImpactValue } from 'axe-core'

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const BLOCKING: readonly ImpactValue[] = ['critical', 'serious']
const CONTRAST = 'color-contrast'

export interface AxeFinding {
  rule: string
  impact: ImpactValue | undefined
  /** The selectors of the elements it was found on. */
  targets: string[]
  help: string
}

export interface AxeReport {
  /** Critical and serious findings other than colour contrast. */
  blocking: AxeFinding[]
  /** How many elements fail the colour contrast. */
  contrast: number
}

/** Runs axe-core over the whole page (hidden pages of the stack are skipped by axe itself). */
export async function axeReport(page: Page): Promise<AxeReport> {
  const injected = await page.evaluate(() => 'axe' in window)
  if (!injected) await page.addScriptTag({ content: AXE_SOURCE })
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document): Promise<AxeResults> } }).axe
    const { violations } = await axe.run(document)
    return violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? undefined,
      help: v.help,
      targets: v.nodes.map((node) => node.target.join(' ')),
    }))
  })
  return {
    blocking: results.filter((v) => v.rule !== CONTRAST && v.impact && BLOCKING.includes(v.impact)),
    contrast: results.find((v) => v.rule === CONTRAST)?.targets.length ?? 0,
  }
}
