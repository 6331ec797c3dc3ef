/** The sample build's location picker: a sheet of nearby places, one tap chooses. */
import type { ChosenPlace, PlacePicker, Position } from '@/kit/platform/location'
import { el, openSampleSheet } from './sheet'

/**
 * The class prefix is also the name pickPlace gives the sheet, so the two have to change together.
 * The panel stops at 80% of the height and its list scrolls, while the cancel button may not
 * shrink and stays in view. Both keyframes give only one end; the browser takes the other from the
 * element's own style.
 */
const CSS = `
.orvela-place-sheet{position:fixed;inset:0;z-index:3000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.5);animation:orvela-place-fade .2s ease}
.orvela-place-sheet__panel{width:100%;max-width:480px;max-height:80%;display:flex;flex-direction:column;background:#fff;border-radius:16px 16px 0 0;padding:18px 16px calc(12px + env(safe-area-inset-bottom));box-sizing:border-box;animation:orvela-place-rise .25s ease}
.orvela-place-sheet__title{font-size:17px;font-weight:600;color:#1a1a1a;text-align:center}
.orvela-place-sheet__hint{font-size:12px;color:#999;text-align:center;margin:4px 0 10px}
.orvela-place-sheet__list{overflow-y:auto;-webkit-overflow-scrolling:touch}
.orvela-place-sheet__place{display:flex;align-items:center;gap:12px;width:100%;padding:12px 4px;border:none;border-bottom:1px solid #f0f0f0;background:#fff;text-align:left;font:inherit;cursor:pointer}
.orvela-place-sheet__place:active{background:#f5f6f7}
.orvela-place-sheet__pin{flex-shrink:0;width:32px;height:32px;border-radius:50%;background:#E6F8F3;display:flex;align-items:center;justify-content:center}
.orvela-place-sheet__name{font-size:15px;color:#333}
.orvela-place-sheet__address{font-size:12px;color:#999;margin-top:3px}
.orvela-place-sheet__empty{padding:28px 0;font-size:14px;color:#999;text-align:center}
.orvela-place-sheet__cancel{flex-shrink:0;height:44px;margin-top:10px;border:none;border-radius:22px;background:#f5f6f7;color:#666;font:inherit;font-size:15px;cursor:pointer}
@keyframes orvela-place-fade{from{opacity:0}}
@keyframes orvela-place-rise{from{transform:translateY(100%)}}
`

/**
 * Decoration only: aria-hidden keeps screen readers to the place's name and address.
 */
const PIN =
  '<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path fill="#0ABF8F" d="M12 2.5a7 7 0 0 0-7 7c0 5 7 12 7 12s7-7 7-12a7 7 0 0 0-7-7Zm0 9.6a2.6 2.6 0 1 1 0-5.2 2.6 2.6 0 0 1 0 5.2Z"/></svg>'

/** Shows the places; resolves the one tapped, or null when the sheet is closed. */
function pickPlace(places: readonly ChosenPlace[]): Promise<ChosenPlace | null> {
  return openSampleSheet<ChosenPlace>({
    name: 'orvela-place-sheet',
    css: CSS,
    // Fills the panel once per opening. The list is attached before its rows exist, which works
    // because the rows are appended to the same element afterwards.
    build: (panel, choose) => {
      const list = el('div', 'orvela-place-sheet__list')
      panel.append(el('div', 'orvela-place-sheet__title', '选择位置'), el('p', 'orvela-place-sheet__hint', '示例环境：请选择附近的地点'), list)
      places.forEach((place, i) => {
        const row = el('button', 'orvela-place-sheet__place')
        // A button's default type is submit, which would send a form if the sheet ever stood
        // inside one.
        row.type = 'button'
        // Marks the row's position in the page for code that has to find it. The tap does not use
        // it, since its handler already holds the place.
        row.dataset.placeIndex = String(i)
        const pin = el('span', 'orvela-place-sheet__pin')
        // innerHTML receives only the constant markup; names and addresses go through el.
        pin.innerHTML = PIN
        const text = el('span', '')
        text.append(el('div', 'orvela-place-sheet__name', place.name), el('div', 'orvela-place-sheet__address', place.address))
        row.append(pin, text)
        // Hands over a shallow copy, so a caller changing the chosen place's own fields leaves the
        // entry in places as it was.
        row.addEventListener('click', () => choose({ ...place }))
        list.append(row)
      })
      // With no places there is no row to tap, so choose is never called and closing the sheet is
      // the only way out.
      if (!places.length) list.append(el('div', 'orvela-place-sheet__empty', '附近暂无地点'))
    },
  })
}

/** The places a picker centred on a position offers. */
export type NearbyPlaces = (center: Position) => readonly ChosenPlace[]

/** The picker the entry hands to the platform layer: the sheet of the places near its centre. */
export function placeSheet(nearby: NearbyPlaces): PlacePicker {
  // The places are worked out anew for the centre of each opening. Being async, the picker turns
  // an error thrown by nearby into a rejected promise.
  return async (center) => pickPlace(nearby(center))
}
