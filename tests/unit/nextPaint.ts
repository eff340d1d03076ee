/** Resolves once the frame after this one has been drawn and a task has run after it (real timers). */
export const nextPaint = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
