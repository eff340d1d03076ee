// Events of the browser page: clicks anywhere, the page being hidden, shown or left, history steps
// and window resizing. Every listener function returns the function that removes that listener.

type Off = () => void
const inert: Off = () => undefined

function listen<E extends Event>(
  target: EventTarget | undefined,
  type: string,
  handler: (event: E) => void,
  capture = false,
): Off {
  if (!target) return inert
  const listener = handler as EventListener
  target.addEventListener(type, listener, capture)
  return () => target.removeEventListener(type, listener, capture)
}

const win = (): Window | undefined => (typeof window !== 'undefined' ? window : undefined)
const doc = (): Document | undefined => (typeof document !== 'undefined' ? document : undefined)

/**
 * Every click in the page, seen in the capture phase (before a handler below can stop it), with
 * the element clicked. Clicks on anything that is not an element (text nodes) are not reported.
 */
export function onPageClick(handler: (target: Element) => void): Off {
  return listen(
    doc(),
    'click',
    (event) => {
      if (event.target instanceof Element) handler(event.target)
    },
    true,
  )
}

/** The page was hidden (true) or shown again (false). */
export function onVisibilityChange(handler: (hidden: boolean) => void): Off {
  return listen(doc(), 'visibilitychange', () => handler(document.visibilityState === 'hidden'))
}

/** The page is being left (closed, reloaded or navigated away from). */
export function onPageHide(handler: () => void): Off {
  return listen(win(), 'pagehide', () => handler())
}

/**
 * The app went out of sight (true) or came back (false). Out of sight is hidden behind another app
 * or a locked screen, or being left (closed, reloaded): often the last moment its script runs, so
 * what must reach the back end goes then, with requests that outlive the page. Leaving fires both
 * `pagehide` and `visibilitychange`; each change is reported once.
 */
export function onAppVisibility(handler: (hidden: boolean) => void): Off {
  let hidden = doc()?.visibilityState === 'hidden'
  const report = (now: boolean) => {
    if (now === hidden) return
    hidden = now
    handler(now)
  }
  const offs = [
    onVisibilityChange(report),
    onPageHide(() => report(true)),
    // Back from the browser's page cache, the page is shown again without a visibility change.
    listen(win(), 'pageshow', () => report(doc()?.visibilityState === 'hidden')),
  ]
  return () => offs.forEach((off) => off())
}

/** The fragment of the address changed. */
export function onHashChange(handler: () => void): Off {
  return listen(win(), 'hashchange', () => handler())
}

/** The browser's Back or Forward moved through history; the state of the entry reached. */
export function onPopState(handler: (state: unknown) => void): Off {
  return listen<PopStateEvent>(win(), 'popstate', (event) => handler(event.state))
}

type StepListener = (state: unknown) => void
const stepListeners = new Set<StepListener>()
let unwrapHistory: Off | undefined

/**
 * Wraps `pushState` and `replaceState` once for all listeners, and puts the originals back when
 * the last listener goes. Where someone wrapped them again after us the originals cannot go back
 * without dropping that wrapper, so ours stays in the chain but falls silent.
 */
function wrapHistory(): Off {
  const history = win()?.history
  if (!history) return inert
  let active = true
  const methods = ['pushState', 'replaceState'] as const
  const wrapped = methods.map((method) => {
    const original = history[method]
    const wrapper = function (this: History, ...args: Parameters<History['pushState']>) {
      const result = original.apply(this, args)
      if (active) for (const listener of [...stepListeners]) listener(args[0])
      return result
    }
    history[method] = wrapper
    return { method, original, wrapper }
  })
  return () => {
    active = false
    for (const { method, original, wrapper } of wrapped) {
      if (history[method] === wrapper) history[method] = original
    }
  }
}

/**
 * The app wrote a history entry (push or replace), with the state it wrote. Listeners run right
 * after the entry is written, inside the writer's call.
 */
export function onHistoryStep(handler: StepListener): Off {
  const listener: StepListener = (state) => handler(state)
  stepListeners.add(listener)
  unwrapHistory ??= wrapHistory()
  return () => {
    if (!stepListeners.delete(listener) || stepListeners.size > 0) return
    unwrapHistory?.()
    unwrapHistory = undefined
  }
}

/** The window was resized. */
export function onWindowResize(handler: () => void): Off {
  return listen(win(), 'resize', () => handler())
}
