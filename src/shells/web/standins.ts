// Stand-ins for the vendor services the browser lacks: each opens a small sheet,
// marked "模拟", that lets a person walk the flow the real service would run.

import type {
  CallingPort,
  InstallerPort,
  LocationPort,
  OneKeyEvent,
  OneKeyLoginPort,
  PickedPlace,
  Position,
  ScannerPort,
  ShellFailure,
  WeChatPhoneGrant,
  WeChatPort,
} from '../../shell/ports'
import { money } from '../../components/money/money'
import { openSheet, type SheetHandle } from './sheets'
import { reimportable, showToast, withPart } from './parts'
import { waitingFor } from './waiting'

export const cancelled = (kind: string): ShellFailure => ({ errMsg: `${kind}:fail cancel` })

/** The number the one-key and WeChat stand-ins show (a seeded user's); their grants come signed from the stand-in backend. */
export const SAMPLE_PHONE_MASKED = '138****0001'

/** The vendors' side of the phone's own number: a one-key token, a WeChat phone grant. */
export interface PhoneGrantSource {
  oneKeyToken(): Promise<string>
  weChatGrant(): Promise<WeChatPhoneGrant>
}

/** A sheet with a confirm and a cancel button; the overlay cancels too. */
function confirmSheet(o: { title: string; headline?: string; lines: string[]; confirm: string; cancel?: string }, yes: () => void, no: () => void): void {
  openSheet({
    title: o.title,
    headline: o.headline,
    lines: o.lines,
    actions: [
      { text: o.confirm, primary: true, run: () => yes() },
      { text: o.cancel ?? '取消', run: () => no() },
    ],
    onDismiss: () => no(),
  })
}

export function createInstaller(): InstallerPort {
  return {
    install(filePath, done, fail) {
      confirmSheet(
        { title: '安装更新（模拟）', lines: ['手机上这里会安装刚下载的安装包，装好后重启应用。', `安装包：${filePath}`], confirm: '安装' },
        done,
        () => fail(cancelled('install')),
      )
    },
    restart() {
      location.reload()
    },
    openStore(url) {
      openSheet({
        title: '应用商店（模拟）',
        lines: ['手机上这里会打开应用商店的更新页面：', url],
        actions: [{ text: '知道了', primary: true, run: () => {} }],
      })
    },
  }
}

// Sample places around the centre, a few hundred metres apart.
const NEARBY = [
  { name: '市民广场', dLat: 0.0021, dLng: 0.0013 },
  { name: '中山公园', dLat: -0.0032, dLng: 0.0024 },
  { name: '火车站', dLat: 0.0045, dLng: -0.0036 },
  { name: '体育中心', dLat: -0.0018, dLng: -0.0041 },
  { name: '人民医院', dLat: 0.0009, dLng: 0.0052 },
]

export function createLocation(): LocationPort {
  return {
    getLocation(success, fail) {
      if (!navigator.geolocation) return fail({ errMsg: 'getLocation:fail unsupported' })
      navigator.geolocation.getCurrentPosition(
        (p) => success({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (err) => fail({ errMsg: `getLocation:fail ${err.message || 'denied'}` }),
        { timeout: 10000, maximumAge: 60000 },
      )
    },
    chooseLocation(center: Position, success, fail) {
      const place = (name: string, dLat: number, dLng: number): PickedPlace => ({
        name,
        address: `${name}附近`,
        latitude: +(center.latitude + dLat).toFixed(6),
        longitude: +(center.longitude + dLng).toFixed(6),
      })
      openSheet({
        title: '选择位置（模拟）',
        lines: ['手机上这里是地图选点。点一个附近地点，或输入名称使用地图中心。'],
        choices: NEARBY.map((n) => {
          const p = place(n.name, n.dLat, n.dLng)
          return { text: p.name, detail: `${p.latitude}, ${p.longitude}`, pick: () => success(p) }
        }),
        field: { placeholder: '输入地点名称' },
        actions: [
          {
            text: '使用输入的名称',
            primary: true,
            run: (form) => {
              const name = form.text.trim()
              if (!name) {
                showToast('请输入地点名称')
                return false
              }
              success(place(name, 0, 0))
            },
          },
          { text: '取消', run: () => fail(cancelled('chooseLocation')) },
        ],
        onDismiss: () => fail(cancelled('chooseLocation')),
      })
    },
    openLocation(place) {
      openSheet({
        title: '地图导航（模拟）',
        headline: place.name || '目的地',
        lines: ['手机上这里会在地图应用中打开这个位置。', place.address ?? '', `${place.latitude}, ${place.longitude}`].filter(Boolean),
        actions: [{ text: '知道了', primary: true, run: () => {} }],
      })
    },
  }
}

/** The scanner sheet and its decoder load on the first scan, not with the launch. */
const importScanSheet = reimportable(() => import('./scanner/scanSheet'))

export function createScanner(): ScannerPort {
  return {
    scanCode(success, fail) {
      withPart(
        () => waitingFor(importScanSheet()),
        (m) => m.openScannerSheet(success, fail),
        () => fail({ errMsg: 'scanCode:fail not loaded' }),
      )
    },
  }
}

/**
 * `paidNotice` plays WeChat's own notice to the merchant's backend after a
 * confirmed payment; the app hears of its success only once the notice is in,
 * so the order it opens next already reads as paid.
 */
export function createWeChat(sampleAvatar: string, paidNotice: (prepayid: string) => Promise<unknown>, grants: PhoneGrantSource): WeChatPort {
  return {
    pay(fields, success, fail) {
      confirmSheet(
        {
          title: '微信支付（模拟）',
          // WeChat's sheet shows what the prepay asks; a backend that hands no amount shows none.
          headline: fields.total_fee ? `￥${money(Number(fields.total_fee) / 100)}` : undefined,
          lines: [
            `商户号：${fields.partnerid}`,
            `预支付单：${fields.prepayid}`,
            `扩展字段：${fields.package}`,
            `时间戳：${fields.timestamp}`,
            '不会真的扣款。',
          ],
          confirm: '确认支付',
        },
        () => void paidNotice(fields.prepayid).then(
          () => success(),
          () => success(),
        ),
        () => fail(cancelled('requestPayment')),
      )
    },
    share(card, success, fail) {
      confirmSheet(
        {
          title: '分享到微信（模拟）',
          headline: card.title,
          lines: [card.scene === 'session' ? '发送给朋友（小程序卡片）' : '分享到朋友圈', card.summary ?? '', `路径：${card.path}`].filter(Boolean),
          confirm: '分享',
        },
        success,
        () => fail(cancelled('share')),
      )
    },
    getPhoneNumber(success, fail) {
      confirmSheet(
        { title: '微信手机号（模拟）', headline: SAMPLE_PHONE_MASKED, lines: ['申请获取你微信绑定的手机号'], confirm: '允许', cancel: '拒绝' },
        () =>
          void grants.weChatGrant().then(success, () => {
            showToast('获取手机号失败，请重试')
            fail({ errMsg: 'getPhoneNumber:fail network' })
          }),
        () => fail({ errMsg: 'getPhoneNumber:fail user deny' }),
      )
    },
    getUserProfile(success, fail) {
      openSheet({
        title: '微信用户信息（模拟）',
        lines: ['申请获取你的昵称和头像'],
        field: { placeholder: '昵称', value: '微信用户' },
        actions: [
          { text: '允许', primary: true, run: (form) => success({ nickName: form.text.trim() || '微信用户', avatarUrl: sampleAvatar }) },
          { text: '拒绝', run: () => fail({ errMsg: 'getUserProfile:fail auth deny' }) },
        ],
        onDismiss: () => fail({ errMsg: 'getUserProfile:fail auth deny' }),
      })
    },
  }
}

/**
 * The one-key sheet: the vendor's result codes reach the page's listener as the
 * sheet is used. "600001" once it is up, "700003" when the tick changes,
 * "700002" on the login button and, with the tick set, "600000" with a token;
 * "700001" for another way, "700000" when it is closed.
 */
export function createOneKey(grants: PhoneGrantSource): OneKeyLoginPort {
  let sheet: SheetHandle | null = null
  let asking = false
  return {
    // The stand-in needs no authorisation key.
    setAuthKey() {},
    prepare(_timeout, answer) {
      setTimeout(() => answer({ code: '600000', msg: '预取号成功' }), 0)
    },
    login(_options, listener) {
      sheet?.close()
      const emit = (e: OneKeyEvent) => setTimeout(() => listener(e), 0)
      sheet = openSheet({
        title: '一键登录（模拟）',
        headline: SAMPLE_PHONE_MASKED,
        lines: ['本机号码由本地替身提供，认证服务为模拟。'],
        check: { text: '同意《用户协议》和《隐私政策》', onChange: (checked) => emit({ code: '700003', checked }) },
        actions: [
          {
            text: '本机号码一键登录',
            primary: true,
            run: (form) => {
              emit({ code: '700002', checked: form.checked })
              // One token at a time: a second tap while one is asked for asks nothing.
              if (form.checked && !asking) {
                asking = true
                void grants
                  .oneKeyToken()
                  .then(
                    (token) => emit({ code: '600000', msg: '获取token成功', token }),
                    () => {
                      showToast('获取本机号码失败，请使用其他方式登录')
                      emit({ code: '600011', msg: '获取token失败' })
                    },
                  )
                  .finally(() => (asking = false))
              }
              // The page closes the sheet once it has the token.
              return false
            },
          },
          {
            text: '其他方式登录',
            run: () => {
              sheet = null
              emit({ code: '700001', msg: '切换到其他方式' })
            },
          },
        ],
        onDismiss: () => {
          sheet = null
          emit({ code: '700000', msg: '用户取消登录' })
        },
      })
      emit({ code: '600001', msg: '唤起授权页成功' })
    },
    setChecked(checked) {
      if (sheet) sheet.form.checked = checked
    },
    closeSheet() {
      sheet?.close()
      sheet = null
    },
  }
}

export function createCalling(): CallingPort {
  return {
    init: () => {},
    login: () => {},
    logout: () => {},
    call(userId, type) {
      openSheet({
        title: type === 'video' ? '视频通话（模拟）' : '语音通话（模拟）',
        headline: `正在呼叫 ${userId}`,
        lines: ['通话插件为本地替身，不会接通。'],
        actions: [{ text: '挂断', primary: true, run: () => {} }],
      })
    },
  }
}
