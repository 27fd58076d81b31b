import { isId, isRecord, records, textOf, type Loose } from '@/common'
import { LICENCE_HOLDERS, PLATE_COLOURS, VEHICLE_TYPES } from '@/types/driver'
import { safePicture } from '@/components/shared/safePicture'

/** One row of the detail: its label, then a text or the pictures it shows. */
export type DetailRow = { label: string; text: string } | { label: string; pictures: string[] }

/** A chip code back in words; a code past the last but one reads as the last word, an absent code as nothing. */
export function codeWord(words: readonly string[], code: unknown): string {
  if (!isId(code) || String(code).trim() === '') return ''
  const index = Number(code)
  return Number.isInteger(index) && index >= 0 && index < words.length - 1 ? words[index] : words[words.length - 1]
}

/** A JSON text of picture addresses as its list; anything else gives none, never a throw. */
export function pictureList(value: unknown): string[] {
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.flatMap((item) => (typeof item === 'string' ? (safePicture(item) ?? []) : [])) : []
}

const pictures = (...values: unknown[]) => values.flatMap((address) => safePicture(address) ?? [])
const runTogether = (values: unknown[]) => values.map(textOf).join('')

/** The driver application: the record's own fields, then those of its submitted application. */
export function driverRows(record: Loose): DetailRow[] {
  const [firstDay] = records(record.vehicle)
  const [sent = {}] = firstDay ? records(firstDay.data) : []
  return [
    { label: '姓名：', text: textOf(record.username) },
    { label: '身份证号：', text: textOf(record.id_number) },
    { label: '紧急联系人：', text: textOf(record.emergency_contact) },
    { label: '常住地址：', text: textOf(record.address) },
    { label: '所在地区：', text: runTogether([record.province, record.city, record.region]) },
    { label: '年龄：', text: textOf(record.age) },
    { label: '驾龄：', text: textOf(record.driving_years) },
    { label: '车牌号码：', text: textOf(sent.plate_number) },
    { label: '整车长度（米）：', text: textOf(sent.vehicle_length) },
    { label: '车厢长度（米）：', text: textOf(sent.car_length) },
    { label: '特殊规格：', text: textOf(sent.spec) },
    { label: '车牌颜色：', text: codeWord(PLATE_COLOURS, sent.vehicle_color) },
    { label: '车牌类型：', text: codeWord(VEHICLE_TYPES, sent.plate_type) },
    { label: '行驶证持有人类型：', text: codeWord(LICENCE_HOLDERS, sent.belong_type) },
    { label: '身份证：', pictures: pictures(sent.idcard_img_positive, sent.idcard_img_reverse) },
    { label: '行驶证：', pictures: pictures(sent.vehicle_img_positive, sent.vehicle_img_reverse) },
    { label: '驾驶证：', pictures: pictures(sent.driver_img_positive) },
    { label: '车辆外观：', pictures: pictureList(sent.vehicle_img) },
  ]
}

/** The store application as read back. */
export function storeRows(info: Loose): DetailRow[] {
  const [classes] = Array.isArray(info.class_info) ? info.class_info : []
  const classNames: unknown[] = Array.isArray(classes) ? classes : []
  return [
    { label: '姓名：', text: textOf(info.legal_person) },
    { label: '身份证号：', text: textOf(info.id_card_no) },
    { label: '店铺名称：', text: textOf(info.store_name) },
    { label: '联系电话：', text: textOf(info.store_mobile) },
    { label: '商家类型：', text: isRecord(info.store_type_id) ? textOf(info.store_type_id.name) : '' },
    { label: '主营商品：', text: runTogether(classNames.slice(0, 3)) },
    { label: '辅营商品：', text: runTogether(classNames.slice(3, 6)) },
    { label: '所在地区：', text: runTogether(Array.isArray(info.area_info) ? info.area_info.slice(0, 3) : []) },
    { label: '门面照片：', pictures: pictures(info.facade_img) },
    { label: '营业执照：', pictures: pictures(info.business_license) },
    { label: '许可证：', pictures: pictures(info.license) },
    { label: '身份证：', pictures: pictures(info.id_card_the) },
    { label: '店内环境：', pictures: pictureList(info.environment) },
  ]
}
