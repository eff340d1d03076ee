/**
 * The task-list pages' calls. Only an answer with code 0 counts: a refused or failed save or delete
 * keeps the page with the user's input (the request layer or `tellFailure` has said why), a success
 * goes back, and only while the page is still on top.
 */
import { onBeforeUnmount, reactive, ref } from 'vue'
import { usePageBack, useTimers } from '@/composables'
import { onShow } from '@/platform/navigation'
import { navigateTo } from '@/router/navigate'
import { i18n } from '@/locale/i18n'
import { isOk, okData, type ApiReply } from '@/utils/api/endpoint'
import { tellFailure } from '@/utils/api/failure'
import { inventoryDeleteApi, inventorySaveApi, proInvListApi } from '@/utils/api/project/project'
import type { InventoryRecord, InventorySaveBody } from '@/utils/api/project/types'
import { DEFAULT_WAIT } from '@/utils/common/timing'
import { $showToast } from '@/utils/toast'
import {
  deleteStep,
  forgetListRights,
  listRightsView,
  nameGiven,
  readListRights,
  storeListRights,
} from './listRights'

/** Two taps on 创建 within this wait create one list. */
export const CREATE_WAIT = 3000
/** The success toast of a delete shows this long before the page goes back. */
export const DELETED_WAIT = 800

async function settled<T>(call: Promise<ApiReply<T>>): Promise<unknown> {
  try {
    return await call
  } catch (failed) {
    return failed
  }
}

/** The rights read when the page is created, and forgotten when it is destroyed. */
function usePageRights() {
  const stored = readListRights()
  onBeforeUnmount(forgetListRights)
  return { stored, view: listRightsView(stored) }
}

/** Saves a list and goes back on success; `logText` names a refusal in the log. */
function useListSave(logText: string) {
  const pageBack = usePageBack()
  return async function save(body: InventorySaveBody): Promise<void> {
    const answer = await settled(inventorySaveApi(body))
    if (!isOk(answer as ApiReply)) {
      console.log(logText, answer)
      tellFailure(answer)
      return
    }
    pageBack.backPublic()
  }
}

export function useListManagement(projectId: string) {
  const rights = usePageRights()
  const rows = ref<InventoryRecord[]>([])

  async function load(): Promise<void> {
    if (!projectId) return
    const answer = await settled(proInvListApi({ projectId }))
    // A refused load leaves the rows as they were.
    if (isOk(answer as ApiReply<InventoryRecord[]>))
      rows.value = okData(answer as ApiReply<InventoryRecord[]>) ?? []
  }
  onShow(() => void load())

  function open(row: InventoryRecord): void {
    if (!rights.view.opensEdit) return
    storeListRights(rights.stored)
    void navigateTo('/pagesProjeck/projectList/editListing/editListing', {
      detail: row,
      listingListLength: rows.value.length,
    })
  }

  function add(): void {
    void navigateTo('/pagesProjeck/projectList/creatListing/creatListing', { projectId })
  }

  return { rows, rights: rights.view, open, add, load }
}

export function useListCreate(projectId: string) {
  const form = reactive<InventorySaveBody>({ abbrev: '', name: '', projectId })
  const timers = useTimers()
  const save = useListSave('创建失败')
  const send = timers.debounce(() => void save({ ...form }), CREATE_WAIT, { immediate: true })
  function create(): void {
    if (nameGiven(form.name)) send()
  }
  return { form, create }
}

export function useListEdit(detail: InventoryRecord | undefined, listCount: unknown) {
  const rights = usePageRights()
  const form = reactive({ abbrev: detail?.abbrev ?? '', name: detail?.name ?? '' })
  const timers = useTimers()
  const pageBack = usePageBack()
  const saveList = useListSave('清单修改失败')
  const asking = ref(false)
  let deleting = false

  const sendSave = timers.debounce(
    () =>
      void saveList({
        abbrev: form.abbrev,
        id: detail?.id ?? '',
        name: form.name,
        projectId: detail?.projectId ?? '',
      }),
    DEFAULT_WAIT,
  )
  function save(): void {
    if (detail && nameGiven(form.name)) sendSave()
  }

  function askDelete(): void {
    const step = deleteStep(rights.view, listCount)
    if (step === 'ask') asking.value = true
    else
      $showToast({
        title: i18n.t(
          step === 'noRight'
            ? 'locales.project.detailPage.inventDeleteTips'
            : 'locales.project.detailPage.listNoInfo',
        ),
        icon: 'none',
      })
  }

  async function confirmDelete(): Promise<void> {
    asking.value = false
    if (!detail || deleting) return
    deleting = true
    const answer = await settled(inventoryDeleteApi({ id: detail.id }))
    if (!isOk(answer as ApiReply)) {
      deleting = false
      tellFailure(answer)
      return
    }
    $showToast({ title: i18n.t('locales.task.deleted'), icon: 'none' })
    timers.later(() => pageBack.backPublic(), DELETED_WAIT)
  }

  return { form, rights: rights.view, asking, save, askDelete, confirmDelete }
}
