// The scene choice of new users.
import { apiBase, createRequest } from '@/utils/request'
import type { ApiId, ApiReply } from '../endpoint'
import type { ScenesAnswer, ScenesQuery, ScenesSave } from './types'

const request = createRequest(apiBase())

/** True for a user who has not chosen scenes yet. */
export const isNewUser = () => request.post<ApiReply<boolean>>('/sceneUser/isNewSceneUser', {})

/** The scenes of an industry: {industry, industrySon, maxCount}. */
export const getScenes = (body?: ScenesQuery) =>
  request.post<ApiReply<ScenesAnswer>>('/sceneUser/getScenesByIndustries', body)

/** Saves the chosen scenes: {industry, industrySon, sceneIdList}. */
export const saveScenes = (body?: ScenesSave) =>
  request.post<ApiReply<boolean>>('/sceneUser/saveScenes', body)

/** The project templates of one scene. */
export const getTemplate = (sceneId: ApiId) =>
  request.post<ApiReply>('/scene/template/findProjectTemplatePage', { templateType: 0, sceneId })

/** The scenes that have templates. */
export const getHaveScenes = () => request.post<ApiReply>('/scene/template/getScenes', {})
