import { defineStore } from 'pinia'

export interface MenuMemory {
  orderBy: string
  groupId: string
  twoIndex?: number
}

export interface TaskMemory {
  /** 1 or the empty text once written; false until the first write. */
  hiddenComplete: boolean | 1 | ''
  hiddenPackage: boolean | 1 | ''
  viewID: string
  oneKey: string
  myTask: MenuMemory
  allTask: MenuMemory
  todayAdd: MenuMemory
  todayCompleted: MenuMemory
  overdueCompleted: MenuMemory
  [key: string]: unknown
}

export interface ViewMemory {
  groupId: string
  orderBy: string
}

export interface ProjectMemery {
  viewID: string
  systemKey: string
  myJoin: ViewMemory
  myResponse: ViewMemory
  myManager: ViewMemory
  collectProject: ViewMemory
  allProject: ViewMemory
  [key: string]: unknown
}

export interface ProDetailMemery {
  groupId: string
  hiddenComplete: string
  orderBy: string
  [key: string]: unknown
}

const menu = (): MenuMemory => ({ orderBy: '', groupId: 'noGroup' })
const view = (): ViewMemory => ({ groupId: 'noGroup', orderBy: 'last_update_date_desc' })

export function initialFilterState() {
  return {
    taskMemory: {
      hiddenComplete: false,
      hiddenPackage: false,
      viewID: '',
      oneKey: 'myTask',
      myTask: { orderBy: '', groupId: 'noGroup', twoIndex: 0 },
      allTask: menu(),
      todayAdd: menu(),
      todayCompleted: menu(),
      overdueCompleted: menu(),
    } as TaskMemory,
    todoMemory: { showType: '1', key: 'myTask' },
    projectMemery: {
      viewID: 'myJoin',
      systemKey: 'myJoin',
      myJoin: view(),
      myResponse: view(),
      myManager: view(),
      collectProject: view(),
      allProject: view(),
    } as ProjectMemery,
    proDetailMemery: { groupId: 'noGroup', hiddenComplete: '', orderBy: 'wbs_aes' } as ProDetailMemery,
    taskSearchLogs: [] as string[],
    proTaskSearchLogs: [] as string[],
    todoSearchLogs: [] as string[],
  }
}

function unique(words: string[]): string[] {
  return words.filter((word, index) => words.indexOf(word) === index)
}

/** Task searches: drop the oldest past 15 first, then add and de-duplicate (so up to 16 words). */
export function addTaskSearchWord(list: string[], word: string): string[] {
  const kept = list.length > 15 ? list.slice(0, -1) : list.slice()
  return unique([word, ...kept])
}

/** To-do search: add, de-duplicate, then keep the newest 15. */
export function addTodoSearchWord(list: string[], word: string): string[] {
  return unique([word, ...list]).slice(0, 15)
}

export const useFilterStore = defineStore('filter', {
  state: initialFilterState,
  actions: {
    setTask_memery(record: TaskMemory) {
      this.taskMemory = record
    },
    setTodo_memery(record: { showType: string; key: string }) {
      this.todoMemory = record
    },
    setProject_memery(record: ProjectMemery) {
      this.projectMemery = record
    },
    setProDetail_memery(record: ProDetailMemery) {
      this.proDetailMemery = record
    },
    setTaskSearchLogs(word: string) {
      this.taskSearchLogs = addTaskSearchWord(this.taskSearchLogs, word)
    },
    setProTaskSearchLogs(word: string) {
      try {
        this.proTaskSearchLogs = addTaskSearchWord(this.proTaskSearchLogs, word)
      } catch (error) {
        console.log('setProTaskSearchLogs', error)
      }
    },
    setTodoSearchLogs(word: string) {
      this.todoSearchLogs = addTodoSearchWord(this.todoSearchLogs, word)
    },
    setTaskLOGS_NULL(_ignored?: unknown) {
      this.taskSearchLogs = []
    },
    setProTaskLOGS_NULL(_ignored?: unknown) {
      this.proTaskSearchLogs = []
    },
    setTodoLOGS_NULL(_ignored?: unknown) {
      this.todoSearchLogs = []
    },
  },
})
