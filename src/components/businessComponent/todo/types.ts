// What the to-do row, the approval sheet and the shared row-action composable offer their hosts
// (the to-do tab and the to-do search place them the same way).
import type { Ref } from 'vue'
import type { PagePath } from '@/router/navigate'
import type { TodoItem } from '@/utils/api/todo/types'

/** The action a row's button asks for: 1 start, 2 complete, 3 confirm, 4 reassign, 5 write report, 6 agree, 7 refuse. */
export type TodoActionCode = 1 | 2 | 3 | 4 | 5 | 6 | 7

/** 1 agree, 2 refuse. */
export type ApproveType = 1 | 2

/** What a row's button hands its host (`getItemClick`). */
export interface TodoItemClick {
  /** The page to push first; only the report button names one. */
  url: '' | PagePath
  contentId: string
  /** The row's section in its host (-1 in the search). */
  pIndex: string | number
  type: TodoActionCode
  /** The target of the row that was last tapped. */
  modalMoveName: string
  query: Record<string, string>
}

/** Properties of the to-do row `TodoList`. */
export interface TodoListProps {
  nodeData: TodoItem
  /** The target of the row that is swiped open in the whole list ("" when none). */
  modalMoveName?: string
  nodeKey?: string | number
  pIndex?: string | number
}

/** Events of the to-do row. */
export interface TodoListEmits {
  (event: 'getItemClick', click: TodoItemClick): void
  (event: 'update:modalMoveName', value: string): void
}

/** Properties of the approval sheet `approve`. */
export interface ApproveProps {
  visible: boolean
  type: ApproveType
  approveId: string
}

/** Options of `useTodoItemClick`. */
export interface TodoItemClickOptions {
  /** How long after the row's event the action runs: 0 ms in the tab, 50 ms in the search. */
  delay: number
  /**
   * Called after an action of this host changed the data (a start or a reassignment that the back
   * end took), with the section the row came from. The tab reloads; the search reloads its page.
   */
  onChanged: (pIndex: string | number) => void
  /**
   * Called when an action is taken, before it runs, with the section the row came from (the tab
   * remembers it for the reload after the action).
   */
  onAction?: (click: TodoItemClick) => void
  /**
   * The row behind a click, for a host whose completion and confirmation hand the whole row on
   * (its deadline and fields go to the form); without it they get the id alone.
   */
  taskOf?: (click: TodoItemClick) => object | undefined
}

/** What `useTodoItemClick` gives its host. */
export interface TodoItemClickHandle {
  /** The target of the row that is swiped open; bind it to every row with `v-model:modal-move-name`. */
  modalMoveName: Ref<string>
  /** The approval sheet's state; bind to `approve`'s `visible`, `type` and `approve-id`. */
  approveVisible: Ref<boolean>
  approveType: Ref<ApproveType>
  approveId: Ref<string>
  /** The row being acted on, and its section. */
  contentId: Ref<string>
  pIndex: Ref<string | number>
  /** The task whose completion is blocked (the urge popup's task). */
  urgeTask: Ref<{ id: string }>
  /** A row's `getItemClick`. */
  getItemClick(click: TodoItemClick): void
  /** Closes any swiped-open row. */
  closeRow(): void
}
