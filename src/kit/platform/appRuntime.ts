/** App runtime: launch arguments, restart, orientation, update packages. */

let launchArguments = ''

/** Launch arguments of the app (a native shell or a test sets them). */
export function getLaunchArguments(): string {
  return launchArguments
}

export function setLaunchArguments(text: string) {
  launchArguments = text
}

let restartImpl = () => window.location.reload()

export function setRestart(fn: (() => void) | null) {
  restartImpl = fn ?? (() => window.location.reload())
}

export function restart() {
  restartImpl()
}

export async function lockOrientation(orientation: 'portrait-primary') {
  const so = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation
  try {
    await so?.lock?.(orientation)
  } catch {
    // browsers only lock in full screen; the layout is portrait anyway
  }
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
  bytes?: ArrayBuffer
}

export async function downloadFile(url: string): Promise<DownloadResult> {
  const res = await fetch(url)
  const bytes = await res.arrayBuffer()
  return { statusCode: res.status, tempFilePath: URL.createObjectURL(new Blob([bytes])), bytes }
}

/**
 * Installs an update package. In a browser the new version is what the next load of the
 * page brings, so there is nothing to install and the restart that follows is the update.
 */
export async function installPackage(path: string): Promise<void> {
  const bridge = (globalThis as { orvelaNative?: { install?: (p: string) => Promise<void> } }).orvelaNative
  if (bridge?.install) return bridge.install(path)
}
