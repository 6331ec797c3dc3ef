/**
 * Resolves in the task after the next frame has been drawn: work that can wait a frame (the
 * rows below the fold) lets what the screen shows first be on it sooner.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}
