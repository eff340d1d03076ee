/*
 * Checks that a page can close itself and answer its opener only while it is on top of the stack.
 * `stackOf` opens pages one above the other, and each stores its `usePageBack` handle in a shared
 * map under its name. The tests act through those handles and then read the router's paths and the
 * store. Map and store are emptied after each test, so no answer is carried into the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { usePageBack, type PageBack } from '@/composables'
import { openStack } from '../composables/pageHarness'

// Each page keeps its own handle, as a page's composable does when it is set up.
const handles = new Map<string, PageBack>()
const page = (name: string) =>
  defineComponent({
    setup() {
      // The handle stays in the map after its page has closed, which lets a test use it too late
      // on purpose.
      handles.set(name, usePageBack())
      return () => h('div', name)
    },
  })

/**
 * The first name is the start page. Each push is awaited, so the last name ends up on top.
 */
async function stackOf(...names: string[]) {
  const pages = Object.fromEntries(['opener', 'editor', 'other'].map((name) => [name, page(name)]))
  const opened = await openStack(pages, names[0])
  for (const name of names.slice(1)) await opened.router.push(`/${name}`)
  await flushPromises()
  const paths = () => opened.router.getCurrentPages().map((entry) => entry.route.path)
  return { ...opened, paths }
}

afterEach(() => {
  handles.clear()
  store.commit('changebackParameter', {})
})

describe('going back from the page that answers', () => {
  it('closes its page while that page is on top', async () => {
    const { paths, wrapper } = await stackOf('opener', 'editor')
    expect(await handles.get('editor')!.back()).toBe(true)
    expect(paths()).toEqual(['/opener'])
    wrapper.unmount()
  })

  it.each([
    ['the user went back before the answer', ['opener', 'editor'], ['opener']],
    ['the user opened another page above it', ['opener', 'editor', 'other'], ['opener', 'editor', 'other']],
  ])('closes nothing when %s', async (_case, opened, left) => {
    const { router, paths, wrapper } = await stackOf(...opened)
    const editor = handles.get('editor')!
    // Only the two-page case goes back; in the other one the third page already covers the editor.
    if (opened.length === 2) await router.back()
    expect(editor.isTop()).toBe(false)
    expect(await editor.back()).toBe(false)
    editor.answer('picked', 'late')
    editor.backPublic()
    // Gives a step back that was put off to a timer the chance to run; without the wait, a wrongly
    // closed page could go unnoticed.
    await new Promise((done) => setTimeout(done, 0))
    await flushPromises()
    expect(paths()).toEqual(left.map((name) => `/${name}`))
    expect(store.getters.backParameter).not.toHaveProperty('picked')
    wrapper.unmount()
  })

  it('answers the opener under its key when it goes back itself', async () => {
    const { paths, wrapper } = await stackOf('opener', 'editor')
    handles.get('editor')!.answer('picked', { id: 7 })
    await new Promise((done) => setTimeout(done, 0))
    await flushPromises()
    expect(paths()).toEqual(['/opener'])
    expect(store.getters.backParameter.picked).toEqual({ id: 7 })
    wrapper.unmount()
  })
})
