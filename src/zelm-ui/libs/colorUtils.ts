// Conversions between hex and rgb colour texts, and gradients between two colours.

type Rgb = [number, number, number]

const HEX = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i
const RGB = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+\s*)?\)$/i

function parse(color: string): Rgb | undefined {
  const text = String(color ?? '').trim()
  const hex = HEX.exec(text)
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1]
    return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as Rgb
  }
  const rgb = RGB.exec(text)
  return rgb ? ([Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] as Rgb) : undefined
}

/** "rgb(r,g,b)", or the three numbers with `asText` false; no value for a text that is not a colour. */
export function hexToRgb(color: string, asText?: true): string | undefined
export function hexToRgb(color: string, asText: false): Rgb | undefined
export function hexToRgb(color: string, asText = true): string | Rgb | undefined {
  const rgb = parse(color)
  if (!rgb) return undefined
  return asText ? `rgb(${rgb.join(',')})` : rgb
}

/** "#rrggbb" of an rgb text (a hex text is normalised); the text itself when it is not a colour. */
export function rgbToHex(color: string): string {
  const rgb = parse(color)
  if (!rgb) return color
  return `#${rgb.map((part) => Math.min(255, part).toString(16).padStart(2, '0')).join('')}`
}

/** "rgba(r,g,b,alpha)" of a hex or rgb text; the text itself when it is not a colour. */
export function colorToRgba(color: string, alpha = 0.3): string {
  const rgb = parse(color)
  return rgb ? `rgba(${rgb.join(',')},${alpha})` : color
}

/** `steps` hex colours from `start` to just before `end`, evenly spaced. */
export function colorGradient(start = 'rgb(0, 0, 0)', end = 'rgb(255, 255, 255)', steps = 10): string[] {
  const from = parse(start) ?? [0, 0, 0]
  const to = parse(end) ?? [255, 255, 255]
  const count = Math.max(1, Math.floor(steps))
  return Array.from({ length: count }, (_, step) =>
    rgbToHex(`rgb(${from.map((part, at) => Math.round(part + ((to[at] - part) * step) / count)).join(',')})`),
  )
}
