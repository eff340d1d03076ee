// The most check items of a task is a deployment setting: the add control works only below it, on
// every host; without a usable setting the default holds.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { DEFAULT_CHECK_ITEM_LIMIT, checkItemLimit } from '@/pagesTask/components/checkItem/checkRules'
import { item, mountBlock, settle, startNetwork, stopNetwork } from './blockHarness'

const setting = vi.hoisted(() => ({ limit: undefined as unknown }))

vi.mock('@/environment/main', async (original) => {
  const actual = await original<typeof import('@/environment/main')>()
  return {
    ...actual,
    environmentConfig: new Proxy(actual.environmentConfig, {
      get: (target, key) => (key === 'checkItemLimit' ? setting.limit : Reflect.get(target, key)),
    }),
  }
})

enableAutoUnmount(afterEach)
beforeEach(() => startNetwork())
afterEach(stopNetwork)

describe('the item limit', () => {
  it.each<[string, unknown, number]>([
    ['the deployment says 2', 2, 2],
    ['no setting', undefined, DEFAULT_CHECK_ITEM_LIMIT],
    ['zero', 0, DEFAULT_CHECK_ITEM_LIMIT],
    ['a fraction', 2.5, DEFAULT_CHECK_ITEM_LIMIT],
    ['a text', '2', DEFAULT_CHECK_ITEM_LIMIT],
  ])('%s: %d', (_name, limit, expected) => {
    setting.limit = limit
    expect(checkItemLimit()).toBe(expected)
  })

  it.each<[string, string, number, string]>([
    ['a saved task below the limit', 't1', 1, 'false'],
    ['a saved task at the limit', 't1', 2, 'true'],
    ['a task being created at the limit', '', 2, 'true'],
  ])('%s: the add control is greyed %s', async (_name, taskId, count, greyed) => {
    setting.limit = 2
    const value = [item('c1', '一'), item('c2', '二')].slice(0, count)
    const block = mountBlock({ taskId, value, taskData: { stateName: '0' } })
    await settle()
    const add = block.get('[data-testid="check-item-add"]')
    expect(add.attributes('aria-disabled')).toBe(greyed)
    await add.trigger('click')
    await settle()
    expect(block.find('[data-testid="check-item-sheet"]').exists()).toBe(greyed === 'false')
  })
})
