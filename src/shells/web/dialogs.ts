// The modal dialog with Vant, a field inside when the text is editable. Loaded
// on the first dialog.

import { h, ref } from 'vue'
import { Field, showConfirmDialog, showDialog } from 'vant'
import type { ModalOptions, ModalResult } from '../../shell/ports'

export function showModal(o: ModalOptions, answer: (result: ModalResult) => void): void {
  const text = ref(o.content ?? '')
  // An editable dialog passes a render function, so the field is drawn again from `text` as the
  // person types; otherwise the message is the plain text.
  const message = o.editable
    ? () => h(Field, { modelValue: text.value, 'onUpdate:modelValue': (v: string) => (text.value = v), placeholder: o.placeholderText ?? '', border: true, autofocus: true })
    : o.content ?? ''
  const show = o.showCancel === false ? showDialog : showConfirmDialog
  // Both endings come through here. Vant rejects the promise when a confirm dialog is cancelled,
  // so the rejection answers `confirm: false`, and an editable dialog hands over the typed text
  // then too.
  const done = (confirm: boolean) => {
    const result: ModalResult = { confirm, cancel: !confirm }
    if (o.editable) result.content = text.value
    answer(result)
  }
  show({
    title: o.title || undefined,
    confirmButtonText: o.confirmText || '确定',
    cancelButtonText: o.cancelText || '取消',
    confirmButtonColor: 'var(--velamo-green)',
    closeOnPopstate: false,
    message,
    showCancelButton: o.showCancel !== false,
  }).then(
    () => done(true),
    () => done(false),
  )
}
