import { isRecord, records, textOf, type Amount } from '@/common'

export interface TruckChoice {
  id: number | string
  type: string
  spec: string
  /** Truck factor A. */
  price: Amount
}

export interface GoodsTypeChoice {
  name: string
  /** Goods factor D1 and weight factor E. */
  D1: Amount
  E: Amount
}

export interface ReadTariff {
  trucks: TruckChoice[]
  goodsTypes: GoodsTypeChoice[]
  /** Base distance B1 (km), b1 per km within it, c1 per km beyond. */
  B1: Amount
  b1: Amount
  c1: Amount
}

const factor = (value: unknown): Amount | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    ? (value as Amount)
    : undefined

/** The tariff of a get_weight answer; undefined without a usable first `distance` element. */
export function readTariff(answer: unknown): ReadTariff | undefined {
  const data = isRecord(answer) ? answer.data : undefined
  if (!isRecord(data)) return undefined
  const [distance] = records(data.distance)
  const B1 = factor(distance?.start)
  const b1 = factor(distance?.start_price)
  const c1 = factor(distance?.start_out_price)
  if (B1 === undefined || b1 === undefined || c1 === undefined) return undefined
  const trucks = records(data.trucks).flatMap((truck) => {
    const price = factor(truck.price)
    const id = truck.id
    if (price === undefined || !(typeof id === 'number' || (typeof id === 'string' && id !== ''))) return []
    return [{ id, type: textOf(truck.type), spec: textOf(truck.spec), price }]
  })
  const goodsTypes = records(data.weight).flatMap((goods) => {
    const D1 = factor(goods.weight)
    const E = factor(goods.heavy_weight)
    return D1 === undefined || E === undefined ? [] : [{ name: textOf(goods.commodity_type), D1, E }]
  })
  return { trucks, goodsTypes, B1, b1, c1 }
}
