// Comments, titles, authors' names, mentions, name tags and file names are user or back-end texts:
// in the discussion and in the composer they show as text, never run, and plain lines read exactly
// as written.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import EditButtonGroup from '@/components/businessComponent/editButtonGroup/editButtonGroup.vue'
import TaskDiscuss from '@/components/businessComponent/taskDiscuss/taskDiscuss.vue'
import { eventBus } from '@/utils/eventBus'
import { openStack } from '../composables/pageHarness'
import { hostileSlices } from '../hostileTexts'
import {
  comment,
  LOG,
  logPage,
  markup,
  network,
  record,
  settle,
  startNetwork,
  stopNetwork,
  user,
} from './harness'

// The factory is hoisted above the imports, so the components load this stub instead of the real
// navigation; it returns a promise because callers may await it.
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(async () => undefined) }))

enableAutoUnmount(afterEach)
/**
 * Shared by the hook in `window` and by `expectInert`; it is emptied in place, since the hook
 * keeps pushing into this same array.
 */
const ran: unknown[] = []
const stacks: Array<{ unmount(): void }> = []
beforeEach(() => {
  startNetwork()
  ran.length = 0
  Object.assign(window, { __xss: (mark: unknown) => ran.push(mark) })
})
afterEach(async () => {
  // `splice(0)` empties the list while handing over its wrappers, so the next test does not
  // unmount them a second time.
  for (const wrapper of stacks.splice(0)) wrapper.unmount()
  await stopNetwork()
  delete (window as { __xss?: unknown }).__xss
})

/** A line that the markup, the name tags or the emoji references would rightly change. */
const marked = (line: string): boolean => /\$#:|<\/#>|&#/.test(line)

/** Nothing a text could have made: no element that runs or loads, no handler, no script address. */
function expectInert(): void {
  expect(document.querySelectorAll('script, iframe, object, embed, base, form')).toHaveLength(0)
  for (const element of document.body.querySelectorAll('*')) {
    for (const attribute of element.attributes) {
      expect(attribute.name.startsWith('on'), `${element.tagName} ${attribute.name}`).toBe(false)
      // The pattern is anchored at the start, after blanks, and ignores case: " JavaScript:x"
      // fails, while an address that merely contains "javascript:" further on passes.
      expect(
        /^\s*(javascript|data|vbscript):/i.test(attribute.value),
        `${attribute.name}=${attribute.value}`,
      ).toBe(false)
    }
  }
  // The checks above find elements and attributes that could run; this one finds a text that did
  // run and called `__xss`.
  expect(ran).toEqual([])
}

/**
 * The answer has to be set before mounting, because the component asks for its log as it mounts.
 * It is attached to the body since `expectInert` searches the document.
 */
async function mountDiscuss(entries: ReturnType<typeof comment>[]) {
  network.answer(LOG, logPage(entries))
  const wrapper = mount(TaskDiscuss, { props: { taskId: 't9' }, attachTo: document.body })
  await settle()
  return wrapper
}

describe.each(hostileSlices(30))('hostile texts, %s', (_lines, texts) => {
  it('as comments, titles and authors’ names', async () => {
    // Comments go first and records after them, so the first `texts.length` bodies and names
    // belong to the comments and the titles from there on to the records. Index n is the same text
    // in each group.
    const wrapper = await mountDiscuss([
      ...texts.map((text, n) => comment(text, { id: `c${n}`, createUser: user(`a${n}`, text) })),
      ...texts.map((text, n) => record(text, '', { id: `o${n}` })),
    ])
    const bodies = wrapper.findAll('[data-testid="discuss-body"]').slice(0, texts.length)
    texts.forEach((text, n) => {
      // `textContent` and not `text()`, which trims: blanks at either end of a text count too.
      if (!marked(text)) expect(bodies[n].element.textContent).toBe(text)
    })
    const names = wrapper.findAll('[data-testid="discuss-author"]').slice(0, texts.length)
    expect(names.map((name) => name.element.textContent)).toEqual(texts)
    const titles = wrapper.findAll('[data-testid="discuss-title"]').slice(texts.length)
    expect(titles.map((title) => title.element.textContent)).toEqual(texts)
    expectInert()
  })

  it('as mentioned names, name tags and file names', async () => {
    const wrapper = await mountDiscuss([
      ...texts.map((text, n) =>
        comment(`${markup(text, `u${n}`)}尾`, {
          id: `m${n}`,
          fileList: [
            { id: `f${n}`, fileName: text },
            { id: `p${n}`, fileName: text, cutImage: '1', fileUrlAbsolute: 'https://oss.example/p.png' },
          ],
        }),
      ),
      ...texts.map((text, n) => record('修改了负责人', `<#>${text}</#>`, { id: `t${n}` })),
      ...texts.map((text, n) =>
        record('修改了任务附件', `添加了 #^&${text}&^&${n}^&: 移除了 ${text}`, { id: `a${n}` }),
      ),
    ])
    const rows = wrapper.findAll('[data-testid="discuss-item"]')
    texts.forEach((text, n) => {
      // The return ends just this text's turn in the loop; its file names and the inert check
      // below still cover it.
      if (marked(text) || text.includes('!#$@') || text.includes('$#$')) return
      const mentions = rows[n]
        .findAll('[data-testid="mention"]')
        .map((mention) => mention.element.textContent)
      expect(mentions).toEqual([`@${text.trim()}`])
    })
    // The first file name in a row is that of the `f` file; the `p` file carries `cutImage` and is
    // drawn as a picture, which is read through its `alt`.
    const fileNames = rows
      .slice(0, texts.length)
      .map((row) => row.find('.vrmc-files__name').element.textContent)
    expect(fileNames).toEqual(texts)
    expect(wrapper.findAll('.cut-image__picture').map((picture) => picture.attributes('alt'))).toEqual(texts)
    expectInert()
  })

  it('in the composer: typed, and as the names of tapped authors', async () => {
    const Host = defineComponent({ render: () => h(EditButtonGroup, { taskId: 't9', projectId: '' }) })
    const stack = await openStack({ 'pagesTask/editTask': Host }, 'pagesTask/editTask')
    // Handed over before the first expectation, so `afterEach` unmounts the page even when the
    // test fails halfway.
    stacks.push(stack.wrapper)
    await settle()
    const input = stack.wrapper.get('textarea')
    const mirror = stack.wrapper.get('.composer__mirror')
    for (const [n, text] of texts.entries()) {
      // One "@" at the end is left out of the typed text, so "a@" is typed as "a"; the name sent
      // below keeps it.
      await input.setValue(text.endsWith('@') ? text.slice(0, -1) : text)
      await settle()
      // The event name ends in the task id given to `Host`; with another id the composer would not
      // hear it.
      eventBus.emit('quick-reminder-user-t9', { id: `a${n}`, name: text })
      await settle()
      expect(mirror.element.textContent?.endsWith(` @${text} `)).toBe(true)
      // Text nodes are not `children`, so a count of 0 means the text made no element in the
      // mirror.
      expect(mirror.element.children).toHaveLength(0)
    }
    expectInert()
  })
})
