import { alert, createLogger } from '@/common'

/** The gallery's toast: "值为：" joined with the value a sample handed over, if any. */
export function valueToast(value?: unknown): void {
  alert(`值为：${value === undefined || value === null ? '' : String(value)}`)
}

/** Where the gallery writes what the samples without a toast hand over. */
export const galleryLog = createLogger('pages/readme/readme.vue')
