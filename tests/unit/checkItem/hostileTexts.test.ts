// Item titles and checkers' names are user texts: they show as written, as text, and never run,
// in the rows, the edit sheet and the delete confirmation.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { hostileSlices } from '../hostileTexts'
import { item, mountBlock, rowAction, settle, startNetwork, stopNetwork, type Block } from './blockHarness'

vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(async () => undefined) }))

enableAutoUnmount(afterEach)
/**
 * Shared by the whole file: whatever reaches the __xss global lands here. It is emptied before
 * each test, so a mark left by one slice cannot fail the next.
 */
const ran: unknown[] = []
beforeEach(() => {
  startNetwork()
  ran.length = 0
  Object.assign(window, { __xss: (mark: unknown) => ran.push(mark) })
})
// The global outlives the awaited stopNetwork, so a handler that fires during the teardown still
// finds a function to call.
afterEach(async () => {
  await stopNetwork()
  delete (window as { __xss?: unknown }).__xss
})

/** Nothing a text could have made: no elements beyond the block's own, no handler run. */
function expectInert(block: Block): void {
  // Searches the whole document rather than the block, because the delete confirmation is looked
  // up from document too.
  expect(document.querySelectorAll('script, iframe, object, embed, img[onerror], svg[onload]')).toHaveLength(
    0,
  )
  // children counts elements and not text nodes, so a title holding "<b>x</b>" as plain text has
  // length 0, while parsed markup would give 1.
  expect(block.findAll('.check-item__title').every((title) => title.element.children.length === 0)).toBe(true)
  expect(ran).toEqual([])
}

describe.each(hostileSlices(30))('hostile texts, %s', (_lines, texts) => {
  it('show as written in the rows, with the checkers named as written', async () => {
    // Ids come from the index and not from the text, so two equal texts would still make distinct
    // items.
    const value = texts.map((text, index) =>
      item(`c${index}`, text, { confirmUser: { id: `u${index}`, name: text }, confirmUserId: `u${index}` }),
    )
    const block = mountBlock({ value, taskData: { stateName: '0' } })
    await settle()
    // Reads textContent because the wrapper's text() trims, which would hide lost or added spaces
    // at the ends.
    expect(block.findAll('.check-item__title').map((title) => title.element.textContent)).toEqual(texts)
    expect(block.findAll('[role="checkbox"]').map((box) => box.attributes('aria-label'))).toEqual(texts)
    expectInert(block)
  })

  it('show as written in the edit sheet and the delete confirmation', async () => {
    const value = texts.map((text, index) => item(`c${index}`, text))
    const block = mountBlock({ value, taskData: { stateName: '0' } })
    await settle()
    // One block serves all texts, so each round must close the sheet and then the dialog. A
    // leftover dialog would be the first match of the next document query.
    for (const text of texts) {
      await rowAction(block, text, '编辑检查项')
      expect((block.get('.check-sheet__title').element as HTMLTextAreaElement).value).toBe(text)
      await block.get('.van-overlay').trigger('click')
      await settle()
      await rowAction(block, text, '删除检查项')
      expect(document.querySelector('.confirm-model__message')?.textContent).toBe(
        `您是否要删除“${text}” 该检查项？`,
      )
      ;(document.querySelector('[data-testid="confirm-model-cross"]') as HTMLButtonElement).click()
      await settle()
    }
    expectInert(block)
  })
})
