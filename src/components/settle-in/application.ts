// What the merchant settle-in forms share: the service areas of the served
// city, the checks of each step, the pick of the shop's place and the texts
// of the success dialog.
import type { MerchantApplicationKey, MerchantApplicationQuery } from '../../api/settleIn'
import type { App } from '../../app/app'
import { MAP_CENTER } from '../../app/globalData'
import { isOk } from '../../app/request'
import type { PageContext } from '../../shell/page'
import type { Shell } from '../../shell/ports'
import { cutPlace } from '../picker-address/regions'
import { sendWithLoading } from '../send/loading'

/** The service areas of the served city, valued 1 to 7. */
export const SERVICE_AREAS = [
  { text: '全市', value: 1 },
  { text: '思明区', value: 2 },
  { text: '湖里区', value: 3 },
  { text: '海沧区', value: 4 },
  { text: '集美区', value: 5 },
  { text: '翔安区', value: 6 },
  { text: '同安区', value: 7 },
] as const

/** The names of ticked areas, in the order they were ticked. */
export function areaNames(values: readonly number[]): string[] {
  return values.map((v) => SERVICE_AREAS.find((a) => a.value === v)?.text ?? '').filter((t) => t !== '')
}

/** The areas named in a stored text ("思明区,湖里区"), as values; unknown names are dropped. */
export function areaValues(text: unknown): number[] {
  const names = String(text ?? '').split(',')
  return SERVICE_AREAS.filter((a) => names.includes(a.text)).map((a) => a.value)
}

/** One check of a step: the field that must not be empty and the message when it is. */
export type StepCheck = readonly [field: string, message: string]

export const SHOP_CHECKS: readonly StepCheck[] = [
  ['supplier_img', '公司店铺门脸照不能为空'],
  ['supplier_name', '店铺名称不能为空'],
  ['location', '店铺位置不能为空'],
  ['address', '详情地址不能为空'],
  ['jy', '经营品类不能为空'],
  ['serve_area', '服务区域不能为空'],
]

export const LEGAL_PERSON_CHECKS: readonly StepCheck[] = [
  ['frname', '法人姓名不能为空'],
  ['frsfz', '法人身份证号不能为空'],
  ['frdh', '法人电话不能为空'],
  ['frsfzrxm', '法人身份证人像面不能为空'],
  ['frsfzghm', '法人身份证国徽面不能为空'],
]

export const COMPANY_CHECKS: readonly StepCheck[] = [
  ['company_name', '公司名称不能为空'],
  ['shxydm', '社会信用代码不能为空'],
  ['zhizhao', '营业执照不能为空'],
]

export const BANK_CHECKS: readonly StepCheck[] = [
  ['skname', '收款人姓名不能为空'],
  ['khh', '开户行不能为空'],
  ['skzh', '收款账号不能为空'],
  ['skyhkzp', '收款银行卡照片不能为空'],
]

/** The shop step of a role that names no business categories. */
export const SHOP_CHECKS_NO_CATEGORIES: readonly StepCheck[] = SHOP_CHECKS.filter(([f]) => f !== 'jy')

/** The agency's four-step form: the titles of the overview and steps 1 to 4, and the checks of steps 1 to 4. */
export const AGENCY_STEP_TITLES = ['入驻申请', '1/4门店信息', '2/4法人信息', '3/4企业信息', '4/4入驻申请'] as const
export const AGENCY_STEP_CHECKS = [SHOP_CHECKS_NO_CATEGORIES, LEGAL_PERSON_CHECKS, COMPANY_CHECKS, BANK_CHECKS] as const

/** The forward button of a step form: the next step, the overview (0) after the last. */
export const nextStep = (steps: number, last: number) => (steps === last ? 0 : steps + 1)

/** The message of the first empty field, or null when the step is complete. */
export function firstMissing(values: Record<string, unknown>, checks: readonly StepCheck[]): string | null {
  const hit = checks.find(([field]) => String(values[field] ?? '').trim() === '')
  return hit ? hit[1] : null
}

/**
 * Opens the place picker at the map's centre: the record takes the picked
 * position, and the region and rest of its address when it can be cut.
 */
export function pickPlaceInto(shell: Pick<Shell, 'location'>, data: Record<'location' | 'address' | 'latitude' | 'longitude', string>): void {
  shell.location.chooseLocation(
    { ...MAP_CENTER },
    (place) => {
      data.latitude = String(place.latitude ?? '')
      data.longitude = String(place.longitude ?? '')
      const cut = cutPlace(place)
      if (!cut) return
      data.location = cut.location
      if (cut.address !== undefined) data.address = cut.address
    },
    () => {},
  )
}

/** The overview's cards of the three shared steps: example picture, heading and hint. */
export const STEP_CARDS = [
  { step: 1, pic: 'img_shop_example', heading: '1.实体店铺图', hint: '需提供有完整牌匾的门脸图和真实环境图' },
  { step: 2, pic: 'img_IDcard_example', heading: '2.法人身份证', hint: '需提供营业执照法人的身份证正反面照片' },
  { step: 3, pic: 'img_permit_example', heading: '3.营业执照', hint: '需提供有效的营业执照，或其他监管部门认可的具有与营业执照同等法律效力的证件' },
] as const

/** A typed field of a step: its record key, label and placeholder; a picture tile: its key and label. */
export type StepFields = {
  inputs: readonly { field: MerchantApplicationKey; label: string; placeholder: string }[]
  tiles: readonly { field: 'supplier_img' | 'frsfzrxm' | 'frsfzghm' | 'zhizhao' | 'skyhkzp'; label: string }[]
}

/** The fields of the legal-person, company and bank-account steps, in their order on screen. */
export const LEGAL_PERSON_FIELDS = {
  inputs: [
    { field: 'frname', label: '法人姓名', placeholder: '请输入法人姓名' },
    { field: 'frsfz', label: '法人身份证号码', placeholder: '请输入法人身份证号码' },
    { field: 'frdh', label: '法人电话', placeholder: '请输入法人电话号码' },
  ],
  tiles: [
    { field: 'frsfzrxm', label: '身份证人像页' },
    { field: 'frsfzghm', label: '身份证国徽页' },
  ],
} as const satisfies StepFields

export const COMPANY_FIELDS = {
  inputs: [
    { field: 'company_name', label: '公司名称', placeholder: '请输入公司名称' },
    { field: 'shxydm', label: '社会信用代码', placeholder: '请输入统一社会信用代码' },
  ],
  tiles: [{ field: 'zhizhao', label: '企业营业执照/经营许可证' }],
} as const satisfies StepFields

export const BANK_FIELDS = {
  inputs: [
    { field: 'skname', label: '收款人姓名', placeholder: '请输入收款人姓名' },
    { field: 'khh', label: '开户行', placeholder: '请输入开户行' },
    { field: 'skzh', label: '收款账号', placeholder: '请输入收款账号' },
  ],
  tiles: [{ field: 'skyhkzp', label: '收款银行卡照片' }],
} as const satisfies StepFields

export const SUBMITTED_NOTE = '工作人员将会在1~3个工作日审核您的申请，审核通过我们将以短信和站内信消息的方式告知您，敬请留意'

/** Files an application behind the send guard: the success dialog on `ret` 1000, else the backend's message. */
export function fileApplication(page: Pick<PageContext<App>, '$app' | '$sending' | '$shell'> & { show_success: boolean }, query: MerchantApplicationQuery): void {
  sendWithLoading(page, 'submit', (done) =>
    page.$app.api(
      'api/counselor/newCounselor',
      query,
      (res) => {
        done()
        if (isOk(res)) page.show_success = true
        else page.$app.tips(res?.msg)
      },
      done,
    ),
  )
}
