import { h, nextTick, ref, type Component } from 'vue'
import { createProvider } from './provider'
import { mountOnPage } from './mount-on-page'
import { createLogger } from '@/common'

const logger = createLogger('platform/dialog.ts')

export type ToastIcon = 'none' | 'success' | 'loading'

export interface ToastOptions {
  icon?: ToastIcon
  /** Milliseconds; 1500 when not given. */
  duration?: number
  /** A picture shown in place of the icon. */
  image?: string
}

export interface ModalOptions {
  title?: string
  content: string
  /** Whether a cancel button is offered; true when not given. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalAnswer {
  confirm: boolean
}

/** Toasts, modal dialogs and the waiting indicator. */
export interface Dialogs {
  toast(text: string, options?: ToastOptions): void
  /** Hides the toast showing, if any. */
  hideToast(): void
  modal(options: ModalOptions): Promise<ModalAnswer>
  /** A modal with "确定" and "取消"; resolves true on "确定". */
  confirm(content: string, title?: string): Promise<boolean>
  showLoading(title?: string): void
  hideLoading(): void
}

export const TOAST_DURATION_MS = 1500
/** Time the closing animation of a dialog gets before it is taken off the page. */
const DIALOG_LEAVE_MS = 300
const TOAST_TYPES = { none: 'text', success: 'success', loading: 'loading' } as const

interface ShownToast {
  loading: boolean
  remove(): void
}

interface VantParts {
  VanToast: Component
  VanDialog: Component
}

/**
 * The UI library's toast and dialog with their styles (and the icon font these
 * bring) load with the first toast or dialog, not with the first screen.
 */
let vantParts: Promise<VantParts> | undefined
const loadVant = (): Promise<VantParts> =>
  (vantParts ??= Promise.all([import('vant/es/toast'), import('vant/es/dialog'), import('vant/es/toast/style'), import('vant/es/dialog/style')]).then(
    ([toast, dialog]) => ({ VanToast: toast.Toast, VanDialog: dialog.Dialog }),
  ))

/** Mounts what `render` draws once the UI library's parts are there; the removal works before that too. */
function mountWhenLoaded(render: (parts: VantParts) => ReturnType<typeof h>, onFailed?: () => void): () => void {
  let unmount: (() => void) | undefined
  let removed = false
  loadVant().then(
    (parts) => {
      if (!removed) unmount = mountOnPage(() => render(parts))
    },
    (error) => {
      // Without its chunk (offline after an update) nothing can be drawn; the caller's flow goes on.
      vantParts = undefined
      logger.error('提示框加载失败', error)
      onFailed?.()
    },
  )
  return () => {
    removed = true
    unmount?.()
  }
}

function browserDialogs(): Dialogs {
  let currentToast: ShownToast | undefined

  // One toast at a time, as on the phone: a new one replaces the one showing.
  const showOwnToast = (props: Record<string, unknown>, loading: boolean) => {
    currentToast?.remove()
    // Drawn hidden, then shown: the toast starts its own timer on that change.
    const show = ref(false)
    let removed = false
    const shown: ShownToast = {
      loading,
      remove: () => {
        if (removed) return
        removed = true
        if (currentToast === shown) currentToast = undefined
        // The toast lifts its touch block only on being closed, not on being taken off the page:
        // close it, let that change reach it, then take it away.
        show.value = false
        void nextTick(unmount)
      },
    }
    const unmount = mountWhenLoaded(({ VanToast }) =>
      h(VanToast, {
        ...props,
        show: show.value,
        'onUpdate:show': (value: boolean) => {
          show.value = value
          if (!value) setTimeout(shown.remove, DIALOG_LEAVE_MS)
        },
      }),
    )
    void loadVant().then(() => (show.value = !removed), () => undefined)
    currentToast = shown
  }

  const modal = (options: ModalOptions): Promise<ModalAnswer> =>
    new Promise((resolve) => {
      const show = ref(true)
      const unmount = mountWhenLoaded(({ VanDialog }) =>
        h(VanDialog, {
          show: show.value,
          title: options.title,
          message: options.content,
          showCancelButton: options.showCancel !== false,
          confirmButtonText: options.confirmText ?? '确定',
          cancelButtonText: options.cancelText ?? '取消',
          confirmButtonColor: '#00d866',
          'onUpdate:show': (value: boolean) => (show.value = value),
          callback: (action?: string) => {
            show.value = false
            setTimeout(unmount, DIALOG_LEAVE_MS)
            resolve({ confirm: action === 'confirm' })
          },
        }),
        // A dialog that cannot be drawn was not confirmed.
        () => resolve({ confirm: false }),
      )
    })

  return {
    toast(text, options = {}) {
      const shape = options.image ? { icon: options.image, type: 'text' } : { type: TOAST_TYPES[options.icon ?? 'none'] }
      showOwnToast({ message: text, ...shape, duration: options.duration ?? TOAST_DURATION_MS }, false)
    },
    hideToast() {
      // Not the waiting indicator, which hideLoading ends.
      if (currentToast && !currentToast.loading) currentToast.remove()
    },
    modal,
    confirm: (content, title) => modal({ content, title }).then((answer) => answer.confirm),
    showLoading(title) {
      showOwnToast({ message: title, type: 'loading', forbidClick: true, duration: 0 }, true)
    },
    hideLoading() {
      // Only the waiting indicator: a toast shown after it stays.
      if (currentToast?.loading) currentToast.remove()
    },
  }
}

export const dialogProvider = createProvider<Dialogs>(browserDialogs)
export const dialog = (): Dialogs => dialogProvider.get()
