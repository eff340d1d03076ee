// The marks the task and project tabs draw: their menu icons, the drop-down, filter, search, check and arrow marks,
// and the plus of the create button, in the current colour.
import { defineComponent, h, type PropType } from 'vue'

/**
 * Path data by icon name, drawn on a 24 by 24 grid. Each string becomes its own path, so
 * `iconnavigation-visible` gives two: the pupil, then the outline of the eye. The shapes are
 * stroked and never filled, so a new one must read as lines. The menu keys must match the `icon`
 * values in options.ts.
 */
const GLYPHS: Record<string, string[]> = {
  iconmyTask: ['M5 5h14v14H5zM8.5 12l2.5 2.5 4.5-5'],
  iconalltasks: ['M4 6h16M4 12h16M4 18h16M4 6h.01'],
  iconaddfile: ['M6 3h8l4 4v14H6zM12 10v7M8.5 13.5h7'],
  iconstar: ['M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z'],
  'iconnavigation-visible': [
    'M9 12a3 3 0 1 0 6 0a3 3 0 1 0-6 0',
    'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12',
  ],
  'iconnavigation-participate': [
    'M8 11a3 3 0 1 0 0-6a3 3 0 1 0 0 6M16 11a3 3 0 1 0 0-6M3 19c0-3 2.5-5 5-5s5 2 5 5M14 14c3 0 6 2 6 5',
  ],
  'iconnavigation-responsiblefor': ['M12 11a4 4 0 1 0 0-8a4 4 0 1 0 0 8M4 21c0-4 3.5-7 8-7s8 3 8 7'],
  'iconnavigation-management': ['M12 3l8 4v5c0 5-3.5 8-8 9c-4.5-1-8-4-8-9V7zM9 12l2 2 4-4'],
  iconyiguidang: ['M4 5h16v4H4zM5 9v10h14V9M10 13h4'],
  dropdown: ['M7 10l5 5 5-5'],
  filter: ['M4 5h16l-6 7.5V19l-4-2v-4.5z'],
  search: ['M10.5 4a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13M15.5 15.5L20 20'],
  check: ['M5 12.5l4.5 4.5L19 7.5'],
  arrow: ['M9 6l6 6-6 6'],
  plus: ['M12 5v14M5 12h14'],
  refresh: ['M19 12a7 7 0 1 1-2.1-5M19 4v4h-4'],
}

/**
 * A name without a glyph still renders the svg, just with no paths in it. The svg is hidden from
 * assistive technology, so a control showing only this mark needs its own label.
 */
export const TaskIcon = defineComponent({
  name: 'TaskIcon',
  props: { name: { type: String as PropType<string>, required: true } },
  setup(props) {
    // `props.name` is read inside the render function, so a changed name redraws the mark; read in
    // `setup` itself, it would keep its first value.
    return () =>
      h(
        'svg',
        { class: 'task-icon', viewBox: '0 0 24 24', 'aria-hidden': 'true', 'data-icon': props.name },
        (GLYPHS[props.name] ?? []).map((d) =>
          h('path', {
            d,
            fill: 'none',
            stroke: 'currentColor',
            'stroke-width': 1.8,
            'stroke-linecap': 'round',
            'stroke-linejoin': 'round',
          }),
        ),
      )
  },
})
