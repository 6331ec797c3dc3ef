/**
 * Opens a place in the phone's map. In the browser build that is AMap's marker page, which
 * hands over to the map app when one is installed.
 */
export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

let open: (url: string) => void = (url) => {
  window.open(url, '_blank', 'noopener')
}

/** Test double for the map hand-over. */
export function setMapOpener(fn: ((url: string) => void) | null) {
  open =
    fn ??
    ((url) => {
      window.open(url, '_blank', 'noopener')
    })
}

/** False (and nothing opens) when the coordinates are not numbers. */
export function openLocation(place: MapPlace): boolean {
  const { latitude, longitude } = place
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false
  const name = place.name || place.address || ''
  const query = `position=${longitude},${latitude}&name=${encodeURIComponent(name)}&coordinate=gaode&callnative=1`
  open(`https://uri.amap.com/marker?${query}`)
  return true
}
