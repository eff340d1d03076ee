// The runtime's record of browser facts. Its language tag is the phone's system language.

export interface BrowserFacts {
  language?: string
}

let facts: BrowserFacts = {
  language: typeof navigator !== 'undefined' ? navigator.language : undefined,
}

// The record as the app found it: start-up picks the start language from it, even when modules
// loaded on the way (the environment test) have emptied the record since.
const factsAtLaunch: BrowserFacts = { ...facts }

/** The browser facts as they were when the app was loaded. */
export function getLaunchFacts(): BrowserFacts {
  return factsAtLaunch
}

export function getBrowserFacts(): BrowserFacts {
  return facts
}

/** Replaces the record; the environment test does this with an empty record each time it runs. */
export function setBrowserFacts(next: BrowserFacts): void {
  facts = next
}

/** The phone's system as the browser names it: "android", "ios", or "" for any other. */
export function devicePlatform(): 'android' | 'ios' | '' {
  const agent = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  if (/Android/i.test(agent)) return 'android'
  if (/iPhone|iPad|iPod/i.test(agent)) return 'ios'
  return ''
}
