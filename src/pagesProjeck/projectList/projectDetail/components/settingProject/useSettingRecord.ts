// The settings view's working copy of the project record: loading it with its roles, the copy as
// last loaded, and the save that follows every change of the working copy (debounced, then a
// reload whatever the answer).
import { computed, nextTick, onBeforeUnmount, ref, watch } from 'vue'
import { useLatest, useTimers } from '@/composables'
import {
  getUserPermission,
  projectDetailApi,
  projectRoles,
  projectSaveChange,
} from '@/utils/api/project/project'
import { isOk, okData } from '@/utils/api/endpoint'
import { tellFailure } from '@/utils/api/failure'
import type { OperaType, ProjectLabel, ProjectRecord, ProjectRolesAccess } from '@/utils/api/project/types'
import type { TeamPermissions } from '@/utils/api/user/types'
import { DEFAULT_WAIT } from '@/utils/common/timing'
import { objectCopy } from '@/utils/common/objectUtils'
import {
  hasBaseInfoRight,
  hasMemberManage,
  heldMembers,
  isArchived,
  memberUserIds as dingIdsOf,
  sameValue,
  settingsSaveBody,
  sortedLabels,
} from '@/utils/project/zelProject'

/** The working copy before the first answer. */
export const blankProject = (): ProjectRecord => ({
  id: '',
  labelIds: [],
  starttime: '',
  endtime: '',
  createUser: {},
  memberOfPros: { members: [], admins: [], founder: {} },
  roleAccessSnapShot: {},
  openConversationId: null,
})

/** Resolves with the answer, or with what the request layer rejected with (a failed envelope). */
export const replyOf = <T>(request: Promise<T>): Promise<T | unknown> =>
  request.then(
    (reply) => reply,
    (failure: unknown) => failure,
  )

export function useSettingRecord(projectId: () => string) {
  const projectDetail = ref<ProjectRecord>(blankProject())
  const submitObj = ref<ProjectRecord>(blankProject())
  const proname = ref('')
  const labelIds = ref<ProjectLabel[]>([])
  const Authority = ref<TeamPermissions>({})
  const founderUserId = ref('')
  const memberUserIds = ref<string[]>([])
  const isshowGroupName = ref(false)
  const isPageloading = ref(false)
  /** Called once the screen of a fresh record is drawn, to measure its rows. */
  let afterDrawn: () => void = () => undefined
  let operaType: OperaType | undefined

  const baseInfoRight = computed(() => hasBaseInfoRight(projectDetail.value))
  const memberManage = computed(() => hasMemberManage(projectDetail.value))
  const archived = computed(() => isArchived(projectDetail.value))

  const loads = useLatest()
  const flags = useLatest()
  const timers = useTimers()

  /** Asks for the team's flags; a failure keeps the ones known. */
  async function loadAuthority(): Promise<void> {
    const current = flags.begin()
    const reply = await replyOf(getUserPermission({ objectType: 'createPro' }))
    if (!current()) return
    if (isOk<TeamPermissions>(reply)) Authority.value = { ...okData(reply) }
    else console.log('getUserPermission', reply)
  }

  /** Loads the record and its roles; a failure of either keeps what the view showed. */
  async function load(): Promise<void> {
    const current = loads.begin()
    const id = projectId()
    const detail = await replyOf(projectDetailApi({ id }))
    if (!current()) return
    const record = isOk<ProjectRecord>(detail) ? okData(detail) : undefined
    if (!record) {
      console.log('project/detail', detail)
      return
    }
    const shownGroup = Boolean(record.openConversationId || record.sceneGroupId)
    const roles = await replyOf(projectRoles({ projectId: id }))
    if (!current()) return
    if (!isOk<ProjectRolesAccess>(roles)) {
      console.log('queryProjectRolesAccess', roles)
      return
    }
    isshowGroupName.value = shownGroup
    const people = heldMembers(okData(roles)?.role)
    record.memberOfPros = people
    founderUserId.value = people.founder.userId ?? ''
    submitObj.value = objectCopy(record)
    projectDetail.value = objectCopy(record)
    memberUserIds.value = dingIdsOf(people)
    void nextTick(() => afterDrawn())
    labelIds.value = sortedLabels(record.labelIds)
    proname.value = record.proname ?? ''
  }

  /** The loading layer over a load. */
  async function reload(): Promise<void> {
    isPageloading.value = true
    try {
      await load()
    } finally {
      isPageloading.value = false
    }
  }

  async function save(): Promise<void> {
    // A reload since the change brought the stored record back: there is nothing left to send.
    if (sameValue(projectDetail.value, submitObj.value)) return
    isPageloading.value = true
    try {
      const reply = await replyOf(projectSaveChange(settingsSaveBody(projectDetail.value, operaType)))
      if (!isOk(reply)) {
        console.log('project/save', reply)
        tellFailure(reply)
      }
      // The stored record comes back either way: a refused change leaves the screen.
      await load()
    } finally {
      isPageloading.value = false
    }
  }

  const debouncedSave = timers.debounce(() => void save(), DEFAULT_WAIT)
  // Choosing another tab ends the view at once, often within the wait after a change (a name's blur
  // comes with the tap on the tab): the change still goes out rather than being dropped with it.
  onBeforeUnmount(() => debouncedSave.flush())

  // Every change that leaves the copy apart from the stored record asks for a save (the debounce
  // makes a burst one), not only the first: after a reload that failed the copy stays apart, and a
  // later change must still go out. A reload that succeeds makes the copy equal again.
  watch(
    projectDetail,
    (copy) => {
      if (!sameValue(copy, submitObj.value)) void nextTick(() => debouncedSave())
    },
    { deep: true },
  )

  return {
    projectDetail,
    submitObj,
    proname,
    labelIds,
    Authority,
    founderUserId,
    memberUserIds,
    isshowGroupName,
    isPageloading,
    baseInfoRight,
    memberManage,
    archived,
    loadAuthority,
    load,
    reload,
    /** Sets the kind of change the next save names; it stays until another action sets one. */
    setOperaType(kind: OperaType): void {
      operaType = kind
    },
    operaType: () => operaType,
    onDrawn(run: () => void): void {
      afterDrawn = run
    },
    /** Writes fields into the working copy (which saves). */
    change(fields: Partial<ProjectRecord>): void {
      Object.assign(projectDetail.value, fields)
    },
  }
}

export type SettingRecord = ReturnType<typeof useSettingRecord>
