// Deleting the stored objects of files taken off a description. The callers decide when: only once
// the description without them has been saved, or kept by the form that holds it, so that no kept
// description ever lists a file whose object is gone.
import { ossFileDeleteApi } from '@/utils/api/file/file'
import type { DescribeFile } from './types'
import { fileIdentity, ownsStoredObject } from './describeRules'

/**
 * Deletes the objects of the files that are the app's own (not in the DingTalk drive). A deletion
 * that fails leaves an object nobody lists, which is harmless; it is only logged.
 */
export async function deleteStoredObjects(files: readonly DescribeFile[]): Promise<void> {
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
