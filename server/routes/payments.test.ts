import { createServer, request as httpRequest, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { handle } from '../plugin.ts'
import { DEMO_PHONE, resetAll, sessions, users } from '../db.ts'
import { addOrder } from '../orders.ts'

let server: Server
let base = ''

beforeAll(async () => {
  server = createServer((req, res) => void handle(req, res, () => ((res.statusCode = 404), res.end('vite'))))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
beforeEach(() => resetAll())

const demo = () => users.byPhone(DEMO_PHONE)!
const tokenOf = (user = demo()) => sessions.open(user)

/** One JSON call as a page would make it (the test page's own fetch would refuse other origins). */
function send(method: 'GET' | 'POST', path: string, headers: Record<string, string>, body?: object): Promise<{ status: number } & Record<string, any>> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(base + path, { method, headers: { 'Content-Type': 'application/json', ...headers } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, ...JSON.parse(Buffer.concat(chunks).toString('utf8')) }))
      res.on('error', reject)
    })
    req.on('error', reject)
    req.end(body ? JSON.stringify(body) : undefined)
  })
}

const post = (path: string, body: object, headers: Record<string, string> = {}) => send('POST', path, headers, body)

const pay = (order_no: string, payment_name: string, token = tokenOf()) =>
  post('/api/order/pay', { order_no, payment_name }, { Authorization: `Bearer ${token}` })
const paid = (pay_id: string, origin = base) => post('/sandbox/pay/paid', { pay_id }, origin ? { Origin: origin } : {})
const counts = async (token = tokenOf()) => (await send('GET', '/api/user/get_user_default', { Authorization: `Bearer ${token}` })).data.order_num

/** The demo account's order awaiting payment: 39.90 + 2 × 45.00 + freight 6 − coupon 5. */
const UNPAID = 'VL20210323000001'

describe('paying an order on the demo back-end', () => {
  it('counts the seeded orders in the user centre', async () => {
    expect(await counts()).toEqual({ no_pay: 1, wait_send: 0, wait_rec: 2, wait_comment: 1, refund: 0 })
  })

  it('answers one order info per order and method, with a pay id and the amount of its own order', async () => {
    const wechat = await pay(UNPAID, 'wxpay')
    expect(wechat).toMatchObject({ code: 200, data: { order_no: UNPAID, payment_name: 'wxpay', amount: '130.90' } })
    expect(wechat.data.pay_id).toMatch(/^[0-9a-f]{24}$/)
    expect((await pay(UNPAID, 'wxpay')).data).toEqual(wechat.data)
    const alipay = await pay(UNPAID, 'alipay_pc')
    expect(alipay.data.pay_id).not.toBe(wechat.data.pay_id)
    expect(alipay.data.amount).toBe('130.90')
  })

  it('takes the sandbox\'s paid notice: the order then awaits shipment and cannot be paid again', async () => {
    const info = (await pay(UNPAID, 'wxpay')).data
    const other = (await pay(UNPAID, 'alipay_pc')).data
    expect(await paid(info.pay_id)).toMatchObject({ status: 200, code: 200 })
    expect(await counts()).toMatchObject({ no_pay: 0, wait_send: 1 })
    expect(await paid(other.pay_id)).toMatchObject({ code: 400, msg: '订单已支付' })
    expect(await pay(UNPAID, 'wxpay')).toMatchObject({ code: 400, msg: '订单已支付' })
  })

  it.each([
    { name: 'a pay id it never issued', payId: 'f'.repeat(24), origin: 'own', status: 200, msg: '支付单不存在' },
    { name: 'another origin', payId: 'issued', origin: 'http://evil.example', status: 403, msg: '来源不被接受' },
    { name: 'no origin at all', payId: 'issued', origin: '', status: 403, msg: '来源不被接受' },
  ])('refuses a paid notice for $name and leaves the order unpaid', async ({ payId, origin, status, msg }) => {
    const issued = (await pay(UNPAID, 'wxpay')).data.pay_id
    const answer = await paid(payId === 'issued' ? issued : payId, origin === 'own' ? base : origin)
    expect(answer).toMatchObject({ status, msg })
    expect(await counts()).toMatchObject({ no_pay: 1, wait_send: 0 })
  })

  it.each([
    { name: 'an unknown method', orderNo: UNPAID, method: 'applepay', msg: '不支持的支付方式' },
    { name: 'an unknown order', orderNo: 'VL0', method: 'wxpay', msg: '订单不存在' },
    { name: 'an order that is no longer unpaid', orderNo: 'VL20210323000002', method: 'wxpay', msg: '订单已支付' },
  ])('refuses the order info for $name', async ({ orderNo, method, msg }) => {
    expect(await pay(orderNo, method)).toMatchObject({ code: 400, msg })
  })

  it('keeps orders per user: another account can neither see nor pay the demo account\'s order', async () => {
    const other = users.create('13700000000', 'secret')
    expect(await pay(UNPAID, 'wxpay', tokenOf(other))).toMatchObject({ code: 400, msg: '订单不存在' })
    expect(await counts(tokenOf(other))).toEqual({ no_pay: 0, wait_send: 0, wait_rec: 0, wait_comment: 0, refund: 0 })
  })

  it('asks for a login before it answers any order info', async () => {
    expect(await post('/api/order/pay', { order_no: UNPAID, payment_name: 'wxpay' })).toMatchObject({ code: 401 })
  })

  it('pays a new order at its own total, never below zero', async () => {
    const address = { province: '广东省', city: '深圳市', region: '南山区', address: '1 号' }
    const order = addOrder(demo().id, {
      storeId: 101,
      lines: [{ goodsId: 2011, specId: '', goodsSpec: '', price: '12.5', count: 2 }, { goodsId: 2012, specId: 7, goodsSpec: '', price: '3.3', count: 1 }],
      freight: '6',
      couponMoney: '5',
      address,
    })
    expect(order.record).toMatchObject({ total_price: '29.30', cn_status: '等待支付', store_name: 'Varlo自营店' })
    expect(order.record.order_goods.map((line) => line.total_price)).toEqual(['25.00', '3.30'])
    expect((await pay(order.record.order_no, 'alipay_pc')).data.amount).toBe('29.30')
    const free = addOrder(demo().id, { storeId: 101, lines: [{ goodsId: 2013, specId: '', goodsSpec: '', price: '1', count: 1 }], freight: '0', couponMoney: '5', address })
    expect(free.record.total_price).toBe('0.00')
    expect(await counts()).toMatchObject({ no_pay: 3 })
  })
})
