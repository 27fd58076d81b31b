import { computed, reactive, ref } from 'vue'
import { alert, fetchOnlineData, isRecord } from '@/common'
import { useCloseThisScreen } from '@/platform/screen'
import { useAppStore } from '@/store'
import type { GoodsInfo, SpecStock } from '@/types/goods'
import { readGoodsInfo } from './goodsRecord'
import { chooseValue, chosenCombination, countWithinStock, optionGroups, type OptionGroup } from './priceRule'

export const DEFAULT_PICTURE = '/static/images/default.png'

/** The goods record of the screen and the options the user has chosen. */
export function useGoodsDetail() {
  const store = useAppStore()
  const closeThisScreen = useCloseThisScreen()
  const record = ref<GoodsInfo>()
  const goodsId = ref<string>('')

  const goods = reactive({
    name: '',
    /** Shown price: the goods price, then the chosen combination's. */
    price: 0 as number | string,
    /** Shown stock: the goods stock, then the chosen combination's. */
    count: 0,
    sales: 0 as number | string,
    thumb: '',
    freight: 0 as number | string,
    content: '',
    storeId: '' as number | string,
    userId: '' as number | string,
    storeName: '',
  })
  const pictures = ref<string[]>([])
  const options = ref<OptionGroup[]>([])
  const specRows = ref<SpecStock[]>([])
  const specId = ref<number | string>()
  const specText = ref('')
  const optionsLabel = ref('')
  const num = ref(1)
  /** The goods record is not in yet: carousel, description and options show spinners. */
  const loading = ref(true)

  const hasOptions = computed(() => options.value.length > 0)

  /** Looks up the chosen combination; one that no row matches has no stock, no id and the goods' own price. */
  function getOptionsPrice() {
    if (!hasOptions.value || !record.value) return
    const { label, specText: text, row } = chosenCombination(options.value, specRows.value)
    optionsLabel.value = label
    specText.value = text
    specId.value = row?.id
    goods.price = row ? row.goods_price : record.value.goods_price
    goods.count = row ? Number(row.goods_num) || 0 : 0
    num.value = countWithinStock(num.value, goods.count)
  }

  function selectOptions(groupIndex: number, valueIndex: number) {
    const group = options.value[groupIndex]
    if (!group) return
    chooseValue(group, valueIndex)
    getOptionsPrice()
  }

  function setCount(value: unknown) {
    const count = Math.trunc(Number(value))
    if (Number.isFinite(count)) num.value = countWithinStock(count, goods.count)
  }

  function manageAllData(info: GoodsInfo) {
    record.value = info
    pictures.value = info.goods_images.length ? [...info.goods_images] : [DEFAULT_PICTURE]
    Object.assign(goods, {
      name: info.goods_name,
      price: info.goods_price,
      count: Number(info.goods_num) || 0,
      sales: info.goods_sale_num,
      thumb: info.goods_master_image,
      freight: info.goods_freight,
      content: info.goods_content,
      storeId: info.store_info.id,
      userId: info.store_info.user_id,
      storeName: info.store_info.store_name,
    })
    specRows.value = info.spec
    options.value = optionGroups(info.spec_list)
    loading.value = false
    getOptionsPrice()
  }

  function leave() {
    alert('没有商品数据')
    closeThisScreen()
  }

  /** Loads the goods record; the goods once it is in, or undefined after the toast and the way back. */
  async function getGoodsDetailData(id: string | undefined): Promise<GoodsInfo | undefined> {
    if (!id) {
      leave()
      return undefined
    }
    goodsId.value = id
    const outcome = await fetchOnlineData('POST', store.api + '/api/goods/get_goods_info', { goods_id: id })
    const info = isRecord(outcome) && !('err' in outcome) ? readGoodsInfo(outcome) : undefined
    if (!info) {
      leave()
      return undefined
    }
    manageAllData(info)
    return info
  }

  return {
    goodsId,
    goods,
    pictures,
    options,
    specId,
    specText,
    optionsLabel,
    num,
    loading,
    selectOptions,
    setCount,
    getGoodsDetailData,
  }
}

export type GoodsDetail = ReturnType<typeof useGoodsDetail>
