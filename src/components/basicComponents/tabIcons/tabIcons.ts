// The main page's icons, keyed by the icon names of the tab tables, drawn in the current colour.
// A "selected" icon is the filled twin of its outline.
import { defineComponent, h, type PropType } from 'vue'

interface Glyph {
  /** Stroked paths in a 24 × 24 box. */
  stroke?: string[]
  /** Filled paths in the same box; strokes over them are drawn in white. */
  fill?: string[]
  /** Stroke width; 1.8 by default. */
  weight?: number
}

const circle = (x: number, y: number, r: number) =>
  `M${x - r} ${y}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`

const TODO = 'M6 4h12v16H6zM9 9l1.5 1.5L13 8M9 15h6'
const TASK = 'M5 5h14v14H5zM8.5 12l2.5 2.5 4.5-5'
const PROJECT = 'M3.5 6.5h6l2 2h9v10h-17z'
const STATS = 'M5 19V11M10 19V5M15 19v-6M20 19V8'
const PERSON = `${circle(12, 8.5, 3.5)}M5 20c0-3.9 3.1-6.5 7-6.5s7 2.6 7 6.5`

const GLYPHS: Record<string, Glyph> = {
  icondaibanweixuanzhong: { stroke: [TODO] },
  icondaibanxuanzhong: { fill: ['M5 3h14v18H5z'], stroke: ['M9 9l1.5 1.5L13 8M9 15h6'] },
  iconmyTask: { stroke: [TASK] },
  iconxuanzhong2: { fill: ['M4 4h16v16H4z'], stroke: ['M8.5 12l2.5 2.5 4.5-5'] },
  iconxiangmuweixuanzhong: { stroke: [PROJECT] },
  iconxiangmuxuanzhong: { fill: [PROJECT] },
  icontongjiweixuanzhong: { stroke: [STATS] },
  icontongjixuanzhong: { stroke: [STATS], weight: 2.8 },
  icongengduo: { stroke: ['M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z'] },
  iconhuibao1: { stroke: ['M6 3h9l4 4v14H6zM9 11h7M9 15h7M9 7h3'] },
  icondongtai: { stroke: ['M3 12h4l3-7 4 14 3-7h4'] },
  iconshenpi1: { stroke: ['M5 4h14v16H5zM8 9h8M8 13l2.5 2.5L16 11'] },
  iconxuanzhong1: { stroke: [PERSON] },
  iconxuanzhong: { stroke: ['M4 5h16v11H9l-5 4z', 'M8 10h8'] },
  'iconnavigation-visible': {
    stroke: [circle(12, 12, 3), 'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12'],
  },
  /** The add button of the task and project tabs, as the novice guide copies it. */
  iconjia: { stroke: ['M12 5v14M5 12h14'] },
  /** The task detail's more menu and its reminder, as the novice guide copies them. */
  icongengduo1: { fill: [circle(5.5, 12, 1.8), circle(12, 12, 1.8), circle(18.5, 12, 1.8)] },
  icontixing: { stroke: ['M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15zM10 20.5h4'] },
}

export const TabIcon = defineComponent({
  name: 'TabIcon',
  props: { name: { type: String as PropType<string>, required: true } },
  setup(props) {
    return () => {
      const glyph = GLYPHS[props.name] ?? {}
      return h(
        'svg',
        { class: 'tab-icon', viewBox: '0 0 24 24', 'aria-hidden': 'true', 'data-icon': props.name },
        [
          ...(glyph.fill ?? []).map((d) => h('path', { d, fill: 'currentColor' })),
          ...(glyph.stroke ?? []).map((d) =>
            h('path', {
              d,
              fill: 'none',
              stroke: glyph.fill ? '#fff' : 'currentColor',
              'stroke-width': glyph.weight ?? 1.8,
              'stroke-linecap': 'round',
              'stroke-linejoin': 'round',
            }),
          ),
        ],
      )
    }
  },
})
