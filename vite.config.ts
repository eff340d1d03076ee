import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { pageChunks, pageLoaders } from './scripts/pagePlugin.ts'

const srcRoot = fileURLToPath(new URL('./src', import.meta.url))
const file = (path: string): string => fileURLToPath(new URL(path, import.meta.url))

// The browser tests' build carries, beside the app, a page of the shared views on their own.
const e2eInput = { index: file('./index.html'), gallery: file('./tests/e2e/pages/gallery.html') }

export default defineConfig(({ mode }) => ({
  plugins: [vue(), pageLoaders(srcRoot)],
  resolve: { alias: { '@': srcRoot } },
  build: {
    target: 'es2020',
    rolldownOptions: {
      ...(mode === 'e2e' ? { input: e2eInput } : {}),
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: pageChunks(srcRoot), debugName: 'page-groups' }],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}))
