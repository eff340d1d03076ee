// The static server of the bench and the browser tests sends text files compressed as the browser
// accepts them: brotli first, then gzip, else as they are.
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript module without types
import { chooseEncoding } from '../../../scripts/serve-static.mjs'

describe('the encoding sent', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('for "%s" is %s', (accepted, encoding) => {
    expect(chooseEncoding(accepted)).toBe(encoding)
  })
})
