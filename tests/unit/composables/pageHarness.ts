// Opens test pages on a page stack of their own, drawn as the app draws its pages.
import { mount } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { createRouter, PageStack, setActiveRouter, type PageEntry } from '@/platform/navigation'

export async function openStack(
  pages: Record<string, Component>,
  first: string,
  query?: Record<string, unknown>,
) {
  const router = createRouter({
    routes: Object.entries(pages).map(([name, component]) => ({
      path: `/${name}`,
      meta: {},
      style: { enablePullDownRefresh: true },
      load: () => Promise.resolve(component),
    })),
    syncHistory: false,
  })
  setActiveRouter(router)
  const wrapper = mount(PageStack, { props: { router } })
  await router.start(`/${first}`, query)
  await nextTick()
  const page = (path: string): PageEntry => {
    const entry = router.stack.find((candidate) => candidate.route.path === `/${path}`)
    if (!entry) throw new Error(`no page ${path} on the stack`)
    return entry
  }
  return { router, wrapper, page }
}

/** A call whose answer the test gives when it wants to. */
export interface HeldCall<A extends unknown[], R> {
  args: A
  resolve(value: R): void
  reject(reason: unknown): void
}

export function heldCalls<A extends unknown[], R>() {
  const calls: HeldCall<A, R>[] = []
  const fn = (...args: A) =>
    new Promise<R>((resolve, reject) => {
      calls.push({ args, resolve, reject })
    })
  return { calls, fn }
}

/**
 * Runs `make` (a composable) in the setup of a page pushed over a plain page, so that it goes back
 * and reads the page stack as its page would; gives what it made and the stack's paths.
 */
export async function onPageStack<T>(make: () => T): Promise<{ made: T; paths: () => string[] }> {
  let made: T | undefined
  const Page = defineComponent({
    setup() {
      made = make()
      return () => h('div')
    },
  })
  const Below = defineComponent({ setup: () => () => h('div') })
  const { router } = await openStack({ below: Below, page: Page }, 'below')
  await router.push('/page')
  await flushPromises()
  return { made: made as T, paths: () => router.stack.map((entry) => entry.route.path) }
}
