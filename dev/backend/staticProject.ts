// Our own art for the pictures of the project pages: the fact icons of the
// project facts and the numbered icons of the presale certificate rows.

type Svg = (width: number, height: number, body: string) => string

const TINTS = ['#33c36d', '#3b82f6', '#f59e0b', '#ef4444', '#8b5cf6', '#14b8a6', '#ec4899', '#64748b']

/** The fact icons: a round badge with the fact's one character. */
const FACT_ICONS: Record<string, [text: string, tint: string]> = {
  ico_estate_unknown: ['?', '#c8c9cc'],
  ico_estate_furnish: ['装', '#33c36d'],
  ico_estate_furnish1: ['毛', '#f59e0b'],
  ico_estate_water: ['水', '#3b82f6'],
  ico_estate_water1: ['水', '#8b5cf6'],
  ico_estate_electric: ['电', '#14b8a6'],
  ico_estate_electric1: ['电', '#ec4899'],
  ico_estate_wunuanqi: ['暖', '#94a3b8'],
  ico_estate_heating: ['暖', '#ef4444'],
}

export function projectArt(svg: Svg): Record<string, () => string> {
  const badge = (text: string, tint: string) =>
    svg(64, 64, `<circle cx="32" cy="32" r="30" fill="${tint}"/><text x="32" y="42" text-anchor="middle" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff">${text}</text>`)
  return {
    ...Object.fromEntries(Object.entries(FACT_ICONS).map(([name, [text, tint]]) => [`velamo/static/home/listings/${name}.png`, () => badge(text, tint)])),
    ...Object.fromEntries(TINTS.map((tint, i) => [`velamo/static/home/listings/ico_preSale_num${i + 1}.png`, () => badge(String(i + 1), tint)])),
  }
}
