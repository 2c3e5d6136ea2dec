// What the user-center page tests share: a picture picked and uploaded, and a
// show of the page beneath after a page on top went back.
import type { SimApp } from '../harness'

const PHOTO = { path: '/storage/emulated/0/DCIM/IMG_0001.jpg', name: 'IMG_0001.jpg', size: 2048 }

/** Taps the add tile of the page on top and picks one photo; the upload runs to its end. */
export function addPicture(t: SimApp): void {
  t.page().add_img()
  t.flush()
  t.shell.script.answer('chooseImage', [PHOTO])
  t.flush()
}

/** The reply dialog's answer: confirmed with `text`, or cancelled. */
export function answerDialog(t: SimApp, text: string | null): void {
  t.shell.script.answer('showModal', text === null ? { confirm: false } : { confirm: true, content: text })
  t.flush()
}
