import { inpageNaviTo } from '@/common'
import { disableSwipeBack, onBackPress, onShow, onUnload } from '@/platform/screen'
import { createLoginContext } from './loginState'
import { useLoginCalls } from './useLoginCalls'
import { useLoginForm } from './useLoginForm'
import { useResume } from './useResume'
import { useThirdPartyLogin } from './useThirdPartyLogin'

const AGREEMENT_PATH = '/pages/user/agreement/agreement?name=legal_agreement'
export const WECHAT_PICTURE = '/static/images/wx.png'

/** Everything the login screen shows and does, and its screen hooks. */
export function useLogin() {
  const context = createLoginContext()
  const form = useLoginForm(context)
  const resume = useResume(context)
  const calls = useLoginCalls(context, form, resume)
  const thirdParty = useThirdPartyLogin(context, resume)

  // Leaving by a swipe would skip the back handling that ends on the home tab.
  disableSwipeBack()
  onShow(resume.onScreenShown)
  onBackPress(resume.onBack)
  onUnload(() => {
    context.step.cancel()
    thirdParty.cancelRetry()
    resume.leave()
  })

  return {
    state: context.state,
    ...form,
    ...calls,
    ...thirdParty,
    close: resume.close,
    openAgreement: () => inpageNaviTo(AGREEMENT_PATH),
  }
}
