import { DRIVER_FIELDS, VAN_DRIVER_FIELDS } from '@/types/driver'
import type { DriverApplicationData, DriverPictureMember } from '@/store'

/** One picture tile: its id, its label, its progress line's text and the application field it fills. */
interface PictureTile {
  id: string
  text: string
  lineText: string
  field: Exclude<DriverPictureMember, 'vehicle_img'>
}

interface PictureSection {
  title: string
  necessary: boolean
  /** Two tiles spread over the row; one sits at its start. */
  tiles: PictureTile[]
}

interface VehiclePhotos {
  id: string
  lineText: string
  limit: number
}

/** What a driver application's picture step collects and where it sends the application. */
export interface DriverApplication {
  sections: PictureSection[]
  photos?: VehiclePhotos
  /** Where the application goes, and the record's fields it sends, in order. */
  path: string
  fields: readonly (keyof DriverApplicationData)[]
}

export const WITH_VEHICLE: DriverApplication = {
  sections: [
    {
      title: '身份证',
      necessary: true,
      tiles: [
        { id: 'frontIdCard', text: '上传手持身份证人面像', lineText: '身份证正面照', field: 'idcard_img_positive' },
        { id: 'backIdCard', text: '上传手持身份证国徽像', lineText: '身份证国徽照', field: 'idcard_img_reverse' },
      ],
    },
    {
      title: '行驶证',
      necessary: true,
      tiles: [
        { id: 'carfrontIdCard', text: '上传手持行驶证人面像', lineText: '行驶证正面照', field: 'vehicle_img_positive' },
        { id: 'carbackIdCard', text: '上传手持行驶证国徽像', lineText: '行驶证国徽照', field: 'vehicle_img_reverse' },
      ],
    },
    { title: '驾驶证', necessary: true, tiles: [{ id: 'driveIdCard', text: '上传驾驶证', lineText: '驾驶证', field: 'driver_img_positive' }] },
  ],
  photos: { id: 'apperance', lineText: '车辆外观', limit: 5 },
  path: '/api/Driver/certVanDriver',
  fields: VAN_DRIVER_FIELDS,
}

export const WITHOUT_VEHICLE: DriverApplication = {
  sections: [
    {
      title: '身份证',
      necessary: false,
      tiles: [
        { id: 'frontIdCard', text: '上传身份证人面像', lineText: '身份证正面照', field: 'idcard_img_positive' },
        { id: 'backIdCard', text: '上传手持身份证照', lineText: '身份证国徽照', field: 'idcard_img_reverse' },
      ],
    },
    { title: '驾驶证', necessary: false, tiles: [{ id: 'driveIdCard', text: '上传驾驶证正面', lineText: '驾驶证', field: 'driver_img_positive' }] },
  ],
  path: '/api/Driver/certDriver',
  fields: DRIVER_FIELDS,
}

/** The request body: the record's current value of each field, in the application's order. */
export function applicationBody(record: DriverApplicationData, fields: DriverApplication['fields']): Record<string, unknown> {
  return Object.fromEntries(fields.map((field) => [field, record[field]]))
}
