/**
 * One approval: its detail, the opinion sheet with agreeing or refusing, and withdrawing. Only an
 * answer with code 0 decides: a refused or failed decision keeps the sheet with its text, sends no
 * event and stays; one decision is out at a time. A withdrawal shows the back end's `msg` when
 * there is one and leaves in any case.
 */
import { ref, shallowRef } from 'vue'
import { useLatest, usePageBack } from '@/composables'
import { i18n } from '@/locale/i18n'
import type { ApprovalDetailQuery } from '@/router/pageQueries'
import { isOk, okData, settledReply } from '@/utils/api/endpoint'
import { tellFailure, tellReplyMsg } from '@/utils/api/failure'
import { cancelInstance, getInstanceDetail, updateState } from '@/utils/api/project/projectTemplate'
import type { ApprovalDetail } from '@/utils/api/project/types'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { $showToast } from '@/utils/toast'

/** The instance: the query's `id` wins over the row it was opened from. */
export function instanceIdOf(query: Partial<{ id: string; pageData: { id?: unknown } }>): string {
  if (typeof query.id === 'string' && query.id !== '') return query.id
  const fromRow = query.pageData?.id
  return typeof fromRow === 'string' || typeof fromRow === 'number' ? String(fromRow) : ''
}

export function useApprovalDetail(query: ApprovalDetailQuery) {
  const id = instanceIdOf(query)
  const alive = useLatest()
  const pageBack = usePageBack()
  const detailData = shallowRef<ApprovalDetail>({})
  const isLoading = ref(false)
  const current = ref(0)
  const opinion = ref('')
  const isConsent = ref<0 | 1>(1)
  const sheetOpen = ref(false)
  const footerShow = ref(true)
  const isShowConfirmModel = ref(false)
  const deciding = ref(false)
  const withdrawing = ref(false)

  async function load(): Promise<void> {
    if (id === '') return
    const reply = await settledReply(getInstanceDetail({ id }))
    if (!alive.alive() || !isOk(reply)) return
    detailData.value = okData(reply) ?? {}
    isLoading.value = true
  }

  function openSheet(consent: 0 | 1): void {
    isConsent.value = consent
    sheetOpen.value = true
    footerShow.value = false
  }

  /** The close icon: the typed text stays for the next opening. */
  function close(): void {
    sheetOpen.value = false
    footerShow.value = true
  }

  /** The backdrop: the typed text goes. */
  function maskClick(): void {
    close()
    opinion.value = ''
  }

  function tellList(): void {
    eventBus.emit(BUS_EVENTS.changeExamineList, { flag: true, refresh: true })
  }

  async function saveProject(): Promise<void> {
    if (deciding.value) return
    deciding.value = true
    const reply = await settledReply(
      updateState({ content: opinion.value, result: isConsent.value === 1 ? 'AGREE' : 'REFUSE', id }),
    )
    if (!alive.alive()) return
    deciding.value = false
    if (!isOk(reply)) {
      tellFailure(reply)
      return
    }
    $showToast({ title: i18n.t('locales.approve.approveFinish'), icon: 'none' })
    sheetOpen.value = false
    opinion.value = ''
    tellList()
    pageBack.backPublic()
  }

  function withdraw(): void {
    isShowConfirmModel.value = true
  }

  async function confirm(): Promise<void> {
    if (withdrawing.value) return
    withdrawing.value = true
    const reply = await settledReply(cancelInstance({ content: '', id, result: 'cancel' }))
    if (!alive.alive()) return
    withdrawing.value = false
    tellReplyMsg(reply)
    isShowConfirmModel.value = false
    opinion.value = ''
    tellList()
    pageBack.backPublic()
  }

  return {
    id,
    detailData,
    isLoading,
    current,
    opinion,
    isConsent,
    sheetOpen,
    footerShow,
    isShowConfirmModel,
    deciding,
    load,
    openSheet,
    close,
    maskClick,
    saveProject,
    withdraw,
    confirm,
  }
}
