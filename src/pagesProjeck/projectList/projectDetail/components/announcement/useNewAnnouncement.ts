/**
 * Writing and publishing an announcement: the text (no length limit), the attachments with their
 * uploads, and the release. Publishing waits for a running batch, needs a text or a file, sends
 * only saved files ("<p></p>" stands for the text of a files-only announcement), runs one release
 * at a time and goes back only after an answer with code 0; a refused release keeps everything.
 */
import { ref } from 'vue'
import { useUploadList } from '@/components/basicComponents/zelUpload/useUploadList'
import { useLatest, usePageBack, useTimers } from '@/composables'
import { i18n } from '@/locale/i18n'
import { isOk, settledReply } from '@/utils/api/endpoint'
import { tellFailure, tellReplyMsg } from '@/utils/api/failure'
import { noticeRelease } from '@/utils/api/project/projectOverview'
import type { NoticeReleaseBody } from '@/utils/api/project/types'
import type { AttachedFile } from '@/components/basicComponents/zelUpload/useUploadList'
import { savedOnly } from '@/components/basicComponents/zelUpload/useUploadList'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { $showToast } from '@/utils/toast'

/** Taps on 发布 within this wait of the first publish once. */
export const PUBLISH_WAIT = 500
/** The page scrolls to its end this long after a file was saved. */
export const SCROLL_WAIT = 50
/** The text of an announcement that carries files only. */
export const FILES_ONLY_NOTICE = '<p></p>'

/** The release body: the typed text as typed, and only the saved files. */
export function releaseBody(
  projectId: string,
  notice: string,
  files: readonly AttachedFile[],
): NoticeReleaseBody {
  return {
    attachFiles: savedOnly(files),
    notice: notice === '' ? FILES_ONLY_NOTICE : notice,
    projectId,
  }
}

export interface AnnouncementView {
  /** Scrolls the page to its end. */
  scrollToEnd(): void
}

export function useNewAnnouncement(projectId: string, view: AnnouncementView) {
  const { later, debounce } = useTimers()
  const releases = useLatest()
  const pageBack = usePageBack()
  const notice = ref('')
  const uploads = useUploadList({ onSaved: () => later(() => view.scrollToEnd(), SCROLL_WAIT) })
  const releasing = ref(false)

  const hasContent = () => notice.value !== '' || uploads.savedFiles.value.length > 0

  async function release(): Promise<void> {
    if (releasing.value) return
    if (uploads.fileUploadState.value === 1) {
      $showToast({ title: i18n.t('locales.taskDetail.uploading'), icon: 'none' })
      return
    }
    if (!hasContent()) {
      $showToast({ title: i18n.t('locales.project.detailPage.placeholder'), icon: 'none' })
      return
    }
    releasing.value = true
    const reply = await settledReply(noticeRelease(releaseBody(projectId, notice.value, uploads.files.value)))
    if (!releases.alive()) return
    if (!isOk(reply)) {
      releasing.value = false
      tellFailure(reply)
      return
    }
    tellReplyMsg(reply)
    eventBus.emit(BUS_EVENTS.updateView)
    pageBack.backPublic()
  }

  const publish = debounce(() => void release(), PUBLISH_WAIT, { immediate: true })

  return { notice, uploads, releasing, hasContent, publish }
}
