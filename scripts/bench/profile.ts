// The phone every timing of the bench runs on: the CPU slowed down 4× and the network of a phone
// (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up), both emulated by Chromium through its
// DevTools protocol. The network floors are sent from pages with the same profile.
import type { Browser, BrowserContext, Page } from 'playwright-core'

export const PHONE_PROFILE = {
  cpuSlowdown: 4,
  /** Added to every request, as a round trip would. */
  latencyMs: 150,
  downloadKbps: 1600,
  uploadKbps: 750,
} as const

/** The profile in one line, for the bench's output. */
export const PROFILE_TEXT =
  `${PHONE_PROFILE.cpuSlowdown}× CPU, ${PHONE_PROFILE.latencyMs} ms round trip, ` +
  `${PHONE_PROFILE.downloadKbps / 1000} Mbit/s down, ${PHONE_PROFILE.uploadKbps} kbit/s up`

/** A phone set to simplified Chinese at 375×812, as the team's phones are. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const

/** Puts a page on the phone's profile; `network: false` leaves its network as it is. */
export async function applyProfile(page: Page, { network = true } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_PROFILE.cpuSlowdown })
  if (!network) return
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE_PROFILE.latencyMs,
    // bytes per second
    downloadThroughput: (PHONE_PROFILE.downloadKbps * 1000) / 8,
    uploadThroughput: (PHONE_PROFILE.uploadKbps * 1000) / 8,
  })
}

/** A new page of the context on the phone's profile. */
export async function phonePage(context: BrowserContext, options?: { network?: boolean }): Promise<Page> {
  const page = await context.newPage()
  await applyProfile(page, options)
  return page
}

/** A fresh phone of the bench, whose resource timeline keeps every script and call of a page. */
export async function benchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE)
  await context.addInitScript('performance.setResourceTimingBufferSize(5000)')
  return context
}
