// The web view frame: answers wait for its page to load and go to that page's exact origin (never
// "*"); messages count only from that origin and from that frame's window.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import WebView from '@/platform/webview/WebView.vue'

let wrapper: VueWrapper | undefined
// Messages are dispatched on the shared window, so a view left mounted would still be around for
// the next test's event.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function frameOf(w: VueWrapper) {
  const iframe = w.find('iframe').element as HTMLIFrameElement
  const target = { postMessage: vi.fn() }
  // An own property on the element hides the inherited contentWindow getter, so the component
  // reading it gets this target. That makes posts recordable and gives messages a source to
  // compare with, so call this after mounting and before posting or dispatching.
  Object.defineProperty(iframe, 'contentWindow', { value: target, configurable: true })
  return { iframe, target }
}

describe('the web view', () => {
  it('posts only after the frame has loaded, in order, to the exact origin of its page', async () => {
    wrapper = mount(WebView, { props: { src: 'https://site.example.com/webview/editReport/?token=t' } })
    const { iframe, target } = frameOf(wrapper)
    const exposed = wrapper.vm as unknown as { postMessage(message: unknown): void }
    exposed.postMessage({ keys: 'one' })
    exposed.postMessage({ keys: 'two' })
    expect(target.postMessage).not.toHaveBeenCalled()
    // Load is fired by hand, and with no await before the next check, the two held messages must
    // go out synchronously, ahead of the third.
    iframe.dispatchEvent(new Event('load'))
    exposed.postMessage({ keys: 'three' })
    // The target origin is the src cut down to scheme and host: the path and ?token=t are gone.
    expect(target.postMessage.mock.calls).toEqual([
      [{ keys: 'one' }, 'https://site.example.com'],
      [{ keys: 'two' }, 'https://site.example.com'],
      [{ keys: 'three' }, 'https://site.example.com'],
    ])
    expect(wrapper.emitted('load')).toHaveLength(1)
    expect(iframe.getAttribute('referrerpolicy')).toBe('no-referrer')
  })

  // The refused rows each break one condition, origin or source window, so neither check can stand
  // in for the other.
  it.each([
    ['the frame at its origin', 'https://site.example.com', true, true],
    ['another origin', 'https://evil.example.com', true, false],
    ['another window at the origin', 'https://site.example.com', false, false],
  ])('takes a message from %s: %s', async (_case, origin, fromFrame, taken) => {
    wrapper = mount(WebView, { props: { src: 'https://site.example.com/webview/editReport/' } })
    const { target } = frameOf(wrapper)
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { keys: 'editInfo' },
        origin,
        source: (fromFrame ? target : window) as never,
      }),
    )
    // With no message taken, emitted gives undefined, which counts as 0 here.
    expect(wrapper.emitted('message')?.length ?? 0).toBe(taken ? 1 : 0)
  })
})
