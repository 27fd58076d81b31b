import type { TruckOrderForm } from '@/store/types'

/** The freight order creation request made from the truck-order form and its quoted fee. */
export function freightOrderBody(fee: string, form: TruckOrderForm, orderImg: string) {
  const { fromArea, toArea, fromAds, toAds } = form.address
  return {
    shipping_fee: fee,
    delivery_province: fromArea?.province ?? '',
    delivery_city: fromArea?.city ?? '',
    delivery_region: fromArea?.district ?? '',
    delivery_address: form.fromDesc,
    shipping_province: toArea?.province ?? '',
    shipping_city: toArea?.city ?? '',
    shipping_region: toArea?.district ?? '',
    shipping_address: form.toDesc,
    plate_type: form.carType,
    expect_time: `${form.expect_date} ${form.expect_time}`,
    delivery_longitude: fromAds?.lng,
    delivery_latitude: fromAds?.lat,
    shipping_longitude: toAds?.lng,
    shipping_latitude: toAds?.lat,
    delivery_store_name: form.fromStoreName,
    shipping_store_name: form.toStoreName,
    order_img: orderImg,
    // The back-end prices the order again with the goods type the quote used.
    commodity_type: form.goodsType,
    order_goods: [{ goods_name: form.goodsName, goods_num: form.goodsAmount?.trim(), goods_weight: form.goodsWeight?.trim() }],
  }
}
