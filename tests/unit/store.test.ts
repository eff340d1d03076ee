/*
 * Checks the Pinia stores for filters, user, guide flags and passed-back results, and what of them
 * survives a restart. In the persistence tests each start() builds new stores over one shared map,
 * so a second call reads what the first wrote and stands for the next launch. The user store sends
 * a language choice through a function handed to setLanguageSaver, which must be set before
 * setUserLanguage is called. The last cases follow the stored code, or the phone's language tag,
 * to the language the app shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import {
  addTaskSearchWord,
  addTodoSearchWord,
  initialFilterState,
  useFilterStore,
} from '@/store/modules/filter'
import { setLanguageSaver, useUserStore } from '@/store/modules/user'
import { useBeginnerGuideStore } from '@/store/modules/beginnerGuide'
import { useBackParameterStore } from '@/store/modules/backParameter'
import { createPersistence, PERSIST_KEY } from '@/store/persist'
import { languageOf } from '@/store'

const saveLanguage = vi.fn<(language: string) => Promise<unknown>>()
beforeEach(() => setLanguageSaver(saveLanguage))

const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`)

describe('search logs', () => {
  // The word goes to the front and a full log loses its last one: w15 drops out of 16 and w14 out
  // of 15. The task log loses its last word even for a repeat: without w15 and the old w5, 14 of
  // 16 remain, and w5 in front makes 15.
  it.each([
    ['task log of 16, new word', addTaskSearchWord, words(16), 'new', 16, 'w14'],
    ['task log of 16, word already in it', addTaskSearchWord, words(16), 'w5', 15, 'w14'],
    ['to-do log of 15, new word', addTodoSearchWord, words(15), 'new', 15, 'w13'],
  ])('%s', (_name, add, list, word, length, last) => {
    const next = add(list, word)
    expect(next[0]).toBe(word)
    expect(next).toHaveLength(length)
    expect(next[next.length - 1]).toBe(last)
    expect(new Set(next).size).toBe(next.length)
  })

  it('searching the first to-do word again changes nothing', () => {
    // Unlike the task log, the to-do log drops nothing for a repeated word: w14 is still there.
    expect(addTodoSearchWord(words(15), 'w0')).toEqual(words(15))
  })

  it('a clear-history mutation empties only its own list', () => {
    const pinia = createPinia()
    const filter = useFilterStore(pinia)
    filter.setTaskSearchLogs('a')
    filter.setProTaskSearchLogs('b')
    filter.setTodoSearchLogs('c')
    filter.setProTaskLOGS_NULL('')
    expect(filter.taskSearchLogs).toEqual(['a'])
    expect(filter.proTaskSearchLogs).toEqual([])
    expect(filter.todoSearchLogs).toEqual(['c'])
  })
})

describe('persisted slices', () => {
  let saved: Map<string, unknown>
  // A missing key reads as ''. The JSON round trip stores a copy, as real storage would, so later
  // changes to a store cannot reach a value already saved.
  const ops = () => ({
    getItem: (key: string) => saved.get(key) ?? '',
    setItem: (key: string, value: unknown) => void saved.set(key, JSON.parse(JSON.stringify(value))),
    removeItem: (key: string) => void saved.delete(key),
  })
  // persist is attached before a test changes anything, so stored values are in place first and
  // later changes are saved. The back-parameter store is not passed to persist, so its content
  // ends with its Pinia.
  const start = () => {
    const pinia = createPinia()
    const persist = createPersistence(ops())
    const user = useUserStore(pinia)
    const filter = useFilterStore(pinia)
    const guide = useBeginnerGuideStore(pinia)
    for (const store of [user, filter, guide]) persist(store)
    return { user, filter, guide, back: useBackParameterStore(pinia) }
  }

  beforeEach(() => {
    // Emptied between tests but not within one, which is what lets a second start() find the first
    // one's data.
    saved = new Map()
  })

  it('a fresh install starts from the initial values', () => {
    const { user, filter } = start()
    expect(user.userInfoData).toEqual({})
    expect(filter.$state).toEqual(initialFilterState())
  })

  it('brings back settings, search logs, guide flags and the user record, but not the token or the result channel', () => {
    const first = start()
    first.user.setUserInfo({ token: 'secret-token', corpId: 'c1', userId: 'u1', language: '2' })
    first.filter.setTodoSearchLogs('周报')
    first.filter.setTodo_memery({ showType: '2', key: 'myConfirm' })
    first.guide.setNewState({ c1: { u1: { todo: true } as never } })
    first.back.changebackParameter({ selectList: [1] })
    // The token must be missing from what is written, not merely ignored when it is read back.
    expect(JSON.stringify(saved.get(PERSIST_KEY))).not.toContain('secret-token')

    const second = start()
    expect(second.user.userInfoData).toEqual({ corpId: 'c1', userId: 'u1', language: '2' })
    expect(second.filter.todoSearchLogs).toEqual(['周报'])
    expect(second.filter.todoMemory).toEqual({ showType: '2', key: 'myConfirm' })
    expect(second.guide.userGuidState).toEqual({ c1: { u1: { todo: true } } })
    expect(second.back.backParameter).toEqual({})
  })

  it('a user signed in for this launch only leaves the stored user as it was', () => {
    const first = start()
    first.user.setUserInfo({ token: 't', corpId: 'c1', userId: 'u1' })
    first.user.setLaunchUser({ token: 'share', corpId: 'c1', userId: 'guest' })
    // The search log is saved while the guest is the current user, so this write must carry the
    // log without putting the guest in place of u1.
    first.filter.setTodoSearchLogs('周报')
    expect(first.user.userInfoData).toMatchObject({ userId: 'guest' })
    const second = start()
    expect(second.user.userInfoData).toEqual({ corpId: 'c1', userId: 'u1' })
    expect(second.filter.todoSearchLogs).toEqual(['周报'])
    // a real sign-in afterwards is stored again
    second.user.setLaunchUser({ userId: 'guest' })
    second.user.setUserInfo({ token: 't2', userId: 'u2' })
    // Only u2 is left: signing in replaces the whole record, so c1 does not linger, and the token
    // is left out as before.
    expect(start().user.userInfoData).toEqual({ userId: 'u2' })
  })

  it('logging out stores an empty record: no token and no team remain', () => {
    const { user } = start()
    user.setUserInfo({ token: 't', corpId: 'c1' })
    user.setUserInfo({})
    expect(user.userInfoData).toEqual({})
    expect(start().user.userInfoData).toEqual({})
  })

  it('records a language choice as the text code the getter matches', async () => {
    saveLanguage.mockResolvedValue({ code: 0, msg: '', data: true })
    const { user } = start()
    user.setUserInfo({ corpId: 'c1', language: '1' })
    await user.setUserLanguage(3)
    // The phone's en-US would give en_US, so zh_TW proves that the code matched. It matches only
    // as text, which is why the number 3 has to be stored as '3'.
    expect(languageOf(user.userInfoData.language, 'en-US')).toBe('zh_TW')
    expect(start().user.userInfoData.language).toBe('3')
  })
})

describe('saving a language choice with the back end', () => {
  // Only an envelope with code 0 counts as saved. A rejection is turned into false instead of
  // reaching the caller, and the new language stays in the store in all four cases.
  it.each([
    ['accepted', () => Promise.resolve({ code: 0, msg: '', data: true }), true],
    ['refused in the envelope', () => Promise.reject({ code: 500, msg: '91002', data: null }), false],
    ['lost to an HTTP failure', () => Promise.resolve(undefined), false],
    ['answered with an error body', () => Promise.resolve({ message: 'x' }), false],
  ])('%s: the choice is sent as its code and kept here either way', async (_name, reply, saved) => {
    saveLanguage.mockImplementation(reply as never)
    const user = useUserStore(createPinia())
    user.setUserInfo({ corpId: 'c1', language: '1' })
    expect(await user.setUserLanguage(2)).toBe(saved)
    expect(saveLanguage).toHaveBeenCalledWith('2')
    expect(user.userInfoData).toEqual({ corpId: 'c1', language: '2' })
  })
})

describe('current language', () => {
  // A known code wins over the phone's tag. Without one, zh-HK gives zh_TW and en-US gives en_US,
  // while en-GB, zh-SG and a missing tag end at zh_CN. An unknown '9' falls back to the tag, and
  // so does the number 2, which would give en_US if it were read as '2'.
  it.each([
    ['2', 'zh-CN', 'en_US'],
    ['3', 'en-US', 'zh_TW'],
    ['1', 'en-US', 'zh_CN'],
    [undefined, 'zh-HK', 'zh_TW'],
    [undefined, 'en-US', 'en_US'],
    [undefined, 'en-GB', 'zh_CN'],
    [undefined, 'zh-SG', 'zh_CN'],
    [undefined, undefined, 'zh_CN'],
    ['9', 'en-US', 'en_US'],
    [2, 'zh-CN', 'zh_CN'],
  ])('user code %s on a phone in %s gives %s', (code, tag, type) => {
    expect(languageOf(code, tag)).toBe(type)
  })
})
