// One tab of the recycle bin: its pages of 20, the row chosen for an action and the requests that
// restore it or delete it for good.
import { computed, ref, shallowRef } from 'vue'
import { usePagedList, useTimers } from '@/composables'
import { showToast } from '@/platform/feedback'
import { dingDeleteDriveFile } from '@/platform/host'
import { isOk, okData, replyMessage, type ApiResult } from '@/utils/api/endpoint'
import { authDingPanFileDelete } from '@/utils/api/file/fileAuth'
import {
  checkReductionApi,
  checkReductionInventoryApi,
  deleteFileApi,
  deleteInventoryApi,
  deleteProjectApi,
  deleteTaskApi,
  getFileListApi,
  getInventoryListApi,
  getProjectListApi,
  getTaskListApi,
  reductionApi,
  reductionInventoryApi,
  reductionTaskApi,
} from '@/utils/api/recycle/recycle'
import type { BinFileRow, BinInventoryRow, BinPage, BinProjectRow } from '@/utils/api/recycle/types'
import { getOperatingEnvironment } from '@/utils/common/environment'
import { appendNew, pageAfter, tabOf, type BinAction, type BinRow, type BinTabKey } from './binRules'

const PAGE_SIZE = 20
const FILE_CONFIRM_WAIT = 600

type PageRequest = (body: { pageNo: number; pageSize: number }) => ApiResult<BinPage<BinRow>>

const PAGES: Record<BinTabKey, PageRequest> = {
  task: getTaskListApi,
  detailedList: getInventoryListApi,
  project: getProjectListApi,
  file: getFileListApi,
}

const RESTORE: Partial<Record<BinTabKey, (body: { id: string }) => ApiResult>> = {
  task: reductionTaskApi,
  detailedList: reductionInventoryApi,
  project: reductionApi,
}

const REMOVE: Record<BinTabKey, (body: { id: string }) => ApiResult> = {
  task: deleteTaskApi,
  detailedList: deleteInventoryApi,
  project: deleteProjectApi,
  file: deleteFileApi,
}

/** Whether a live task list or project already holds the row's name (false when the check failed to say so). */
async function nameTaken(key: BinTabKey, row: BinRow): Promise<boolean | undefined> {
  if (key === 'detailedList') {
    const list = row as BinInventoryRow
    const reply = await checkReductionInventoryApi({ abbrev: list.abbrev, projectId: list.projectId })
    return isOk(reply) ? okData(reply) === 1 : undefined
  }
  if (key === 'project') {
    const reply = await checkReductionApi({ proname: (row as BinProjectRow).proname })
    return isOk(reply) ? okData(reply)?.isRepeat === true : undefined
  }
  return false
}

export function useBinTab(key: BinTabKey) {
  const list = usePagedList<BinRow>(
    async (pageNo, pageSize) => {
      const page = okData(await PAGES[key]({ pageNo, pageSize }))
      return page ? { list: page.list ?? [], total: page.total } : undefined
    },
    { pageSize: PAGE_SIZE, nextPage: pageAfter, merge: appendNew },
  )
  const { debounce } = useTimers()

  /** The first load after the tab was made is out (a failed one ends it too). */
  const firstLoading = computed(() => !list.loaded.value && list.loading.value)
  /** The footer's status: the file tab says "noMore" only once a later page completed the list. */
  const footer = computed<'loading' | 'noMore' | ''>(() => {
    if (list.finished.value) return key === 'file' && list.pageNo.value <= 1 ? '' : 'noMore'
    return key === 'file' && list.pageNo.value <= 1 && !list.loading.value ? '' : 'loading'
  })

  const chosen = shallowRef<BinRow>()
  const action = ref<BinAction>(2)
  const sheetOpen = ref(false)
  const confirmOpen = ref(false)
  let inFlight = false

  /** Page 1 again; settles when the list has arrived (or failed). */
  function init(): Promise<boolean> {
    return list.refresh()
  }

  function openActions(row: BinRow): void {
    chosen.value = row
    if (key === 'file') {
      action.value = 2
      confirmOpen.value = true
      return
    }
    sheetOpen.value = true
  }

  function choose(picked: BinAction): void {
    action.value = picked
    sheetOpen.value = false
    confirmOpen.value = true
  }

  function close(): void {
    confirmOpen.value = false
    sheetOpen.value = false
  }

  async function confirmRowAction(): Promise<void> {
    const row = chosen.value
    if (!row || inFlight) return
    inFlight = true
    try {
      if (action.value === 1) {
        const taken = await nameTaken(key, row)
        if (taken === undefined) return
        if (taken) {
          showToast({ title: tabOf(key).duplicate ?? '', icon: 'none', duration: 2000 })
          return
        }
      }
      const request = action.value === 1 ? RESTORE[key] : REMOVE[key]
      if (!request || !isOk(await request({ id: row.id }))) return
      close()
      await init()
    } catch {
      // the request layer has shown the server's text; the list and the confirmation stay
    } finally {
      inFlight = false
    }
  }

  /** Removes a drive file from the drive first, inside the DingTalk client only. */
  async function removeFromDrive(file: BinFileRow): Promise<boolean> {
    const env = getOperatingEnvironment()
    if (!file.spaceId || !(env.isDdBrowser || env.dingApp)) return true
    const reply = await authDingPanFileDelete({ fileids: file.fileId })
    if (okData(reply) !== true) {
      const message = replyMessage(reply)
      if (typeof message === 'string' && message) showToast({ title: message, icon: 'none', duration: 2000 })
      return false
    }
    try {
      await dingDeleteDriveFile({ spaceId: file.spaceId, dentryId: file.fileId ?? '' })
      return true
    } catch (error) {
      console.error('drive file delete', error)
      return false
    }
  }

  async function confirmFileDelete(): Promise<void> {
    const file = chosen.value as BinFileRow | undefined
    if (!file || inFlight) return
    inFlight = true
    try {
      if (!(await removeFromDrive(file))) return
      if (!isOk(await deleteFileApi({ id: file.id }))) return
      list.setItems(list.items.value.filter((row) => row.id !== file.id))
      confirmOpen.value = false
    } catch {
      // the request layer has shown the server's text; the row and the confirmation stay
    } finally {
      inFlight = false
    }
  }

  const confirmFile = debounce(() => void confirmFileDelete(), FILE_CONFIRM_WAIT)

  function confirm(): void {
    if (key === 'file') confirmFile()
    else void confirmRowAction()
  }

  return {
    rows: list.items,
    total: list.total,
    loaded: list.loaded,
    firstLoading,
    footer,
    loadMore: list.loadMore,
    init,
    chosen,
    action,
    sheetOpen,
    confirmOpen,
    openActions,
    choose,
    close,
    confirm,
  }
}
