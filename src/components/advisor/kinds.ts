// The kind tabs over the houses an advisor serves, new houses first.
export const SERVED_KIND_TABS = [
  { cate: 3, text: '新房' },
  { cate: 1, text: '二手房' },
  { cate: 2, text: '租房' },
] as const

export type ServedKind = (typeof SERVED_KIND_TABS)[number]['cate']
