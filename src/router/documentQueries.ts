// The queries of a project's documents pages and their access pages.

/** The ids every documents page carries. */
export interface DocumentIds {
  projectId: string
  inventoryId: string
}

/** The documents of a task list; the title is the list's name. */
export interface DocumentInventoryQuery extends DocumentIds {
  navigationTitle: string
}

/** The folders and files of one node; keys a grouping does not set are empty texts. */
export interface DocumentListQuery extends DocumentIds {
  /** The task whose documents are listed, or "0" for a group. */
  id: string
  searchType?: string
  flowType?: string
  fileType?: string
  fileOwner?: string
  /** True when the folder labels are users' names. */
  isUserShow?: '' | true
  /** Empty: the product's name. */
  navigationTitle?: string
}

/** The access settings of one file's batch; the title is the file's name. */
export interface DocumentAccessQuery extends DocumentIds {
  batchId: string
  /** The file's id. */
  id: string
  navigationTitle: string
}

/** The access picker: the one-shot event it answers on. */
export interface DocumentStaffQuery {
  parameter: string
}
