import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { activityOf, kilometresBetween } from '../data/activities'
import { makeLocatedStation, makeRegion, makeSearchRow, type RegionJson } from '../factories/city'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'

/**
 * The covered-region tree and the station look-ups: two provinces, the cities of Shaanxi, the
 * districts and counties of 西安 and 咸阳, the streets of 雁塔区 and 碑林区 and the towns of
 * 蓝田县. Every district, county, street and town is a station.
 */
export const cityScenarios = scenarios({
  'city-fail-provinces': 'the province level fails like a gateway error',
  'city-search-fail': 'the station search fails like a gateway error',
  'city-no-location': 'no station is found for any position',
  'city-distance-fail': 'the distance to an activity fails like an overloaded gateway',
  'station-offer': "the home page's change check finds the phone in 雁塔区 (陕西省 西安市) and offers it",
})

const tree: ReadonlyArray<readonly [number, string, number, number]> = [
  // [code, name, level, parent code]
  [610000, '陕西省', 1, 0],
  [620000, '甘肃省', 1, 0],
  [820512, '西安市', 2, 610000],
  [610400, '咸阳市', 2, 610000],
  [610300, '宝鸡市', 2, 610000],
  [620100, '兰州市', 2, 620000],
  [610113, '雁塔区', 3, 820512],
  [610103, '碑林区', 3, 820512],
  [610104, '莲湖区', 3, 820512],
  [610112, '未央区', 3, 820512],
  [610116, '长安区', 3, 820512],
  [610122, '蓝田县', 3, 820512],
  [610124, '周至县', 3, 820512],
  [610402, '秦都区', 3, 610400],
  [610424, '乾县', 3, 610400],
  [610302, '渭滨区', 3, 610300],
  [620102, '城关区', 3, 620100],
  [610113001, '小寨路街道', 4, 610113],
  [610113002, '大雁塔街道', 4, 610113],
  [610113003, '曲江街道', 4, 610113],
  [610113004, '电子城街道', 4, 610113],
  [610113005, '等驾坡街道', 4, 610113],
  [610113006, '鱼化寨街道', 4, 610113],
  [610113007, '丈八沟街道', 4, 610113],
  [610103001, '南院门街道', 4, 610103],
  [610103002, '柏树林街道', 4, 610103],
  [610103003, '长乐坊街道', 4, 610103],
  [610103004, '东关南街街道', 4, 610103],
  [610103005, '太乙路街道', 4, 610103],
  [610103006, '文艺路街道', 4, 610103],
  [610122101, '汤峪镇', 4, 610122],
  [610122102, '玉山镇', 4, 610122],
  [610122103, '焦岱镇', 4, 610122],
]

let regions: RegionJson[] = []
state.seed(() => {
  regions = tree.map(([code, name, type, fcode], i) => makeRegion({ code, name, id: 2800 + i, type, fcode }))
})

const byCode = (code: number) => regions.find((r) => r.code === code)

/** The regions from the province down to `code`; empty for a code outside the tree. */
export function regionChain(code: number): RegionJson[] {
  const chain: RegionJson[] = []
  for (let r: RegionJson | undefined = byCode(code); r; r = byCode(r.fcode)) chain.unshift(r)
  return chain
}

/** The names of a region's province, city and district, as the search reply spells them. */
function addresOf(region: RegionJson): { town: string; city: string; shi: string; sheng: string } {
  const chain = regionChain(region.code)
  const at = (type: number) => chain.find((r) => r.type === type)?.name ?? ''
  return { town: at(4), city: at(3) || ' ', shi: at(2), sheng: at(1) }
}

/**
 * The station record of a covered region: a street is its own town in its district, a district
 * (or county) is a district, and the demo station 820512 is named "西安".
 */
export function stationOf(code: number): { town: string; district: string; city: string; province: string } | null {
  const region = byCode(code)
  if (!region) return null
  const names = addresOf(region)
  if (code === 820512) return { town: '', district: '西安', city: '西安', province: names.sheng }
  return { town: names.town, district: names.city.trim() || region.name, city: names.shi, province: names.sheng }
}

const firstLetter: Record<string, string> = {
  雁: 'Y',
  碑: 'B',
  莲: 'L',
  未: 'W',
  长: 'C',
  秦: 'Q',
  乾: 'Q',
  蓝: 'L',
  周: 'Z',
}

/** Stations for a position: 雁塔区 for anything inside Xi'an's box, nothing elsewhere. */
function stationsAt(lat: number, lng: number) {
  if (state.has('city-no-location')) return []
  const inXian = lat > 33.7 && lat < 34.8 && lng > 107.6 && lng < 109.8
  if (!inXian) return []
  return [makeLocatedStation(byCode(610113) as RegionJson)]
}

export const cityHandlers = [
  http.get(api(ApiMehodConst.apiCityAddress), ({ request }) => {
    const q = queryOf(request)
    const fcode = Number(q.fcode)
    const type = Number(q.type)
    if (type === 1 && state.has('city-fail-provinces')) return gatewayError()
    return ok(regions.filter((r) => r.type === type && r.fcode === fcode))
  }),

  http.post(api(ApiMehodConst.apiCitySearchcity), async ({ request }) => {
    if (state.has('city-search-fail')) return gatewayError()
    const body = await bodyOf(request)
    const name = fieldOf(body, 'cityname').trim()
    const page = Math.max(1, Number(fieldOf(body, 'page')) || 1)
    const size = Number(fieldOf(body, 'size')) || 10
    const found = name === '' ? [] : regions.filter((r) => r.type >= 2 && r.name.includes(name))
    const list = found
      .slice((page - 1) * size, page * size)
      .map((r) => makeSearchRow(r, addresOf(r), { firstz: firstLetter[r.name[0]] ?? 'X' }))
    return ok({ list, total: found.length })
  }),

  http.get(api(ApiMehodConst.apiCityGetcode), ({ request }) => {
    const q = queryOf(request)
    return ok(stationsAt(Number(q.lat), Number(q.lng)))
  }),

  http.post(api(ApiMehodConst.apiCitysGetCityCode), async ({ request }) => {
    const body = await bodyOf(request)
    const found = stationsAt(Number(fieldOf(body, 'lat')), Number(fieldOf(body, 'lng')))[0]
    // the home page asks at every start: only the scenario makes it offer a change
    if (!found || !state.has('station-offer')) return ok({ ischange: false })
    const address_component = { province: '陕西省', city: '西安市', district: found.name, street: '小寨东路' }
    return ok({
      ischange: String(found.code) !== fieldOf(body, 'code'),
      citydata: { ...found, type: 3, addressResult: { result: { address_component } } },
    })
  }),

  http.get(api(ApiMehodConst.apiCitysGetfindcitybycode), ({ request }) => {
    const region = byCode(Number(queryOf(request).code))
    if (!region) return ok(null)
    return ok({ ...region, ...addresOf(region) })
  }),

  http.get(api(ApiMehodConst.apiCitysActivityDistance), ({ request }) => {
    const q = queryOf(request)
    if (q.beginLatitude === undefined || q.beginLongitude === undefined) return fail(500, '缺少位置')
    if (state.has('city-distance-fail')) return gatewayError()
    const activity = activityOf(q.id)
    const lat = Number.parseFloat(String(activity?.weidu ?? ''))
    const lng = Number.parseFloat(String(activity?.jingdu ?? ''))
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail(500, '活动没有位置')
    const km = kilometresBetween(Number(q.beginLatitude), Number(q.beginLongitude), lat, lng)
    return ok(Math.round(km * 100) / 100)
  }),
]
