// What the placeholder shows for a record: a deleted task or project, or something the user may not
// see (hidden, private, a missing right). The fixed texts are Chinese in every language.

/** Why something cannot be shown, and the texts the caller chose. */
export interface PlaceholderRecord {
  moduleType?: string
  /** "delete", "invisible", "privateTask", or empty for the other callers. */
  type?: string
  title?: string
  tips?: string
  remark?: string
}

export interface ViewData {
  /** The static picture's name. */
  imageSrc: string
  title: string
  tips: string
  remark: string
}

export const DEFAULT_TITLE = '十分抱歉，您无权限查看'
export const DEFAULT_TIPS = '您可以通过联系管理员设置权限'

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

export function viewData(record: PlaceholderRecord | null | undefined): ViewData {
  const data = record ?? {}
  if (data.type === 'delete') {
    return {
      imageSrc: '/default/delete.png',
      title: '该' + (data.moduleType === 'task' ? '任务' : '项目') + '已被删除',
      tips: '',
      remark: '',
    }
  }
  return {
    imageSrc: '/default/invisible.png',
    title: textOf(data.title) || DEFAULT_TITLE,
    tips: textOf(data.tips) || DEFAULT_TIPS,
    remark: textOf(data.remark),
  }
}
