/*
 * Builds the contact list of the older chat by letting several sources fill the same rows in turn.
 * Each time the screen is shown, roster names add missing rows, the message log supplies last
 * messages, the back-end supplies shop names and logos, and the stored unread counts are laid over
 * the result. Between shows, a watcher applies changed counts directly. Rows are matched by id,
 * and a refresh adds or updates them but does not remove them.
 */
import { ref, watch } from 'vue'
import { alert, createTime, fetchOnlineData, inpageNaviTo, isRefused, newestAnswer, records, textOf } from '@/common'
import { config } from '@/config'
import { easemob, startEasemobSession, PICTURE_MESSAGE_TEXT, type RosterItem } from '@/platform/easemob'
import { onShow, onUnload } from '@/platform/screen'
import { safePicture } from '@/components/shared/safePicture'
import { useAppStore } from '@/store'
import { chatAddress, hoursAndMinutes, loggedWith } from '../customerService/olderChat'

export interface ContactRow {
  /** The contact's Easemob user name; a shop's mobile number. */
  id: string
  avatar: string
  title: string
  /** The last message, as text. */
  desc: string
  num: number
  /** Hours and minutes of the last message. */
  time: string
}

const OFFICIAL_AVATAR = '/static/images/logo_white.png'

const officialContact = (): ContactRow => ({
  id: config.officialChatAccount,
  avatar: OFFICIAL_AVATAR,
  title: 'Varlo官方',
  desc: 'Varlo客服为您服务',
  num: 0,
  time: '',
})

function rosterOf(): Promise<RosterItem[] | undefined> {
  // A failed roster call resolves to undefined instead of rejecting, which lets the caller tell it
  // from an empty roster.
  return new Promise((resolve) => easemob().getRoster({ success: resolve, error: () => resolve(undefined) }))
}

/**
 * The older chat's contacts: the platform's customer service and the roster,
 * with last messages from the log, shop names and logos from the back-end,
 * and unread counts from the store.
 */
export function useCustomerList() {
  const store = useAppStore()
  startEasemobSession(store)
  const messageGroup = ref<ContactRow[]>([officialContact()])
  const shopCall = newestAnswer()
  // Ids are compared as text because a shop's mobile may arrive as a number.
  const rowOf = (id: unknown) => messageGroup.value.find((row) => row.id === String(id))

  function addRoster(roster: RosterItem[]) {
    for (const { name } of roster) {
      const id = textOf(name)
      if (id && !rowOf(id)) messageGroup.value.push({ id, avatar: '', title: '', desc: '', num: 0, time: '' })
    }
  }

  function showLastLogged() {
    for (const row of messageGroup.value) {
      const last = loggedWith(store.roundData.tempStorage, row.id, store.userPhone).at(-1)
      if (!last) continue
      row.desc = last.img ? PICTURE_MESSAGE_TEXT : last.content
      row.time = hoursAndMinutes(last.time)
    }
  }

  function applyUnreadCounts() {
    for (const entry of store.roundData.numberGroup) {
      const row = rowOf(entry.id)
      if (!row) continue
      row.num = entry.num
      row.desc = entry.msg
      row.time = hoursAndMinutes(createTime())
    }
  }

  async function nameShops(accounts: string[]) {
    const ticket = shopCall.next()
    // The shop call's path follows the base address without a slash of its own.
    const outcome = await fetchOnlineData('POST', store.api + 'api/ApiSeller/easeHeadpic', { accounts })
    // Every show with a readable roster starts another call; an answer overtaken by a later one is
    // ignored, and a refused one leaves names and logos as they are.
    if (!shopCall.isNewest(ticket) || isRefused(outcome)) return
    for (const shop of records(outcome.data)) {
      const row = rowOf(shop.store_mobile)
      if (!row) continue
      row.title = textOf(shop.store_name)
      row.avatar = safePicture(shop.store_logo) ?? ''
    }
    // showLastLogged may have overwritten a row's text and time during this load, so the message
    // kept with the count is put back on top.
    applyUnreadCounts()
  }

  async function getFriendsList() {
    const roster = await rosterOf()
    if (!roster) {
      alert('获取客服列表失败')
      return
    }
    addRoster(roster)
    showLastLogged()
    await nameShops(roster.map((item) => textOf(item.name)))
  }

  // Deep, because a count or text can change inside an existing entry without the list being
  // replaced.
  watch(() => store.roundData.numberGroup, applyUnreadCounts, { deep: true })
  onShow(getFriendsList)
  onUnload(() => shopCall.dropAll())

  function openChat(row: ContactRow) {
    row.num = 0
    store.deleteUnreadMsg(row.id)
    inpageNaviTo(chatAddress(row))
  }

  return { messageGroup, openChat }
}
