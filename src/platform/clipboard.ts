import { createProvider } from './provider'
import { createLogger } from '@/common'

/** The system clipboard. */
export interface Clipboard {
  /** Puts a text on the clipboard; false when it could not. */
  setText(text: string): Promise<boolean>
}

const logger = createLogger('platform/clipboard.ts')

/** The older way, for pages the browser does not grant the clipboard API (plain http). */
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position: fixed; top: 0; left: 0; opacity: 0'
  document.body.appendChild(field)
  field.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

async function browserSetText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch (error) {
    logger.warn('剪贴板写入失败', error instanceof Error ? error.name : 'error')
  }
  return copyBySelection(text)
}

export const clipboardProvider = createProvider<Clipboard>(() => ({ setText: browserSetText }))
export const clipboard = (): Clipboard => clipboardProvider.get()
