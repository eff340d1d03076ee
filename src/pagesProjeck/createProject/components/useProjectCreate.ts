/**
 * Sending a project create request, for both creation pages. The button's taps are debounced, and
 * while a request is out a further tap sends nothing: a slow answer is never doubled. Only an
 * answer with code 0 creates; a refused or failed one leaves the page as it was (the request layer
 * or `tellFailure` has said why).
 */
import { ref } from 'vue'
import { useTimers } from '@/composables'
import { i18n } from '@/locale/i18n'
import { isOk, okData, type ApiResult } from '@/utils/api/endpoint'
import { tellFailure } from '@/utils/api/failure'
import type { ProjectCreated } from '@/utils/api/project/types'
import { DEFAULT_WAIT } from '@/utils/common/timing'
import { $showToast } from '@/utils/toast'
import { trackPut } from '@/utils/zelTrack/main'

/** How a create request ended. */
export type CreateOutcome = 'created' | 'approval' | 'failed'

async function settled<T>(call: () => Promise<T>): Promise<unknown> {
  try {
    return await call()
  } catch (failed) {
    return failed
  }
}

/** The toast of an approval started in place of the project. */
export function tellApprovalStarted(): void {
  $showToast({ title: i18n.t('locales.project.detailPage.createInfo1'), icon: 'none' })
}

/** The toast of a project created. */
export function tellCreated(): void {
  $showToast({ title: i18n.t('locales.project.detailPage.createInfo2'), icon: 'none' })
}

/**
 * `create()` calls `prepare` once the taps have paused for the shared default wait, unless a request
 * is still out; `prepare` returns the request to send, or nothing when there is nothing to send.
 * `then` gets how the request ended.
 */
export function useCreateRequest(
  prepare: () => ApiResult<ProjectCreated> | undefined,
  then: (outcome: CreateOutcome, failure?: unknown) => void,
) {
  const timers = useTimers()
  const sending = ref(false)

  async function run(): Promise<void> {
    if (sending.value) return
    const request = prepare()
    if (!request) return
    sending.value = true
    try {
      const answer = await settled(() => request)
      if (!isOk<ProjectCreated>(answer)) {
        tellFailure(answer)
        then('failed', answer)
        return
      }
      trackPut('newProject', { metadata: {} })
      then(okData(answer)?.isProcess === true ? 'approval' : 'created')
    } finally {
      sending.value = false
    }
  }

  const create = timers.debounce(() => void run(), DEFAULT_WAIT)
  return { create, sending }
}
