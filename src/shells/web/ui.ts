// Toasts, dialogs and loading indicators with Vant; action sheets through the
// sheet host.

import { h, ref } from 'vue'
import { Field, closeToast, showConfirmDialog, showDialog, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import type { ModalOptions, ModalResult, UiPort } from '../../shell/ports'
import { openSheet } from './sheets'

// The phone shell's toast stays 1.5 s unless told otherwise.
const TOAST_MS = 1500

function dialogOptions(o: ModalOptions) {
  return {
    title: o.title || undefined,
    confirmButtonText: o.confirmText || '确定',
    cancelButtonText: o.cancelText || '取消',
    confirmButtonColor: 'var(--velamo-green)',
    closeOnPopstate: false,
  }
}

export function createUi(): UiPort {
  return {
    showToast(o) {
      const options = { message: o.title, duration: o.duration ?? TOAST_MS, forbidClick: false }
      // As on the phone, a toast without an icon named shows the success icon.
      if (o.icon === 'success' || o.icon === undefined) showSuccessToast(options)
      else if (o.icon === 'error') showFailToast(options)
      else if (o.icon === 'loading') showLoadingToast(options)
      else showToast(options)
    },
    hideToast() {
      closeToast()
    },
    showModal(o, answer) {
      const text = ref(o.content ?? '')
      const message = o.editable
        ? () => h(Field, { modelValue: text.value, 'onUpdate:modelValue': (v: string) => (text.value = v), placeholder: o.placeholderText ?? '', border: true, autofocus: true })
        : o.content ?? ''
      const show = o.showCancel === false ? showDialog : showConfirmDialog
      const done = (confirm: boolean) => {
        const result: ModalResult = { confirm, cancel: !confirm }
        if (o.editable) result.content = text.value
        answer(result)
      }
      show({ ...dialogOptions(o), message, showCancelButton: o.showCancel !== false }).then(
        () => done(true),
        () => done(false),
      )
    },
    showLoading(title) {
      showLoadingToast({ message: title ?? '', forbidClick: true, duration: 0 })
    },
    hideLoading() {
      closeToast()
    },
    showActionSheet(o, chosen) {
      openSheet({ title: '', items: { texts: o.itemList, pick: chosen } })
    },
  }
}
