// Measuring an element of a component; installed as a component method.
import type { ComponentPublicInstance } from 'vue'

export interface ElementRect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

/** The elements at the top of a component: its root element, or each element of a fragment. */
function rootElements(instance: ComponentPublicInstance): Element[] {
  const first = instance.$el as Node | null | undefined
  if (!first) return []
  if (first instanceof Element) return [first]
  const end = (instance.$ as { subTree?: { anchor?: Node | null } }).subTree?.anchor ?? null
  const roots: Element[] = []
  for (let node = first.nextSibling; node && node !== end; node = node.nextSibling)
    if (node instanceof Element) roots.push(node)
  return roots
}

/** Sees the selector of every measuring query before it runs (the UI kit logs them). */
export type RectInterceptor = (selector: string) => void

const rectInterceptors: RectInterceptor[] = []

/** Calls `interceptor` with each later query's selector; returns its "off". */
export function addRectInterceptor(interceptor: RectInterceptor): () => void {
  rectInterceptors.push(interceptor)
  return () => {
    const at = rectInterceptors.indexOf(interceptor)
    if (at >= 0) rectInterceptors.splice(at, 1)
  }
}

/**
 * A promise of the bounding rectangle of the first element inside the calling component that
 * matches `selector`; no value when none matches or the selector is not valid.
 */
export function getRect(this: ComponentPublicInstance, selector: string): Promise<ElementRect | undefined> {
  for (const intercept of rectInterceptors) intercept(selector)
  try {
    for (const root of rootElements(this)) {
      const found = root.matches(selector) ? root : root.querySelector(selector)
      if (!found) continue
      const { left, top, right, bottom, width, height } = found.getBoundingClientRect()
      return Promise.resolve({ left, top, right, bottom, width, height })
    }
  } catch {
    // an invalid selector matches nothing
  }
  return Promise.resolve(undefined)
}
