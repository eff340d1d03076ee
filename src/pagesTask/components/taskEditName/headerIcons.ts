// The line icons of the task header and its menu, drawn in the current colour; `filled` fills the
// shape too (the star of a followed task).
import { defineComponent, h, type PropType } from 'vue'

const ICONS = {
  /** Only the task's participants see it. */
  participants: 'M12 4a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7zM5 20c0-3.9 3.1-6.5 7-6.5s7 2.6 7 6.5',
  /** Every member of the project sees it. */
  allMembers:
    'M9 5a3 3 0 1 0 0 6a3 3 0 1 0 0-6zM3 19c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5M16 5.5a3 3 0 0 1 0 5.5M18 13.8c1.8.7 3 2.6 3 5.2',
  milestone: 'M6 21V4M6 4h11l-2.5 4L17 12H6',
  star: 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z',
  more: 'M5 12h.01M12 12h.01M19 12h.01',
  automated: 'M4 12a8 8 0 0 1 13.7-5.6M20 4v4h-4M20 12a8 8 0 0 1-13.7 5.6M4 20v-4h4',
  taskRemind: 'M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15zM10 20.5h4',
  copyTask: 'M8 8h11v12H8zM5 16V4h11',
  mobileTask: 'M4 12h13M13 7l5 5-5 5M4 5v14',
  termination: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM9 9h6v6H9z',
  restartTask: 'M4 12a8 8 0 1 0 2.3-5.7M4 4v4h4',
  deletedTask: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6',
  dingNotice: 'M13 3L5 14h6l-1 7 8-11h-6z',
} as const

export type HeaderIconName = keyof typeof ICONS

export const HeaderIcon = defineComponent({
  name: 'HeaderIcon',
  props: {
    name: { type: String as PropType<HeaderIconName>, required: true },
    size: { type: String, default: '1em' },
    filled: { type: Boolean, default: false },
  },
  setup(props) {
    return () =>
      h(
        'svg',
        {
          class: 'header-icon',
          viewBox: '0 0 24 24',
          width: props.size,
          height: props.size,
          fill: props.filled ? 'currentColor' : 'none',
          stroke: 'currentColor',
          'stroke-width': props.name === 'more' ? 3 : 1.8,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
          'aria-hidden': 'true',
        },
        [h('path', { d: ICONS[props.name] })],
      )
  },
})
