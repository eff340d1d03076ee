import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { pageChunks, pageLoaders } from './scripts/pagePlugin.ts'

const srcRoot = fileURLToPath(new URL('./src', import.meta.url))
const file = (path: string): string => fileURLToPath(new URL(path, import.meta.url))

// The browser tests' build carries, beside the app, a page of the shared views on their own and a
// small page stack that opens the date page from a time field, the task trees on a page stack of
// their own, the upload button, the rich-text editor, the condition filter on a host page, and the
// task form on a host page that holds it as the create page or the complete form does.
const e2eInput = {
  index: file('./index.html'),
  gallery: file('./tests/e2e/pages/gallery.html'),
  datePage: file('./tests/e2e/pages/datePage.html'),
  taskTrees: file('./tests/e2e/pages/taskTrees.html'),
  upload: file('./tests/e2e/pages/upload.html'),
  editor: file('./tests/e2e/pages/editor.html'),
  proFilter: file('./tests/e2e/pages/proFilter.html'),
  taskForm: file('./tests/e2e/pages/taskForm.html'),
}

export default defineConfig(({ mode }) => ({
  plugins: [vue(), pageLoaders(srcRoot)],
  resolve: { alias: { '@': srcRoot } },
  // Every component is written with `setup` (the kit's too), so Vue's options API, its devtools hook
  // and the hydration-mismatch details (the app is never rendered on a server) stay out of the build.
  define: {
    __VUE_OPTIONS_API__: false,
    __VUE_PROD_DEVTOOLS__: false,
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
  },
  build: {
    target: 'es2020',
    rolldownOptions: {
      // E2E_APP_ONLY builds the app alone, chunked as in production, for the script budget.
      ...(mode === 'e2e' && process.env.E2E_APP_ONLY !== '1' ? { input: e2eInput } : {}),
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
