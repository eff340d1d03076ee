// What a share link's session may ask: the reads of the shared project's overview, for that project.
import { bodyOf, text } from '../../base/values.ts'

const OVERVIEW_READS: ReadonlySet<string> = new Set([
  '/project/statistic/task',
  '/project/detail',
  '/project/notice/latest',
  '/project/progress/outline',
])

export const shareMayCall = (path: string, body: unknown, sharedProjectId: string): boolean =>
  OVERVIEW_READS.has(path) && text(bodyOf(body).id) === sharedProjectId
