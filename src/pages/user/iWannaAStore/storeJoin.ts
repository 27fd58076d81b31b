import type { CollectedAddresses } from '@/components/shared/useDeferredUpload'
import type { StoreJoin } from '@/types/store'
import type { ClassId } from './goodsPicker'

/** What the user entered on the form. */
export interface StoreContents {
  name: string | null
  code: string | null
  storeName: string | null
  phone: string | null
  storeType: number | string | null
  mainSales: ClassId[] | null
  subSales: ClassId[] | null
  address: string[] | null
}

/** The picture tiles of the form and the texts of their progress lines. */
export const STORE_TILES = [
  { id: 'facade', lineText: '门面照片' },
  { id: 'license', lineText: '营业执照' },
  { id: 'permission', lineText: '许可证' },
  { id: 'frontIdCard', lineText: '身份证正面' },
  { id: 'backIdCard', lineText: '身份证背面' },
] as const

export const INTERIOR_PHOTOS = { id: 'apperance', lineText: '店内环境', required: true, limit: 5 } as const

const NO_CLASSES: ClassId[] = [null, null, null]

/** The application, field by field in the order it is sent; no secondary goods send three nulls. */
export function storeJoinBody(contents: StoreContents, { singles, group }: CollectedAddresses): StoreJoin {
  const picture = (id: (typeof STORE_TILES)[number]['id']) => singles[id] ?? ''
  return {
    area_info: contents.address ?? [],
    legal_person: contents.name ?? '',
    store_name: contents.storeName ?? '',
    id_card_no: contents.code ?? '',
    business_license: picture('license'),
    id_card: picture('frontIdCard'),
    license: picture('permission'),
    facade_img: picture('facade'),
    environment: group,
    id_card_the: picture('backIdCard'),
    store_mobile: contents.phone ?? '',
    store_type_id: contents.storeType ?? '',
    class_info: [[...(contents.mainSales ?? NO_CLASSES), ...(contents.subSales ?? NO_CLASSES)]],
  }
}
