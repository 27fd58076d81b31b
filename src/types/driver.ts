/** The applicant's personal data, the start of both applications. */
const PERSONAL_FIELDS = [
  'zip_code',
  'id_number',
  'user_name',
  'driving_years',
  'age',
  'emergency_contact',
  'province',
  'city',
  'region',
  'address',
] as const

/** The ID card and driving licence pictures, which both applications send. */
const LICENCE_PICTURES = ['idcard_img_positive', 'idcard_img_reverse', 'driver_img_positive'] as const

/** The fields of a driver application without a vehicle, in the order they are sent. */
export const DRIVER_FIELDS = [...PERSONAL_FIELDS, ...LICENCE_PICTURES] as const

/** The fields of a driver application with a vehicle, in the order they are sent: the whole application record. */
export const VAN_DRIVER_FIELDS = [
  ...PERSONAL_FIELDS,
  'vehicle_color',
  'plate_number',
  'plate_type',
  'vehicle_length',
  'car_length',
  'spec',
  'belong_type',
  'vehicle_img_positive',
  'vehicle_img_reverse',
  ...LICENCE_PICTURES,
  'vehicle_img',
] as const

/** The submitted application as the driver record reads it back; `vehicle_img` is a JSON text of the photo list. */
interface SubmittedApplication {
  [field: string]: unknown
  vehicle_img?: string
}

/** The user's driver record, the `data` of certMessage with `type` 1. */
export interface DriverCert {
  id: number
  /** 0 not (yet) a settled driver; any other value settled. */
  driver_status: number
  /** 2: the with-vehicle application is not offered. */
  type: number
  /** The recorded application: day groups, the first holding the submitted record. */
  vehicle: Array<{ time: string; data: SubmittedApplication[] }>
  image: string
  username: string
  id_number: string
  emergency_contact: string
  address: string
  province: string
  city: string
  region: string
  age: number | string
  driving_years: number | string
}

/**
 * The words of the vehicle data's chip codes: each chip travels as its
 * position written as a decimal text ("0", "1", …), and any code past the
 * last but one reads as the last word.
 */
export const PLATE_COLOURS = ['蓝色', '黄色', '绿色', '黄绿色'] as const
export const VEHICLE_TYPES = ['面包车', '轻货车', '厢式货车', '平板货车', '高栏货车'] as const
export const LICENCE_HOLDERS = ['公司', '本人', '他人'] as const
