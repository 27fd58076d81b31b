import { alert, fetchOnlineData, isRefused } from '@/common'
import { dialog } from '@/platform/dialog'
import { useAppStore } from '@/store'
import type { CodeFlags } from './loginState'

/** What "/api/user/send_sms" sends a code for: 1 login and binding, 2 registration, 5 reset. */
export type CodePurpose = 1 | 2 | 5

/**
 * The procedure every code button shares. Without a usable phone no countdown
 * starts. Otherwise the countdown starts at once, before the request goes out;
 * while the field is still marked as sending (until its countdown ends) no
 * second request goes out. A refusal is shown in a dialog and the countdown
 * runs on. Resolves whether a code was sent.
 */
export async function requestCode(flags: CodeFlags, phone: string | null, purpose: CodePurpose): Promise<boolean | undefined> {
  if (phone === null) {
    flags.status = false
    alert('请先输入手机号')
    return undefined
  }
  flags.status = true
  if (flags.sending) {
    alert('请稍后再发送')
    return undefined
  }
  flags.sending = true
  const store = useAppStore()
  const answer = await fetchOnlineData<null>('POST', `${store.api}/api/user/send_sms`, { phone, is_type: purpose })
  if (isRefused(answer)) {
    // A confirmation whose choice changes nothing: the countdown runs on either way.
    void dialog().modal({ title: '提示', content: answer.err })
    return false
  }
  return true
}
