import { onScopeDispose, reactive, type Ref } from 'vue'
import { alert, bearerHeader, checkDataStatus, fetchOnlineData, isRefused, newestAnswer, takeNewest, type RequestOutcome } from '@/common'
import { dialog } from '@/platform/dialog'
import { navigation } from '@/platform/navigation'
import { useAppStore } from '@/store'
import { isDefaultAddress, type Address } from '@/types/address'

/** One address as the list shows it. */
export interface AddressCard {
  id: Address['id']
  name: string
  phone: string
  /** `area_info` as it comes: names joined by blanks. */
  area: string
  street: string
  isDefault: boolean
  deleting: boolean
  choosing: boolean
}

/** Order confirmation reloads its address when it is shown again. */
const BACK_TO_ORDER_DELAY_MS = 300

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

function toCard(row: Address): AddressCard {
  return {
    id: row.id,
    name: text(row.receive_name),
    phone: text(row.receive_tel),
    area: text(row.area_info),
    street: text(row.address),
    isDefault: isDefaultAddress(row),
    deleting: false,
    choosing: false,
  }
}

/** The rows of a list answer; anything malformed counts as no rows. */
function rowsOf(outcome: RequestOutcome<Address[]> | null): Address[] {
  if (!outcome || isRefused(outcome) || !Array.isArray(outcome.data)) return []
  return outcome.data.filter((row): row is Address => typeof row === 'object' && row !== null)
}

/** The position of the last default row, or 0 when no row is the default. */
function defaultPosition(rows: Address[]): number {
  for (let i = rows.length - 1; i >= 0; i--) if (isDefaultAddress(rows[i])) return i
  return 0
}

export interface AddressBookOptions {
  /** The touch blocker of the screen, raised while a change is under way. */
  blocker: Ref<boolean>
  /** Set when order confirmation opened the screen to have an address chosen. */
  gottaGoBack: () => boolean
}

/**
 * The user's addresses: loading them, choosing the default (every load
 * chooses its default row again, so the back-end always has one) and
 * deleting.
 */
export function useAddressBook({ blocker, gottaGoBack }: AddressBookOptions) {
  const store = useAppStore()
  const state = reactive({
    cards: [] as AddressCard[],
    loading: true,
    inputData: { address: null as RequestOutcome<Address[]> | null },
    inputDataStatus: { ads: false },
  })
  // Only the newest load may fill the list; an older answer arriving late is dropped.
  const newestLoad = newestAnswer()
  let backTimer: ReturnType<typeof setTimeout> | undefined
  let wentBack = false

  const url = (path: string) => `${store.api}${path}`
  const auth = () => bearerHeader(store.token)

  async function getUsersAddress() {
    state.loading = true
    await takeNewest(newestLoad, () => fetchOnlineData<Address[]>('GET', url('/api/address/index'), {}, '', auth()), (answer) => {
      state.inputData.address = answer
      checkDataStatus(state, answer, 'ads', '收货地址', manageAddressData)
    })
  }

  function manageAddressData(good: boolean) {
    const rows = good ? rowsOf(state.inputData.address) : []
    state.cards = rows.map(toCard)
    state.loading = false
    void setAsDefaultAddress(defaultPosition(rows))
  }

  async function setAsDefaultAddress(position: number) {
    const card = state.cards[position]
    if (!card) return
    blocker.value = true
    card.choosing = true
    const answer = await fetchOnlineData('POST', url('/api/address/set_default'), { id: card.id }, '', auth())
    blocker.value = false
    card.choosing = false
    if (isRefused(answer)) {
      alert(answer.err)
      return
    }
    // A reload may have replaced the list meanwhile; it chooses its own default.
    if (!state.cards.includes(card)) return
    for (const other of state.cards) other.isDefault = other === card
    state.cards = [card, ...state.cards.filter((other) => other !== card)]
    if (gottaGoBack()) backToOrder()
  }

  /**
   * Returns to the order confirmation that asked, which then shows the new
   * default. Only once: a second step back would close that confirmation too.
   */
  function backToOrder() {
    if (wentBack) return
    clearTimeout(backTimer)
    backTimer = setTimeout(() => {
      wentBack = true
      navigation().navigateBack()
    }, BACK_TO_ORDER_DELAY_MS)
  }

  /** Set from the delete confirmation until its request has been answered: one deletion at a time. */
  let deleting = false

  async function deleteAddress(position: number) {
    const card = state.cards[position]
    if (!card || deleting || blocker.value) return
    deleting = true
    try {
      await confirmAndDelete(card)
    } finally {
      deleting = false
    }
  }

  async function confirmAndDelete(card: AddressCard) {
    const { confirm } = await dialog().modal({ content: '确认删除此地址?' })
    if (!confirm) return
    blocker.value = true
    card.deleting = true
    const answer = await fetchOnlineData('POST', url('/api/address/del'), { id: card.id }, '', auth())
    blocker.value = false
    if (isRefused(answer)) {
      card.deleting = false
      alert(answer.err)
      return
    }
    state.cards = state.cards.filter((other) => other !== card)
    if (card.isDefault && state.cards.length > 0) await setAsDefaultAddress(0)
  }

  onScopeDispose(() => clearTimeout(backTimer))

  return { state, getUsersAddress, manageAddressData, setAsDefaultAddress, deleteAddress }
}
