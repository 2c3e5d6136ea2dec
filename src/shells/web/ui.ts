// Toasts, dialogs and loading indicators with Vant; action sheets through the
// sheet host.

import type { UiPort } from '../../shell/ports'
import { closePlainMessage, loadDialogs, partFailureShown, showPlainMessage, withPart, withToasts } from './parts'
import { openSheet } from './sheets'
import { waitingFor } from './waiting'

// The phone shell's toast stays 1.5 s unless told otherwise.
const TOAST_MS = 1500

export function createUi(): UiPort {
  return {
    // Right after a part did not load, the page's own toast would cover the message saying so.
    showToast(o) {
      if (partFailureShown()) return
      const options = { message: o.title, duration: o.duration ?? TOAST_MS, forbidClick: false }
      withToasts(
        (t) => {
          // As on the phone, a toast without an icon named shows the success icon.
          if (o.icon === 'success' || o.icon === undefined) t.showSuccessToast(options)
          else if (o.icon === 'error') t.showFailToast(options)
          else if (o.icon === 'loading') t.showLoadingToast(options)
          else t.showToast(options)
        },
        () => showPlainMessage(o.title, options.duration),
      )
    },
    hideKeyboard() {
      // The keyboard of a browser closes with the focus of its field.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    },
    hideToast() {
      if (partFailureShown()) return
      withToasts((t) => t.closeToast(), closePlainMessage)
    },
    showModal(o, answer) {
      // A dialog that cannot load counts as cancelled, so the page waiting for it goes on.
      withPart(
        () => waitingFor(loadDialogs()),
        (d) => d.showModal(o, answer),
        () => answer({ confirm: false, cancel: true, ...(o.editable ? { content: o.content ?? '' } : {}) }),
      )
    },
    showLoading(title) {
      withToasts(
        (t) => t.showLoadingToast({ message: title ?? '', forbidClick: true, duration: 0 }),
        () => showPlainMessage(title ?? '', 0),
      )
    },
    hideLoading() {
      if (partFailureShown()) return
      withToasts((t) => t.closeToast(), closePlainMessage)
    },
    showActionSheet(o, chosen) {
      openSheet({ title: '', items: { texts: o.itemList, pick: chosen } })
    },
  }
}
