// Full-screen playback of a media element.

/**
 * Calls `handler` once the element, having been shown full screen, is shown in the page again.
 * Returns the function that stops listening.
 */
export function onFullscreenExit(element: HTMLElement, handler: () => void): () => void {
  let wasFull = false
  const onChange = (): void => {
    if (document.fullscreenElement === element) wasFull = true
    else if (wasFull) {
      wasFull = false
      handler()
    }
  }
  // Phones that play video in their own player report its end on the element.
  const onNativeEnd = (): void => handler()
  document.addEventListener('fullscreenchange', onChange)
  element.addEventListener('webkitendfullscreen', onNativeEnd)
  return () => {
    document.removeEventListener('fullscreenchange', onChange)
    element.removeEventListener('webkitendfullscreen', onNativeEnd)
  }
}
