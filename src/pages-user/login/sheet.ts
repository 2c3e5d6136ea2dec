// The one-key login sheet's settings, built afresh for every attempt: a sheet
// 460 high at the bottom of the screen, its own consent box hidden, the two
// agreements linked on the maker's web host.

import type { DeviceInfo } from '../../shell/ports'

const SHEET_HEIGHT = 460
/** Positions are in units of a tenth of the sheet height, whole. */
const UNIT = Math.floor(SHEET_HEIGHT / 10)

/** `tenths` of a unit from the top, as decimal text (3 → "13.8"). */
function top(tenths: number): string {
  return String((tenths * UNIT) / 10)
}

export function buildSheet(webHost: string, platform: DeviceInfo['platform']) {
  return {
    uiConfig: {
      setCheckboxHidden: 'true',
      setLogoHidden: 'true',
      setDialogTheme: { height: String(SHEET_HEIGHT), isBottom: 'true' },
      setNavUi: {
        text: '一键登录',
        textColor: '#000000',
        bgColor: '#33c36d',
        returnImgPath: 'static/close_black.png',
        returnImgWidth: '24',
        returnImgHeight: '24',
      },
      setLogoUi: { imgPath: 'static/mytel_app_launcher.png', top: top(3) },
      setSloganUi: { text: '由阿里通信提供服务', top: top(25) },
      setNumberUi: { top: top(32), textSize: platform === 'ios' ? '23' : '24' },
      setLoginBtnUi: { top: top(43) },
      setSwitchUi: { textColor: '#0faeff', top: top(60) },
      setPrivacyUi: { expandAuthPageCheckedScope: false },
      setAppPrivacyOne: { title: '用户协议', url: webHost + '/yhfwxy.html' },
      setAppPrivacyTwo: { title: '隐私政策', url: webHost + '/yszc.html' },
    },
  }
}
