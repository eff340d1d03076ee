// The small line icons of the to-do rows and dialogs, drawn in the current colour.
import { defineComponent, h, type PropType } from 'vue'

/**
 * Each value is the `d` of a single path on a 24 by 24 grid. A further M lifts the pen, so one
 * string can hold several separate strokes, as the two bars of `plus` do. Shapes are outlined and
 * not filled, so a closed one stays hollow.
 */
const ICONS = {
  approval: 'M6 3h9l4 4v14H6zM9 12l2 2 4-4',
  report: 'M5 4h14v16H5zM8 9h8M8 13h8M8 17h5',
  clock: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM12 7v5l3 2',
  project: 'M3.5 6.5h6l2 2h9v10h-17z',
  person: 'M12 5a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7zM5 20c0-3.9 3.1-6.5 7-6.5s7 2.6 7 6.5',
  start: 'M8 5l11 7-11 7z',
  complete: 'M5 12.5l4.5 4.5L19 7.5',
  confirm: 'M4 12.5l4 4 5-5M11 16.5l9-9',
  assign: 'M9 5a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7zM3 20c0-3.6 2.7-6 6-6M15 14h6M18 11v6',
  agree: 'M5 12.5l4.5 4.5L19 7.5',
  refuse: 'M6 6l12 12M18 6L6 18',
  write: 'M4 20h4L19 9l-4-4L4 16zM13 7l4 4',
  search: 'M10.5 4a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13zM15.5 15.5L20 20',
  sort: 'M7 4v16M3.5 16.5L7 20l3.5-3.5M17 20V4M13.5 7.5L17 4l3.5 3.5',
  down: 'M6 9l6 6 6-6',
  close: 'M6 6l12 12M18 6L6 18',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  plus: 'M12 5v14M5 12h14',
} as const

/**
 * Taken from the table's keys, so a new entry there is at once a valid `name`.
 */
export type TodoIconName = keyof typeof ICONS

/**
 * The stroke width is in grid units and scales with `size`: at 12px the 1.8 line is drawn 0.9px
 * wide.
 */
export const TodoIcon = defineComponent({
  name: 'TodoIcon',
  props: {
    name: { type: String as PropType<TodoIconName>, required: true },
    size: { type: String, default: '1em' },
  },
  setup(props) {
    // Props are read inside the render function, so a changed `name` or `size` redraws the icon;
    // read once in `setup`, they would stay at their first values.
    return () =>
      h(
        'svg',
        {
          class: 'todo-icon',
          viewBox: '0 0 24 24',
          width: props.size,
          height: props.size,
          fill: 'none',
          stroke: 'currentColor',
          'stroke-width': 1.8,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
          'aria-hidden': 'true',
        },
        [h('path', { d: ICONS[props.name] })],
      )
  },
})
