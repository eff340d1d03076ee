/**
 * The announcement history of a project: the list, deleting one and the way to publish a new one.
 * A deletion that succeeds reloads the list and tells the overview below, which shows the latest
 * announcement; a refused one changes nothing.
 */
import { ref, shallowRef } from 'vue'
import { useLatest } from '@/composables'
import { redirectTo } from '@/router/navigate'
import { isOk, okData, settledReply } from '@/utils/api/endpoint'
import { tellFailure, tellReplyMsg } from '@/utils/api/failure'
import { noticeDiscard, noticeHistories } from '@/utils/api/project/projectOverview'
import type { Announcement } from '@/utils/api/project/types'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'

export function useAnnouncementHistory(projectId: string) {
  const loads = useLatest()
  const list = shallowRef<Announcement[]>([])
  const loaded = ref(false)
  const deleting = ref(false)

  async function load(): Promise<void> {
    const fresh = loads.begin()
    const reply = await settledReply(noticeHistories({ id: projectId }))
    if (!fresh()) return
    loaded.value = true
    if (!isOk(reply)) return
    const rows = okData(reply)?.list
    list.value = Array.isArray(rows) ? rows : []
  }

  async function remove(id: string): Promise<void> {
    if (deleting.value || id === '') return
    deleting.value = true
    const reply = await settledReply(noticeDiscard({ id }))
    if (!loads.alive()) return
    deleting.value = false
    if (!isOk(reply)) {
      tellFailure(reply)
      return
    }
    tellReplyMsg(reply)
    eventBus.emit(BUS_EVENTS.updateView)
    await load()
  }

  /** The new announcement takes this page's place, so publishing returns to the page below. */
  function publish(): void {
    void redirectTo('/pagesProjeck/projectList/projectDetail/projectView/newAnnouncement', { id: projectId })
  }

  return { list, loaded, load, remove, publish }
}
