/**
 * What the application root does at launch, at every show and at every hide. Nothing of
 * the launch is awaited: the display-mode answer lands in storage whenever it arrives.
 */
import { getDisplayMode } from '@/api/launch'
import { getStorageSync, setStorageSync } from '@/kit/platform/storage'
import { getSystemInfo } from '@/kit/platform/system'
import { getNetworkType, onNetworkStatusChange } from '@/kit/platform/network'
import { getLaunchArguments, lockOrientation, restart, setLaunchArguments } from '@/kit/platform/appRuntime'
import { permissionListener } from '@/common/utils/permissionTips'
import { useSessionStore } from '@/store/session'
import { useOnlineStore } from '@/store/onlineStore'
import { DISPLAY_MODE_KEY } from '@/store/displayMode'

export const NET_FLAG_KEY = 'CommonNetConnected'

/** Registers the restart watcher once the system information is known; returns its removal. */
export function getNetworkStattus(): () => void {
  let off: (() => void) | null = null
  let cancelled = false
  getSystemInfo().then(
    (info) => {
      if (cancelled) return
      off = onNetworkStatusChange(() => {
        const seen = getStorageSync(NET_FLAG_KEY)
        setStorageSync(NET_FLAG_KEY, true)
        // iOS drops requests made before its first network permission: restart once
        if (!seen && info.platform === 'ios') setTimeout(() => restart(), 1000)
      })
    },
    () => {},
  )
  return () => {
    cancelled = true
    off?.()
  }
}

export function getUpStatus() {
  const session = useSessionStore()
  const version = session.getAppVersion() || ''
  getDisplayMode(version).then(
    (answer) => {
      if (answer.ok && answer.data !== undefined) setStorageSync(DISPLAY_MODE_KEY, answer.data)
    },
    () => {},
  )
}

/** The launch sequence; returns the removal of its watchers (the app never calls it, tests do). */
export function onLaunch(): () => void {
  const session = useSessionStore()
  useOnlineStore().initMapLocation()
  const offRestart = getNetworkStattus()
  getUpStatus()
  session.initApp()
  permissionListener()
  getNetworkType().then(
    (r) => session.updateNetworkType(r.networkType),
    () => {},
  )
  const offType = onNetworkStatusChange((s) => session.updateNetworkType(s.networkType))
  void lockOrientation('portrait-primary')
  return () => {
    offRestart()
    offType()
  }
}

/** Splits launch arguments "…?a=1&b=2" into a record; nothing is decoded. */
export function parseLaunchArguments(text: string): Record<string, string | undefined> | null {
  if (!text) return null
  const parts = text.split('?')
  const query = parts[1] ?? ''
  if (!query) return null
  const record: Record<string, string | undefined> = {}
  for (const piece of query.split('&')) {
    const [key = '', value] = piece.split('=')
    record[key] = value
  }
  return record
}

/** At every show the launch arguments are taken once; the root defines no handler for them. */
export function onShow(showCallback?: (args: Record<string, string | undefined>) => void) {
  const text = getLaunchArguments()
  if (!text) return
  setLaunchArguments('')
  const record = parseLaunchArguments(text)
  if (record && showCallback) showCallback(record)
}

export function onHide() {}
