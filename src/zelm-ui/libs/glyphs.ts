// The kit's glyphs as small inline drawings, keyed by the class names of the kit's two icon sets:
// line glyphs ("icon-guanbi" ...) drawn in the current colour, and file-type badges ("vrm-icon-word" ...).
import { defineComponent, h, type PropType, type VNode } from 'vue'

interface LineGlyph {
  kind: 'line'
  /** Stroked paths in a 24 × 24 box. */
  stroke?: string[]
  /** Filled paths in the same box. */
  fill?: string[]
}

/**
 * Drawn as a coloured sheet with a white label or mark on it; with neither, as in `vrm-icon-file`,
 * the sheet stays plain.
 */
interface FileGlyph {
  kind: 'file'
  color: string
  label?: string
  /** A filled mark instead of a label. */
  mark?: string
}

/**
 * A circle as path data, so it can sit among stroked or filled paths: it starts at the leftmost
 * point and returns there by two half-circle arcs. `dot(11, 11, 6)` starts at x 5, arcs 12 right
 * to 17, then 12 back.
 */
const dot = (x: number, y: number, r: number) =>
  `M${x - r} ${y}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`

/**
 * The endings of the `vrm-icon-` keys match the groups `showFileIcon` can return, so a group added
 * there needs a badge here too.
 */
const GLYPHS: Record<string, LineGlyph | FileGlyph> = {
  'icon-guanbi': { kind: 'line', stroke: ['M6 6l12 12M18 6L6 18'] },
  'icon-gou': { kind: 'line', stroke: ['M5 12.5l4.5 4.5L19 7.5'] },
  'icon-jia': { kind: 'line', stroke: ['M12 5v14M5 12h14'] },
  'icon-xiangyou': { kind: 'line', stroke: ['M9 5l7 7-7 7'] },
  'icon-xiangzuo': { kind: 'line', stroke: ['M15 5l-7 7 7 7'] },
  'icon-xiangxia': { kind: 'line', stroke: ['M5 9l7 7 7-7'] },
  'icon-xiangshang': { kind: 'line', stroke: ['M5 15l7-7 7 7'] },
  'icon-sousuo': { kind: 'line', stroke: [dot(11, 11, 6), 'M15.5 15.5L20 20'] },
  'icon-shanchu': {
    kind: 'line',
    stroke: ['M4 7h16M9.5 7V4.5h5V7M6.5 7l1 12.5h9l1-12.5M10.5 11v5M13.5 11v5'],
  },
  'icon-gengduo': { kind: 'line', fill: [dot(5.5, 12, 1.8), dot(12, 12, 1.8), dot(18.5, 12, 1.8)] },
  'vrm-icon-word': { kind: 'file', color: '#4983FF', label: 'W' },
  'vrm-icon-excel': { kind: 'file', color: '#16AD31', label: 'X' },
  'vrm-icon-txt': { kind: 'file', color: '#8C8C8C', label: 'TXT' },
  'vrm-icon-radio': { kind: 'file', color: '#9765FF', mark: 'M10.5 12.5v6l5-3z' },
  'vrm-icon-image': { kind: 'file', color: '#F5B400', mark: 'M8 19l3.5-4.5 2.5 3 1.5-2 2.5 3.5z' },
  'vrm-icon-ppt': { kind: 'file', color: '#FA8C15', label: 'P' },
  'vrm-icon-pdf': { kind: 'file', color: '#F6313B', label: 'PDF' },
  'vrm-icon-audio': {
    kind: 'file',
    color: '#7C60E0',
    mark: `${dot(11.6, 17.6, 1.8)}M12.7 10.5h1.5v7.1h-1.5zM14.2 10.5h2.8v2h-2.8z`,
  },
  'vrm-icon-psd': { kind: 'file', color: '#1756DA', label: 'PS' },
  'vrm-icon-rar': { kind: 'file', color: '#A2131A', label: 'ZIP' },
  'vrm-icon-file': { kind: 'file', color: '#BFBFBF' },
}

/**
 * Tests own keys only: a plain lookup of a name such as "constructor" would find an inherited
 * member and pass it off as a glyph.
 */
export function hasGlyph(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(GLYPHS, name)
}

function drawLine(glyph: LineGlyph): VNode[] {
  return [
    ...(glyph.stroke ?? []).map((d) =>
      h('path', {
        d,
        fill: 'none',
        stroke: 'currentColor',
        'stroke-width': 2,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
    ),
    ...(glyph.fill ?? []).map((d) => h('path', { d, fill: 'currentColor' })),
  ]
}

/**
 * SVG paints later elements over earlier ones, so the sheet comes first, then its half-transparent
 * folded corner, then the mark or label.
 */
function drawFile(glyph: FileGlyph): VNode[] {
  const parts: VNode[] = [
    h('path', {
      d: 'M5.5 2h9.5l5 5v13.5a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 20.5v-17A1.5 1.5 0 0 1 5.5 2z',
      fill: glyph.color,
    }),
    h('path', { d: 'M15 2v3.5A1.5 1.5 0 0 0 16.5 7H20z', fill: '#fff', 'fill-opacity': 0.45 }),
  ]
  if (glyph.mark) parts.push(h('path', { d: glyph.mark, fill: '#fff' }))
  // Labels over two characters shrink to stay inside the sheet, which spans x 4 to 20: "PDF" gets
  // size 5.5, "PS" gets 8. The middle anchor centres the text on x 12.
  if (glyph.label)
    parts.push(
      h(
        'text',
        {
          x: 12,
          y: 18,
          fill: '#fff',
          'font-size': glyph.label.length > 2 ? 5.5 : 8,
          'font-weight': 700,
          'font-family': 'Arial, sans-serif',
          'text-anchor': 'middle',
        },
        glyph.label,
      ),
    )
  return parts
}

/** The drawing of a glyph class, filling its box; nothing for a class without a drawing. */
export const KitGlyph = defineComponent({
  name: 'KitGlyph',
  props: { name: { type: String as PropType<string>, required: true } },
  setup(props) {
    // `props.name` is read inside the render function, so a changed name redraws the glyph; read
    // in `setup` itself, it would keep its first value.
    return () => {
      const glyph = hasGlyph(props.name) ? GLYPHS[props.name] : undefined
      if (!glyph) return null
      // Width and height follow the container, which therefore sets the size. The drawing is
      // hidden from screen readers, so any meaning must be given in text around it.
      return h(
        'svg',
        {
          class: 'vrm-glyph',
          viewBox: '0 0 24 24',
          width: '100%',
          height: '100%',
          'aria-hidden': 'true',
          focusable: 'false',
        },
        glyph.kind === 'line' ? drawLine(glyph) : drawFile(glyph),
      )
    }
  },
})
