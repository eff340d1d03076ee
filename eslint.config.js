import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import importX from 'eslint-plugin-import-x'
import tsParser from '@typescript-eslint/parser'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import { fileURLToPath } from 'node:url'

const repoRoot = fileURLToPath(new URL('.', import.meta.url))

const timerMessage =
  'Timers go through useTimers (owned by the component, cleared with it) or through platform/.'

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
