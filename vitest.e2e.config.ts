import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/globalSetup.ts'],
    // The longest journeys (two launches, pages of cards) take about 20 s on an idle machine and
    // twice that on a busy one.
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
  },
})
