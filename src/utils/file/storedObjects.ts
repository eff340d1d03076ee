// The stored objects of the app's files: how a file is found again, whether its object is the app's
// to delete, and deleting the objects of files taken off a description or a comment. The callers
// decide when: only once the text without them has been saved, or kept by the form that holds it,
// so that nothing kept ever lists a file whose object is gone.
import { ossFileDeleteApi } from '@/utils/api/file/file'
import type { FileItem } from '@/utils/api/file/types'

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** How a file is found again: by its stored file's id when it has one, else by its record's id. */
export function fileIdentity(file: FileItem): { key: 'fileId' | 'id'; id: string } | undefined {
  if (filled(file.fileId)) return { key: 'fileId', id: text(file.fileId) }
  if (filled(file.id)) return { key: 'id', id: text(file.id) }
  return undefined
}

/** A stored object is the app's to delete unless the file lies in the DingTalk drive. */
export const ownsStoredObject = (file: FileItem): boolean => !filled(file.spaceId)

/**
 * Deletes the objects of the files that are the app's own (not in the DingTalk drive). A deletion
 * that fails leaves an object nobody lists, which is harmless; it is only logged.
 */
export async function deleteStoredObjects(files: readonly FileItem[]): Promise<void> {
  const ids = files.filter(ownsStoredObject).flatMap((file) => {
    const identity = fileIdentity(file)
    return identity ? [identity.id] : []
  })
  await Promise.all(
    ids.map((id) =>
      ossFileDeleteApi({ removeAttachsList: [id] }).catch((error: unknown) => {
        console.error('fileDelete:', error)
      }),
    ),
  )
}
