// The queries of the project role pages and the task-role grid.

/** Read-only when the boolean true or the text "true"; any other value leaves the page editable. */
export type ReadOnlyFlag = boolean | string

/** The roles page and the task-role grid: the project, and whether they are read-only. */
export interface RolesPageQuery {
  projectId: string
  disabled: ReadOnlyFlag
}

/** 0 views a built-in role, 1 edits a custom role, 2 creates a role (as number or text). */
export type RoleDetailType = 0 | 1 | 2 | '0' | '1' | '2'

/** The role detail page; the role itself comes under the hand-over key `roleData`. */
export interface RoleDetailQuery {
  projectId: string
  disabled: ReadOnlyFlag
  type: RoleDetailType
  navigationTitle: string
}

/** A page below the role detail page: `id` is the project's id; it answers under `parameter`. */
export interface RoleSubPageQuery {
  id: string
  disabled: ReadOnlyFlag
  type: RoleDetailType
  parameter: string
}
