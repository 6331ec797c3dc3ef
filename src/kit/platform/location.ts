/** Device position in GCJ-02: the browser reports WGS-84, which is converted. */
import gcoord from 'gcoord'

export interface Position {
  latitude: number
  longitude: number
}

type Locator = () => Promise<Position>

const browserLocator: Locator = () =>
  new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new Error('getLocation:fail unsupported'))
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (err) => reject(new Error(`getLocation:fail ${err.message}`)),
      { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
    )
  })

let locator: Locator = browserLocator

/** Test double: a fixed position in WGS-84, or a failure. */
export function setLocator(next: Locator | null) {
  locator = next ?? browserLocator
}

export async function getLocation(_opts: { type?: 'gcj02' | 'wgs84'; geocode?: boolean } = {}): Promise<Position> {
  const wgs = await locator()
  if (_opts.type === 'wgs84') return wgs
  const [lng, lat] = gcoord.transform([wgs.longitude, wgs.latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  return { latitude: round(lat), longitude: round(lng) }
}

function round(n: number) {
  return Math.round(n * 1e6) / 1e6
}
