import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { pageLoaders } from './scripts/pagePlugin.ts'

const srcRoot = fileURLToPath(new URL('./src', import.meta.url))

export default defineConfig({
  plugins: [vue(), pageLoaders(srcRoot)],
  resolve: { alias: { '@': srcRoot } },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    restoreMocks: true,
    // The hostile-text cases mount a whole view for each slice of lines: about a second alone, several
    // times that on a machine busy with builds and browsers, so the default 5 s would sit too close.
    testTimeout: 20_000,
    // Vant's per-component style modules import CSS, which only Vite (not Node) can load.
    server: { deps: { inline: ['vant'] } },
  },
})
