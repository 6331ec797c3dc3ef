/**
 * Resolves in the task after the next frame has been drawn: work that can wait a frame (the
 * rows below the fold) lets what the screen shows first be on it sooner. The task is a
 * posted message's: it needs no timer, so frames can follow one another without one.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        channel.port1.close()
        resolve()
      }
      channel.port2.postMessage(null)
    }),
  )
}
