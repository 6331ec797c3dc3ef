/**
 * What the phone has granted the app, for the permission page. A native shell answers
 * through its bridge (`orvelaNative.permissionState(name)`); a browser answers from its
 * Permissions API where it knows the permission, and has none to give for storage, since
 * its file picker needs none.
 */
export type AppPermission = 'location' | 'camera' | 'storage'

/** "undetermined": never asked, or the platform cannot tell. */
export type AppPermissionState = 'granted' | 'denied' | 'undetermined'

type Reader = (name: AppPermission) => Promise<AppPermissionState>

interface NativeBridge {
  permissionState?: (name: AppPermission) => Promise<unknown>
}

const BROWSER_NAMES: Record<AppPermission, string | null> = { location: 'geolocation', camera: 'camera', storage: null }

function normalise(state: unknown): AppPermissionState {
  return state === 'granted' || state === 'denied' ? state : 'undetermined'
}

const platformReader: Reader = async (name) => {
  const bridge = (globalThis as { orvelaNative?: NativeBridge }).orvelaNative
  if (bridge?.permissionState) return normalise(await bridge.permissionState(name))
  const browserName = BROWSER_NAMES[name]
  if (!browserName) return 'granted'
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions
  if (!permissions?.query) return 'undetermined'
  // browsers that do not know a permission name reject the query
  const status = await permissions.query({ name: browserName as PermissionName })
  return status.state === 'prompt' ? 'undetermined' : normalise(status.state)
}

let reader: Reader = platformReader

/** Test double: answers from this table (a missing entry is undetermined); null restores the platform. */
export function setPermissionStates(states: Partial<Record<AppPermission, AppPermissionState>> | null) {
  reader = states ? async (name) => states[name] ?? 'undetermined' : platformReader
}

/** The state of one permission; a platform that cannot tell answers "undetermined". */
export async function getPermissionState(name: AppPermission): Promise<AppPermissionState> {
  try {
    return await reader(name)
  } catch {
    return 'undetermined'
  }
}
