import { dialog } from '@/platform/dialog'

/** A short toast without icon. */
export function alert(text: string): void {
  dialog().toast(text, { icon: 'none' })
}
