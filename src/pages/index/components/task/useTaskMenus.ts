// The task tab's menus: the menus with their counts and saved views (all of them only with the right
// to see all tasks), the role tabs, sorts and groupings in the current language, and the label
// categories offered as groupings.
import { onMounted, ref, type Ref } from 'vue'
import { useLatest } from '@/composables/useLatest'
import { isOk, okData } from '@/utils/api/endpoint'
import { labelList } from '@/utils/api/project/projectList'
import { getGroups, getGroupsList } from '@/utils/api/todo/todo'
import type { TextTree } from '@/utils/common/localeTexts'
import { isRecord } from '@/utils/common/typeIs'
import { getUserAllTaskAuth } from '@/utils/user/rights'
import { areaOf, getGroupList, getOneList, getThirdList, getTwoList, menuEntry } from './options'
import type { ChoiceEntry, GroupingEntry, LabelCategory, MenuEntry } from './types'

export function useTaskMenus(texts: Ref<TextTree>) {
  const setShow = ref(true)
  const oneList = ref<MenuEntry[]>([menuEntry('myTask', undefined, undefined, areaOf(texts.value, 'task'))])
  const twoList = ref<ChoiceEntry[]>(getTwoList(areaOf(texts.value, 'task')))
  const thirdList = ref<ChoiceEntry[]>(getThirdList(areaOf(texts.value, 'task')))
  const groupList = ref<GroupingEntry[]>(getGroupList(areaOf(texts.value, 'project')))
  const groupLabels = ref<LabelCategory[]>([])

  /** Only the answer to the newest menu request is taken. */
  const menuRequests = useLatest()
  /** The menus with their counts and saved views; a failure leaves them as they were. */
  async function getGroupsDataFun(): Promise<void> {
    const current = menuRequests.begin()
    try {
      const counts = okData(await getGroups({}))
      if (!counts) return
      const viewsReply = await getGroupsList({})
      // Without the views the menus would lose every saved view until a later reload.
      if (!current() || !isOk(viewsReply)) return
      const views = okData(viewsReply)
      const taskTexts = areaOf(texts.value, 'task')
      const byKey = isRecord(views) ? views : undefined
      const countsByKey = counts as Record<string, unknown>
      oneList.value = setShow.value
        ? getOneList(countsByKey, byKey, taskTexts)
        : [menuEntry('myTask', countsByKey, byKey, taskTexts)]
    } catch (error) {
      // The request layer has shown why; the menus stay as they were.
      if (error instanceof Error) console.error('task menus', error)
    }
  }

  async function askAllTaskRight(): Promise<void> {
    setShow.value = (await getUserAllTaskAuth()).allTask === true
  }

  function buildChoiceTables(): void {
    const taskTexts = areaOf(texts.value, 'task')
    twoList.value = getTwoList(taskTexts)
    thirdList.value = getThirdList(taskTexts)
  }

  /** The role tabs, sorts and groupings again, in the language now chosen. */
  function rebuildTables(): void {
    buildChoiceTables()
    groupList.value = getGroupList(areaOf(texts.value, 'project'))
  }

  onMounted(async () => {
    try {
      const data = okData(await labelList({ type: '' }))
      groupLabels.value = (data?.labels ?? []).map((label) => ({
        id: label.id,
        labelName: label.labelName ?? '',
      }))
    } catch {
      // shown by the request layer; no label groupings are offered
    }
  })

  return {
    setShow,
    oneList,
    twoList,
    thirdList,
    groupList,
    groupLabels,
    getGroupsDataFun,
    askAllTaskRight,
    buildChoiceTables,
    rebuildTables,
  }
}

export type TaskMenus = ReturnType<typeof useTaskMenus>
