// The browser page the app runs in: its title, its width, and the page it was opened from.

/** The one place that writes the document title. */
export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title
}

/** Width of the browser window in CSS pixels; 0 where there is no window. */
export function windowWidth(): number {
  return typeof window !== 'undefined' ? window.innerWidth : 0
}

/** Height of the browser window in CSS pixels; 0 where there is no window. */
export function windowHeight(): number {
  return typeof window !== 'undefined' ? window.innerHeight : 0
}

/** Address of the page that opened this one, as the browser tells it ('' when none). */
export function documentReferrer(): string {
  return typeof document !== 'undefined' ? document.referrer : ''
}

/** Notes a named moment on the page's performance timeline, for measurements of the app. */
export function markMoment(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name)
}

/**
 * Runs the task once the browser has nothing else to do, and after `timeoutMs` at the latest; a
 * browser without idle callbacks runs it after a short pause. Returns a function that calls it off.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof window === 'undefined') return () => undefined
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(() => task(), { timeout: timeoutMs })
    return () => window.cancelIdleCallback(handle)
  }
  const handle = window.setTimeout(task, Math.min(timeoutMs, 200))
  return () => window.clearTimeout(handle)
}

/** Watches the border-box widths of elements as the browser lays them out. */
export interface WidthWatch {
  observe(element: Element): void
  unobserve(element: Element): void
  disconnect(): void
}

/**
 * Reports the widths of the watched elements after the browser has laid them out (and again when
 * they change), so that a component learns them without reading layout itself; inert where the
 * browser has no resize observer.
 */
export function watchWidths(
  onWidths: (widths: ReadonlyArray<{ element: Element; width: number }>) => void,
): WidthWatch {
  if (typeof ResizeObserver === 'undefined')
    return { observe: () => undefined, unobserve: () => undefined, disconnect: () => undefined }
  const observer = new ResizeObserver((entries) => {
    onWidths(
      entries.map((entry) => ({
        element: entry.target,
        width: entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width,
      })),
    )
  })
  return {
    observe: (element) => observer.observe(element),
    unobserve: (element) => observer.unobserve(element),
    disconnect: () => observer.disconnect(),
  }
}

/**
 * Runs the task in a task of its own once the next frame has been drawn, so that what it reads of
 * the layout is neither forced in the frame being drawn nor added to it. Returns a function that
 * calls it off.
 */
export function afterNextPaint(task: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame =
    typeof window.requestAnimationFrame === 'function'
      ? window.requestAnimationFrame(() => (timer = setTimeout(task, 0)))
      : undefined
  if (frame === undefined) timer = setTimeout(task, 0)
  return () => {
    if (frame !== undefined) window.cancelAnimationFrame(frame)
    if (timer !== undefined) clearTimeout(timer)
  }
}
