/** Order rows as the order list call returns them, for the order screens' tests. */

export const STATUS = { unpaid: '等待支付', unshipped: '等待发货', shipped: '等待收货', unreviewed: '等待评论', completed: '订单完成', refund: '售后处理中' }

const spec = (...pairs: Array<[string, string]>) => JSON.stringify(pairs.map(([title, value]) => ({ title, value })))

export function goodsLine(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    goods_id: 2000 + id,
    goods_name: `商品${id}`,
    image: `/g/${id}.svg`,
    goods_price: '10.00',
    total_price: '20.00',
    goods_num: 2,
    spec_id: 70 + id,
    goods_spec: spec(['颜色', '红色'], ['尺寸', 'L']),
    ...extra,
  }
}

export function orderRow(id: number, cnStatus: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    order_no: `VL${id}`,
    store_id: 100 + id,
    seller_id: 500 + id,
    store_logo: `/s/${id}.svg`,
    store_name: `店铺${id}`,
    freight_money: '6.00',
    total_price: '46.00',
    coupon_money: '0.00',
    cn_status: cnStatus,
    province: '福建省',
    city: '厦门市',
    region: '思明区',
    address: '软件园 #3 & 5%',
    store: { area_info: '福建省 厦门市 湖里区' },
    order_goods: [goodsLine(id * 10 + 1), goodsLine(id * 10 + 2, { goods_spec: '', spec_id: '' })],
    ...extra,
  }
}

/** The answer's `data` around some rows. */
export const orderPage = (rows: unknown[]) => ({ order_list: { data: rows, current_page: 1, total: rows.length } })
