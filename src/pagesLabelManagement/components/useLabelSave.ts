// Saving or deleting a group or label from its page: one request at a time, and after success the
// list below reloads and the page closes (only while it is still the top page).
import { usePageBack } from '@/composables'
import { isOk, type ApiResult } from '@/utils/api/endpoint'

export function useLabelSave() {
  const pageBack = usePageBack()
  let busy = false

  async function send(request: () => ApiResult): Promise<void> {
    if (busy) return
    busy = true
    try {
      if (isOk(await request())) pageBack.backPublic('onRefresh', true)
    } catch {
      // the request layer has shown the server's text; what was entered stays
    } finally {
      busy = false
    }
  }

  return { send }
}
