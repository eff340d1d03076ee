/*
 * Checks that the hostile texts other tests can draw on come from this repository's own tests
 * folder and are really there, and that they match the team's shared copy where one exists.
 */
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { HOSTILE_TEXTS_FILE, hostileTexts } from '../fixtures/hostileTexts'

// The team's copy lives beside the repository; a clone on its own has only ours.
const SHARED = resolve(process.cwd(), '../shared/fixtures/xss.txt')

describe('the hostile-text fixture', () => {
  it('is read from the repository and holds its texts', () => {
    expect(HOSTILE_TEXTS_FILE.startsWith(resolve(process.cwd(), 'tests'))).toBe(true)
    expect(hostileTexts.length).toBeGreaterThan(200)
    expect(hostileTexts.some((line) => line.includes('__xss'))).toBe(true)
  })

  // Skipped when the shared copy is absent, so a lone clone still passes.
  it.skipIf(!existsSync(SHARED))('agrees with the shared copy beside the repository', () => {
    expect(readFileSync(HOSTILE_TEXTS_FILE, 'utf8')).toBe(readFileSync(SHARED, 'utf8'))
  })
})
