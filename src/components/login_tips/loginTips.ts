// The login prompt: the WeChat phone-number login. It draws nothing of its own
// (its dialog is the shell's); a host hands it the result of a WeChat
// phone-number authorisation and hears `loginback` after a login.

import type { QueryOf } from '../../api'
import type { LoginResult } from '../../api/account'
import type { App } from '../../app/app'
import { imLogin } from '../../app/im'
import { isOk, type ApiEnvelope } from '../../app/request'
import type { PageContext } from '../../shell/page'
import type { StoragePort, WeChatPhoneGrant } from '../../shell/ports'

/** A phone-number authorisation as the platform delivers it; no `encryptedData` means declined. */
export interface PhoneGrantEvent {
  detail?: Partial<WeChatPhoneGrant>
}

/** The inviter's uid that the home tab stored for the login pages; empty when none. */
export function storedInviter(storage: StoragePort): string {
  const value = storage.get('invite_uid')
  return value == null ? '' : String(value)
}

/**
 * What to tell the user about a login answer, or null when `set_login` can take
 * it. An accepted answer without the user's uid or a token would crash or leave
 * a login nobody can use, so it counts as a failure.
 */
export function loginRefusal(res: ApiEnvelope | undefined): string | null {
  if (!isOk(res)) return String(res?.msg ?? '')
  const data = res?.data
  if (data?.token != null && String(data.token) !== '' && Number(data.user_info?.uid) > 0) return null
  return '登录失败，请重试'
}

/**
 * Takes a login answer: says why it failed, or sets the login and starts the
 * IM login after `imLoginDelay` ms (0: at once). Whether the login is set.
 */
export function acceptLogin(app: App, res: ApiEnvelope<LoginResult> | undefined, imLoginDelay: number): boolean {
  const refused = loginRefusal(res)
  if (refused != null) {
    app.error(refused)
    return false
  }
  app.globalData.set_login(res!) // an absent answer is refused above
  // On the App's clock: the page that logged in closes before the IM login is due.
  if (imLoginDelay > 0) app.shell.timers.setTimeout(() => imLogin(app), imLoginDelay)
  else imLogin(app)
  return true
}

export class LoginTips {
  /** Read when the host page is built; the key is never removed. */
  readonly invite_uid: string

  constructor(
    private readonly app: App,
    /** The host's `loginback` listener. */
    private readonly onLoginback: (text: string) => void,
    /** The host page's send guard: one login at a time. */
    private readonly sending: PageContext['$sending'],
  ) {
    this.invite_uid = storedInviter(app.shell.storage)
  }

  wxPhoneLogin(event: PhoneGrantEvent): void {
    const app = this.app
    const detail = event?.detail ?? {}
    if (!detail.encryptedData) {
      app.runtime.navigateTo('/pages-user/login_sms')
      return
    }
    const record = {
      encryptedData: detail.encryptedData,
      iv: detail.iv ?? '',
      login_code: '',
      invite_uid: this.invite_uid,
      nickname: '',
      profile: '',
    }
    app.shell.ui.showModal({ title: '温馨提示', content: '是否授权微信登陆', showCancel: true }, (answer) => {
      if (!answer.confirm) return this.send(record, 0)
      // A refused profile ends the login without a word.
      app.shell.wechat.getUserProfile(
        (profile) => {
          record.nickname = profile.nickName
          this.send(record, 1000)
        },
        () => {},
        '获取个人信息',
      )
    })
  }

  private send(record: QueryOf<'api/passport/wxPhoneLogin'>, imLoginDelay: number): void {
    const app = this.app
    this.sending('login', (done) =>
      app.api(
        'api/passport/wxPhoneLogin',
        record,
        (res) => {
          done()
          if (!acceptLogin(app, res, imLoginDelay)) return
          const text = 'loginback'
          this.onLoginback(text)
          app.runtime.bus.emit('loginback', text)
        },
        done,
      ),
    )
  }
}
