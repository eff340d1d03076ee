// happy-dom gives each kind of node its own `nodeName` getter and leaves the one on Node.prototype
// answering ''. Browsers have a single getter on Node.prototype, and DOMPurify reads names through
// it, so without this every element would look nameless and be dropped. Imported before anything
// that sanitises.
const base = Node.prototype

Object.defineProperty(base, 'nodeName', {
  configurable: true,
  get(this: Node): string {
    for (
      let proto = Object.getPrototypeOf(this);
      proto && proto !== base;
      proto = Object.getPrototypeOf(proto)
    ) {
      const getter = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
      if (getter) return getter.call(this) as string
    }
    return ''
  },
})
