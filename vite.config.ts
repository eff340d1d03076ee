import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { mainGroupChunk, pageChunks, pageLoaders } from './scripts/pagePlugin.ts'

const srcRoot = fileURLToPath(new URL('./src', import.meta.url))
const file = (path: string): string => fileURLToPath(new URL(path, import.meta.url))

// The browser tests' build carries, beside the app, a page of the shared views on their own and a
// small page stack that opens the date page from a time field, the task trees on a page stack of
// their own, the upload button, the rich-text editor, the condition filter on a host page, and the
// task form on a host page that holds it as the create page or the complete form does, and the
// calendar's place for quick creation.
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

/** The browser tests' build with its test pages; E2E_APP_ONLY builds the app alone, as in production. */
const withTestPages = (mode: string): boolean => mode === 'e2e' && process.env.E2E_APP_ONLY !== '1'

// The app alone: what the entry imports runs at start, so it comes in the entry's chunk, and the
// main group's pages bring what they import in their chunk. The launch road then loads four files
// where it loaded fifty, each paying for its own compression and import list. With the test pages
// beside the app these modules would be shared by those pages as well, and run for them there; that
// build keeps the bundler's own split.
const appAloneGroups = [
  { name: 'index', tags: ['$initial' as const], priority: 2, debugName: 'start' },
  {
    name: mainGroupChunk(srcRoot),
    includeDependenciesRecursively: true,
    priority: 1,
    debugName: 'main-group',
  },
]

export default defineConfig(({ mode }) => {
  const chunks = pageChunks(srcRoot, { roadChunked: !withTestPages(mode) })
  return {
    plugins: [vue(), pageLoaders(srcRoot), chunks.plugin],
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
        ...(withTestPages(mode) ? { input: e2eInput } : {}),
        output: {
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: [
              ...(withTestPages(mode) ? [] : appAloneGroups),
              { name: chunks.chunkOf, debugName: 'pages' },
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  }
})
