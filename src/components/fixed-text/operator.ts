// Who runs the platform, as the fixed texts name it. The operator's legal
// details live here once, so that every document says the same.
export const OPERATOR = {
  product: 'Velamo',
  slogan: '房产个人直卖直租-新房直购平台',
  company: '厦门维拉莫网络科技有限公司',
  city: '厦门市',
  court: '厦门市思明区人民法院',
  servicePhone: '0592-5206258',
} as const
