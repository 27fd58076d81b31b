/** Where the login screen goes once the user has logged in; both null when nothing waits. */
export interface WaitingRoute {
  /** Screen path from the root with its query, e.g. "/pages/shop/shopIndex/shopIndex?id=3". */
  path: string | null
  /** 1 for a tab screen, 0 for any other screen. */
  type: 0 | 1 | null
}

type Id = number | string
type Amount = number | string

/** One goods line of a pre-order. */
export interface PreOrderLine {
  store_name: string
  /** Goods name. */
  name: string
  /** The chosen option combination; null (pay now: 0) for goods without options. */
  spid: Id | null
  /** The chosen options: per group its title, ":", its value and one blank; "" without options. */
  spTx: string
  /** The goods picture. */
  thumb: string
  /** Unit price in yuan. */
  price: Amount
  /** Buy now: the coupon money again, equal to the item's `dimoney`. */
  money?: Amount
  /** Cart and pay now: goods id, quantity and store id. */
  id?: Id
  count?: number
  storeId?: Id
  /** Cart lines: the cart row id. */
  sid?: Id
}

/** The goods of one shop handed to order confirmation. */
export interface PreOrderItem {
  /** 0 buy now, 1 a cart order or the payment of an unpaid order. */
  type: 0 | 1
  /** Coupon text and money. */
  ditx: string | number
  dimoney: Amount
  freight: Amount
  goods: PreOrderLine[]
  /** Buy now: goods id, store id (on this kind the shop, not a cart row), count and coupon id. */
  id?: Id
  sid?: Id
  count?: number
  did?: Id | null
  /** Pay now: the order number of the unpaid order. */
  orderId?: string
}

/** Who a chat message shows as; `from` is 0 for this user's own messages, 1 for received ones. */
export interface ChatSender {
  portrait?: string
  name?: string
  from?: 0 | 1 | number
  [extra: string]: unknown
}

/** The app's own chat message, the content of a RongCloud message. */
export interface ChatMessageContent {
  user?: ChatSender
  /** Set on a kept message of this user's whose send failed; kept with the history. */
  sendFailed?: boolean
  [extra: string]: unknown
}

/** The kept messages of one conversation, oldest first. */
export interface MessageHistoryEntry {
  targetId: string
  messageGroup: ChatMessageContent[]
}

/** One message to append to the history of its conversation. */
export interface MessageToStore {
  targetId: string
  messageGroup: ChatMessageContent
}

/** A RongCloud conversation as the client gives it. */
export interface Conversation {
  targetId: string
  unreadMessageCount: number | string
  latestMessage?: unknown
  [extra: string]: unknown
}

export type DriverFieldValue = string | number | null

/** The driver application collected across the wizard screens. */
export interface DriverApplicationData {
  zip_code: DriverFieldValue
  id_number: DriverFieldValue
  user_name: DriverFieldValue
  driving_years: DriverFieldValue
  age: DriverFieldValue
  emergency_contact: DriverFieldValue
  province: DriverFieldValue
  city: DriverFieldValue
  region: DriverFieldValue
  address: DriverFieldValue
  vehicle_color: DriverFieldValue
  plate_number: DriverFieldValue
  plate_type: DriverFieldValue
  vehicle_length: DriverFieldValue
  car_length: DriverFieldValue
  spec: DriverFieldValue
  belong_type: DriverFieldValue
  vehicle_img_positive: DriverFieldValue
  vehicle_img_reverse: DriverFieldValue
  idcard_img_positive: DriverFieldValue
  idcard_img_reverse: DriverFieldValue
  driver_img_positive: DriverFieldValue
  /** The vehicle photos' addresses. */
  vehicle_img: string[] | null
}

export type DriverPictureMember =
  | 'vehicle_img_positive'
  | 'vehicle_img_reverse'
  | 'idcard_img_positive'
  | 'idcard_img_reverse'
  | 'driver_img_positive'
  | 'vehicle_img'

/** One wizard step's form contents, as the driver wizards commit them. */
export type DriverSettledStep = {
  name?: DriverFieldValue
  idCard?: DriverFieldValue
  ephone?: DriverFieldValue
  address?: DriverFieldValue
  age?: DriverFieldValue
  experience?: DriverFieldValue
  zip_code?: DriverFieldValue
  /** Province, city and district names. */
  area?: DriverFieldValue[] | null
  code?: DriverFieldValue
  alength?: DriverFieldValue
  clength?: DriverFieldValue
  color?: DriverFieldValue
  licenseType?: DriverFieldValue
  type?: DriverFieldValue
  spc?: DriverFieldValue
} & { [K in Exclude<DriverPictureMember, 'vehicle_img'>]?: DriverFieldValue } & { vehicle_img?: string[] | null } & { [extra: string]: unknown }

export interface UserLocation {
  lat: number | null
  lng: number | null
}

/** Unread count and last text of one peer of the older chat. */
export interface UnreadEntry {
  id: string | number
  num: number
  msg: string
}

/** What the older chat commits for a message it sent. */
export interface TempStorageInput {
  id: string | number
  img: boolean
  content: string
  from: string | number | null
  to: string | number | null
  readed: boolean
}

/** A sent message of the older chat, with its sending time. */
export interface TempStorageEntry extends TempStorageInput {
  /** Local time as "2021.3.5 08:04:09". */
  time: string
  /** Milliseconds since the epoch. */
  timestamp: number
}

/** State of the older chat over Easemob. */
export interface RoundData {
  login: boolean
  /** The latest incoming text, or "" before the first. */
  messageGroup: '' | { from: string; data: string }
  /** The latest incoming picture, or "" before the first. */
  pic: '' | { from: string; url: string }
  emoji: unknown
  token: string | null
  numberGroup: UnreadEntry[]
  tempStorage: TempStorageEntry[]
}

/** Province, city and district of a place picked on the map. */
export interface PlaceArea {
  province: string
  city: string
  district: string
}

/** A point in degrees. */
export interface LngLat {
  lng: number
  lat: number
}

/** The two places of a truck order; null until picked. */
export interface TruckOrderPlaces {
  fromArea: PlaceArea | null
  fromAds: LngLat | null
  fromSpec: string | null
  toArea: PlaceArea | null
  toAds: LngLat | null
  toSpec: string | null
}

/** The truck-order form handed to freight payment; the store keeps it as it comes. */
export interface TruckOrderForm {
  address: TruckOrderPlaces
  /** The chosen truck's id. */
  carType: number | string | null
  fromStoreName: string
  toStoreName: string
  /** Detailed pick-up and destination addresses. */
  fromDesc: string
  toDesc: string
  goodsName: string | null
  /** The chosen goods type's name, which the fee was quoted with. */
  goodsType: string | null
  /** Count and weight (kg) as typed. */
  goodsAmount: string | null
  goodsWeight: string | null
  /** "YYYY-MM-DD" and "HH:mm". */
  expect_date: string | null
  expect_time: string | null
}

/** Distance in km, price as a text with two decimals, and the truck-order form. */
export type CarOrder = [distanceKm: number, price: string, form: TruckOrderForm]

/** An order card handed to the review screen. */
export type { OrderCard } from '@/types/order'
