import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import importX from 'eslint-plugin-import-x'
import tsParser from '@typescript-eslint/parser'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const repoRoot = fileURLToPath(new URL('.', import.meta.url))

const timerMessage =
  'Timers go through useTimers (owned by the component, cleared with it) or through platform/.'

// The layers of src/, ground up (the README's Layout lists them): platform; utils with utils/api,
// environment and the router's tables; store and locale; composables; the kits zelm-ui and hybrid;
// components; the page folders. A file imports from its own layer or below; the page registry
// reaches the page files by their route paths alone (router/index.ts, through virtual:page-loaders).
// utils, store and locale read one another: among those three only the cycle check holds.
const pageGroupRoots = readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name.startsWith('pages'))
  .map((entry) => entry.name)
// appUpdate/ holds one page of the main group ("pages").
const pageGroupFolders = (root) =>
  root === 'pages' ? ['src/pages/**', 'src/appUpdate/**'] : [`src/${root}/**`]
const pageFolders = pageGroupRoots.flatMap(pageGroupFolders)
const routerTables = 'src/router/{pageConfig,pageQueries,navigate}.ts'
const groundFloors = ['src/{platform,environment,utils,store,locale}/**', routerTables]
const layerZones = [
  {
    target: ['src/*.{ts,vue}', 'src/!(pages*|appUpdate)/**'],
    from: pageFolders,
    message:
      'Nothing below the page folders imports from them: move what several places use down to components/ or a shared module.',
  },
  ...pageGroupRoots.map((root) => ({
    target: pageGroupFolders(root),
    from: pageFolders,
    except: pageGroupFolders(root),
    message:
      "A page group reaches another group's files only through components/ or a shared module: move the part down.",
  })),
  {
    target: [...groundFloors, 'src/{composables,zelm-ui,hybrid}/**'],
    from: ['src/components/**'],
    message:
      'Components sit above the kits, composables, store, locale, utils and platform: move the part down.',
  },
  {
    target: [...groundFloors, 'src/composables/**'],
    from: ['src/{zelm-ui,hybrid}/**'],
    message: 'The kits zelm-ui and hybrid sit above composables, store, locale, utils and platform.',
  },
  {
    target: groundFloors,
    from: ['src/composables/**'],
    message: 'Composables sit above store, locale, utils and platform.',
  },
  {
    target: ['src/platform/**'],
    from: ['src/*.{ts,vue}', 'src/!(platform)/**'],
    message: 'platform/ is the ground: it imports nothing else of the app.',
  },
]

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-e2e-app/**',
      'dist-preview/**',
      'dist-bench/**',
      'node_modules/**',
      'test-results/**',
      'coverage/**',
      'public/**',
    ],
  },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  skipFormatting,
  {
    rules: {
      // Page files are named after their route paths (index.vue, home.vue ...).
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // No module may import one that imports it back.
    files: ['src/**/*.{ts,vue}', 'dev/**/*.ts'],
    plugins: { 'import-x': importX },
    // The cycle check parses the .vue files it reaches from a .ts file with these options too.
    languageOptions: { parserOptions: { parser: tsParser, extraFileExtensions: ['.vue'] } },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.app.json', 'tsconfig.node.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Layers point down; type-only and dynamic imports count too.
    files: ['src/**/*.{ts,vue}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones }],
    },
  },
  {
    // Components and pages own their waits and their bus listeners.
    files: ['src/components/**', 'src/pages/**', 'src/pages*/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'setTimeout', message: timerMessage },
        { name: 'setInterval', message: timerMessage },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'setTimeout', message: timerMessage },
        { object: 'window', property: 'setInterval', message: timerMessage },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/utils/eventBus.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='eventBus'][callee.property.name='on']",
          message: 'Bus listeners go through useEventBus, which removes them with their component.',
        },
      ],
    },
  },
  {
    files: ['dev/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // In the fake back end a type import ties two modules as closely as any other import: a circle
    // through types is a circle too.
    files: ['dev/**/*.ts'],
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    // The fake back end in layers: the value readers and the schema at the bottom, the model (data
    // and rules) above them, the routes, the server state and the servers on top. A layer imports
    // only from itself and below, types included.
    files: ['dev/backend/**/*.ts'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: repoRoot,
          zones: [
            {
              target: './dev/backend/base',
              from: './dev/backend',
              except: ['./base'],
              message: 'The value readers and the schema import nothing above them.',
            },
            {
              target: './dev/backend/model',
              from: './dev/backend',
              except: ['./base', './model'],
              message: 'The model holds data and rules: no routes, replies or server state.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['tests/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['scripts/**', 'tests/e2e/**', 'dev/**', '.ci/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
)
