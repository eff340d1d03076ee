/** Where a message came from, and where it may come from. */
export type MessageSender = { origin: string; source: unknown }

/** A message counts only from the site's origin and from that frame. */
export function fromFrame(sender: MessageSender, expected: MessageSender): boolean {
  return (
    expected.origin !== '' &&
    expected.source != null &&
    sender.origin === expected.origin &&
    sender.source === expected.source
  )
}
