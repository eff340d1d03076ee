// Which task a host binds the urge popup to (kept apart from the popup's texts, which load with it).

/** The task a host binds the popup to: its `id`, else its `taskId`. */
export function popupTaskId(taskData: { id?: unknown; taskId?: unknown } | null | undefined): string {
  const id = taskData?.id
  if ((typeof id === 'string' && id !== '') || typeof id === 'number') return String(id)
  const taskId = taskData?.taskId
  return (typeof taskId === 'string' && taskId !== '') || typeof taskId === 'number' ? String(taskId) : ''
}
