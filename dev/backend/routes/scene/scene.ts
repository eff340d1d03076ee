// The scenes a new user picks on first sign-in, and the scene templates.
import { extras } from '../../model/extras.ts'
import { SCENE_NEW_USERS, SCENE_PROFILES, profileScenes } from '../../model/sceneSeed.ts'
import { answer, me, ok, post, type ApiContext, type RouteTable } from '../kit.ts'
import { bodyOf, text } from '../../base/values.ts'

/** Users who have not chosen their scenes yet; everybody else starts on the main page. */
export const NEW_USERS = ['u1007', ...SCENE_NEW_USERS]

const SCENES = [
  { id: 'sc01', sceneName: '产品研发', industry: 'it' },
  { id: 'sc02', sceneName: '项目交付', industry: 'it' },
  { id: 'sc03', sceneName: '市场活动', industry: 'service' },
  { id: 'sc04', sceneName: '行政事务', industry: 'service' },
  { id: 'sc05', sceneName: '客户跟进', industry: 'service' },
]

function getScenes(ctx: ApiContext) {
  const body = bodyOf(ctx.body)
  // Undefined means the user never saved, which differs from an empty list. With a profile,
  // undefined keeps the profile's own checked marks, while an empty list sets them all to "0".
  const saved = extras(ctx.state.db).sceneUsers.get(me(ctx))
  const profile = SCENE_PROFILES[me(ctx)]
  if (profile) {
    const scenes = profileScenes(profile).map((s) =>
      saved ? { ...s, checked: saved.includes(s.id) ? '1' : '0' } : s,
    )
    return ok({ industry: profile.industry, industrySon: profile.industrySon, scenesList: scenes })
  }
  const chosen = saved ?? []
  // A missing, zero, negative or non-numeric maxCount gives 10, since NaN > 0 is false as well.
  // The limit applies after the industry filter and only to users without a profile.
  const max = Number(body.maxCount) > 0 ? Number(body.maxCount) : 10
  const industry = text(body.industry)
  return ok({
    industry,
    industrySon: text(body.industrySon),
    scenesList: SCENES.filter((s) => industry === '' || s.industry === industry)
      .slice(0, max)
      .map((s) => ({ id: s.id, sceneName: s.sceneName, checked: chosen.includes(s.id) ? '1' : '0' })),
  })
}

function saveScenes(ctx: ApiContext) {
  const list = bodyOf(ctx.body).sceneIdList
  // Accepts the ids in SCENES and those made of "sc57" and exactly two digits: "sc5701" passes,
  // "sc571" does not. Unknown ids are dropped silently.
  const known = (id: string) => SCENES.some((s) => s.id === id) || /^sc57\d\d$/.test(id)
  const ids = Array.isArray(list) ? list.map(text).filter(known) : []
  // Replaces the earlier choice and is stored even when empty. The entry's mere presence is what
  // makes isNewSceneUser answer false from then on.
  extras(ctx.state.db).sceneUsers.set(me(ctx), ids)
  return ok(true)
}

export const routes: RouteTable = {
  '/sceneUser/isNewSceneUser': answer(
    (ctx) => NEW_USERS.includes(me(ctx)) && !extras(ctx.state.db).sceneUsers.has(me(ctx)),
  ),
  '/sceneUser/getScenesByIndustries': post(getScenes),
  '/sceneUser/saveScenes': post(saveScenes),
  '/scene/template/findProjectTemplatePage': answer(() => ({ list: [], total: 0, pageNum: 1, pages: 0 })),
  '/scene/template/getScenes': answer(() => SCENES.map((s) => ({ id: s.id, sceneName: s.sceneName }))),
}
