// The marks of the task chooser and the ids a confirmation sends: a marked task list stands for all
// its tasks, an unmarked one for its marked loaded tasks.

export interface MarkedTask {
  id: string
  marked: boolean
}

export interface MarkedList {
  id: string
  totalCount: number
  marked: boolean
  /** The tasks loaded so far, with their marks; undefined before the list was first opened. */
  tasks?: MarkedTask[]
}

export interface MarkedProject {
  marked: boolean
  lists: MarkedList[]
}

export function chosenIds(projects: readonly MarkedProject[]): string[] {
  return projects.flatMap((project) =>
    project.lists.flatMap((list) =>
      list.marked ? [list.id] : (list.tasks ?? []).filter((task) => task.marked).map((task) => task.id),
    ),
  )
}

/** A project's mark given to all its lists. */
export function markProject(project: MarkedProject): void {
  project.marked = !project.marked
  for (const list of project.lists) list.marked = project.marked
}

/** A list's mark toggled; its project is marked when all its lists are. Its tasks keep their marks. */
export function markList(project: MarkedProject, list: MarkedList): void {
  list.marked = !list.marked
  project.marked = project.lists.every((entry) => entry.marked)
}

/** A task's mark toggled; the list and project are marked when all the list's tasks are marked. */
export function markTask(project: MarkedProject, list: MarkedList, task: MarkedTask): void {
  task.marked = !task.marked
  const marked = (list.tasks ?? []).filter((entry) => entry.marked).length
  list.marked = marked === list.totalCount
  project.marked = list.marked
}
