import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

const srcRoot = fileURLToPath(new URL('./src', import.meta.url))

/** The page groups: each is a chunk of its own, loaded when one of its pages first opens. */
const PAGE_GROUPS = [
  'pages',
  'appUpdate',
  'pagesCommon',
  'pagesTask',
  'pagesProjeck',
  'components/businessComponent',
  'pagesLabelManagement',
  'pagesMyPersonal',
  'pagesRecycleBin',
  'pagesReport',
  'pagesCalendar',
]

function pageGroupOf(id: string): string | null {
  if (!id.startsWith(srcRoot) || !/\.vue($|\?)/.test(id)) return null
  const rel = id.slice(srcRoot.length + 1)
  for (const group of PAGE_GROUPS) {
    if (!rel.startsWith(group + '/')) continue
    return group === 'appUpdate' ? 'group-pages' : 'group-' + group.split('/')[0]
  }
  return null
}

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': srcRoot } },
  build: {
    target: 'es2020',
    rolldownOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: (id: string) => pageGroupOf(id), debugName: 'page-groups' }],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
})
