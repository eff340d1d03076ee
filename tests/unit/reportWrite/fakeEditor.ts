// A stand-in for the rich-text editor in page tests: it keeps its HTML, reads it back with the
// plain text an editor would give, and is "typed into" through `type`.
import { defineComponent, h, ref } from 'vue'

export const FakeEditor = defineComponent({
  name: 'editorText',
  emits: ['blur'],
  setup(_, { expose, slots }) {
    const html = ref('')
    const fills: string[] = []
    const text = () =>
      html.value
        .replace(/<\/p>/g, '\n')
        .replace(/<[^>]*>/g, '')
        .replace(/&lt;/g, '<')
        .replace(/&gt;/g, '>')
        .replace(/&amp;/g, '&')
    expose({
      fills,
      setContentsEditor: (value: string) => {
        fills.push(value)
        html.value = value
      },
      getContentsEditor: () => Promise.resolve({ html: html.value, text: text(), delta: {} }),
      insertContentsEditor: (value: string) => (html.value += `<p>${value}</p>`),
      insertImage: (src: string) => (html.value += `<p><img src="${src}"></p>`),
      type: (value: string) => (html.value = value),
      html: () => html.value,
    })
    return () => h('div', { 'data-testid': 'fake-editor' }, [slots['image-upload']?.(), html.value])
  },
})

export interface FakeEditorVm {
  fills: string[]
  type(value: string): void
  html(): string
}
