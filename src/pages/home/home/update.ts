// The app update check of the home tab: the backend publishes a version; a
// forced one whose text differs from ours is offered in a dialog, downloaded and
// installed on Android, or opened in the store elsewhere.

import type { AppUpdateInfo } from '@/api/home'
import { isOk } from '@/app/request'
import type { PageContext } from '@/shell/page'
import { NETWORK_TIMEOUT_MS } from '@/shell/registry'

export type { AppUpdateInfo }

/** Delay between a qualifying answer and the dialog. */
export const UPDATE_DIALOG_DELAY_MS = 1000

export function updateState() {
  return {
    updateContent: [] as string[],
    version: '',
    androidUrl: '',
    iosUrl: '',
    isForceUpdate: 0,
    /** A download is under way: the progress bar stands in place of the button. */
    isProgress: false,
    progress: 0,
    show_update: false,
  }
}

type UpdatePage = ReturnType<typeof updateState> & PageContext & { AndroidCheckUpdate(): void }

/** Only a forced update whose version text differs from ours is offered (not an ordering of versions). */
export function offersUpdate(info: AppUpdateInfo, ownVersion: string): boolean {
  return String(info.version ?? '') !== String(ownVersion) && Number(info.isForceUpdate) === 1
}

export const updateMethods = {
  get_Update(this: UpdatePage) {
    this.$app.api('api/home/queryUpdate', '', (res) => {
      if (!isOk(res)) return
      const info: AppUpdateInfo = res.data ?? {}
      this.updateContent = Array.isArray(info.updateContent) ? info.updateContent.map(String) : []
      this.version = String(info.version ?? '')
      this.androidUrl = String(info.androidUrl ?? '')
      this.iosUrl = String(info.iosUrl ?? '')
      this.isForceUpdate = Number(info.isForceUpdate) || 0
      if (!offersUpdate(info, this.$app.globalData.version)) return
      this.$timers.after(UPDATE_DIALOG_DELAY_MS, () => {
        this.show_update = true
      })
    })
  },

  close_update(this: UpdatePage) {
    this.show_update = false
  },

  downloadBtn(this: UpdatePage) {
    if (this.$shell.device.info().platform === 'android') {
      this.AndroidCheckUpdate()
      return
    }
    try {
      this.$shell.installer.openStore(this.iosUrl)
    } catch (err) {
      console.log('store page did not open', err)
    }
  },

  AndroidCheckUpdate(this: UpdatePage) {
    const failed = () => {
      // The button comes back so the user can try again.
      this.isProgress = false
      this.progress = 0
      this.$app.tips('下载失败')
    }
    // A package is code we are about to install: take it from a secure address only.
    if (!/^https:\/\//i.test(this.androidUrl)) {
      failed()
      return
    }
    this.isProgress = true
    this.progress = 0
    this.$shell.download.downloadFile(
      { url: this.androidUrl, timeout: NETWORK_TIMEOUT_MS },
      (percent) => {
        this.progress = percent
      },
      (res) => {
        if (res.statusCode !== 200) {
          failed()
          return
        }
        this.$shell.installer.install(
          res.tempFilePath,
          () => {
            this.$shell.ui.showLoading('更新成功，重启中...')
            this.$shell.installer.restart()
          },
          (err) => console.log('install failed', err),
        )
      },
      () => failed(),
    )
  },
}
