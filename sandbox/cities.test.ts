/** A located city reaches the city-filtered lists, whatever area name the app sends for it. */
import { describe, expect, it } from 'vitest'
import gcoord from 'gcoord'
import { apiUrls } from '@/config/apiUrls'
import { buildLocation } from '@/store/onlineStore'
import { reverseGeocode, SAMPLE_CITIES } from './amap'
import { cityNameOf } from './state/catalogue'
import { dispatch } from './dispatch'

/**
 * `total` counts the rows of the whole list, `data` holds just the page asked for.
 */
type Rows = { total: number; data: unknown[] }

/**
 * Goes through `dispatch` by path and hands back the envelope's `data` alone. The code is not
 * checked, so a refused call shows first in what the caller reads from it.
 */
async function call(key: string, fields: Record<string, unknown>) {
  const res = await dispatch(apiUrls[key as keyof typeof apiUrls], 'POST', fields, {})
  return (res.body as { code: number; data: unknown }).data
}

/** The `city_name` the app sends for a position: the geocoder's city, or the district in a municipality. */
function cityNameAt(lng: number, lat: number): string {
  const url = new URL(`https://amap.test/v3/geocode/regeo?location=${lng},${lat}`)
  const answer = reverseGeocode(url) as { regeocode: { addressComponent: Record<string, unknown> } }
  return buildLocation(lng, lat, answer.regeocode.addressComponent).city
}

/**
 * Two equal results mean equal totals and an equally long first page; which rows they hold is not
 * compared.
 */
async function listsOf(city_name: string) {
  const technicians = (await call('post63bbc31f5a22b', { city_name, sort_field: '1', page: 1 })) as Rows
  const items = (await call('post645471053424d', { city_name, page: 1 })) as Rows
  const count = (await call('post64522e12f296e', { city_name })) as { total: number }
  return { technicians: technicians.total, firstPage: technicians.data.length, items: items.total, count: count.total }
}

describe('city-filtered lists', () => {
  it('list the technicians of Shanghai for a position there, where the app sends the district', async () => {
    // The position is given in WGS84, longitude first, and moved to GCJ02, the system AMap's
    // coordinates use.
    const [lng, lat] = gcoord.transform([121.4737, 31.2304], gcoord.WGS84, gcoord.GCJ02)
    const name = cityNameAt(lng, lat)
    // Guards the comparison below: were the name already 上海市, both lookups would ask for the same
    // thing.
    expect(name).toMatch(/区$/)
    const lists = await listsOf(name)
    expect(lists.firstPage).toBeGreaterThan(0)
    expect(lists.items).toBeGreaterThan(0)
    expect(lists.count).toBe(lists.technicians)
    expect(await listsOf('上海市')).toEqual(lists)
  })

  it.each(SAMPLE_CITIES.map((c) => [c.city_name, c]))('give %s the same lists by its located name, a district or its own name', async (city, c) => {
    const own = await listsOf(city)
    // Without this, two empty answers would pass as equal lists.
    expect(own.technicians).toBeGreaterThan(0)
    expect(await listsOf(cityNameAt(c.lng, c.lat))).toEqual(own)
    expect(await listsOf(c.districts.at(-1)!)).toEqual(own)
  })

  it.each([
    ['徐汇区', '上海市'],
    ['上海市', '上海市'],
    ['朝阳区', '北京市'],
    ['北京市', '北京市'],
    ['南山区', '深圳市'],
    [' 西湖区 ', '杭州市'],
    ['', ''],
    ['火星市', '火星市'],
  ])('take the area %j as the city %j', (area, city) => {
    // Spaces around a name do not matter (' 西湖区 ' gives 杭州市), and a name that matches no city
    // comes back as it is, so 火星市 stays a filter that finds nothing.
    expect(cityNameOf(area)).toBe(city)
  })

  it('list nothing for an area of no open city', async () => {
    expect((await listsOf('火星市')).technicians).toBe(0)
  })
})
