import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, control, openSignedIn } from './browser'

declare const __zel: any

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

describe('switching the language in the running app', () => {
  it('changes the texts looked up at render time at once', async () => {
    const app = await openSignedIn()
    await app.page.evaluate(() => __zel.router.push('/pagesReport/index'))
    const text = app.page.locator('[data-page="/pagesReport/index"] [data-testid="page-placeholder"]')
    await text.waitFor()
    expect(await text.textContent()).toBe('汇报')

    for (const [type, expected] of [
      ['en_US', 'Report'],
      ['zh_TW', '彙報'],
      ['zh_CN', '汇报'],
    ]) {
      await app.page.evaluate((t) => __zel.switchLanguage(t), type)
      expect(await text.textContent()).toBe(expected)
    }
    // The choice is kept in the user record as its code.
    await app.page.evaluate(() => __zel.switchLanguage('en_US'))
    expect(await app.page.evaluate(() => __zel.store.getters.userInfoData.language)).toBe('2')
    await app.context.close()
  })

  it('keeps the chosen language at the next launch, since the back end has it', async () => {
    const first = await openSignedIn('u1002')
    await first.page.evaluate(() => __zel.switchLanguage('zh_TW'))
    await first.context.close()

    const next = await openSignedIn('u1002')
    expect(await next.page.evaluate(() => __zel.i18n.locale)).toBe('zh_TW')
    await next.context.close()
  })
})
