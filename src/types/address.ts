/** One shipping address as the back-end lists it. */
export interface Address {
  id: number | string
  receive_name: string
  /** A mobile or a landline number. */
  receive_tel: string
  /** Province, city and district names joined by single blanks. */
  area_info: string
  /** Street and house. */
  address: string
  /** 1 (or "1") for the default address. */
  is_default: number | string
}

/** What the add and edit calls send; the three region members carry names, not numbers. */
export interface AddressFields {
  receive_name: string
  receive_tel: string
  province_id: string
  city_id: string
  region_id: string
  address: string
}

/** The back-end writes the default flag as a number or as text. */
export function isDefaultAddress(row: Pick<Address, 'is_default'>): boolean {
  return Number(row.is_default) === 1
}
