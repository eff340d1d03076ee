// Replies and bodies of the scene choice.

/** A scene the team's industry offers; `checked` "1" when it was chosen before. */
export interface SceneRecord {
  id: string
  sceneName?: string
  checked?: string
}

/** "/sceneUser/getScenesByIndustries": the industry asked for (empty: the team's own) and the limit. */
export interface ScenesQuery {
  industry: string
  industrySon: string
  maxCount: number
}

export interface ScenesAnswer {
  industry?: string
  industrySon?: string
  scenesList?: SceneRecord[]
}

/** "/sceneUser/saveScenes": the industries as loaded and the chosen scene ids in list order. */
export interface ScenesSave {
  industry: string
  industrySon: string
  sceneIdList: string[]
}
