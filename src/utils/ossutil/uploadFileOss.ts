// One file the phone holds, uploaded to object storage: short-lived credentials from the back end,
// a policy signed on the phone, the form post, and the record of the stored object.
import { environmentConfig } from '@/environment/main'
import { okData } from '@/utils/api/endpoint'
import { checkUploadApi } from '@/utils/api/file/upload'
import { getLoginUserId, getUserCorpId } from '@/utils/user/session'
import { objectKey, postToStorage, reasonOf, savePathOf } from './ossPolicy'
import { dingProgressSimulation, type ProgressReport, type ProgressSimulation } from './progressSimulation'
import type { LocalFileRecord, OssUploadRecord } from './types'

export type { LocalFileRecord, OssUploadRecord } from './types'

/**
 * Uploads the file and resolves with the record of the stored object, or with nothing when any
 * step failed (it never rejects). Only the reason of a failure is logged: the credentials never.
 */
export async function uploadFileOss(
  file: LocalFileRecord,
  onProgress?: ProgressReport<LocalFileRecord>,
): Promise<OssUploadRecord | undefined> {
  let progress: ProgressSimulation | undefined
  try {
    const name = file.name ?? file.fileName ?? ''
    const granted = okData(await checkUploadApi({ totalFileSize: file.size, fileName: name }))
    const credentials = granted?.ossTokenResModel
    if (!credentials?.keyId || !credentials.keySecret) throw new Error('no upload credentials')
    progress = dingProgressSimulation(file, onProgress)

    const key = objectKey(getUserCorpId(), getLoginUserId(), name)
    const content = file.file ?? file.path
    if (content === undefined || content === '') throw new Error('the file has no content to send')
    const stored = await postToStorage({
      url: environmentConfig.OSS_DOMAIN_UPLOAD_URL,
      key,
      credentials: {
        keyId: credentials.keyId,
        keySecret: credentials.keySecret,
        token: credentials.token,
        expiration: credentials.expiration,
      },
      file: content,
      fileName: key.slice(key.lastIndexOf('/') + 1),
    })
    return {
      success: true,
      appName: 'oss',
      isBase64: 1,
      fileName: name,
      name,
      size: file.size,
      saveName: file.saveName ?? name,
      fileUrl: environmentConfig.OSS_DOMAIN_UPLOAD_URL + key,
      savePath: savePathOf(key),
      requestId: stored.requestId,
      eTag: stored.eTag,
      mime: file.fileType,
      msg: '上传成功',
    }
  } catch (error) {
    console.error('uploadFileOss:', reasonOf(error))
    return undefined
  } finally {
    // A failed upload ends its progress too: on a network of rate 0 it would never end by itself.
    progress?.stop()
  }
}
