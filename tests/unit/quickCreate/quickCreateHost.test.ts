// A host that mounts quick creation on demand: a create tap goes on only once the popup listens.
import { describe, expect, it } from 'vitest'
import { useQuickCreateHost } from '@/components/businessComponent/taskQuickCreate/useQuickCreateHost'

describe('the quick-creation host', () => {
  it('mounts the popup at the first show and lets every waiting tap go on once it is ready', async () => {
    const host = useQuickCreateHost()
    expect(host.shown.value).toBe(false)
    const order: string[] = []
    const first = host.show().then(() => order.push('first tap'))
    const second = host.show().then(() => order.push('second tap'))
    expect(host.shown.value).toBe(true)
    await Promise.resolve()
    expect(order).toEqual([])
    order.push('ready')
    host.onReady()
    await Promise.all([first, second])
    expect(order).toEqual(['ready', 'first tap', 'second tap'])
    // once ready, a later tap goes on at once
    await host.show()
  })
})
