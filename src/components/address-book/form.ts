// What the two address forms share (a delivery address of one's own, and the
// address of one order): the fields, the region from the picker or from a
// place picked on the map, the toasts and the checks before a save.
import type { App } from '../../app/app'
import type { PageContext } from '../../shell/page'
import { pickRegionOnMap, RegionPicker, type RegionChange } from '../picker-address/regions'

const TOAST_MS = 2000

export function addressFormState() {
  return {
    name: '',
    phone: '',
    /** `RegionText`, e.g. "福建省-厦门市-思明区". */
    dizhi: '',
    xiangxidizhi: '',
    region: new RegionPicker(),
    /** Saved and leaving: the button sends nothing more. */
    saved: false,
  }
}

type AddressFields = Pick<ReturnType<typeof addressFormState>, 'name' | 'phone' | 'dizhi' | 'xiangxidizhi'>
type AddressForm = AddressFields & Pick<PageContext<App>, '$app' | '$shell'>

/** The handlers the address forms share; `this` is the page. */
export const addressFormMethods = {
  bindPickerChange(this: AddressForm, e: RegionChange) {
    this.dizhi = e.data.join('-')
  },

  /** Region and detail from a place picked on the map; an address the rule cannot cut keeps both as they were. */
  choose_location(this: AddressForm) {
    pickRegionOnMap(this.$app, (cut) => {
      this.dizhi = cut.region
      this.xiangxidizhi = cut.detail
    })
  },

  toast(this: AddressForm, title: string, icon: 'error' | 'success') {
    this.$shell.ui.showToast({ title, icon, duration: TOAST_MS })
  },
}

/**
 * The first empty field's refusal, in this order, or none. With `blanksEmpty`
 * a text of blanks counts as empty too.
 */
export function addressRefusal(f: AddressFields, blanksEmpty: boolean): string | undefined {
  const empty = (text: string) => (blanksEmpty ? !text.trim() : text === '')
  const checks: [boolean, string][] = [
    [empty(f.name), '用户名称不能为空'],
    [empty(f.phone), '用户电话不能为空'],
    [empty(f.xiangxidizhi), '详细地址不能为空'],
    [f.dizhi === '', '省市区域不能为空'],
  ]
  return checks.find(([failed]) => failed)?.[1]
}
