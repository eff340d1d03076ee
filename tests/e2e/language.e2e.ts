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
    // a page still to be built shows its title, looked up at render time
    const page = '/pagesReport/components/selectUser'
    await app.page.evaluate((path) => __zel.router.push(path), page)
    const text = app.page.locator(`[data-page="${page}"] [data-testid="page-placeholder"]`)
    await text.waitFor()
    expect(await text.textContent()).toBe('选择人员')

    for (const [type, expected] of [
      ['en_US', 'Select staff'],
      ['zh_TW', '選擇人員'],
      ['zh_CN', '选择人员'],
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
