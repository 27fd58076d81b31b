import { computed, ref } from 'vue'
import { HOME_TAB } from '@/common'
import { systemBrowser } from '@/platform/browser'
import { navigation } from '@/platform/navigation'
import { useAppStore } from '@/store'

/** The dark modules of a QR code as one SVG path, a unit square each, with the size of a side. */
interface QrDrawing {
  size: number
  path: string
}

/** Encodes `text` as a QR code; the encoder loads with this screen only. */
async function drawQrCode(text: string): Promise<QrDrawing> {
  const { default: qrcode } = await import('qrcode-generator')
  const code = qrcode(0, 'M')
  code.addData(text, 'Byte')
  code.make()
  const size = code.getModuleCount()
  let path = ''
  for (let row = 0; row < size; row++) for (let col = 0; col < size; col++) if (code.isDark(row, col)) path += `M${col} ${row}h1v1h-1z`
  return { size, path }
}

/** The screen after a driver application: where to get the driver app, and the way home. */
export function useSubmittedScreen() {
  const store = useAppStore()
  const url = computed(() => `${store.api}Common/html/index.html`)
  const qr = ref<QrDrawing>()

  async function drawCode() {
    // Without the encoder the address below still leads to the page.
    qr.value = await drawQrCode(url.value).catch(() => undefined)
  }

  return {
    url,
    qr,
    drawCode,
    openDownloadPage: () => systemBrowser().open(url.value),
    goHome: () => navigation().switchTab(HOME_TAB),
  }
}
