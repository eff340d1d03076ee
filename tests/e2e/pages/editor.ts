// A page of the browser tests' build only: the rich-text editor on its own. The test fills it and
// reads it back through `__editor` once `__editor.ready()` is true.
import { createApp, defineComponent, h, ref } from 'vue'
import { createAppStore } from '@/store'
import { loadLanguage } from '@/locale/i18n'
import '@/zelm-ui/libs/palette.css'
import EditorText from '@/components/businessComponent/editor/editor.vue'
import type { EditorContents, EditorTextExposed } from '@/components/businessComponent/editor/types'

const Host = defineComponent({
  setup() {
    const editor = ref<EditorTextExposed>()
    Object.assign(window, {
      __editor: {
        ready: () => document.querySelector('.ql-editor') !== null,
        set: (html: string) => editor.value?.setContentsEditor(html),
        get: (): Promise<EditorContents | undefined> =>
          editor.value ? editor.value.getContentsEditor() : Promise.resolve(undefined),
      },
    })
    return () => h(EditorText, { ref: editor })
  },
})

const pinia = createAppStore()
void loadLanguage('zh_CN').then(() => createApp(Host).use(pinia).mount('#editor-host'))
