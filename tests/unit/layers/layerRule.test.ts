// @vitest-environment node
// The lint rule that keeps the layers pointing down, run with the project's own configuration on
// planted files: every kind of import that runs up fails with the rule's message, imports that run
// down or stay inside a page group pass.
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Three steps up from this file's folder, tests/unit/layers, is the project root. It serves twice:
 * as the working directory from which ESLint finds the project's configuration, and as the base
 * that turns a row's relative path into the full path of the planted file.
 */
const root = resolve(fileURLToPath(new URL('../../..', import.meta.url)))
// The cycle check walks the whole graph from each planted file and has nothing to say about layers;
// the check of unresolved paths makes sure that a planted import that passes reached its file.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: { rules: { 'import-x/no-cycle': 'off', 'import-x/no-unresolved': 'error' } },
})
/**
 * Only reports of these two rules count. Whatever else the project's configuration has to say
 * about a planted text is dropped, because it would upset the exact comparisons below.
 */
const CHECKS = new Set(['import-x/no-restricted-paths', 'import-x/no-unresolved'])

/**
 * Lints code as if it were saved at file, a path relative to the project root, and returns the
 * texts of the reports that matter here. Nothing is written to disk: the path alone decides which
 * layer the code belongs to and where its relative imports lead.
 */
async function layerMessages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) })
  // A parse error is a fatal message without a rule id, so it needs a condition of its own;
  // otherwise a planted text that does not parse would give an empty list and look like an allowed
  // import.
  return result.messages
    .filter((message) => message.fatal || CHECKS.has(message.ruleId ?? ''))
    .map((message) => message.message)
}

/**
 * Wraps a script in a minimal single-file component, to try the rule on an import that first has
 * to be taken out of a script block.
 */
const vue = (script: string) =>
  `<script setup lang="ts">\n${script}\n</script>\n<template><div /></template>\n`

// Each row gives a case name, the planted file, its code and a part of the expected message. The
// rows vary the layer as well as the form of the import: a value, a type only, a relative path, a
// lazy import() and a .vue file. The relative one starts in
// src/components/businessComponent/planted, so its three steps up end at src and it enters pages
// from there; the rule has to judge the file reached, not the spelling.
describe('an import that runs up fails', () => {
  it.each([
    [
      'a component, a value from a page folder',
      'src/components/businessComponent/planted/planted.ts',
      "import { dataHandle } from '@/pages/dynamic/components/dataHandle'\nexport const planted = dataHandle",
      'Nothing below the page folders imports from them',
    ],
    [
      'a component, only a type from a page folder',
      'src/components/businessComponent/planted/planted.ts',
      "import type { TaskDetailData } from '@/pagesTask/components/editTask/types'\nexport type Planted = TaskDetailData",
      'Nothing below the page folders imports from them',
    ],
    [
      'a component file by a relative path',
      'src/components/businessComponent/planted/planted.ts',
      "import type { FeedEntry } from '../../../pages/dynamic/components/types'\nexport type Planted = FeedEntry",
      'Nothing below the page folders imports from them',
    ],
    [
      'a utility, a page loaded lazily',
      'src/utils/app/planted.ts',
      "export const load = () => import('@/pages/dynamic/index.vue')",
      'Nothing below the page folders imports from them',
    ],
    [
      'the entry, a page folder',
      'src/planted.ts',
      "import EditTask from '@/pagesTask/editTask.vue'\nexport const planted = EditTask",
      'Nothing below the page folders imports from them',
    ],
    [
      'a component in a .vue file',
      'src/components/basicComponents/planted/Planted.vue',
      vue(
        "import type { TaskDetailData } from '@/pagesTask/components/editTask/types'\ndefineProps<{ task: TaskDetailData }>()",
      ),
      'Nothing below the page folders imports from them',
    ],
    [
      "one page group, another group's file",
      'src/pages/index/components/planted.ts',
      "import type { TaskDetailData } from '@/pagesTask/components/editTask/types'\nexport type Planted = TaskDetailData",
      "A page group reaches another group's files only through components/",
    ],
    [
      'the update page, a task page file',
      'src/appUpdate/planted.ts',
      "import type { TaskDetailData } from '@/pagesTask/components/editTask/types'\nexport type Planted = TaskDetailData",
      "A page group reaches another group's files only through components/",
    ],
    [
      "an endpoint module, a component's types",
      'src/utils/api/task/planted.ts',
      "import type { FilterEmission } from '@/components/businessComponent/proFilter/types'\nexport type Planted = FilterEmission",
      'Components sit above',
    ],
    [
      'a composable, the kit',
      'src/composables/planted.ts',
      "import { color } from '@/zelm-ui/libs/color'\nexport const planted = color",
      'The kits zelm-ui and hybrid sit above',
    ],
    [
      'the store, a composable',
      'src/store/planted.ts',
      "import { useTimers } from '@/composables/useTimers'\nexport const planted = useTimers",
      'Composables sit above',
    ],
    [
      'the platform, a utility',
      'src/platform/planted.ts',
      "import { isRecord } from '@/utils/common/typeIs'\nexport const planted = isRecord",
      'platform/ is the ground',
    ],
  ])('%s', async (_case, file, code, message) => {
    const messages = await layerMessages(file, code)
    // Exactly one: none would mean the import is let through, and a second that it is reported
    // twice or does not resolve.
    expect(messages).toHaveLength(1)
    // Only a part is compared, since the plugin puts its own words and the import path in front of
    // the configured message.
    expect(messages[0]).toContain(message)
  })
})

// The counterpart to the rows above, which a rule that refused every import would satisfy as well.
// The second row goes from pages/index to pages/dynamic, which count as one group, while the same
// planted file fails above when it imports from pagesTask.
describe('imports that run down or stay in their page group pass', () => {
  it.each([
    [
      'a task page, its own group and the layers below',
      'src/pagesTask/components/planted.ts',
      [
        "import type { TaskDetailData } from '@/pagesTask/components/editTask/types'",
        "import { taskListName } from '@/utils/api/project/taskListName'",
        "import { useTimers } from '@/composables/useTimers'",
        "import type { FilterEmission } from '@/components/businessComponent/proFilter/types'",
        'export type Planted = [TaskDetailData, FilterEmission, typeof taskListName, typeof useTimers]',
      ].join('\n'),
    ],
    [
      'the main group, across its own folders',
      'src/pages/index/components/planted.ts',
      "import type { FeedEntry } from '@/pages/dynamic/components/types'\nexport type Planted = FeedEntry",
    ],
    [
      'a utility, the router tables and the store',
      'src/utils/app/planted.ts',
      "import { navigateTo } from '@/router/navigate'\nimport { store } from '@/store'\nexport const planted = [navigateTo, store]",
    ],
  ])('%s', async (_case, file, code) => {
    // The list itself is compared and not its length, so a failing row prints the messages it got.
    expect(await layerMessages(file, code)).toEqual([])
  })
})
