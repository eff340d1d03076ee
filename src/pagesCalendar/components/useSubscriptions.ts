/**
 * Whom the calendar follows: the followed people and projects (kept by the back end, saved whole),
 * the ticked ones (kept on the phone per team and user), the search, and the two pickers.
 */
import { computed, ref, shallowRef } from 'vue'
import { useLatest, usePickerAnswer, useTimers } from '@/composables'
import { navigateTo } from '@/router/navigate'
import { findUserActionApi, updateUserActionApi } from '@/utils/api/calendar/calendar'
import type { SubscribeEntry } from '@/utils/api/calendar/types'
import { okData } from '@/utils/api/endpoint'
import { getLoginDingUserId, getLoginUserId, selectPersonnelEvent } from '@/utils/user/session'
import { store } from '@/store'
import {
  addFollowed,
  getCListFormatResponse,
  getSelectSubscribeList,
  savedListIds,
  setSelectSubscribeList,
  uniqueById,
  withOwnEntry,
} from './calendarUtils'

export const PEOPLE_KEY = 'calendar-choosePeople'
export const PROJECTS_KEY = 'calendar-chooseProject'
const PICK_LIMIT = 100
const SEARCH_WAIT = 500

/**
 * A picker's answer is untyped, so anything that isn't an array counts as no entries, and items
 * that aren't objects are dropped: [null, 'x', { id: '7' }] leaves one entry. The fields
 * themselves are not checked.
 */
const asEntries = (value: unknown): SubscribeEntry[] =>
  Array.isArray(value) ? value.filter((e): e is SubscribeEntry => Boolean(e) && typeof e === 'object') : []

export function useSubscriptions(onTicksChanged: () => void) {
  // The three lists are shallow refs, so a change has to assign a new array; pushing into the
  // present one would update neither listIds nor the page.
  const followed = shallowRef<SubscribeEntry[]>([])
  const ticked = shallowRef<SubscribeEntry[]>(getSelectSubscribeList())
  const results = shallowRef<SubscribeEntry[]>([])
  const searchText = ref('')
  const searches = useLatest()
  const { debounce } = useTimers()
  const people = usePickerAnswer(PEOPLE_KEY)
  const projects = usePickerAnswer(PROJECTS_KEY)

  const myId = (): string => getLoginUserId() ?? ''
  const listIds = computed(() => getCListFormatResponse(ticked.value, followed.value))
  const isTicked = (entry: SubscribeEntry): boolean => ticked.value.some((t) => t.id === entry.id)
  const isMine = (entry: SubscribeEntry): boolean => entry.id === myId()

  // Every change of the ticks goes through here so that the ref and the stored copy stay equal. It
  // does not call onTicksChanged; toggle and remove do that themselves.
  function storeTicks(list: SubscribeEntry[]): void {
    ticked.value = list
    setSelectSubscribeList(list)
  }

  /** The followed list, with the user first; the ticks reduced to what is still followed. */
  async function load(): Promise<void> {
    const reply = await findUserActionApi({}).catch(() => undefined)
    const data = reply ? okData(reply) : undefined
    if (Array.isArray(data)) {
      const { name, photo } = (store.getters.userInfoData ?? {}) as { name?: string; photo?: string }
      followed.value = withOwnEntry(data, { id: myId(), name, photo, userId: getLoginDingUserId() })
    } else followed.value = []
    // The followed list has to be set before this point, because its ids decide which ticks
    // survive: with 1 and 2 followed, a tick on 5 is dropped from the stored copy too.
    const ids = new Set(followed.value.map((e) => e.id))
    storeTicks(uniqueById(ticked.value.filter((e) => ids.has(e.id))))
  }

  // Sends the followed list as it stands at the call, so change that list first. A failure is only
  // logged, which lets remove call this without waiting for it.
  async function save(): Promise<void> {
    try {
      await updateUserActionApi({ listIds: savedListIds(followed.value) })
    } catch (error) {
      console.error('calendar subscriptions not saved', error)
    }
  }

  const runSearch = debounce(async (text: string) => {
    // Begun before the blank check, so clearing the search also outdates a request still out;
    // otherwise its late answer would fill the emptied results.
    const current = searches.begin()
    if (text.trim() === '') {
      results.value = []
      return
    }
    const reply = await findUserActionApi({ name: text }).catch(() => undefined)
    if (!current()) return
    const data = reply ? okData(reply) : undefined
    results.value = Array.isArray(data) ? data : []
  }, SEARCH_WAIT)

  // The text changes at once, while the request waits until typing has paused for 500 ms.
  function search(text: string): void {
    searchText.value = text
    runSearch(text)
  }

  // Ticks are matched by id, not by object, so an entry from the search results and its twin in
  // the followed list count as the same one.
  function toggle(entry: SubscribeEntry): void {
    storeTicks(isTicked(entry) ? ticked.value.filter((t) => t.id !== entry.id) : [...ticked.value, entry])
    onTicksChanged()
  }

  function remove(entry: SubscribeEntry): void {
    results.value = results.value.filter((e) => e.id !== entry.id)
    followed.value = followed.value.filter((e) => e.id !== entry.id)
    void save()
    // Read before the tick is taken away below; afterwards it would be false every time and the
    // calendar would not hear of the change.
    const wasTicked = isTicked(entry)
    storeTicks(ticked.value.filter((t) => t.id !== entry.id))
    if (wasTicked) onTicksChanged()
  }

  /** Opens a picker; what it picks is followed (unticked) and the calendar reloads. */
  async function pick(kind: 'people' | 'projects', reload: () => void): Promise<void> {
    const answer =
      kind === 'people'
        ? await people.pick(() =>
            selectPersonnelEvent({
              parameter: PEOPLE_KEY,
              isMultipleChoice: true,
              limitUsersSum: PICK_LIMIT,
            }),
          )
        : await projects.pick(() =>
            navigateTo('/components/businessComponent/projectTaskType/index', {
              type: 1,
              limitNum: PICK_LIMIT,
              functionListenParmas: PROJECTS_KEY,
            }),
          )
    const added = asEntries(answer)
    // An answer without usable entries leaves the followed list alone and skips the reload.
    if (added.length === 0) return
    followed.value = addFollowed(followed.value, added)
    reload()
  }

  return {
    followed,
    ticked,
    results,
    searchText,
    listIds,
    isTicked,
    isMine,
    load,
    save,
    search,
    toggle,
    remove,
    pick,
  }
}
