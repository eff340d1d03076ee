import { defineComponent, h, mergeProps, type Component } from 'vue'

/**
 * The widget with the app's settings laid under whatever the page passes: a page's own attribute,
 * listener or slot always wins, and the wrapper has the widget's own type, so pages use it just as
 * they would use the widget.
 */
export function withAppDefaults<C extends Component>(
  widget: C,
  name: string,
  defaults: (attrs: Record<string, unknown>) => Record<string, unknown>,
): C {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      return () => h(widget, mergeProps(defaults(attrs), attrs), slots)
    },
  }) as unknown as C
}
