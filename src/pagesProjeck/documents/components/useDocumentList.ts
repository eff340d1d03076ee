/**
 * The folders and files of one documents node, 20 a page: folders first, then files. Later pages,
 * asked for near the end of the list, append their folders after the folders and their files
 * after the files shown, each file once by id. The row sheet's actions (access settings, the
 * download link) close it 800 ms after they start.
 */
import { computed, ref } from 'vue'
import { copyFileLink } from '@/components/basicComponents/fileList/copyFileLink'
import { usePagedList, useTimers } from '@/composables'
import type { DocumentListQuery } from '@/router/documentQueries'
import { navigateTo } from '@/router/navigate'
import { okData } from '@/utils/api/endpoint'
import { findPageByFileModel } from '@/utils/api/project/project'
import type { DocumentFile, DocumentFolder } from '@/utils/api/project/types'
import { filePreviewPublic, type PreviewFile } from '@/utils/file/filePreview'
import { fileModelObj } from './documentRules'

/**
 * The `kind` field tells the two shapes apart. A folder's label is worked out once, when its page
 * arrives, while a file row carries only the file.
 */
export type ListRow =
  { kind: 'folder'; folder: DocumentFolder; label: string } | { kind: 'file'; file: DocumentFile }

export const SHEET_CLOSE_DELAY = 800

const fileKey = (file: DocumentFile): string => String(file.id ?? '')

/** Folders after folders, files after files; a file already shown is not shown twice. */
export function mergeRows(rows: readonly ListRow[], page: readonly ListRow[], pageNo: number): ListRow[] {
  // Page 1 starts afresh, so a reload drops the rows of the earlier load instead of adding to
  // them.
  const before = pageNo === 1 ? [] : rows
  const folders = [...before, ...page].filter((row) => row.kind === 'folder')
  const seen = new Set<string>()
  // The rows already shown come first, so of two files with one id the earlier keeps its place and
  // its data. With A, f1 shown and a page of B, f1, f2, the result is A, B, f1, f2. Folders are
  // not checked for repeats.
  const files = [...before, ...page].filter((row) => {
    if (row.kind !== 'file') return false
    const key = fileKey(row.file)
    // Files without an id share the key '' and are all kept, since nothing shows them to be the
    // same.
    if (key !== '' && seen.has(key)) return false
    seen.add(key)
    return true
  })
  return [...folders, ...files]
}

/**
 * An empty `taskname` also falls through to `fileName`, which `??` would not do.
 */
export const folderLabel = (folder: DocumentFolder): string => folder.taskname || folder.fileName || ''

export function useDocumentList(query: Required<DocumentListQuery>) {
  const ids = { projectId: query.projectId, inventoryId: query.inventoryId }
  const search = ref(
    fileModelObj(ids, {
      searchType: query.searchType || '0',
      taskId: query.id,
      flowType: query.flowType,
      fileType: query.fileType,
      fileOwner: query.fileOwner,
    }),
  )
  const list = usePagedList<ListRow>(
    async (pageNo, pageSize) => {
      search.value = { ...search.value, pageNo, pageSize }
      const answer = okData(await findPageByFileModel({ ...search.value }))
      if (!answer) return undefined
      const folders = answer.customPageInfo?.list ?? []
      const files = answer.fileViewsModels ?? []
      // With a page count, the list ends once that page is reached. Without one, the folders alone
      // decide: 20 folders on a page of 20 ask for more, 19 end the list, however many files came
      // along.
      const pages = answer.customPageInfo?.pages
      return {
        list: [
          ...folders.map((folder): ListRow => ({ kind: 'folder', folder, label: folderLabel(folder) })),
          ...files.map((file): ListRow => ({ kind: 'file', file })),
        ],
        isLast: typeof pages === 'number' ? pageNo >= pages : folders.length < pageSize,
      }
    },
    { pageSize: 20, finishWhen: 'isLast', merge: mergeRows },
  )

  const files = computed(() => list.items.value.flatMap((row) => (row.kind === 'file' ? [row.file] : [])))

  function openFolder(folder: DocumentFolder): void {
    // The next list gets neither the search type nor the filters of this one.
    void navigateTo('/pagesProjeck/documents/list', {
      projectId: query.projectId,
      inventoryId: query.inventoryId,
      id: folder.id,
      navigationTitle: folderLabel(folder),
    })
  }

  function openFile(file: DocumentFile): void {
    // A missing flag counts as no: only an exact `true` opens the preview.
    if (file.isShowAuthor !== true) return
    const withProject = (one: DocumentFile): PreviewFile =>
      ({ ...one, projectId: query.projectId }) as PreviewFile
    const all = files.value.map(withProject)
    // The position is looked up among the original files, because `all` holds fresh copies that
    // `file` would never equal. The preview then gets the very entry that sits in `all`, or a
    // separate copy when the file is no longer listed.
    const index = files.value.indexOf(file)
    void filePreviewPublic(index >= 0 ? all[index] : withProject(file), all)
  }

  // The row sheet
  const chosen = ref<DocumentFile | undefined>()
  const sheetShown = ref(false)
  const { later } = useTimers()
  const closeSheetSoon = () => later(() => (sheetShown.value = false), SHEET_CLOSE_DELAY)

  function openSheet(file: DocumentFile): void {
    chosen.value = file
    sheetShown.value = true
  }

  function accessSettings(): void {
    const file = chosen.value
    if (!file) return
    void navigateTo('/pagesProjeck/documents/author/theType', {
      batchId: file.batchId ?? '',
      projectId: query.projectId,
      inventoryId: query.inventoryId,
      id: String(file.id ?? ''),
      navigationTitle: file.fileName ?? '',
    })
    // The navigation is not awaited, so the delay runs from the tap.
    closeSheetSoon()
  }

  function copyLink(): void {
    const file = chosen.value
    // The close goes along as a callback, so its delay starts when `copyFileLink` calls it.
    if (file) void copyFileLink(file as PreviewFile, closeSheetSoon)
  }

  function cancelSheet(): void {
    sheetShown.value = false
  }

  return {
    search,
    list,
    openFolder,
    openFile,
    chosen,
    sheetShown,
    openSheet,
    accessSettings,
    copyLink,
    cancelSheet,
  }
}
