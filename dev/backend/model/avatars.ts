// The seed's pictures of people, drawn in code: a circle in a colour of the person's own with the
// first letter of the name, kept in the fake storage so that the browser shows a real picture.
import { CORP_ID } from '../base/schema.ts'
import { userPrefix } from './objectKeys.ts'

/** Colours of the drawn pictures, one picked per person. */
const COLOURS = ['#3d7eff', '#16ad31', '#ff9a2e', '#8736f9', '#f25643', '#13a8a8', '#d4380d', '#597ef7']

const escapeXml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** The storage key of a person's picture. */
export const avatarKey = (userId: string): string => `${userPrefix(CORP_ID, userId)}avatar.svg`

/** The picture of a person: the circle in the person's colour, the name's first letter on it. */
export function avatarSvg(userId: string, name: string): Buffer {
  const sum = [...userId].reduce((total, c) => total + c.charCodeAt(0), 0)
  const initial = escapeXml([...name.trim()][0] ?? '')
  return Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
      `<circle cx="48" cy="48" r="48" fill="${COLOURS[sum % COLOURS.length]}"/>` +
      '<text x="48" y="48" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="44" ' +
      `fill="#ffffff">${initial}</text></svg>`,
    'utf8',
  )
}
