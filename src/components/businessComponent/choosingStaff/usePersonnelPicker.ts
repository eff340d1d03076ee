/**
 * What the personnel picker knows and does: the cached levels of the address book, the breadcrumb,
 * the choice with its head-count limit, the name search and the answer to the opener.
 */
import { computed, getCurrentInstance, onBeforeUnmount, reactive, ref, shallowRef, toRaw } from 'vue'
import { useAnswerOnce, useLatest, usePageBack, useTimers } from '@/composables'
import { i18n } from '@/locale/i18n'
import { onUnload, usePageContext } from '@/platform/navigation'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { isOk, okData, replyMessage } from '@/utils/api/endpoint'
import { getOrgUserListApi, getOrgUserTreeApi, getSearchUserApi } from '@/utils/api/user/login'
import { HAND_OVER_KEYS } from '@/utils/common/handOverKeys'
import { objectCopy } from '@/utils/common/objectUtils'
import { buildStatusTexts, serverErrorText } from '@/utils/request/statusTexts'
import { $showToast } from '@/utils/toast'
import type {
  CheckData,
  DepartmentRecord,
  OrgCrumb,
  OrgLevelEntry,
  PickerSettings,
  UserRecord,
} from './types'
import { isRecord } from '@/utils/common/typeIs'

export const ROOT_LEVEL = 'root'
/** The quiet time after the last keystroke before the name search is sent. */
export const SEARCH_WAIT = 500

const listOf = <T>(page: unknown): T[] => {
  const list = isRecord(page) ? page.list : undefined
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** A department stands for all its people; a missing count counts as 0. */
export const headCountOf = (org: DepartmentRecord): number => {
  const count = Number(org.userCount)
  return Number.isFinite(count) && count > 0 ? count : 0
}

/** A plain copy that holds no reactive proxy, for the result channel. */
const plainCopy = <T>(value: T): T => objectCopy(toRaw(value))

/**
 * The multiple-choice answer: the users chosen one by one in the order chosen, then the users of
 * the chosen departments. Each person comes once, however often they were reached (one by one and
 * through a department, or through two departments), so an opener never assigns someone twice.
 */
export function mergeChosenUsers(
  chosen: readonly UserRecord[],
  fromDepartments: readonly unknown[],
): UserRecord[] {
  const seen = new Set<string>()
  const answer: UserRecord[] = []
  for (const user of [...chosen, ...fromDepartments]) {
    if (!isRecord(user)) continue
    const record = user as unknown as UserRecord
    if (seen.has(record.id)) continue
    seen.add(record.id)
    answer.push(plainCopy(record))
  }
  return answer
}

function levelEntry(base: Partial<OrgLevelEntry> & { coreOrgId: string }, data?: unknown): OrgLevelEntry {
  const merged = { ...base, ...(isRecord(data) ? data : {}) } as Record<string, unknown>
  return {
    ...merged,
    coreOrgId: base.coreOrgId,
    orgPage: { list: listOf<DepartmentRecord>(merged.orgPage) },
    userPage: { list: listOf<UserRecord>(merged.userPage) },
  } as OrgLevelEntry
}

function readPreselection(): UserRecord[] {
  const stored = getStorageSync<unknown>(HAND_OVER_KEYS.choosingComInitCheckUsers)
  return Array.isArray(stored) ? (stored.filter(isRecord) as unknown as UserRecord[]) : []
}

export function usePersonnelPicker(settings: PickerSettings) {
  const { isMultipleChoice, limitUsersSum, parameter, filterNoAuth } = settings

  // ---- levels and breadcrumb ----
  const userOrgData = reactive<Record<string, OrgLevelEntry>>({
    [ROOT_LEVEL]: levelEntry({ coreOrgId: ROOT_LEVEL }),
  })
  /** Levels whose answer is in; a level that failed is asked again the next time it is opened. */
  const loadedLevels = new Set<string>()
  const currentOrgId = ref(ROOT_LEVEL)
  const navNodesList = ref<OrgCrumb[]>([
    { coreOrgId: '', coreOrgName: String(i18n.t('locales.common.linkBox')) },
  ])
  /**
   * The level whose answer is awaited to be shown. Only one at a time: the list still shows the
   * level above it meanwhile, so a second "下级" would file its crumb under the wrong parent.
   */
  const awaitedLevel = ref<string>()

  const currentLevel = computed(() => userOrgData[currentOrgId.value])
  const levelOrgs = computed(() => currentLevel.value?.orgPage.list ?? [])
  const levelUsers = computed(() => currentLevel.value?.userPage.list ?? [])

  async function loadLevel(orgId?: string): Promise<void> {
    const key = orgId ?? ROOT_LEVEL
    awaitedLevel.value = key
    let data: unknown
    try {
      data = okData(await getOrgUserTreeApi(orgId ? { orgId } : {}))
    } catch (reason) {
      if (reason instanceof Error) console.error('address book level failed', reason)
    }
    if (isRecord(data)) {
      userOrgData[key] = levelEntry({ ...userOrgData[key], coreOrgId: key }, data)
      loadedLevels.add(key)
    } else {
      // The level opened shows empty; its crumb stays.
      userOrgData[key] = levelEntry({
        ...userOrgData[key],
        coreOrgId: key,
        orgPage: { list: [] },
        userPage: { list: [] },
      })
    }
    // The user went elsewhere through the breadcrumb meanwhile: the answer is cached, not shown.
    if (awaitedLevel.value !== key) return
    awaitedLevel.value = undefined
    currentOrgId.value = key
  }

  function openSubordinate(org: DepartmentRecord): void {
    if (isOrgChecked(org) || awaitedLevel.value !== undefined) return
    const crumb: OrgCrumb = {
      ...plainCopy(org),
      coreOrgName: org.name ?? '',
      coreOrgId: org.id,
      belongOrgId: currentOrgId.value,
    }
    navNodesList.value = [...navNodesList.value, crumb]
    if (loadedLevels.has(org.id)) {
      currentOrgId.value = org.id
      return
    }
    userOrgData[org.id] = levelEntry(crumb)
    void loadLevel(org.id)
  }

  function navSwitch(crumb: OrgCrumb, index: number): void {
    if (index < navNodesList.value.length - 1) awaitedLevel.value = undefined
    currentOrgId.value = crumb.coreOrgId || ROOT_LEVEL
    navNodesList.value = navNodesList.value.slice(0, index + 1)
  }

  // ---- the choice ----
  const checkData = reactive<CheckData>({ userCheckArr: readPreselection(), orgCheckArr: [] })
  const chosenUserIds = computed(() => new Set(checkData.userCheckArr.map((u) => u.id)))
  const chosenOrgIds = computed(() => new Set(checkData.orgCheckArr.map((o) => o.id)))
  const isUserChecked = (user: UserRecord): boolean => chosenUserIds.value.has(user.id)
  const isOrgChecked = (org: DepartmentRecord): boolean => chosenOrgIds.value.has(org.id)

  const headCount = computed(
    () =>
      checkData.orgCheckArr.reduce((sum, org) => sum + headCountOf(org), 0) + checkData.userCheckArr.length,
  )

  /** The limit rule; removing is never limited. */
  function fitsLimit(addition: number): boolean {
    if (!limitUsersSum || headCount.value + addition <= limitUsersSum) return true
    $showToast({ title: String(i18n.t('locales.common.overLimit')), icon: 'none' })
    return false
  }

  function toggleOrg(org: DepartmentRecord): void {
    if (isOrgChecked(org)) {
      checkData.orgCheckArr = checkData.orgCheckArr.filter((o) => o.id !== org.id)
    } else if (fitsLimit(headCountOf(org))) {
      checkData.orgCheckArr.push(org)
    }
  }

  function toggleUser(user: UserRecord): void {
    if (isUserChecked(user)) {
      checkData.userCheckArr = checkData.userCheckArr.filter((u) => u.id !== user.id)
    } else if (fitsLimit(1)) {
      checkData.userCheckArr.push(user)
    }
  }

  const isAllCheck = computed(() => {
    const orgs = levelOrgs.value
    const users = levelUsers.value
    return orgs.length + users.length > 0 && orgs.every(isOrgChecked) && users.every(isUserChecked)
  })

  function selectAll(): void {
    const orgs = levelOrgs.value
    const users = levelUsers.value
    if (isAllCheck.value) {
      const orgIds = new Set(orgs.map((o) => o.id))
      const userIds = new Set(users.map((u) => u.id))
      checkData.orgCheckArr = checkData.orgCheckArr.filter((o) => !orgIds.has(o.id))
      checkData.userCheckArr = checkData.userCheckArr.filter((u) => !userIds.has(u.id))
      return
    }
    const newOrgs = orgs.filter((o) => !isOrgChecked(o))
    const newUsers = users.filter((u) => !isUserChecked(u))
    if (!fitsLimit(newOrgs.reduce((sum, org) => sum + headCountOf(org), 0) + newUsers.length)) return
    checkData.orgCheckArr.push(...newOrgs)
    checkData.userCheckArr.push(...newUsers)
  }

  function emptyCheck(): void {
    checkData.orgCheckArr = []
    checkData.userCheckArr = []
  }

  const deleteOrg = (org: DepartmentRecord): void => {
    checkData.orgCheckArr = checkData.orgCheckArr.filter((o) => o.id !== org.id)
  }
  const deleteUser = (user: UserRecord): void => {
    checkData.userCheckArr = checkData.userCheckArr.filter((u) => u.id !== user.id)
  }

  // ---- name search ----
  const seachValue = ref('')
  const seachStatus = ref(false)
  const seachUserList = shallowRef<UserRecord[]>([])
  /** Only the newest search may fill the results, whatever order the answers come back in. */
  const searches = useLatest()
  const { debounce } = useTimers()

  async function runSearch(): Promise<void> {
    const text = seachValue.value
    const newest = searches.begin()
    if (text === '') {
      seachUserList.value = []
      return
    }
    let rows: unknown
    try {
      const reply = await getSearchUserApi({
        pageSize: 50,
        extraParams: { searchUserName: text, dimission: filterNoAuth ? '0' : '1' },
      })
      rows = okData(reply)?.data
    } catch (reason) {
      if (reason instanceof Error) console.error('name search failed', reason)
    }
    if (!newest()) return
    seachUserList.value = Array.isArray(rows) ? (rows.filter(isRecord) as unknown as UserRecord[]) : []
  }

  const searchLater = debounce(() => void runSearch(), SEARCH_WAIT)

  function onSearchValue(text: string): void {
    seachValue.value = text
    searchLater()
  }

  function cancelSearch(): void {
    searchLater.cancel()
    searches.drop()
    seachValue.value = ''
    seachUserList.value = []
  }

  // ---- answering ----
  // The first answer or cancel ends the page: a second tap before it has gone must not go back twice.
  const { once, release } = useAnswerOnce()
  const pageBack = usePageBack()

  const answerUser = once((user: UserRecord) => {
    pageBack.answer(parameter, plainCopy(user))
  })

  function chooseUser(user: UserRecord): void {
    if (isMultipleChoice) toggleUser(user)
    else answerUser(user)
  }

  function tapOrg(org: DepartmentRecord): void {
    if (isMultipleChoice) toggleOrg(org)
  }

  /**
   * The people of the chosen departments, or undefined when the back end did not give them. A
   * refusal whose code has no text of its own has been shown by nobody, so it gets the default one.
   */
  async function departmentUsers(orgIdList: string[]): Promise<unknown[] | undefined> {
    let reply: unknown
    try {
      reply = await getOrgUserListApi({ orgIdList })
    } catch (refused) {
      console.error('department users failed', refused)
      const texts = buildStatusTexts()
      if (serverErrorText(texts, replyMessage(refused)) === undefined)
        $showToast({ title: texts.DEFAULT_SYSTEM_ERROR_MSG, icon: 'none' })
      return undefined
    }
    if (!isOk(reply)) {
      // The request layer has shown the HTTP failure.
      console.error('department users failed', orgIdList)
      return undefined
    }
    const data = okData(reply)
    return Array.isArray(data) ? data : []
  }

  /**
   * Answers once the people of the chosen departments are in. Without them the answer would lack
   * whole departments while looking complete, so the picker stays with its choice and confirm can
   * be tapped again.
   */
  async function answerChosen(): Promise<void> {
    const chosen = [...checkData.userCheckArr]
    const orgIdList = checkData.orgCheckArr.map((o) => o.id)
    let fromDepartments: unknown[] = []
    if (orgIdList.length > 0) {
      const users = await departmentUsers(orgIdList)
      if (!users) {
        release()
        return
      }
      fromDepartments = users
    }
    pageBack.answer(parameter, mergeChosenUsers(chosen, fromDepartments))
  }

  const confirm = once(() => void answerChosen())

  const cancel = once(() => pageBack.backPublic())

  // ---- lifetime ----
  const close = (): void => {
    searchLater.cancel()
    removeStorageSync(HAND_OVER_KEYS.choosingComInitCheckUsers)
  }
  if (usePageContext()) onUnload(close)
  else if (getCurrentInstance()) onBeforeUnmount(close)

  void loadLevel()

  return {
    isMultipleChoice,
    limitUsersSum,
    userOrgData,
    currentOrgId,
    navNodesList,
    levelOrgs,
    levelUsers,
    checkData,
    headCount,
    isAllCheck,
    isUserChecked,
    isOrgChecked,
    seachValue,
    seachStatus,
    seachUserList,
    openSubordinate,
    navSwitch,
    toggleOrg,
    toggleUser,
    tapOrg,
    chooseUser,
    selectAll,
    emptyCheck,
    deleteOrg,
    deleteUser,
    onSearchValue,
    cancelSearch,
    confirm,
    cancel,
  }
}

export type PersonnelPicker = ReturnType<typeof usePersonnelPicker>
