import type { ShippingTariff } from '../src/types/freight.ts'
import { accDiv, accMul, accPlus, roundHalfUp } from '../src/common/decimal.ts'

/** A place of the stand-in map pages, with the names its geocoding gives. */
export interface DemoPlace {
  name: string
  lng: number
  lat: number
  province: string
  city: string
  district: string
}

export const PLACES: DemoPlace[] = [
  { name: '深圳市民中心', lng: 114.059563, lat: 22.543406, province: '广东省', city: '深圳市', district: '福田区' },
  { name: '华强北步行街', lng: 114.085947, lat: 22.547164, province: '广东省', city: '深圳市', district: '福田区' },
  { name: '深圳湾公园', lng: 113.946512, lat: 22.518236, province: '广东省', city: '深圳市', district: '南山区' },
  { name: '科技园南区', lng: 113.952821, lat: 22.531476, province: '广东省', city: '深圳市', district: '南山区' },
  { name: '东门老街', lng: 114.121103, lat: 22.548223, province: '广东省', city: '深圳市', district: '罗湖区' },
  { name: '宝安国际机场', lng: 113.814831, lat: 22.633486, province: '广东省', city: '深圳市', district: '宝安区' },
  { name: '龙岗大运中心', lng: 114.214382, lat: 22.700232, province: '广东省', city: '深圳市', district: '龙岗区' },
  { name: '广州塔', lng: 113.324520, lat: 23.106414, province: '广东省', city: '广州市', district: '海珠区' },
]

/** The seeded place nearest to a position (by degrees, which is enough to name a district). */
export function nearestPlace(lat: number, lng: number): DemoPlace {
  const away = (place: DemoPlace) => (place.lat - lat) ** 2 + (place.lng - lng) ** 2
  return PLACES.reduce((best, place) => (away(place) < away(best) ? place : best))
}

const TRUCKS = [
  { id: 1, type: '小型面包车', spec: '载重1吨 车厢长2.4米' },
  { id: 2, type: '厢式货车', spec: '载重3吨 车厢长4.2米' },
  { id: 3, type: '平板货车', spec: '载重8吨 车厢长6.8米' },
]

/** Tariffs by city; `DEFAULT_TARIFF` elsewhere. Shenzhen's first truck and goods type are the worked example. */
const TARIFFS: Record<string, ShippingTariff> = {
  深圳市: {
    trucks: [
      { ...TRUCKS[0], price: 1.2 },
      { ...TRUCKS[1], price: '1.8' },
      { ...TRUCKS[2], price: 2.5 },
    ],
    weight: [
      { commodity_type: '日用百货', weight: 1, heavy_weight: 0.01 },
      { commodity_type: '生鲜冷链', weight: '1.5', heavy_weight: '0.012' },
      { commodity_type: '建材五金', weight: 1.3, heavy_weight: 0.015 },
    ],
    distance: [{ start: 5, start_price: 2, start_out_price: 1.5 }],
  },
  广州市: {
    trucks: [
      { ...TRUCKS[0], price: 1.1 },
      { ...TRUCKS[1], price: 1.6 },
    ],
    weight: [
      { commodity_type: '日用百货', weight: 1, heavy_weight: 0.01 },
      { commodity_type: '家具家电', weight: 1.2, heavy_weight: 0.02 },
    ],
    distance: [{ start: 4, start_price: '2.5', start_out_price: '1.8' }],
  },
}

const DEFAULT_TARIFF: ShippingTariff = {
  trucks: [
    { ...TRUCKS[0], price: 1.3 },
    { ...TRUCKS[1], price: 2 },
    { ...TRUCKS[2], price: 2.8 },
  ],
  weight: [
    { commodity_type: '日用百货', weight: 1, heavy_weight: 0.01 },
    { commodity_type: '其他货物', weight: 1.4, heavy_weight: 0.015 },
  ],
  distance: [{ start: 3, start_price: 3, start_out_price: 2 }],
}

export const tariffOf = (city: string): ShippingTariff => TARIFFS[city] ?? DEFAULT_TARIFF

const EARTH_RADIUS_M = 6_371_000
const radians = (degrees: number) => (degrees * Math.PI) / 180

/** Straight-line distance in km, as the phone measures it (metres on the sphere, then ÷ 1000 on the decimals). */
export function distanceKm(from: { lng: number; lat: number }, to: { lng: number; lat: number }): number {
  const dLat = radians(to.lat - from.lat)
  const dLng = radians(to.lng - from.lng)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLng / 2) ** 2
  return accDiv(2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a))), 1000)
}

/**
 * The fee the tariff gives for a trip, a truck, a goods type and a weight,
 * worked out as the phone quotes it: A × (B1 × b1 + C1 × c1) × (D1 × m × E)
 * on the exact decimals, rounded half-up to two decimals. Undefined for a
 * truck or goods type the tariff does not have.
 */
export function feeOf(tariff: ShippingTariff, km: number, truckId: string, goodsType: string, weightKg: string): string | undefined {
  const truck = (tariff.trucks ?? []).find((t) => String(t.id) === truckId)
  const goods = (tariff.weight ?? []).find((g) => g.commodity_type === goodsType)
  const [distance] = tariff.distance
  if (!truck || !goods || !distance || !(km > 0)) return undefined
  const beyond = accPlus(km, accMul(distance.start, -1))
  const base = accPlus(accMul(distance.start, distance.start_price), accMul(beyond > 0 ? beyond : 0, distance.start_out_price))
  const load = accMul(accMul(goods.weight, weightKg), goods.heavy_weight)
  return roundHalfUp(accMul(accMul(truck.price, base), load), 2)
}
