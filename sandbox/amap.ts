/** Reverse geocoding as the AMap web service answers it, for the sample cities. */
import { failNext, takeFailure } from './core'

export interface SampleCity {
  city_name: string
  province: string
  district: string
  township: string
  lng: number
  lat: number
  /** A municipality comes back from the service with `city` as an empty list. */
  municipality?: boolean
}

export const SAMPLE_CITIES: SampleCity[] = [
  { city_name: '上海市', province: '上海市', district: '徐汇区', township: '徐家汇街道', lng: 121.436525, lat: 31.188523, municipality: true },
  { city_name: '杭州市', province: '浙江省', district: '西湖区', township: '北山街道', lng: 120.130203, lat: 30.259324 },
  { city_name: '深圳市', province: '广东省', district: '南山区', township: '粤海街道', lng: 113.930478, lat: 22.533191 },
  { city_name: '成都市', province: '四川省', district: '锦江区', township: '春熙路街道', lng: 104.081534, lat: 30.655822 },
  { city_name: '北京市', province: '北京市', district: '朝阳区', township: '三里屯街道', lng: 116.455011, lat: 39.937245, municipality: true },
  { city_name: '广州市', province: '广东省', district: '天河区', township: '石牌街道', lng: 113.330987, lat: 23.137466 },
  { city_name: '南京市', province: '江苏省', district: '玄武区', township: '新街口街道', lng: 118.796623, lat: 32.059352 },
  { city_name: '武汉市', province: '湖北省', district: '江汉区', township: '民族街道', lng: 114.270766, lat: 30.581747 },
]

function nearest(lng: number, lat: number): SampleCity {
  let best = SAMPLE_CITIES[0]
  let bestD = Infinity
  for (const c of SAMPLE_CITIES) {
    const d = (c.lng - lng) ** 2 + (c.lat - lat) ** 2
    if (d < bestD) [best, bestD] = [c, d]
  }
  return best
}

/** Lets a test make the geocoding service refuse (as it does for a bad key). */
export function failGeocodeNext() {
  failNext('amap:regeo', { kind: 'code0', msg: 'INVALID_USER_KEY' })
}

export function reverseGeocode(url: URL) {
  if (takeFailure('amap:regeo')) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
  const [lng, lat] = (url.searchParams.get('location') ?? '').split(',').map(Number)
  const c = nearest(lng || 0, lat || 0)
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: `${c.province}${c.municipality ? '' : c.city_name}${c.district}${c.township}`,
      addressComponent: {
        country: '中国',
        province: c.province,
        city: c.municipality ? [] : c.city_name,
        citycode: '',
        district: c.district,
        adcode: '',
        township: c.township,
        streetNumber: { street: '', number: '88号' },
      },
    },
  }
}
