// The lists the back end packs into the description of a log entry, as the activity feed and the
// task discussion read them, and the fixed Chinese titles it writes for each operation.
import type { DynamicFile } from '@/utils/api/dynamic/types'

/** Titles as the back end writes them. */
export const TITLES = {
  editTask: '修改了任务',
  linkPre: '关联了前序任务',
  linkNext: '关联了后序任务',
  unlinkPre: ['解除了前序任务', '解除关联 前序任务'],
  unlinkNext: ['解除了后序任务', '解除关联 后序任务'],
  attachments: '修改了任务附件',
  removeAchieve: '移除了成果文件',
  discuss: '参与了任务讨论',
  deleteDiscuss: '删除了讨论',
  notice: '发布了项目公告',
} as const

/** A task named by a cooperation change. */
export interface CoopTask {
  id?: string
  name: string
}

/** The three list forms inside descriptions: 0 linked tasks, 1 added files, 2 removed files. */
export type DescriptionKind = 0 | 1 | 2

const SEPARATORS: Record<DescriptionKind, string> = { 0: '^&:#^&', 1: '^&:、#^&', 2: '、' }
const NAME_ID = '&^&'

/** The name's extension from its last dot on, dot included; none without a dot. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot)
}

/** Splits a marked piece "name&^&id" at its last marker, so a name may hold the marker itself. */
function nameAndId(piece: string): { name: string; id: string } {
  const at = piece.lastIndexOf(NAME_ID)
  return at < 0 ? { name: piece, id: '' } : { name: piece.slice(0, at), id: piece.slice(at + NAME_ID.length) }
}

/**
 * The list packed in a description. Tasks and added files are written "#^&" + name + "&^&" + id +
 * "^&:", one after the other (files joined by "、"); removed files are plain names joined by "、",
 * which have no record any more (id 0). An empty text holds no list.
 */
export function handleDescription(text: string, kind: 0): CoopTask[]
export function handleDescription(text: string, kind: 1 | 2): DynamicFile[]
export function handleDescription(text: string, kind: DescriptionKind): CoopTask[] | DynamicFile[]
export function handleDescription(text: string, kind: DescriptionKind): CoopTask[] | DynamicFile[] {
  if (typeof text !== 'string' || text === '') return []
  const pieces = text.split(SEPARATORS[kind])
  if (kind === 2) return pieces.map((fileName) => ({ fileName, fileType: extensionOf(fileName), id: 0 }))
  // The outer markers stand on the first and the last piece only.
  pieces[0] = pieces[0].slice(3)
  const last = pieces.length - 1
  pieces[last] = pieces[last].slice(0, Math.max(0, pieces[last].length - 3))
  if (kind === 0) return pieces.map((piece) => nameAndId(piece))
  return pieces.map((piece) => {
    const { name, id } = nameAndId(piece)
    return { fileName: name, id, fileType: extensionOf(name) }
  })
}
