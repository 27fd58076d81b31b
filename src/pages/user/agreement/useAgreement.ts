import { ref } from 'vue'
import { fetchOnlineData, isRecord, isRefused } from '@/common'
import { useAppStore } from '@/store'

const DEFAULT_TITLE = '协议'

/** One of the platform's documents, by its key ("legal_agreement", "about_us", …). */
export function useAgreement() {
  const store = useAppStore()
  const title = ref(DEFAULT_TITLE)
  const content = ref('')
  /** A picture that belongs to the document; kept, not shown. */
  const agreementImage = ref('')
  const loading = ref(true)
  const missing = ref(false)

  async function getData(name: string) {
    // Documents need no account: no bearer header, also for a logged-in user.
    const outcome = await fetchOnlineData('POST', store.api + '/api/api/get_agreement_info', { ename: name })
    const doc = isRefused(outcome) ? undefined : outcome.data
    if (isRecord(doc) && typeof doc.content === 'string' && doc.content !== '') {
      if (typeof doc.name === 'string' && doc.name !== '') title.value = doc.name
      if (typeof doc.agreement_image === 'string') agreementImage.value = doc.agreement_image
      content.value = doc.content
    } else {
      missing.value = true
    }
    loading.value = false
  }

  return { title, content, agreementImage, loading, missing, getData }
}
