/** Network type and its changes. */
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

/**
 * Every field is optional because browsers differ in how much of the Network Information API they
 * offer.
 */
interface NetInfo {
  type?: string
  effectiveType?: string
  addEventListener?: (ev: string, fn: () => void) => void
  removeEventListener?: (ev: string, fn: () => void) => void
}

function connection(): NetInfo | undefined {
  return (navigator as Navigator & { connection?: NetInfo }).connection
}

export function currentNetworkType(): NetworkType {
  // Checked first, so being offline gives 'none' even if the connection object still reports wifi.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  const c = connection()
  if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type
  // effectiveType is a measured speed class, not the radio in use: a fast 5G link reporting '4g'
  // is returned as '4g'.
  const eff = c?.effectiveType
  if (eff === '4g' || eff === '3g' || eff === '2g') return eff
  if (eff === 'slow-2g') return '2g'
  return 'unknown'
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: currentNetworkType() })
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

/** Calls back on every change of the network status; returns the unsubscribe. */
export function onNetworkStatusChange(cb: (s: NetworkStatus) => void): () => void {
  // The status is read when the event fires. One drop may raise both 'offline' and 'change', so cb
  // can get the same status twice.
  const fire = () => {
    const networkType = currentNetworkType()
    cb({ isConnected: networkType !== 'none', networkType })
  }
  window.addEventListener('online', fire)
  window.addEventListener('offline', fire)
  connection()?.addEventListener?.('change', fire)
  // Removal works only with the same fire function that was added.
  return () => {
    window.removeEventListener('online', fire)
    window.removeEventListener('offline', fire)
    connection()?.removeEventListener?.('change', fire)
  }
}
