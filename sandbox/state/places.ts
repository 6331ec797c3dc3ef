/**
 * Places around the sample cities' centres, for the sample build's location picker. Each
 * lies in the district that the sample reverse geocoding answers for its city, so a picked
 * place and its region agree. Coordinates are GCJ-02; `address` is the street part only,
 * as the forms keep the region apart.
 */
import { distanceKm } from './catalogue'

export interface SamplePlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export const SAMPLE_PLACES: readonly SamplePlace[] = [
  // 杭州市西湖区
  { name: '望湖花园', address: '保俶路18号望湖花园', latitude: 30.2618, longitude: 120.1268 },
  { name: '黄龙体育中心', address: '黄龙路1号', latitude: 30.2676, longitude: 120.1312 },
  { name: '华星时代广场', address: '文三路478号华星时代广场', latitude: 30.2778, longitude: 120.1237 },
  { name: '曙光路公寓', address: '曙光路122号曙光公寓', latitude: 30.2641, longitude: 120.1365 },
  { name: '西溪印象城', address: '五常大道1号西溪印象城', latitude: 30.2735, longitude: 120.0731 },
  // 上海市徐汇区
  { name: '徐家汇港汇恒隆广场', address: '虹桥路1号港汇恒隆广场', latitude: 31.1945, longitude: 121.4371 },
  { name: '汇智大厦', address: '漕溪北路398号汇智大厦', latitude: 31.1903, longitude: 121.4373 },
  { name: '徐汇滨江花园', address: '龙腾大道2879号滨江花园', latitude: 31.1798, longitude: 121.4592 },
  { name: '漕河泾开发区', address: '宜山路1618号', latitude: 31.1698, longitude: 121.4032 },
  // 深圳市南山区
  { name: '深圳湾科技生态园', address: '科技南十二路18号', latitude: 22.5295, longitude: 113.9448 },
  { name: '海岸城', address: '文心五路33号海岸城', latitude: 22.5177, longitude: 113.9369 },
  // 成都市锦江区
  { name: '春熙路太古里', address: '中纱帽街8号太古里', latitude: 30.6542, longitude: 104.0834 },
  { name: '东门市井', address: '滨江中路19号', latitude: 30.6506, longitude: 104.0887 },
  // 北京市朝阳区
  { name: '三里屯太古里', address: '三里屯路19号院', latitude: 39.9354, longitude: 116.4551 },
  { name: '团结湖公园', address: '团结湖南里16号', latitude: 39.9292, longitude: 116.4718 },
  // 广州市天河区
  { name: '天河城', address: '天河路208号天河城', latitude: 23.1376, longitude: 113.3281 },
  { name: '花城广场', address: '珠江新城花城大道', latitude: 23.1201, longitude: 113.3267 },
  // 南京市玄武区
  { name: '新街口中心', address: '中山路18号', latitude: 32.0436, longitude: 118.7849 },
  { name: '玄武湖公园', address: '玄武巷1号', latitude: 32.0727, longitude: 118.7985 },
  // 武汉市江汉区
  { name: '江汉路步行街', address: '江汉路118号', latitude: 30.5814, longitude: 114.2872 },
  { name: '武汉国际广场', address: '解放大道690号', latitude: 30.5823, longitude: 114.2701 },
]

/** How far a place may be from the position to count as nearby. */
const NEARBY_KM = 30

/** The places near a position, nearest first; without a readable position, the first ones of the list. */
export function nearbyPlaces(center: { latitude: number; longitude: number }, count = 6): SamplePlace[] {
  const lat = Number(center?.latitude)
  const lng = Number(center?.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return SAMPLE_PLACES.slice(0, count)
  return SAMPLE_PLACES.map((p) => ({ p, km: distanceKm(lng, lat, p.longitude, p.latitude) }))
    .filter(({ km }) => km <= NEARBY_KM)
    .sort((a, b) => a.km - b.km)
    .slice(0, count)
    .map(({ p }) => p)
}
