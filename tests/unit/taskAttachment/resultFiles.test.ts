// The result-file tab: the own and the predecessors' files, "添加成果文件" by the right's code, an
// upload batch registered in one call once it is over (also when one of its files failed, which
// says so and leaves), nothing left uploading, the discussion told a second after a registration,
// and deleting by id with the back end's refusal told in words.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import FileList from '@/components/basicComponents/fileList/FileList.vue'
import FileUploadOverlay from '@/components/basicComponents/zelUpload/fileUploadOverlay.vue'
import OutcomeFiles from '@/pagesTask/components/taskAttachmentSettings/outcomeFiles.vue'
import type { TaskAccess } from '@/utils/task/editAuth'
import {
  FAILURES,
  PATHS,
  heardNames,
  listen,
  mountWith,
  network,
  ok,
  refused,
  rightsOf,
  settle,
  startNetwork,
  stopNetwork,
  taskData,
  toasts,
} from './harness'

/**
 * Each test queues answers per path, mounts the tab through mountTab, and drives it by emitting
 * the events its child components would emit, so no real file is picked or sent. What the tab does
 * is then read in three places: the requests the fake network recorded, the rows on screen, and
 * the toasts and bus events collected by the harness. Answers have to be queued before the step
 * that triggers their request, since a path with an empty queue answers code 0 with no data. Time
 * is faked, so waits pass only when a test advances the clock.
 */
const SAVE_UPLOAD = '/saaszelapp/file/saveUpload'

enableAutoUnmount(afterEach)
// The network, the toast list and the heard events are shared module state, emptied here before
// each test. The listened name ends in the id of the task that taskData builds, t1.
beforeEach(() => {
  startNetwork()
  listen('update-task-log-t1')
})
// The bus listeners come off before the remaining timers are run out, so a delayed event from one
// test can't land in the list of heard names.
afterEach(stopNetwork)

/**
 * id and fileId differ on purpose: for file('f1', …) they are f1 and of1, so a request carrying
 * the wrong one shows up in the assertions.
 */
const file = (id: string, fileName: string) => ({
  id,
  fileId: `o${id}`,
  fileName,
  fileType: 'pdf',
  delFlag: '0',
})
const OWN = [file('f1', '回访报告.pdf')]
const PRE = [file('f8', '前序方案.pdf'), file('f9', '前序数据.xlsx')]

// What the upload page reports, and what the back end saves for each file.
const chosen = (n: number) => ({
  fileName: `成果${n}.pdf`,
  fileType: '.pdf',
  saveName: `成果${n}.pdf`,
  fileKey: `zel${n}`,
})
const stored = (n: number) => ({
  success: true,
  fileKey: `zel${n}`,
  name: `成果${n}.pdf`,
  saveName: `成果${n}.pdf`,
})
/**
 * The fileKey is the one field this shares with chosen(n), so a failure can be matched to its row
 * by that key alone.
 */
const failed = (n: number) => ({ success: false, fileKey: `zel${n}`, msg: '上传失败' })
/**
 * One answer to one save request, holding a single record. Its id, up1 for file 1, is what the
 * later registration must carry, next to the fileKey zel1 from the upload.
 */
const saved = (n: number) =>
  ok([{ id: `up${n}`, fileId: `oup${n}`, fileName: `成果${n}.pdf`, fileType: 'pdf' }])

/**
 * Queues the file list before mounting, because the fake network picks an answer at the moment of
 * the call. It returns without settling, so callers await settle() before they look at rows.
 */
function mountTab(
  auth: TaskAccess = rightsOf('0'),
  files = ok({ fileList: OWN, preFileList: PRE }),
): VueWrapper {
  network.answer(PATHS.results, files)
  return mountWith(OutcomeFiles, { taskData: taskData(), taskAuth: auth, projectId: 'p1' })
}

/** The rows of a file list: name, and its upload state when it has one. */
const rows = (tab: VueWrapper, list = 'attachment-own-results'): string[] =>
  tab
    .findAll(`[data-testid="${list}"] .vrmc-files__name`)
    .map((row) => `${row.text()}${row.attributes('data-status') ? `:${row.attributes('data-status')}` : ''}`)

/**
 * Plays upload events in the given order: 'start' takes the numbers of a whole batch, 'stored' and
 * 'failed' take one file. Settling after each step lets its save request finish before the next,
 * which keeps the queued save answers in step with the files.
 */
async function upload(tab: VueWrapper, ...steps: Array<['start', number[]] | ['stored' | 'failed', number]>) {
  const overlay = tab.getComponent(FileUploadOverlay)
  for (const [step, arg] of steps) {
    if (step === 'start') overlay.vm.$emit('start-upload', (arg as number[]).map(chosen))
    else overlay.vm.$emit('callback', step === 'stored' ? stored(arg as number) : failed(arg as number))
    await settle()
  }
}

describe('the files shown', () => {
  it('asks with the task: the own files may be deleted, the predecessors’ only looked at', async () => {
    const tab = mountTab()
    await settle()
    expect(network.to(PATHS.results)).toEqual([{ taskinfoId: 't1' }])
    expect(rows(tab)).toEqual(['回访报告.pdf'])
    expect(tab.text()).toContain('前序成果文件')
    expect(rows(tab, 'attachment-pre-results')).toEqual(['前序方案.pdf', '前序数据.xlsx'])
    // Components come back in document order, so the own list is first and the predecessors' list
    // second.
    const [own, pre] = tab.findAllComponents(FileList)
    expect(own.props('isShowDelet')).toBe(true)
    expect(pre.props('isShowDelet')).toBe(false)
  })

  // The answer leaves fileList out altogether, so the tab has to cope with a missing list as well
  // as an empty one.
  it('the predecessors’ files show under their heading when the task has none of its own', async () => {
    const tab = mountTab(rightsOf('0'), ok({ preFileList: PRE }))
    await settle()
    expect(tab.find('[data-testid="attachment-own-results"]').exists()).toBe(false)
    expect(rows(tab, 'attachment-pre-results')).toHaveLength(2)
  })

  it.each(FAILURES)('%s shows no files and no heading', async (_name, failure) => {
    const tab = mountTab(rightsOf('0'), failure)
    await settle()
    expect(tab.findAllComponents(FileList)).toHaveLength(0)
    expect(tab.text()).not.toContain('前序成果文件')
  })
})

describe('添加成果文件 by the right', () => {
  // The three cases separate state from permission: the completed task has every permission and is
  // refused for its state, the second lacks task_edit and belongs to u9, and the archived project
  // is refused although the default permissions grant everything.
  it.each<[string, string, TaskAccess]>([
    ['a completed task', '该任务状态不可添加成果文件 (mask)', rightsOf('1')],
    [
      'neither responsible nor allowed to edit',
      '你没有添加成果文件的权限 (mask)',
      rightsOf('0', { task_create: true }, { userResponseId: 'u9' }),
    ],
    [
      'an archived project',
      '你没有添加成果文件的权限 (mask)',
      rightsOf('0', undefined, { project: { id: 'p1', delFlag: '3' } }),
    ],
  ])('%s: "%s", and the files offer no delete', async (_name, toast, auth) => {
    const tab = mountTab(auth)
    await settle()
    // Without the right the upload control isn't rendered at all; the click lands on a plain
    // element that answers with the toast.
    expect(tab.findComponent(FileUploadOverlay).exists()).toBe(false)
    await tab.get('.outcome-files__add').trigger('click')
    await settle()
    expect(toasts()).toEqual([toast])
    expect(tab.findAllComponents(FileList)[0].props('isShowDelet')).toBe(false)
  })

  it('with the right it is the face of the upload control', async () => {
    const tab = mountTab()
    await settle()
    expect(tab.getComponent(FileUploadOverlay).props('label')).toBe('添加成果文件')
  })
})

describe('uploading', () => {
  it('three files show with their progress and are registered in one call after the last is saved', async () => {
    network.answer(SAVE_UPLOAD, saved(1), saved(2), saved(3))
    // The registration answers with new ids, rf1 to rf3, distinct from the ids up1 to up3 that the
    // save step handed out.
    network.answer(PATHS.register, ok({ fileList: [1, 2, 3].map((n) => file(`rf${n}`, `成果${n}.pdf`)) }))
    const tab = mountTab()
    await settle()
    await upload(tab, ['start', [1, 2, 3]])
    tab.getComponent(FileUploadOverlay).vm.$emit('on-progress', chosen(2), 40)
    await settle()
    expect(rows(tab)).toEqual([
      '回访报告.pdf',
      '成果1.pdf:uploading',
      '成果2.pdf:uploading',
      '成果3.pdf:uploading',
    ])
    expect(tab.find('.vrmc-files__progress').exists()).toBe(true)
    await upload(tab, ['stored', 1], ['stored', 2])
    // Two of three files are saved and the third is still open, so the batch isn't over and
    // nothing may be registered yet.
    expect(network.count(PATHS.register)).toBe(0)
    await upload(tab, ['stored', 3])
    const [body] = network.to(PATHS.register) as Array<{ fileList: Array<Record<string, unknown>> }>
    expect(network.count(PATHS.register)).toBe(1)
    expect(body).toMatchObject({ taskinfoId: 't1', type: '3' })
    // toMatchObject lets extra fields pass; comparing the keys rules them out and also fixes their
    // order.
    expect(Object.keys(body)).toEqual(['taskinfoId', 'type', 'fileList'])
    expect(body.fileList.map((one) => [one.id, one.fileKey])).toEqual([
      ['up1', 'zel1'],
      ['up2', 'zel2'],
      ['up3', 'zel3'],
    ])
    expect(rows(tab)).toEqual(['回访报告.pdf', '成果1.pdf', '成果2.pdf', '成果3.pdf'])
    // The discussion hears of it a second later.
    await vi.advanceTimersByTimeAsync(999)
    // settle() advances the clock by 0 ms, so the full second still lies ahead after the upload:
    // nothing at 999 ms, the event at 1000 ms.
    expect(heardNames()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(heardNames()).toEqual(['update-task-log-t1'])
  })

  it('a batch with one failed file: it says so and goes, the saved ones are registered in one call, nothing stays uploading', async () => {
    // Two save answers for three files: the failed one must not ask for a save. If it did, it
    // would use up saved(3) and the ids checked below would no longer be up1 and up3.
    network.answer(SAVE_UPLOAD, saved(1), saved(3))
    network.answer(PATHS.register, ok({ fileList: [file('rf1', '成果1.pdf'), file('rf3', '成果3.pdf')] }))
    const tab = mountTab(rightsOf('0'), ok({}))
    await settle()
    await upload(tab, ['start', [1, 2, 3]], ['stored', 1], ['failed', 2])
    expect(toasts()).toContain('上传失败')
    // File 1 is saved but waits as 'success', because file 3 keeps the batch open.
    expect(rows(tab)).toEqual(['成果1.pdf:success', '成果2.pdf:fail', '成果3.pdf:uploading'])
    await upload(tab, ['stored', 3])
    const [body] = network.to(PATHS.register) as Array<{ fileList: Array<{ id: string }> }>
    expect(network.count(PATHS.register)).toBe(1)
    expect(body.fileList.map((one) => one.id)).toEqual(['up1', 'up3'])
    expect(rows(tab).filter((one) => one.endsWith(':uploading'))).toEqual([])
    // 1500 ms covers both delays: the failed row has to be gone by then, and the event due after
    // 1000 ms has to be out.
    await vi.advanceTimersByTimeAsync(1500)
    expect(rows(tab)).toEqual(['成果1.pdf', '成果3.pdf'])
    expect(heardNames()).toEqual(['update-task-log-t1'])
  })

  it('a batch in which every file failed registers nothing and tells nobody', async () => {
    const tab = mountTab(rightsOf('0'), ok({}))
    await settle()
    await upload(tab, ['start', [1, 2]], ['failed', 1], ['failed', 2])
    await vi.advanceTimersByTimeAsync(3000)
    expect(network.count(PATHS.register)).toBe(0)
    expect(tab.find('[data-testid="attachment-own-results"]').exists()).toBe(false)
    expect(heardNames()).toEqual([])
  })

  // The envelope with the text "0" belongs here too: treating it as success would send the
  // discussion event.
  it.each(FAILURES)(
    '%s for the registration: the entries go, nothing is added, nobody is told',
    async (_name, failure) => {
      network.answer(SAVE_UPLOAD, saved(1))
      network.answer(PATHS.register, failure)
      const tab = mountTab()
      await settle()
      await upload(tab, ['start', [1]], ['stored', 1])
      await vi.advanceTimersByTimeAsync(3000)
      expect(rows(tab)).toEqual(['回访报告.pdf'])
      expect(heardNames()).toEqual([])
    },
  )

  it('the discussion is told even when the user switched tabs within the second', async () => {
    network.answer(SAVE_UPLOAD, saved(1))
    network.answer(PATHS.register, ok({ fileList: [file('rf1', '成果1.pdf')] }))
    const tab = mountTab()
    await settle()
    await upload(tab, ['start', [1]], ['stored', 1])
    // The registration has already been answered, so just the one-second timer is pending;
    // unmounting the tab must not cancel it.
    tab.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(heardNames()).toEqual(['update-task-log-t1'])
  })
})

describe('deleting an own file', () => {
  // Emits the delete event straight from the first list, so target can be a record that no row
  // shows.
  const remove = async (tab: VueWrapper, target: Record<string, unknown>) => {
    tab.findAllComponents(FileList)[0].vm.$emit('deletFile', target)
    await settle()
  }

  it('deletes it by id, says so, and tells the discussion nothing', async () => {
    const tab = mountTab()
    await settle()
    await remove(tab, OWN[0])
    // The body holds the record's id f1, not its fileId of1.
    expect(network.to(PATHS.deleteFile)).toEqual([{ id: 'f1' }])
    expect(toasts()).toEqual(['删除成功'])
    expect(tab.find('[data-testid="attachment-own-results"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(heardNames()).toEqual([])
  })

  // A message that is merely a code, 92002, is translated into words; a message already in words
  // is shown unchanged; for the HTTP 500 a single toast appears, so the tab adds none of its own.
  it.each<[string, ReturnType<typeof ok>, string[]]>([
    ['a refusal by code is told once, in words', refused('92002'), ['参数错误']],
    ['a refusal in words says them', refused('文件已被引用，不能删除'), ['文件已被引用，不能删除']],
    ['an HTTP failure is told by the request layer alone', FAILURES[0][1], ['服务器错误']],
  ])('%s and keeps the file', async (_name, answer, said) => {
    network.answer(PATHS.deleteFile, answer)
    const tab = mountTab()
    await settle()
    await remove(tab, OWN[0])
    expect(toasts().filter((title) => title !== '删除成功')).toEqual(said)
    expect(rows(tab)).toEqual(['回访报告.pdf'])
  })

  it('a file without id is not sent', async () => {
    const tab = mountTab()
    await settle()
    await remove(tab, { fileName: '未保存.pdf' })
    expect(network.count(PATHS.deleteFile)).toBe(0)
  })
})
