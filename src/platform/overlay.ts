// Layers drawn above every page (dialogs and pickers that no page places), and local addresses of
// pictures made in the app.
import { render, type VNode } from 'vue'

export interface Overlay {
  /** Takes the layer away; calling it again does nothing. */
  remove(): void
}

/** Draws the node in a layer of its own at the end of the document. */
export function mountOverlay(vnode: VNode): Overlay {
  const host = document.createElement('div')
  let removed = false
  document.body.appendChild(host)
  render(vnode, host)
  return {
    remove() {
      if (removed) return
      removed = true
      render(null, host)
      host.remove()
    },
  }
}

/** A local address for a picture or file made in the app; the receiver may revoke it after use. */
export function localAddressOf(blob: Blob): string {
  return URL.createObjectURL(blob)
}
