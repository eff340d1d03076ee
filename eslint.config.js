import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import importX from 'eslint-plugin-import-x'
import tsParser from '@typescript-eslint/parser'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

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
    files: ['tests/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['scripts/**', 'tests/e2e/**', 'dev/**', '.ci/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
)
