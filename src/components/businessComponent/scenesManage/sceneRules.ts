// The scene choice's rules: the limit of chosen scenes and the line that names the team's industry.
import type { SceneRecord } from '@/utils/api/scene/types'

/** The most scenes a user chooses. */
export const MAX_SCENES = 10

export interface SceneChoice {
  id: string
  sceneName: string
  chosen: boolean
}

/** The offered scenes, those the back end marks "1" already chosen (all of them, however many). */
export const choicesOf = (scenes: SceneRecord[] | undefined): SceneChoice[] =>
  (scenes ?? [])
    .filter((scene) => typeof scene?.id === 'string' && scene.id !== '')
    .map((scene) => ({
      id: scene.id,
      sceneName: String(scene.sceneName ?? ''),
      chosen: scene.checked === '1',
    }))

/**
 * A tap on a scene: a chosen one is unchosen; another is chosen only while fewer than the limit are;
 * past it the tap changes nothing.
 */
export function toggleScene(scenes: SceneChoice[], id: string, max = MAX_SCENES): SceneChoice[] {
  const tapped = scenes.find((scene) => scene.id === id)
  if (!tapped) return scenes
  if (!tapped.chosen && scenes.filter((scene) => scene.chosen).length >= max) return scenes
  return scenes.map((scene) => (scene.id === id ? { ...scene, chosen: !scene.chosen } : scene))
}

/** The ids of the chosen scenes, in the order of the list. */
export const chosenIds = (scenes: SceneChoice[]): string[] => scenes.filter((s) => s.chosen).map((s) => s.id)

/** The industry as the page names it: with "-" and the sub-industry when there is one. */
export const industryName = (industry: string, industrySon: string): string =>
  industrySon ? `${industry}-${industrySon}` : industry
