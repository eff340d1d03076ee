// The runtime's record of browser facts. Its language tag is the phone's system language.

export interface BrowserFacts {
  language?: string
}

let facts: BrowserFacts = {
  language: typeof navigator !== 'undefined' ? navigator.language : undefined,
}

export function getBrowserFacts(): BrowserFacts {
  return facts
}

/** Replaces the record; the environment test does this with an empty record each time it runs. */
export function setBrowserFacts(next: BrowserFacts): void {
  facts = next
}
