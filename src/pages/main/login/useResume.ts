import { isRecord, naviTo, createLogger, HOME_TAB } from '@/common'
import { navigation } from '@/platform/navigation'
import { platformName } from '@/platform/runtime'
import type { BackPressEvent } from '@/platform/screen'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store'
import type { ChatIdentity, UserInfo } from '@/types/user'
import { StorageKey } from '@/app/keys'
import type { SessionRecord } from '@/app/storedLogin'
import { pages, tabBar } from '@/pages'
import { parseScreenUrl } from '@/platform/screen/url'
import { createStep, type LoginContext } from './loginState'

const logger = createLogger('pages/main/login/useResume.ts')

/** Whether the app has the screen of an address (a tab, when it is to be switched to). */
function canOpen(url: string, asTab: boolean): boolean {
  const { path } = parseScreenUrl(url)
  return pages.some((page) => page.path === path) && (!asTab || tabBar.list.some((tab) => tab.pagePath === path))
}

/** How long after a login the screen that asked for it is opened. */
const RESUME_DELAY_MS = 400

/**
 * Recording a login and leaving the login screen afterwards: back to the
 * screen that the login gate remembered, or to the home tab.
 */
export function useResume(context: LoginContext) {
  const store = useAppStore()
  const resumeStep = createStep()
  /** Set once the screen has closed: a login answered after that records the login but moves nobody. */
  let left = false

  function resume() {
    const { path, type } = store.waitingRoute
    if (!path) {
      navigation().switchTab(HOME_TAB)
      return
    }
    store.updateWaitingRoute({ path: null, type: null })
    // A remembered screen that cannot open would leave the login screen up under "登录成功".
    if (!canOpen(path, type === 1)) navigation().reLaunch(HOME_TAB)
    else if (type === 1) navigation().switchTab(path)
    else naviTo(path)
  }

  /** Records a login in the store and in "user_info", then resumes 400 ms later. */
  function saveLoginData(phone: string, token: string) {
    store.updateUserState(true)
    store.updateToken(token)
    store.updateUserPhone(phone)
    const record: SessionRecord = { ac: phone, to: token, lastTime: Date.now() }
    void storage()
      .set(StorageKey.session, JSON.stringify(record))
      .then((saved) => saved || logger.warn('登录记录未能保存，下次启动需重新登录'))
    store.updateFuturalFunc(true)
    if (!left) resumeStep.later(resume, RESUME_DELAY_MS)
  }

  /** The chat identity of a password or SMS-code login; an answer without a chat token leaves the stored one alone. */
  function saveChatIdentity(user: unknown) {
    const info: UserInfo = isRecord(user) ? user : {}
    if (typeof info.rcloud_token !== 'string' || !info.rcloud_token) {
      logger.warn('登录回复中没有聊天身份，未保存')
      return
    }
    const identity: ChatIdentity = {
      rc_token: info.rcloud_token,
      id: info.id ?? '',
      username: info.nickname ?? '',
      avatar: info.avatar ?? '',
    }
    void storage().set(StorageKey.chatIdentity, identity)
  }

  /** Each show: note the platform; a logged-in user has nothing to do here. */
  function onScreenShown() {
    context.state.iosPlatform = platformName() === 'ios'
    if (store.userState) navigation().switchTab(HOME_TAB)
  }

  /**
   * Going back: the back key or gesture always leaves the login screen for the
   * home tab; the close control (a plain step back) does so while a screen
   * waits for the login.
   */
  function onBack(event?: BackPressEvent): boolean {
    if (event?.from === 'navigateBack' && !store.waitingRoute.path) return false
    navigation().switchTab(HOME_TAB)
    return true
  }

  /** The close control goes back one screen; the back handling above decides where that ends. */
  function close() {
    navigation().navigateBack(1)
  }

  function leave() {
    left = true
    resumeStep.cancel()
  }

  return { saveLoginData, saveChatIdentity, onScreenShown, onBack, close, leave }
}
