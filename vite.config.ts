import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { pageChunks, pageLoaders } from './scripts/pagePlugin.ts'

const srcRoot = fileURLToPath(new URL('./src', import.meta.url))

export default defineConfig({
  plugins: [vue(), pageLoaders(srcRoot)],
  resolve: { alias: { '@': srcRoot } },
  build: {
    target: 'es2020',
    rolldownOptions: {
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
})
