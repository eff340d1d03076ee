// The icon and type text of a task type's field: system fields by their Chinese name, custom
// fields by their type code. The texts are those of the language active when this module loads.
import { currentTexts, textOf } from '@/utils/common/localeTexts'

export interface FieldIcon {
  icon: string
  name: string
  tip: string
}

const texts = currentTexts()
const t = (path: string) => textOf(texts, path)
const of = (icon: string, key: string): FieldIcon => ({ icon, name: t(key), tip: '' })
const NONE: FieldIcon = { icon: '', name: '', tip: '' }

const TEXT = 'project.detailPage.txt'
const ONE_PERSON = 'project.detailPage.singleSelectionStaff'
const NUMBER = 'project.detailPage.num'

const SYSTEM: Record<string, FieldIcon> = {
  所属项目: of('iconxiangmuweixuanzhong', TEXT),
  负责人: of('iconxiangmufuzeren', ONE_PERSON),
  确认人: of('iconquerenren', ONE_PERSON),
  任务标签: of('iconxingzhuang', TEXT),
  任务描述: of('iconxiangmujianjie-2', TEXT),
  任务绩效: of('iconjixiao-2', NUMBER),
  投入时间: of('icontimer--2', NUMBER),
  预估工时: of('icontimer--2', NUMBER),
  起止时间: of('iconqizhishijian', 'project.detailPage.time'),
  创建人: of('iconxiangmufuzeren-2', ONE_PERSON),
  检查项: of('iconicon', 'filterComponent.components'),
}

const CUSTOM: Record<string, FieldIcon> = {
  '1': of('icondanxuan', 'project.detailPage.choice'),
  '2': of('iconduoxuan-7', 'project.detailPage.multipleChoice'),
  '3': of('iconshuzi', NUMBER),
  '4': of('iconwenben-3-6-2', TEXT),
  '5': of('iconshijian', 'project.detailPage.time'),
  '6': of('iconlocation-2-2', 'project.detailPage.Place'),
  '7': of('iconrenyuan-4', ONE_PERSON),
  '8': of('iconrenyuan-4', 'project.detailPage.multipleChoiceStaff'),
  '11': of('iconrenyuan-4', 'taskDetail.checkItems'),
  '12': of('iconshuzi', NUMBER),
}

/** The icon of a system field by its Chinese name. */
export const typeToSystemIcon = (name: unknown): FieldIcon =>
  (typeof name === 'string' && Object.hasOwn(SYSTEM, name) ? SYSTEM[name] : undefined) ?? NONE

/** The icon of a custom field by its type code. */
export const typeToCustomIcon = (code: unknown): FieldIcon => {
  const key = String(code ?? '')
  return (Object.hasOwn(CUSTOM, key) ? CUSTOM[key] : undefined) ?? NONE
}
