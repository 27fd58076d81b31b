/** Freight answers of the back-end, shared by the freight screens and the demo back-end. */

/** A decimal factor of the tariff, as a number or the text of one. */
type TariffFactor = number | string

/** One truck type of the tariff; `id` is sent as the order's `plate_type`. */
interface TariffTruck {
  id: number | string
  type: string
  spec: string
  /** The truck factor A. */
  price: TariffFactor
}

/** One goods type of the tariff. */
interface TariffGoodsType {
  commodity_type: string
  /** The goods factor D1. */
  weight: TariffFactor
  /** The weight factor E. */
  heavy_weight: TariffFactor
}

/** The base distance and its prices. */
interface TariffDistance {
  /** The base distance B1, km. */
  start: TariffFactor
  /** b1: the price of each km of the base distance. */
  start_price: TariffFactor
  /** c1: the price of each km beyond it. */
  start_out_price: TariffFactor
}

/** `data` of POST "/api/shipping/get_weight". */
export interface ShippingTariff {
  trucks: TariffTruck[] | null
  weight: TariffGoodsType[] | null
  distance: TariffDistance[]
}

/** 0 waiting for a driver, 1 taken, 2 driver at the pick-up shop, 3 being delivered, 4 delivered, 6 completed. */
type ShippingOrderStatus = number

interface ShippingGoods {
  goods_name: string
  goods_num: number | string
  goods_weight: number | string
}

interface ShippingDriver {
  username: string
  phone: string
}

/** A freight order row of POST "/api/shipping/index". */
export interface ShippingOrder {
  id: number
  order_sn: string
  order_status: ShippingOrderStatus
  order_img: string
  shipping_fee: number | string
  goods: ShippingGoods
  /** The goods type the booking was priced with. */
  commodity_type?: string
  expect_time: string
  delivery_store_name: string
  delivery_province: string
  delivery_city: string
  delivery_region: string
  delivery_address: string
  shipping_store_name: string
  shipping_province: string
  shipping_city: string
  shipping_region: string
  shipping_address: string
  delivery_longitude: number | string
  delivery_latitude: number | string
  shipping_longitude: number | string
  shipping_latitude: number | string
  start_longitude: number | string
  start_latitude: number | string
  realtime_longitude: number | string
  realtime_latitude: number | string
  drivers?: ShippingDriver | null
}
