// The after-sales kinds and the reasons a case may give: the client's form
// offers them and the stand-in refuses a reason the kind does not allow.

/** `AfterSalesKind`. */
export const EXCHANGE = 1
export const RETURN = 2
export const REFUND_ONLY = 3

/** `AfterSalesStatus` of a case closed with its order: another case refunded the goods, so nothing is left to do. */
export const CASE_CLOSED = 3
export const CASE_CLOSED_TEXT = '售后已关闭'

/** `AfterSalesReason` as the records and the form's reason row read it. */
export const REASON_TEXT: Record<number, string> = {
  0: '请选择申请原因',
  1: '商品损坏',
  2: '少发/错发',
  3: '商品质量有问题',
  4: '商家错发货',
  5: '不喜欢/不想要',
  6: '错拍/拍多了',
  7: '未按预期时间发货',
}

/** The reasons the form's picker offers for a kind (a code as number or digits), with the picker's own text of code 2. */
export function reasonChoices(kind: unknown): { code: number; text: string }[] {
  const codes = Number(kind) === REFUND_ONLY ? [5, 6, 7] : [1, 2, 3, 4, 5, 6, 7]
  return codes.map((code) => ({ code, text: code === 2 ? '少发/错发商品' : REASON_TEXT[code] }))
}
