/** Store applications and the audits of both applications: shared by the screens and the demo back-end. */

/** One merchant type of GET "/api/user/store_type". */
export interface MerchantType {
  id: number | string
  name: string
}

/** One node of GET "/api/get_goods_class_list": three levels, a second-level class may lack `children`. */
export interface GoodsClassNode {
  id: number | string
  name: string
  children?: GoodsClassNode[]
}

/** The store application as POST "/api/user/join" takes it, in the order it is sent. */
export interface StoreJoin {
  /** Province, city and district. */
  area_info: string[]
  legal_person: string
  store_name: string
  id_card_no: string
  business_license: string
  /** The ID card's face side. */
  id_card: string
  /** The permit. */
  license: string
  facade_img: string
  /** The interior photos, in the order their uploads ended. */
  environment: string[]
  /** The ID card's emblem side. */
  id_card_the: string
  store_mobile: string
  store_type_id: number | string
  /** One list of six class ids: the main goods' three levels, then the secondary goods' (null where none). */
  class_info: Array<Array<number | string | null>>
}

/** The fields of a store application, in the order they are sent. */
export const STORE_JOIN_FIELDS = [
  'area_info',
  'legal_person',
  'store_name',
  'id_card_no',
  'business_license',
  'id_card',
  'license',
  'facade_img',
  'environment',
  'id_card_the',
  'store_mobile',
  'store_type_id',
  'class_info',
] as const satisfies ReadonlyArray<keyof StoreJoin>

/** The application read back: `store_info` of GET "/api/user/join" (null before any application). */
export interface StoreInfo {
  id: number
  /** 0 under audit, 1 passed, any other value not passed. */
  store_verify: number
  legal_person: string
  id_card_no: string
  store_name: string
  store_mobile: string
  store_type_id: MerchantType
  /** One list of the six class names, in the order sent ("" where none). */
  class_info: string[][]
  area_info: string[]
  facade_img: string
  business_license: string
  license: string
  id_card: string
  id_card_the: string
  /** A JSON text of the interior photos' addresses. */
  environment: string
}

/** One audit of a day: a driver entry carries `status`, a store entry `store_verify` (0 under audit, 1 passed, else not). */
interface AuditEntry {
  id: number
  add_time: string
  status?: number
  store_verify?: number
}

export interface AuditDay {
  /** The day, shown as it stands. */
  add_time: string
  data: AuditEntry[]
}

/** The `data` of certMessage with `type` 2: the audits of the user's applications by day. */
export interface AuditNotices {
  vehicle: AuditDay[]
  store?: AuditDay[]
}
