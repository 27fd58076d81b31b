import { TOAST_DURATION_MS, type Dialogs, type ModalAnswer, type ModalOptions, type ToastIcon, type ToastOptions } from './dialog'

interface RecordedToast {
  text: string
  icon: ToastIcon
  duration: number
  image?: string
}

/**
 * Records toasts and modals instead of showing them. Modals are answered
 * from `modalAnswers` in turn, then with `defaultConfirm` (true).
 */
export function createFakeDialog() {
  const toasts: RecordedToast[] = []
  const modals: ModalOptions[] = []
  const fake = {
    toasts,
    modals,
    modalAnswers: [] as boolean[],
    defaultConfirm: true,
    /** The title of the waiting indicator while it shows, else null. */
    loading: null as string | null,
    loadingShown: [] as string[],
    /** The texts of every toast so far. */
    get texts() {
      return toasts.map((t) => t.text)
    },
    /** The toast still showing (not hidden yet), else null. */
    showing: null as RecordedToast | null,
    toast(text: string, options: ToastOptions = {}) {
      const toast: RecordedToast = { text, icon: options.icon ?? 'none', duration: options.duration ?? TOAST_DURATION_MS }
      if (options.image) toast.image = options.image
      toasts.push(toast)
      fake.showing = toast
    },
    hideToast() {
      fake.showing = null
    },
    async modal(options: ModalOptions): Promise<ModalAnswer> {
      modals.push(options)
      return { confirm: fake.modalAnswers.length ? fake.modalAnswers.shift()! : fake.defaultConfirm }
    },
    confirm(content: string, title?: string) {
      return fake.modal({ content, title }).then((answer) => answer.confirm)
    },
    showLoading(title = '') {
      fake.loading = title
      fake.loadingShown.push(title)
    },
    hideLoading() {
      fake.loading = null
    },
  }
  return fake satisfies Dialogs
}

export type FakeDialog = ReturnType<typeof createFakeDialog>
