/**
 * The scene choice of a new user: the scenes of the team's industry, the choice within the limit,
 * saving it or skipping. Both lead on to the main page's to-do tab; skipping leaves a mark on this
 * phone for this team and user, so that the choice is not offered again here.
 */
import { computed, onMounted, ref } from 'vue'
import { useLatest } from '@/composables'
import { setStorageSync } from '@/platform/storage'
import { redirectTo } from '@/router/navigate'
import { isOk, okData } from '@/utils/api/endpoint'
import { getScenes, saveScenes } from '@/utils/api/scene/scene'
import { STORAGE_KEYS } from '@/utils/common/handOverKeys'
import { getLoginUserId, getUserCorpId } from '@/utils/user/session'
import { MAX_SCENES, choicesOf, chosenIds, toggleScene, type SceneChoice } from './sceneRules'

async function settled<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call()
  } catch {
    return undefined
  }
}

const toMainPage = () => redirectTo('/pages/index/index', { currentTabbar: 'toDo' })

export function useScenes() {
  const scenes = ref<SceneChoice[]>([])
  const industry = ref('')
  const industrySon = ref('')
  const saving = ref(false)
  const lifetime = useLatest()

  const canEnter = computed(() => scenes.value.some((scene) => scene.chosen))

  async function load(): Promise<void> {
    const answer = await settled(() => getScenes({ industry: '', industrySon: '', maxCount: MAX_SCENES }))
    const data = isOk(answer) ? okData(answer) : undefined
    if (!lifetime.alive() || !data) return
    industry.value = String(data.industry ?? '')
    industrySon.value = String(data.industrySon ?? '')
    scenes.value = choicesOf(data.scenesList)
  }
  onMounted(() => void load())

  function toggle(id: string): void {
    scenes.value = toggleScene(scenes.value, id)
  }

  async function enter(): Promise<void> {
    if (!canEnter.value || saving.value) return
    saving.value = true
    try {
      const answer = await settled(() =>
        saveScenes({
          industry: industry.value,
          industrySon: industrySon.value,
          sceneIdList: chosenIds(scenes.value),
        }),
      )
      if (lifetime.alive() && isOk(answer) && okData(answer) === true) await toMainPage()
    } finally {
      saving.value = false
    }
  }

  function skip(): void {
    setStorageSync(STORAGE_KEYS.isNewScene(String(getUserCorpId() ?? ''), String(getLoginUserId() ?? '')), 1)
    void toMainPage()
  }

  return { scenes, industry, industrySon, canEnter, toggle, enter, skip }
}
