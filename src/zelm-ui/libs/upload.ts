// The kit upload's file list and its uploads: each new file goes straight to object storage with a
// signed form post and is then registered with the kit's file service.
import { ref, toRaw, watch, type Ref } from 'vue'
import { md5 } from 'js-md5'
import { base64OfText, hmacSha1Base64 } from '@/platform/digest'
import { uploadForm } from '@/platform/formUpload'
import { kitHttpClient } from './request'
import { toast } from './toast'

/**
 * The `space` call is made once for a whole batch; `credentials` and `register` are called again
 * for each file in it.
 */
export const KIT_FILE_PATHS = {
  credentials: '/tovimapp/dfs/oss/token',
  space: '/tovimapp/dfs/check/size',
  register: '/tovimapp/dfs/save/info',
} as const

/** 100 MB: the largest file taken, and the size limit of the signed policy. */
export const MAX_FILE_SIZE = 104857600

/**
 * With this binary measure `MAX_FILE_SIZE` is exactly 100 of these units: 100 * 1048576 =
 * 104857600.
 */
const MB = 1024 * 1024

export interface KitChosenFile {
  name: string
  /** Local address of the file. */
  path: string
  /** Bytes. */
  size: number
  extension: string
  /** The file's content; read from `path` when absent. */
  file?: Blob
  /**
   * Written by `uploadOne` on the caller's own object, so the caller can match its file to the
   * list entry.
   */
  uid?: string
}

export interface KitUploadEntry {
  uid: string
  name?: string
  saveName?: string
  progress?: number
  status?: 'uploading' | 'fail' | 'success' | string
  extension?: string
  [member: string]: unknown
}

export interface KitUploadProps {
  value: ReadonlyArray<Record<string, unknown>>
  limitNum: number
}

/**
 * `bucketName` and `endpoint` form the host of the form post and `savePath` is put directly before
 * the file name in the object key. Of `previewUrl` only the part up to its last "/" is used.
 */
interface SpaceAnswer {
  bucketName: string
  endpoint: string
  savePath: string
  previewUrl: string
}

interface Credentials {
  keyId?: string
  keySecret?: string
  token?: string
}

let serial = 0
/**
 * The counter tells apart ids made within one millisecond; it wraps after 999999, where the time
 * and the random part still differ in practice.
 */
export function newUid(): string {
  serial = (serial + 1) % 1e6
  return `vrm${Date.now().toString(36)}${serial.toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`
}

/** The file name as the last part of an object key: no path separators, "..", or control characters. */
export function objectKeyName(name: string): string {
  // Separators go before the dots are collapsed: "a./.b" becomes "a..b" and then "a.b". In the
  // opposite order the ".." would survive.
  return String(name)
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[\\/]/g, '')
    .replace(/\.{2,}/g, '.')
}

/**
 * Two decimals as a text: 1572864 bytes give "1.50", and 5000 bytes already round to "0.00".
 */
const megabytes = (bytes: number): string => (bytes / MB).toFixed(2)

/**
 * `list` is a working copy of `props.value`: uploads change it and hand it out through `emitList`,
 * and whatever array the owner passes back replaces it.
 */
export function useKitUpload(props: KitUploadProps, emitList: (list: KitUploadEntry[]) => void) {
  const list: Ref<KitUploadEntry[]> = ref([])
  const fileType = ref('')
  // Entries given without a uid keep the one they were given first, whatever copy comes back.
  const uids = new WeakMap<object, string>()

  // The WeakMap is keyed by the raw object, because a reactive proxy and its target are different
  // keys. The same object therefore gets the same uid on each pass, and its record goes when the
  // object does.
  const withUid = (entry: Record<string, unknown>): KitUploadEntry => {
    if (typeof entry?.uid === 'string' && entry.uid) return entry as KitUploadEntry
    const raw = toRaw(entry)
    let uid = uids.get(raw)
    if (!uid) {
      uid = newUid()
      uids.set(raw, uid)
    }
    return { ...entry, uid }
  }

  watch(
    () => props.value,
    (value) => (list.value = (Array.isArray(value) ? value : []).map(withUid)),
    { immediate: true },
  )

  // A fresh array each time, so the receiver can reorder or cut it without touching `list`; the
  // entries themselves are shared.
  const report = () => emitList(list.value.slice())

  // The position is looked up at the moment of the call, since the list may have been replaced
  // during an upload. An entry removed meanwhile is not brought back, and nothing is emitted.
  const replace = (uid: string, entry: KitUploadEntry): void => {
    const at = list.value.findIndex((item) => item.uid === uid)
    if (at < 0) return
    list.value = list.value.map((item, index) => (index === at ? entry : item))
    report()
  }

  // A failure in the steps after the entry is listed ends as a "fail" entry, not as a rejection,
  // so one bad file does not stop the others of its batch.
  async function uploadOne(file: KitChosenFile, space: SpaceAnswer): Promise<void> {
    const uid = newUid()
    file.uid = uid
    list.value = [
      ...list.value,
      {
        uid,
        name: file.name,
        saveName: file.name,
        progress: 0,
        status: 'uploading',
        extension: file.extension,
      },
    ]
    report()
    try {
      const granted = await kitHttpClient.post<Credentials>(KIT_FILE_PATHS.credentials, {})
      const { keyId, keySecret, token } = (granted.code === 0 && granted.res) || {}
      if (!keyId || !keySecret) throw new Error('no upload credentials')
      const policy = base64OfText(
        JSON.stringify({
          expiration: new Date(Date.now() + 3600 * 1000).toISOString(),
          conditions: [['content-length-range', 0, MAX_FILE_SIZE]],
        }),
      )
      const signature = await hmacSha1Base64(keySecret, policy)
      const hash = md5(file.path)
      const objectName = objectKeyName(file.name)
      const answer = await uploadForm({
        url: `https://${space.bucketName}.${space.endpoint}`,
        fields: [
          ['key', space.savePath + objectName],
          ['policy', policy],
          ['OSSAccessKeyId', keyId],
          ['signature', signature],
          ['x-oss-security-token', token ?? ''],
          ['success_action_status', '200'],
        ],
        fileField: 'file',
        file: file.file ?? file.path,
        fileName: file.name,
        // The entry is read afresh, and a late progress event cannot overwrite an entry that is
        // already "success" or "fail".
        onProgress: (progress) => {
          const entry = list.value.find((item) => item.uid === uid)
          if (entry?.status === 'uploading') replace(uid, { ...entry, progress })
        },
      })
      const headers: Record<string, string> = { ...answer.headers }
      // Lower-case copies are added so that the two lookups below work whatever case the answer's
      // header names have.
      for (const [name, value] of Object.entries(answer.headers)) headers[name.toLowerCase()] = value
      const saved = await kitHttpClient.post<Array<Record<string, unknown>>>(KIT_FILE_PATHS.register, {
        attachList: [
          {
            appName: 'oss',
            name: file.name,
            size: Number(megabytes(file.size)),
            isBase64: 1,
            savePath: space.savePath,
            saveName: file.name,
            requestId: headers['x-oss-request-id'],
            eTag: headers['etag'],
            mine: file.extension,
            height: 0,
            width: 0,
            md5: hash,
            hash,
          },
        ],
      })
      const record = saved.code === 0 && Array.isArray(saved.res) ? saved.res[0] : undefined
      if (!record) throw new Error('upload not registered')
      // "x/a/b.png" gives "x/a/"; without any "/" the index is -1 and the folder is an empty text.
      const folder = space.previewUrl.slice(0, space.previewUrl.lastIndexOf('/') + 1)
      // The upload's own members come after the record's, so they win on equal names; the
      // unchanged uid keeps later lookups working.
      replace(uid, {
        ...record,
        previewUrl: folder + objectName,
        fileUrlAbsolute: folder + objectName,
        status: 'success',
        id: record.attachId,
        size: file.size,
        uid,
      })
    } catch (error) {
      // Only the reason: the request carried the upload credentials.
      console.error('kit upload failed:', error instanceof Error ? error.message : String(error))
      replace(uid, { ...file, uid, status: 'fail' })
    }
  }

  /** Checks the count, drops files over 100 MB, checks the space left, then uploads each file. */
  async function uploadFiles(files: KitChosenFile[]): Promise<void> {
    // Failed entries take no place: with a limit of 9, 7 kept entries and 3 new files, 10 > 9
    // rejects the whole batch before anything is uploaded. Files over the size limit still count
    // here.
    const kept = list.value.filter((item) => item.status !== 'fail').length
    if (kept + files.length > props.limitNum) {
      void toast(`最多上传${props.limitNum}个文件`, 1500, { icon: 'none' })
      throw new Error('上传数量限制')
    }
    // A size that is no number becomes NaN, fails the comparison and is dropped like a file that
    // is too large.
    const small = files.filter((file) => Number(file.size) <= MAX_FILE_SIZE)
    if (small.length < files.length) void toast('已过滤掉超过100M的文件')
    if (!small.length) return
    const total = small.reduce((sum, file) => sum + Number(file.size), 0)
    const checked = await kitHttpClient.post<SpaceAnswer>(KIT_FILE_PATHS.space, {
      totalFileSize: megabytes(total),
      fileName: 'file',
      fileType: fileType.value,
    })
    if (checked.code !== 0 || !checked.res) {
      void toast('可上传空间不足')
      throw new Error('可上传空间不足')
    }
    const space = checked.res
    // The files run side by side and share the one space answer.
    await Promise.all(small.map((file) => uploadOne(file, space)))
  }

  return { list, fileType, uploadFiles }
}
