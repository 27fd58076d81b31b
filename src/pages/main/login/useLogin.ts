import { inpageNaviTo } from '@/common'
import { onBackPress, onShow, onUnload } from '@/platform/screen'
import { createLoginContext } from './loginState'
import { useLoginCalls } from './useLoginCalls'
import { useLoginForm } from './useLoginForm'
import { useResume } from './useResume'
import { useThirdPartyLogin } from './useThirdPartyLogin'

export const AGREEMENT_PATH = '/pages/user/agreement/agreement?name=legal_agreement'

/** Everything the login screen shows and does, and its screen hooks. */
export function useLogin() {
  const context = createLoginContext()
  const form = useLoginForm(context)
  const resume = useResume(context)
  const calls = useLoginCalls(context, form, resume)
  const thirdParty = useThirdPartyLogin(context, resume)

  onShow(resume.onScreenShown)
  onBackPress(resume.onBack)
  onUnload(() => {
    context.step.cancel()
    thirdParty.cancelRetry()
    resume.cancelResume()
  })

  return {
    state: context.state,
    ...form,
    ...calls,
    ...thirdParty,
    saveLoginData: resume.saveLoginData,
    close: resume.close,
    openAgreement: () => inpageNaviTo(AGREEMENT_PATH),
  }
}
