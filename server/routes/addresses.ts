/*
 * Keeps an in-memory address book per user and serves listing, adding, editing, deleting and
 * choosing the default. Each handler takes the signed-in user's book from `bookOf` and looks for
 * ids in that book alone, so other accounts' addresses are out of reach. Adds and edits pass
 * through `readFields`, which yields either clean fields or a refusal text, before anything is
 * stored. Adding, deleting and `makeDefault` together maintain one rule: a book that is not empty
 * has exactly one default. Orders read that address through `defaultAddressOf`.
 */
import type { Route } from '../route.ts'
import { onReset, type DemoUser } from '../db.ts'
import { ok, refuse } from '../reply.ts'
import { MOBILE, text } from '../read.ts'

/** A shipping address as the list answer carries it. */
export interface AddressRow {
  id: number
  receive_name: string
  receive_tel: string
  /**
   * Province, city and region names joined by blanks, such as "广东省 深圳市 南山区".
   */
  area_info: string
  address: string
  is_default: 0 | 1
}

type Seed = Omit<AddressRow, 'id'>

/**
 * Keyed by user id. Mark exactly one row per user as default, because seeding copies the flags
 * unchecked.
 */
const SEED: Record<number, Seed[]> = {
  10001: [
    { receive_name: '张三', receive_tel: '13800138000', area_info: '广东省 深圳市 南山区', address: '科技园南区高新南一道 8 号', is_default: 1 },
    { receive_name: '李四', receive_tel: '0755-86001234', area_info: '北京市 北京市 朝阳区', address: '建国路 88 号 2 单元 1201', is_default: 0 },
  ],
}

/**
 * Checks just the character set and a length of 7 to 18, not the grouping: "(0755)86001234" passes
 * with 14 characters. Full-width parentheses are accepted too.
 */
const LANDLINE = /^[\d\-()（）]{7,18}$/
const MAX_STREET = 120

let books = new Map<number, AddressRow[]>()
/**
 * One counter serves all books, so an id is unique across users.
 */
let nextId = 1

/**
 * Restarting the counter gives the seeded rows the same ids after each reset. The rows are copied,
 * so later edits change the book and leave `SEED` intact.
 */
function seed() {
  nextId = 1
  books = new Map(Object.entries(SEED).map(([userId, rows]) => [Number(userId), rows.map((row) => ({ ...row, id: nextId++ }))]))
}
seed()
onReset(seed)

/**
 * Returns the live array, and stores a new one for a user without a book, so that a push by the
 * caller lasts.
 */
function bookOf(user: DemoUser): AddressRow[] {
  let book = books.get(user.id)
  if (!book) books.set(user.id, (book = []))
  return book
}

/** Reads and checks the six fields of an add or edit; a text names the first fault. */
function readFields(body: Record<string, unknown>): Omit<AddressRow, 'id' | 'is_default'> | string {
  const name = text(body.receive_name)
  const tel = text(body.receive_tel)
  const region = [text(body.province_id), text(body.city_id), text(body.region_id)]
  const street = text(body.address)
  if (!name) return '请填写收件人'
  if (!MOBILE.test(tel) && !LANDLINE.test(tel)) return '请输入正确的固定或手机号码'
  if (region.some((part) => !part)) return '请选择所在地区'
  if (!street) return '请填写详细地址'
  if (street.length > MAX_STREET) return `详细地址不能超过${MAX_STREET}个字`
  return { receive_name: name, receive_tel: tel, area_info: region.join(' '), address: street }
}

/** The user's default address, which orders are sent to. */
export const defaultAddressOf = (user: DemoUser): AddressRow | undefined => bookOf(user).find((row) => row.is_default === 1)

/**
 * Compares as text, because an id arrives as a string from the path and as a string or number from
 * a body.
 */
const findIn = (book: AddressRow[], id: unknown) => book.find((row) => String(row.id) === text(id))

/** Makes `row` the only default of its book. */
function makeDefault(book: AddressRow[], row: AddressRow) {
  // Compares by object identity, so `row` must come from this very book; otherwise no default
  // would be left.
  for (const other of book) other.is_default = other === row ? 1 : 0
}

const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/address/index',
    auth: true,
    // Hands out copies, so changing an answer cannot alter the stored rows.
    handle: ({ user }) => ok(bookOf(user).map((row) => ({ ...row }))),
  },
  {
    method: 'POST',
    path: '/api/address/add',
    auth: true,
    handle: ({ user, body }) => {
      const fields = readFields(body)
      if (typeof fields === 'string') return refuse(fields)
      const book = bookOf(user)
      // The length is read before the push: 0 makes the first address the default, and later ones
      // start with 0.
      const row: AddressRow = { id: nextId++, ...fields, is_default: book.length === 0 ? 1 : 0 }
      book.push(row)
      return ok({ id: row.id })
    },
  },
  {
    method: 'POST',
    path: '/api/address/edit/:id',
    auth: true,
    handle: ({ user, body, params }) => {
      const row = findIn(bookOf(user), params.id)
      if (!row) return refuse('地址不存在')
      const fields = readFields(body)
      if (typeof fields === 'string') return refuse(fields)
      // The checked fields contain neither `id` nor `is_default`, so both keep their values.
      Object.assign(row, fields)
      return ok({ id: row.id })
    },
  },
  {
    method: 'POST',
    path: '/api/address/del',
    auth: true,
    handle: ({ user, body }) => {
      const book = bookOf(user)
      const row = findIn(book, body.id)
      if (!row) return refuse('地址不存在')
      book.splice(book.indexOf(row), 1)
      // Some address always stays the default while the book has any.
      if (row.is_default === 1 && book.length > 0) makeDefault(book, book[0])
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/api/address/set_default',
    auth: true,
    handle: ({ user, body }) => {
      const book = bookOf(user)
      const row = findIn(book, body.id)
      if (!row) return refuse('地址不存在')
      makeDefault(book, row)
      return ok(null)
    },
  },
]

export default routes
