// What the shop editors send to `api/daiban/setShopConfig`, keys in the order
// the backend reads them, and the checks that stand before it. The agency's
// older editor sends the common keys only (its activity pictures joined in
// `hdimg` too); the merchants' editors add the short name, the logo and the
// payout account, keep `hdimg` a list, and preview or save for review.
import type { AgencyShopConfigWrite, Id, ShopConfig, ShopConfigWrite } from '../../api'
import { isOk } from '../../app/request'
import type { PageContext } from '../../shell/page'
import { buildRoute } from '../../shell/route'
import { shown } from '../listing/row'

/** The profile as an editor holds it: the stored fields, the video as picked and the numbers joined with ",". */
export type ShopFields = Pick<
  ShopConfig,
  'supplier_name' | 'tupian' | 'huodong' | 'fenmian' | 'location' | 'address' | 'coverage' | 'business_hours' | 'start_wday' | 'end_wday' | 'start_hour' | 'end_hour' | 'introduce' | 'latitude' | 'longitude' | 'status' | 'add_time'
> & { video: { url: string; img: string }; phone: string }

/** What only the merchants' editors keep. */
export type MerchantShopFields = Pick<ShopConfigWrite, 'supplier_jc' | 'supplier_logo' | 'skname' | 'khh' | 'skzh' | 'skyhkzp'>

export function shopRecord(f: ShopFields): AgencyShopConfigWrite
export function shopRecord(f: ShopFields, m: MerchantShopFields): ShopConfigWrite
export function shopRecord(f: ShopFields, m?: MerchantShopFields): AgencyShopConfigWrite | ShopConfigWrite {
  return {
    supplier_name: f.supplier_name,
    ...(m && { supplier_jc: m.supplier_jc }),
    dianpuVideo: f.video.url,
    dianpuVideoFm: f.video.img,
    hdimg: m ? [...f.huodong] : f.huodong.join(','),
    dianpuImg: f.tupian.join(','),
    huodong: f.huodong.join(','),
    dianpuImgFm: f.fenmian,
    ...(m && { supplier_logo: m.supplier_logo }),
    location: f.location,
    address: f.address,
    coverage: f.coverage,
    phone: f.phone,
    business_hours: f.business_hours,
    start_wday: f.start_wday,
    end_wday: f.end_wday,
    start_hour: f.start_hour,
    end_hour: f.end_hour,
    introduce: f.introduce,
    latitude: f.latitude,
    longitude: f.longitude,
    status: f.status,
    add_time: f.add_time,
    reason: '',
    ...(m && { skname: m.skname, khh: m.khh, skzh: m.skzh, skyhkzp: m.skyhkzp }),
  } as AgencyShopConfigWrite | ShopConfigWrite
}

type Checked = Pick<ShopFields, 'supplier_name' | 'video' | 'location' | 'address' | 'huodong'>

export interface ShopChecks {
  /** A text of blanks counts as empty. */
  trim: boolean
  /** The video itself is asked for, not only its cover. */
  video?: boolean
}

/** The profile's own checks, every editor's, in order. */
export function shopFieldsRefusal(f: Checked, { trim, video = false }: ShopChecks): string | null {
  const blank = (s: string) => !(trim ? s.trim() : s)
  const checks: [boolean, string][] = [
    [!f.video.img, '店铺封面不能为空'],
    [video && !f.video.url, '店铺视频不能为空'],
    [blank(f.supplier_name), '店铺名称不能为空'],
    [blank(f.location), '店铺位置不能为空'],
    [blank(f.address), '详细地址不能为空'],
    [!f.huodong.length, '上传活动照片不能为空'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? null
}

export interface ShopRefusal {
  title: string
  icon: 'error' | 'none'
  /** Which check failed: the agreement, the profile or the payout account. */
  part: 'agreement' | 'profile' | 'account'
}

/** The merchants' checks: the agreement, the profile, then the payout account. */
export function merchantShopRefusal(f: Checked & Pick<MerchantShopFields, 'skname' | 'khh' | 'skzh' | 'skyhkzp'> & { agreed: boolean }, trim: boolean): ShopRefusal | null {
  if (!f.agreed) return { title: '请勾选阅读并同意协议', icon: 'error', part: 'agreement' }
  const profile = shopFieldsRefusal(f, { trim })
  if (profile) return { title: profile, icon: 'error', part: 'profile' }
  const blank = (s: string) => !(trim ? s.trim() : s)
  const account: [boolean, string][] = [
    [blank(f.skname), '收款人姓名不能为空'],
    [blank(f.khh), '开户行不能为空'],
    [blank(f.skzh), '收款账号不能为空'],
    [!f.skyhkzp, '收款银行卡照片不能为空'],
  ]
  const title = account.find(([failed]) => failed)?.[1]
  return title ? { title, icon: 'none', part: 'account' } : null
}

type MerchantEditor = Pick<PageContext, '$app' | '$runtime' | '$sending' | '$shell'> & { show_success: boolean }

/** Opens the shop page as customers would see `record`, the merchant and role with it. */
export function previewShop(page: MerchantEditor, record: ShopConfigWrite, supplierId: Id, role: Id): void {
  const item = { ...record, supplier_id: supplierId, supplier_cate_id: role }
  page.$runtime.navigateTo(buildRoute('/pages-gongyong/shop_preview', { item: JSON.stringify(item) }))
}

/** Sends `record` for review once at a time; the success pop-up opens, a refusal is shown and the form kept. */
export function saveShop(page: MerchantEditor, record: ShopConfigWrite): void {
  const app = page.$app
  page.$sending('save', (done) =>
    app.api(
      'api/daiban/setShopConfig',
      record,
      (res) => {
        done()
        if (!isOk(res)) return page.$shell.ui.showToast({ title: shown(res?.msg), icon: 'error', duration: 2000 })
        page.show_success = true
      },
      done,
    ),
  )
}
