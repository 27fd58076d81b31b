/*
 * Runs the same picture addresses through readers from many screens, so that one rule about what
 * may be drawn holds for them all. Each entry of `READERS` wraps an address in a small back-end
 * answer, passes it to its reader and picks out the resulting picture. The suite at the end calls
 * these functions with four addresses to refuse and one to accept, and compares the text that
 * comes back. A further picture field joins the check with one more entry in the table.
 */
import { describe, expect, it } from 'vitest'
import { freightRows } from '@/components/orderCar-page-in-components/freightRows'
import { readCommentPage } from '@/components/goods-comments/commentPage'
import { mallCard } from '@/components/store-page-in-components/mallCard'
import { readGoodsInfo } from '@/pages/supermarket/goodsDetail/goodsRecord'
import { readCart } from '@/pages/supermarket/shopcart/cartRows'
import { readRegions } from '@/pages/main/scheduledBusSchedule/regions'
import { readLineCards } from '@/pages/main/carSelect/busLines'
import { readStudents } from '@/pages/main/chooseStudent/students'
import { bannerSlides, hotRows, seckillCards, SHOP_AVATAR, shopCircles } from '@/pages/index/homeRows'
import { orderCard } from '@/pages/user/myOrder/orderCards'
import { driverRows, storeRows } from '@/pages/user/auditingDetail/detailRows'

/**
 * Every reader of a back-end answer that yields a picture the app draws:
 * given an address, what it hands to the picture (an empty text, or a
 * stand-in, where nothing may be drawn).
 */
const READERS: Array<{ where: string; drawn: (address: string) => unknown }> = [
  { where: 'a freight list row', drawn: (a) => freightRows({ data: { data: [{ id: 1, order_img: a }] } })[0].thumb },
  { where: 'a comment’s avatar', drawn: (a) => readCommentPage({ data: { comment_list: { data: [{ avatar: a }] } } })!.entries[0].avatar },
  { where: 'a comment’s pictures', drawn: (a) => readCommentPage({ data: { comment_list: { data: [{ comment_images: [a] }] } } })!.entries[0].pictures[0] ?? '' },
  { where: 'the commented goods', drawn: (a) => readCommentPage({ data: { comment_list: { data: [{ goods_image: a }] } } })!.goods!.picture },
  { where: 'a mall card', drawn: (a) => mallCard({ id: 1, goods_master_image: a })!.src },
  { where: 'the goods detail picture', drawn: (a) => readGoodsInfo({ data: { goods_master_image: a } })!.goods_master_image },
  { where: 'the goods detail carousel', drawn: (a) => readGoodsInfo({ data: { goods_images: [a] } })!.goods_images[0] ?? '' },
  { where: 'a cart row', drawn: (a) => readCart([{ image: '', data: [{ id: 1, image: a, goods: [{ goods_status: 1, goods_verify: 1 }] }] }]).shops[0].data[0].goodsThumb },
  { where: 'a cart shop', drawn: (a) => readCart([{ image: a, data: [{ id: 1, goods: [{ goods_status: 1, goods_verify: 1 }] }] }]).shops[0].storeAvatar },
  { where: 'a timetable region', drawn: (a) => readRegions({ data: [{ region: '南山区', moment_url: a }] })[0].moment_url },
  { where: 'a school-bus line’s timetable', drawn: (a) => readLineCards({ data: [{ id: 1, daily: { moment_url: a } }] })[0].timetable },
  { where: 'a student card', drawn: (a) => readStudents({ data: [{ id: 1, students_name: '王小明', avatar: a }] }).students[0].picture },
  { where: 'a home banner', drawn: (a) => bannerSlides({ data: [{ id: 1, img_user: a }] }, true)[0].src },
  { where: 'a home shop circle', drawn: (a) => shopCircles({ data: [{ store: { id: 1, store_logo: a } }] }, true)[0].picture },
  { where: 'a home seckill card', drawn: (a) => seckillCards({ data: { seckill_goods: { data: [{ goods: { id: 1, goods_master_image: a } }] } } }, true)[0].picture },
  { where: 'a home goods row', drawn: (a) => hotRows({ data: [{ id: 1, goods_master_image: a }] }, true)[0].picture },
  { where: 'an order card’s shop', drawn: (a) => orderCard({ store_logo: a, order_goods: [{}] }, 0, false).storeAvatar },
  { where: 'an order card’s goods', drawn: (a) => orderCard({ order_goods: [{ image: a }] }, 0, false).goods?.[0].goodsThumb },
  { where: 'an order card of one goods', drawn: (a) => orderCard({ order_goods: [{ image: a }] }, 4, false).goodsThumb },
  { where: 'a driver audit’s pictures', drawn: (a) => picturesOf(driverRows({ vehicle: [{ data: [{ idcard_img_positive: a, vehicle_img: JSON.stringify([a]) }] }] })) },
  { where: 'a store audit’s pictures', drawn: (a) => picturesOf(storeRows({ facade_img: a, environment: JSON.stringify([a]) })) },
]

/** The pictures of an audit detail, joined: empty when none may be drawn. */
const picturesOf = (rows: Array<{ label: string } & ({ text: string } | { pictures: string[] })>) => rows.flatMap((row) => ('pictures' in row ? row.pictures : [])).join('')

/**
 * What counts as drawing nothing. The set is shared by the whole table, so a refusal case passes
 * with either value, whichever reader gave it.
 */
const NOTHING = new Set(['', SHOP_AVATAR])

describe('pictures from the back-end', () => {
  // `$where` goes into the suite title, so a failure names the place concerned. The table may use
  // `picturesOf` before its declaration because the `drawn` functions run only inside the tests,
  // after the module has loaded.
  describe.each(READERS)('in $where', ({ drawn }) => {
    // In turn: a script scheme, a host without a scheme, a quote that would end an attribute, and
    // a parenthesis that would end a CSS `url()`.
    it.each(['javascript:alert(1)', '//evil.example/x.png', 'x" onerror="alert(1)', 'url(x);background:red'])('draws nothing for %s', (address) => {
      expect(NOTHING.has(String(drawn(address)))).toBe(true)
    })

    it('draws a picture the back-end serves', () => {
      // Contains rather than equals, since the audit entries put the address into two fields and
      // join the pictures, and a reader may add a prefix.
      expect(String(drawn('/uploads/a.png'))).toContain('/uploads/a.png')
    })
  })
})
