/** Reverse geocoding as the AMap web service answers it, for the sample cities. */
import { failNext, takeFailure } from './core'

/**
 * The names make up the address in the reply; `lng` and `lat` are the single point by which
 * nearest() recognises the city.
 */
export interface SampleCity {
  city_name: string
  province: string
  district: string
  township: string
  lng: number
  lat: number
  /** A municipality comes back from the service with `city` as an empty list. */
  municipality?: boolean
  /** Every district of the city: a location inside a municipality is known by one of these. */
  districts: string[]
}

/**
 * The tuple type promises at least one city, so nearest() can start from the first entry without
 * an undefined check.
 */
export const SAMPLE_CITIES: [SampleCity, ...SampleCity[]] = [
  { city_name: '上海市', province: '上海市', district: '徐汇区', township: '徐家汇街道', lng: 121.436525, lat: 31.188523, municipality: true, districts: ['黄浦区', '徐汇区', '长宁区', '静安区', '普陀区', '虹口区', '杨浦区', '闵行区', '宝山区', '嘉定区', '浦东新区', '金山区', '松江区', '青浦区', '奉贤区', '崇明区'] },
  { city_name: '杭州市', province: '浙江省', district: '西湖区', township: '北山街道', lng: 120.130203, lat: 30.259324, districts: ['上城区', '拱墅区', '西湖区', '滨江区', '萧山区', '余杭区', '临平区', '钱塘区', '富阳区', '临安区', '桐庐县', '淳安县', '建德市'] },
  { city_name: '深圳市', province: '广东省', district: '南山区', township: '粤海街道', lng: 113.930478, lat: 22.533191, districts: ['罗湖区', '福田区', '南山区', '宝安区', '龙岗区', '盐田区', '龙华区', '坪山区', '光明区', '大鹏新区'] },
  { city_name: '成都市', province: '四川省', district: '锦江区', township: '春熙路街道', lng: 104.081534, lat: 30.655822, districts: ['锦江区', '青羊区', '金牛区', '武侯区', '成华区', '龙泉驿区', '青白江区', '新都区', '温江区', '双流区', '郫都区', '新津区'] },
  { city_name: '北京市', province: '北京市', district: '朝阳区', township: '三里屯街道', lng: 116.455011, lat: 39.937245, municipality: true, districts: ['东城区', '西城区', '朝阳区', '丰台区', '石景山区', '海淀区', '门头沟区', '房山区', '通州区', '顺义区', '昌平区', '大兴区', '怀柔区', '平谷区', '密云区', '延庆区'] },
  { city_name: '广州市', province: '广东省', district: '天河区', township: '石牌街道', lng: 113.330987, lat: 23.137466, districts: ['荔湾区', '越秀区', '海珠区', '天河区', '白云区', '黄埔区', '番禺区', '花都区', '南沙区', '从化区', '增城区'] },
  { city_name: '南京市', province: '江苏省', district: '玄武区', township: '新街口街道', lng: 118.796623, lat: 32.059352, districts: ['玄武区', '秦淮区', '建邺区', '鼓楼区', '浦口区', '栖霞区', '雨花台区', '江宁区', '六合区', '溧水区', '高淳区'] },
  { city_name: '武汉市', province: '湖北省', district: '江汉区', township: '民族街道', lng: 114.270766, lat: 30.581747, districts: ['江岸区', '江汉区', '硚口区', '汉阳区', '武昌区', '青山区', '洪山区', '东西湖区', '汉南区', '蔡甸区', '江夏区', '黄陂区', '新洲区'] },
]

/**
 * Compares squared differences in degrees; no root is needed, as only the order counts. For 120.2,
 * 30.3 Hangzhou scores about 0.0065 and Shanghai about 2.32, so Hangzhou wins. On a tie the
 * earlier entry stays.
 */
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
  // The key must equal the one reverseGeocode() passes to takeFailure(). That function only checks
  // whether a failure is waiting and writes the refusal body itself, so `kind` and `msg` do not
  // shape its reply.
  failNext('amap:regeo', { kind: 'code0', msg: 'INVALID_USER_KEY' })
}

/**
 * Answers with the stored district and township of the nearest sample city, however far the point
 * lies from it; no location yields an empty result.
 */
export function reverseGeocode(url: URL) {
  if (takeFailure('amap:regeo')) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
  // `location` is "longitude,latitude", in that order. A missing or unreadable part becomes 0 in
  // the next step; with no location at all the point is 0,0, whose nearest sample is Chengdu.
  const [lng, lat] = (url.searchParams.get('location') ?? '').split(',').map(Number)
  const c = nearest(lng || 0, lat || 0)
  // A municipality's name stands once in the address, as its province: 上海市徐汇区徐家汇街道, against
  // 浙江省杭州市西湖区北山街道. Since `city` is then an empty list, readers must take the city name from
  // `province`.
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
