import { defineStore } from 'pinia'
import { toRaw } from 'vue'
import { config } from '@/config'
import { createTime } from '@/common'
import { VAN_DRIVER_FIELDS } from '@/types/driver'
import type {
  CarOrder,
  Conversation,
  DriverApplicationData,
  DriverSettledStep,
  MessageHistoryEntry,
  MessageToStore,
  OrderCard,
  PreOrderItem,
  RoundData,
  TempStorageInput,
  UnreadEntry,
  UserLocation,
  WaitingRoute,
} from './types'

export type * from './types'

export interface AppState {
  appleId: string
  api: string
  token: string
  rongCloudToken: string
  rongCloudMessageStorage: MessageHistoryEntry[]
  rongCloudSessionLists: Conversation[]
  messageReadState: number | null
  driverApplicationData: DriverApplicationData
  shopType: number
  userAvatar: string
  userState: boolean
  userPhone: string | null
  userLocation: UserLocation
  waitingRoute: WaitingRoute
  logFlag: boolean
  preOrderDetail: PreOrderItem[]
  orderCategory: number
  needDoSthInFuture: boolean
  preComments: OrderCard | unknown[]
  roundData: RoundData
  storeDetailRestore: boolean
  carOrder: CarOrder | null
}

export const DRIVER_APPLICATION_FIELDS = VAN_DRIVER_FIELDS satisfies readonly (keyof DriverApplicationData)[]

/** Which wizard member fills which application field (`area` is split apart separately). */
const DRIVER_STEP_FIELDS: ReadonlyArray<[keyof DriverSettledStep & string, keyof DriverApplicationData]> = [
  ['name', 'user_name'],
  ['idCard', 'id_number'],
  ['ephone', 'emergency_contact'],
  ['address', 'address'],
  ['age', 'age'],
  ['experience', 'driving_years'],
  ['zip_code', 'zip_code'],
  ['code', 'plate_number'],
  ['alength', 'vehicle_length'],
  ['clength', 'car_length'],
  ['color', 'vehicle_color'],
  ['licenseType', 'belong_type'],
  ['type', 'plate_type'],
  ['spc', 'spec'],
  ['vehicle_img_positive', 'vehicle_img_positive'],
  ['vehicle_img_reverse', 'vehicle_img_reverse'],
  ['idcard_img_positive', 'idcard_img_positive'],
  ['idcard_img_reverse', 'idcard_img_reverse'],
  ['driver_img_positive', 'driver_img_positive'],
  ['vehicle_img', 'vehicle_img'],
]

export function emptyDriverApplication(): DriverApplicationData {
  return Object.fromEntries(DRIVER_APPLICATION_FIELDS.map((field) => [field, null])) as unknown as DriverApplicationData
}

function initialRoundData(): RoundData {
  return { login: false, messageGroup: '', pic: '', emoji: '', token: null, numberGroup: [], tempStorage: [] }
}

export function initialAppState(): AppState {
  return {
    appleId: config.appleId,
    api: config.api,
    token: '',
    rongCloudToken: '',
    rongCloudMessageStorage: [],
    rongCloudSessionLists: [],
    messageReadState: null,
    driverApplicationData: emptyDriverApplication(),
    shopType: 3,
    userAvatar: '',
    userState: false,
    userPhone: null,
    userLocation: { lat: null, lng: null },
    waitingRoute: { path: null, type: null },
    logFlag: false,
    preOrderDetail: [],
    orderCategory: 0,
    needDoSthInFuture: false,
    preComments: [],
    roundData: initialRoundData(),
    storeDetailRestore: true,
    carOrder: null,
  }
}

/** Peer ids of the older chat arrive as numbers or as their digits. */
const samePeer = (a: string | number, b: string | number) => String(a) === String(b)

export const useAppStore = defineStore('app', {
  state: initialAppState,
  actions: {
    updateToken(token: string) {
      this.token = token
    },
    updateUserState(loggedIn: boolean) {
      this.userState = loggedIn
    },
    updateUserPhone(phone: string | null) {
      this.userPhone = phone
    },
    updateUserAvatar(avatar: string) {
      this.userAvatar = avatar
    },
    updateRongCloudToken(token: string) {
      this.rongCloudToken = token
    },
    updateShopType(type: number) {
      this.shopType = type
    },
    updateLogFlag(flag: boolean) {
      this.logFlag = flag
    },
    updateOrderCategory(category: number) {
      this.orderCategory = category
    },
    updateFuturalFunc(flag: boolean) {
      this.needDoSthInFuture = flag
    },
    updateSdr(flag: boolean) {
      this.storeDetailRestore = flag
    },
    updatePreComments(card: OrderCard) {
      this.preComments = card
    },
    updateOrderCarPayment(order: CarOrder | null) {
      this.carOrder = order
    },
    updateMessageState(total: number | string) {
      this.messageReadState = Number(total)
    },
    updateRongCloudSessionLists(list: Conversation[]) {
      // The list may come from storage; anything but a list would break every reader.
      if (Array.isArray(list)) this.rongCloudSessionLists = list
    },
    getRongCloudMessageStorage(history: MessageHistoryEntry[]) {
      if (Array.isArray(history)) this.rongCloudMessageStorage = history
    },
    updateRongCloudMessageStorage({ targetId, messageGroup }: MessageToStore) {
      const entry = this.rongCloudMessageStorage.find((item) => item.targetId === targetId)
      if (entry) entry.messageGroup.push(messageGroup)
      else this.rongCloudMessageStorage.push({ targetId, messageGroup: [messageGroup] })
    },
    /** Marks the kept message whose send failed; the mark stays with it, also in the saved history. */
    updateRongCloudMessageFailed({ targetId, messageGroup }: MessageToStore) {
      const sent = toRaw(messageGroup)
      const entry = this.rongCloudMessageStorage.find((item) => item.targetId === targetId)
      const kept = entry?.messageGroup.find((message) => toRaw(message) === sent)
      if (kept) kept.sendFailed = true
    },
    updateSessionListsRead(targetId: string) {
      const conversation = this.rongCloudSessionLists.find((item) => item.targetId === targetId)
      if (conversation) conversation.unreadMessageCount = 0
    },
    updateWaitingRoute({ path, type }: WaitingRoute) {
      this.waitingRoute.path = path
      this.waitingRoute.type = type
    },
    emptyPreOrder() {
      this.preOrderDetail = []
    },
    updaetPreOrderDetail(item: PreOrderItem) {
      this.preOrderDetail.push(item)
    },
    updateUserLocation(location: Partial<UserLocation>) {
      Object.assign(this.userLocation, location)
    },
    updateDriverSettledData(step: DriverSettledStep) {
      const data = this.driverApplicationData
      // An empty field of a later step keeps what an earlier step filled in.
      for (const [member, field] of DRIVER_STEP_FIELDS) {
        const value = step[member]
        // Each member carries its field's kind of value (the photo list, or a text or number).
        if (value) Object.assign(data, { [field]: value })
      }
      // The vehicle step always names its special-size note: emptied, it is gone.
      if ('spc' in step && !step.spc) data.spec = null
      if (Array.isArray(step.area)) {
        data.province = step.area[0] ?? null
        data.city = step.area[1] ?? null
        data.region = step.area[2] ?? null
      }
    },
    resetDriverApplicationData() {
      this.driverApplicationData = emptyDriverApplication()
    },
    addTempStorageMsg({ id, img, content, from, to, readed }: TempStorageInput) {
      this.roundData.tempStorage.push({ id, img, content, from, to, readed, time: createTime(), timestamp: Date.now() })
    },
    deleteUnreadMsg(peer: string | number) {
      const entry = this.roundData.numberGroup.find((item) => samePeer(item.id, peer))
      if (entry) entry.num = 0
    },
    updateUnreadMsg({ id, num, msg }: UnreadEntry) {
      const group = this.roundData.numberGroup
      const index = group.findIndex((item) => samePeer(item.id, id))
      if (index < 0) group.push({ id, num, msg })
      else group[index] = { id, num: num === 1 ? group[index].num + 1 : num, msg }
    },
    updateRoundData(members: Partial<RoundData>) {
      Object.assign(this.roundData, members)
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
