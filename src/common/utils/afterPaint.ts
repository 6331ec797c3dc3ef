/**
 * Resolves in the task after the next frame has been drawn: work that can wait a frame
 * (a carousel whose room is already kept) lets what came in with it (the first rows) be
 * on screen first instead of waiting for it.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}
