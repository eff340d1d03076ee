// The shared hostile texts (beside the repository), one a line, exactly as written.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

export const hostileTexts: string[] = readFileSync(
  resolve(process.cwd(), '../shared/fixtures/xss.txt'),
  'utf8',
)
  .split('\n')
  .map((line) => line.replace(/\r$/, ''))
  .filter((line, index, all) => line !== '' || index < all.length - 1)
