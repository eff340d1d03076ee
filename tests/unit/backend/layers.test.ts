// @vitest-environment node
// The lint rules that keep the fake back end in layers, run as the repository runs them: no circle
// of imports in dev/ (type imports count), and no import from a layer above (the value readers and
// the schema below the model, the model below the routes and the server state). Planted files show
// that each rule still catches what it is there for.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { ESLint } from 'eslint'
import { afterAll, describe, expect, it } from 'vitest'
import { REPO_ROOT } from './appEndpoints.ts'

const eslint = new ESLint({ cwd: REPO_ROOT })
const LAYER_RULES = ['import-x/no-cycle', 'import-x/no-restricted-paths']

/** The layer rules' findings in the files, as "file: rule". */
async function findings(patterns: string[]): Promise<string[]> {
  const results = await eslint.lintFiles(patterns)
  return results.flatMap((r) =>
    r.messages
      .filter((m) => LAYER_RULES.includes(m.ruleId ?? ''))
      .map((m) => `${relative(REPO_ROOT, r.filePath)}: ${m.ruleId}`),
  )
}

const planted: string[] = []
/** A folder of planted files inside a layer of the fake back end, removed after the tests. */
function plantIn(layer: string, files: Record<string, string>): Record<string, string> {
  const dir = mkdtempSync(join(REPO_ROOT, 'dev/backend', layer, 'planted-'))
  planted.push(dir)
  return Object.fromEntries(
    Object.entries(files).map(([name, source]) => {
      const path = join(dir, name)
      mkdirSync(dir, { recursive: true })
      writeFileSync(path, source)
      return [name, relative(REPO_ROOT, path)]
    }),
  )
}
afterAll(() => {
  for (const dir of planted) rmSync(dir, { recursive: true, force: true })
})

describe('the fake back end in layers', () => {
  it('has no circle of imports, type imports counted, and no import from a layer above', async () => {
    expect(await findings(['dev/**/*.ts'])).toEqual([])
  }, 60_000)

  it('finds a circle made of type imports alone', async () => {
    const files = plantIn('model', {
      'a.ts': "import type { B } from './b.ts'\nexport interface A {\n  b?: B\n}\n",
      'b.ts': "import type { A } from './a.ts'\nexport interface B {\n  a?: A\n}\n",
    })
    expect(await findings(Object.values(files))).toEqual([
      `${files['a.ts']}: import-x/no-cycle`,
      `${files['b.ts']}: import-x/no-cycle`,
    ])
  }, 60_000)

  it.each([
    ['the model', 'a route type', 'model', "import type { ApiContext } from '../../routes/kit.ts'"],
    ['the model', 'a reply type', 'model', "import type { Reply } from '../../http.ts'"],
    ['the model', 'the server state', 'model', "import { signIn } from '../../state.ts'"],
    ['the value readers', 'the model', 'base', "import type { Extras } from '../../model/extraRecords.ts'"],
  ])(
    'refuses %s an import of %s',
    async (_layer, _what, layer, line) => {
      const { 'file.ts': file } = plantIn(layer, { 'file.ts': `${line}\nexport {}\n` })
      expect(await findings([file])).toEqual([`${file}: import-x/no-restricted-paths`])
    },
    60_000,
  )

  it('lets the model import the value readers and the schema', async () => {
    const { 'file.ts': file } = plantIn('model', {
      'file.ts':
        "import type { Db } from '../../base/schema.ts'\nimport { text } from '../../base/values.ts'\nexport const name = (db: Db) => text(db.corp.corpName)\n",
    })
    expect(await findings([file])).toEqual([])
  }, 60_000)
})
