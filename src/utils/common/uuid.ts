// Ids for items made on the phone (for example each new upload item).

const HEX = '0123456789abcdef'

/**
 * 32 lower-case hexadecimal digits laid out as a random version-4 UUID without its dashes: the 13th
 * digit is "4", the 17th one of 8, 9, a and b.
 */
export function buildUUID(): string {
  const digits: string[] = []
  for (let position = 1; position <= 36; position++) {
    if (position === 9 || position === 14 || position === 19 || position === 24) digits.push('-')
    else if (position === 15) digits.push('4')
    else if (position === 20) digits.push(HEX[8 + Math.floor(Math.random() * 4)])
    else digits.push(HEX[Math.floor(Math.random() * 16)])
  }
  return digits.join('').replace(/-/g, '')
}
