/*
 * Holds the state of the truck-order form and turns it into a fee and a payable order. The tariff,
 * the measured distance, the goods type, the truck and the weight each fill some factors in one
 * shared record, and after each change the fee is quoted again, so they may arrive in any order. A
 * parallel set of flags tells which fields are filled in acceptably. A submit takes a weight still
 * waiting, checks price, distance and flags, puts a copy of the form in the store and opens the
 * payment screen after a short wait.
 */
import { onBeforeUnmount, reactive, ref, toRaw } from 'vue'
import { accDiv, alert, createLogger, fetchOnlineData, getCurrentLocation, inpageNaviTo, isLocated } from '@/common'
import { maps } from '@/platform/maps'
import { dateText, timeText } from '@/platform/picker'
import { useAppStore } from '@/store'
import type { TruckOrderForm, TruckOrderPlaces } from '@/store/types'
import type { MapPlace } from '@/components/map-overlay/mapPick'
import { excessKm, isPayableFee, noFeeInputs, quoteFee, type FeeInputs } from './truckFee'
import { readTariff, type GoodsTypeChoice, type TruckChoice } from './tariff'

const logger = createLogger('components/orderCar-page-in-components/useTruckOrderForm.ts')

export const PAYMENT_SCREEN = '/pages/carUsed/orderCarPayment/orderCarPayment'
/** The weight is taken this long after the last keystroke; the payment screen opens this long after a hand-off. */
const WEIGHT_WAIT_MS = 500
const HAND_OFF_WAIT_MS = 500

/** 1 the pick-up place, 2 the destination. */
export type PlaceSide = 1 | 2

/** What the form tells the tab about the map: open it for a side, or the confirmation has been applied. */
export interface LocationRequest {
  /**
   * A number when the map is opened, a text when a confirmation was applied, because the side is
   * then cut out of the confirmation's index.
   */
  from: PlaceSide | '1' | '2'
  val: boolean
}

/** A confirmation from the map page: "<ms>-<side>" and the place reported last (or none). */
export interface AddressConfirmation {
  index: string
  val: MapPlace | null
}

/**
 * The goods type has no flag. Until one is chosen D1 and E stay null, so no fee is quoted and the
 * price check holds the order back.
 */
type FormFlag = 'carType' | 'fromStoreName' | 'fromDesc' | 'toStoreName' | 'toDesc' | 'goodsName' | 'goodsAmount' | 'goodsWeight' | 'expect_date' | 'expect_time'
type Flags = Record<FormFlag, boolean> & { address: Record<keyof TruckOrderPlaces, boolean> }

/** The flags that name a missing field at submit, in the order they are told. */
const FLAG_TOASTS: ReadonlyArray<{ flag: FormFlag; toast: string }> = [
  { flag: 'carType', toast: '请选择汽车类型' },
  { flag: 'goodsName', toast: '请填写货物的名称' },
  { flag: 'goodsAmount', toast: '请填写货物的数量' },
  { flag: 'goodsWeight', toast: '请填写货物的重量' },
  { flag: 'expect_date', toast: '请选择期望送达的日期' },
  { flag: 'expect_time', toast: '请选择期望送达的时间' },
]

const emptyPlaces = (): TruckOrderPlaces => ({ fromArea: null, fromAds: null, fromSpec: null, toArea: null, toAds: null, toSpec: null })

/**
 * Built anew on each call, so two forms do not share the nested address object.
 */
const emptyForm = (): TruckOrderForm => ({
  address: emptyPlaces(),
  carType: null,
  fromStoreName: '',
  toStoreName: '',
  fromDesc: '',
  toDesc: '',
  goodsName: null,
  goodsType: null,
  goodsAmount: null,
  goodsWeight: null,
  expect_date: null,
  expect_time: null,
})

/**
 * The store names start as true because they are optional and no setter changes their flags. Those
 * of the detailed addresses turn true when a place is applied, since an empty address then takes
 * the place's name.
 */
const emptyFlags = (): Flags => ({
  address: { fromArea: false, fromAds: false, fromSpec: false, toArea: false, toAds: false, toSpec: false },
  carType: false,
  fromStoreName: true,
  toStoreName: true,
  fromDesc: false,
  toDesc: false,
  goodsName: false,
  goodsAmount: false,
  goodsWeight: false,
  expect_date: false,
  expect_time: false,
})

/** A count: a whole number above 0. A weight: any number above 0. */
const isCount = (text: string) => /^\d+$/.test(text.trim()) && Number(text) > 0
/**
 * Takes '12', '12.', '1.5' and '.5'; refuses '12kg', '-3', '1e3', an empty text and '0'.
 */
const isWeight = (text: string) => /^(\d+\.?\d*|\.\d+)$/.test(text.trim()) && Number(text) > 0

/**
 * The truck-order form: the two places picked on the map, the goods, the
 * truck and the expected time; the fee quoted from the city's tariff and the
 * straight-line distance; and the hand-off to freight payment.
 */
export function useTruckOrderForm(ask: (request: LocationRequest) => void) {
  const store = useAppStore()
  // Drops the order of an earlier form, so the store holds none until this one hands its own over.
  store.updateOrderCarPayment(null)

  const submitContents = reactive<TruckOrderForm>(emptyForm())
  const submitStatus = reactive<Flags>(emptyFlags())
  // Kept apart from the form's contents: these are the numbers behind the fee, and a null among
  // them means there is no quote yet.
  const totalAmountCal = reactive<FeeInputs>(noFeeInputs())
  // The number 0 before the first quote and after a lost distance, otherwise the quoted text, such
  // as '25.50'.
  const orderPrice = ref<number | string>(0)
  // True while orderPrice matches the present factors; it goes false when a quote fails, even if
  // an older price is still held.
  const calculating = ref(false)

  const selectAddress = ref(false)
  const fromMapAddress = ref('未确认')
  const fromAdsText = ref('点击选择发货地址')
  const toAdsText = ref('点击选择收货地址')
  const currentTruckOptions = ref('货车规格')
  const truckOptionsGroup = ref<Array<{ id: number | string; type: string; desc: string; active: boolean }>>([])
  const goodsTypeNames = ref<string[]>([])
  const truckSheetShown = ref(false)
  const now = new Date()
  const currentDate = ref(dateText(now))
  const currentTime = ref(timeText(now))
  const limitDate = ref('')
  const limitTime = ref('')

  // Rows are chosen by index, so this list and truckOptionsGroup have to keep the same order.
  let trucks: TruckChoice[] = []
  let goodsTypes: GoodsTypeChoice[] = []

  // Without a quote the last price stays in orderPrice and only calculating goes false.
  function calculateTotalFee() {
    calculating.value = false
    const fee = quoteFee(totalAmountCal)
    if (fee === undefined) return
    orderPrice.value = fee
    calculating.value = true
  }

  // C1 depends on both the distance and the tariff, which may come in either order, so each of
  // them calls this when it arrives. With B1 5, a trip of 12.5 km gives 7.5 and one of 3 km gives
  // 0.
  function updateExcess() {
    const { km, B1 } = totalAmountCal
    totalAmountCal.C1 = km === null ? null : B1 === null ? null : excessKm(km, B1)
  }

  // Sets the price back as well, because a price of 0 together with a null km is how the submit
  // knows to ask for the places.
  function loseDistance() {
    totalAmountCal.km = null
    totalAmountCal.C1 = null
    orderPrice.value = 0
  }

  // Serial number of the latest distance request, used to drop late answers.
  let distanceAsked = 0
  async function calculateTotalDistance() {
    const { fromAds, toAds } = submitContents.address
    if (!fromAds || !toAds) return
    const asked = ++distanceAsked
    const result = await maps().distance(fromAds, toAds)
    // If a place is picked again while request 1 is out, the counter stands at 2 when answer 1
    // comes, and that answer is dropped in favour of the newer one.
    if (asked !== distanceAsked) return
    if (!result.ok) {
      logger.log('距离计算失败', result.errMsg)
      loseDistance()
    } else {
      const km = accDiv(result.metres, 1000)
      // A trip of 0 km means both places are the same point, which is treated as having no
      // distance.
      if (km === 0) loseDistance()
      else {
        totalAmountCal.km = km
        updateExcess()
      }
    }
    calculateTotalFee()
  }

  async function getOrderCarData() {
    const position = await getCurrentLocation()
    // Without a position there is no city to ask a tariff for, so the lists stay empty.
    if (!isLocated(position)) return
    const city = position.address.city || position.address.province
    manageAllOptions(await fetchOnlineData('POST', store.api + '/api/shipping/get_weight', { city }))
  }

  // An answer that yields no tariff changes nothing. Otherwise the base distance and both km
  // prices apply at once, while A, D1 and E wait for a choice of truck and goods type.
  function manageAllOptions(answer: unknown) {
    const tariff = readTariff(answer)
    if (!tariff) return
    trucks = tariff.trucks
    goodsTypes = tariff.goodsTypes
    totalAmountCal.B1 = tariff.B1
    totalAmountCal.b1 = tariff.b1
    totalAmountCal.c1 = tariff.c1
    goodsTypeNames.value = goodsTypes.map((goods) => goods.name)
    truckOptionsGroup.value = trucks.map((truck) => ({ id: truck.id, type: truck.type, desc: truck.spec, active: false }))
    // Must come before the quote, which would otherwise use a C1 worked out without the new B1.
    updateExcess()
    calculateTotalFee()
  }

  function startSelectLoc(from: PlaceSide) {
    ask({ from, val: true })
    selectAddress.value = true
  }

  // Shows the place reported while the map is open; the form's own address changes only on
  // confirmation.
  function showReportedPlace(place: MapPlace | null) {
    if (place) fromMapAddress.value = place.location
  }

  function finishSelectLoc({ index, val }: AddressConfirmation) {
    // "1700000000000-2" gives '2'. Anything else after the dash counts as side 1.
    const side = index.slice(index.indexOf('-') + 1) === '2' ? '2' : '1'
    ask({ from: side, val: false })
    selectAddress.value = false
    // A confirmation without a place has closed the picking view by now and leaves the address as
    // it was.
    if (!val) return
    const places = submitContents.address
    const flags = submitStatus.address
    if (side === '1') {
      fromAdsText.value = places.fromSpec = val.location
      // Copied, so the form does not share its coordinates and area with the object the map handed
      // in.
      places.fromAds = { ...val.latlng }
      places.fromArea = { ...val.area }
      if (!submitContents.fromDesc) submitContents.fromDesc = val.location
      flags.fromArea = flags.fromAds = flags.fromSpec = submitStatus.fromDesc = true
    } else {
      toAdsText.value = places.toSpec = val.location
      places.toAds = { ...val.latlng }
      places.toArea = { ...val.area }
      if (!submitContents.toDesc) submitContents.toDesc = val.location
      flags.toArea = flags.toAds = flags.toSpec = submitStatus.toDesc = true
    }
    // Six filled members mean both places are known. The call is not awaited; the fee follows when
    // the distance arrives.
    if (Object.values(places).every((member) => member !== null)) void calculateTotalDistance()
  }

  function setGoodsName(text: string) {
    submitContents.goodsName = text
    submitStatus.goodsName = text !== ''
  }

  function setStoreName(side: PlaceSide, text: string) {
    if (side === 1) submitContents.fromStoreName = text
    else submitContents.toStoreName = text
  }

  // An emptied address falls back to the name of the picked place, or to an empty text while none
  // is picked.
  function setDesc(side: PlaceSide, text: string) {
    if (side === 1) submitContents.fromDesc = text || (submitContents.address.fromSpec ?? '')
    else submitContents.toDesc = text || (submitContents.address.toSpec ?? '')
  }

  function setCount(text: string) {
    if (text === '') {
      submitStatus.goodsAmount = false
      return
    }
    submitContents.goodsAmount = text
    submitStatus.goodsAmount = isCount(text)
  }

  let weightTimer: ReturnType<typeof setTimeout> | undefined
  // Undefined means no weight is waiting; an empty text means the field was cleared and still has
  // to be taken.
  let typedWeight: string | undefined

  // Run by the timer and by a submit, whichever comes first. The waiting text is cleared, so a
  // second run finds nothing to do.
  function takeWeight() {
    clearTimeout(weightTimer)
    if (typedWeight === undefined) return
    const text = typedWeight
    typedWeight = undefined
    submitContents.goodsWeight = text || null
    // An empty text becomes null, which the quote reads as a missing factor.
    totalAmountCal.m = text || null
    submitStatus.goodsWeight = isWeight(text)
    calculateTotalFee()
  }

  function setWeight(text: string) {
    typedWeight = text
    clearTimeout(weightTimer)
    weightTimer = setTimeout(takeWeight, WEIGHT_WAIT_MS)
  }

  function chooseGoodsType(index: number) {
    const goods = goodsTypes[index]
    // An index outside the list, or any index before the tariff has come, is ignored.
    if (!goods) return
    submitContents.goodsType = goods.name
    totalAmountCal.D1 = goods.D1
    totalAmountCal.E = goods.E
    calculateTotalFee()
  }

  function selectTruck(index: number) {
    const truck = trucks[index]
    if (!truck) return
    // Rebuilds the rows so that just the chosen one is active.
    truckOptionsGroup.value = truckOptionsGroup.value.map((row, at) => ({ ...row, active: at === index }))
    currentTruckOptions.value = truck.type
    submitContents.carType = truck.id
    submitStatus.carType = true
    totalAmountCal.A = truck.price
    truckSheetShown.value = false
    calculateTotalFee()
  }

  /** The pickers refuse a moment before now, taken afresh each time one opens. */
  function refreshClock() {
    const moment = new Date()
    currentDate.value = dateText(moment)
    currentTime.value = timeText(moment)
  }

  function setDate(date: string) {
    submitContents.expect_date = limitDate.value = date
    submitStatus.expect_date = true
  }

  function setTime(time: string) {
    submitContents.expect_time = limitTime.value = time
    submitStatus.expect_time = true
  }

  const isComplete = () =>
    Object.values(submitStatus.address).every(Boolean) &&
    (Object.keys(submitStatus) as Array<keyof Flags>).every((key) => key === 'address' || submitStatus[key])

  let handOff: ReturnType<typeof setTimeout> | undefined

  // Ends in one of three ways: a toast about the places, a hand-off, or a toast naming the first
  // field whose flag is down.
  function subscribeTruckOrder() {
    // One payment screen per hand-off: taps during the wait are ignored.
    if (handOff) return
    // Has to come before the checks, or a weight typed within the last 500 ms would count as
    // missing.
    takeWeight()
    // Checked before the flags, because two places at the same point have their flags up and yet
    // give no distance.
    if (Number(orderPrice.value) === 0 && totalAmountCal.km === null) return alert('请选择收货送货地点，收货送货地点不能相同')
    if (isComplete() && isPayableFee(orderPrice.value) && totalAmountCal.km !== null) {
      alert('生成订单中，请稍后')
      // structuredClone throws on a Vue proxy, hence toRaw. The copy keeps later edits of the form
      // out of the order.
      const form: TruckOrderForm = structuredClone(toRaw(submitContents))
      store.updateOrderCarPayment([Number(totalAmountCal.km), String(orderPrice.value), form])
      handOff = setTimeout(() => {
        // Cleared before navigating, so the form can be submitted again after a return from
        // payment.
        handOff = undefined
        inpageNaviTo(PAYMENT_SCREEN)
      }, HAND_OFF_WAIT_MS)
      return
    }
    const missing = FLAG_TOASTS.find(({ flag }) => !submitStatus[flag])
    if (missing) alert(missing.toast)
  }

  // A pending hand-off is cancelled too, so a form that has gone away opens no payment screen.
  onBeforeUnmount(() => {
    clearTimeout(weightTimer)
    clearTimeout(handOff)
  })

  return {
    submitContents,
    submitStatus,
    orderPrice,
    calculating,
    selectAddress,
    fromMapAddress,
    fromAdsText,
    toAdsText,
    currentTruckOptions,
    truckOptionsGroup,
    goodsTypeNames,
    truckSheetShown,
    currentDate,
    currentTime,
    limitDate,
    limitTime,
    getOrderCarData,
    startSelectLoc,
    showReportedPlace,
    finishSelectLoc,
    setGoodsName,
    setStoreName,
    setDesc,
    setCount,
    setWeight,
    chooseGoodsType,
    selectTruck,
    refreshClock,
    setDate,
    setTime,
    subscribeTruckOrder,
  }
}
