// Our own art for the pictures of the listing details and comment pages, by
// their whole path on the static host.

type Svg = (width: number, height: number, body: string) => string

/**
 * These three are the colours that several pictures share; a tint used by one picture, or one tied
 * to a single shape, is written inline in its markup. They reach the markup through `${...}`, so a
 * body that uses them has to be a template literal, not a plain quoted string.
 */
const GREEN = '#33c36d'
const BLUE = '#1989fa'
const GOLD = '#f5a623'

/** The pictures, drawn with the static host's own SVG frame. */
export function detailsArt(svg: Svg): Record<string, () => string> {
  /** A round dark button with a white mark, as over the gallery. */
  const roundButton = (mark: string) => svg(64, 64, `<circle cx="32" cy="32" r="30" fill="#000" fill-opacity="0.35"/>${mark}`)

  // The grey and red like buttons share this one path and differ only in `fill`, so switching
  // between them moves nothing. Each lobe spans 16 by 11 units, about 19.4 across, which is more
  // than a radius of 9 can bridge, so SVG scales the arc up until it fits.
  const heart = (fill: string) =>
    svg(48, 48, `<path d="M24 41 8 25a9 9 0 0 1 16-11 9 9 0 0 1 16 11z" fill="${fill}"/>`)

  // `d` is an open line in a 24 by 24 box, and its order of points sets the direction: "M9 5l7 7-7
  // 7" runs (9,5), (16,12), (9,19) and points right. Without `fill="none"` the chevron would be
  // painted as a solid triangle.
  const arrow = (d: string, colour: string) =>
    svg(24, 24, `<path d="${d}" fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`)

  // Takes no arguments, so the map below can hold it directly as a drawing function. The step to
  // (16,34) in the path makes the bubble's tail at the lower left.
  const chatBubble = () =>
    svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${GREEN}"/><path d="M13 16h22v13H22l-6 5v-5h-3z" fill="#fff"/>`)

  // Returns bare circles, not a finished picture, so that one `svg` frame can hold several coins.
  // The radius comes before the centre: `coin(48, 90, 96)` is a disc of radius 48 at (90,96) with
  // a white ring of about 33.6. Coins written later paint over earlier ones where they overlap.
  const coin = (r: number, cx: number, cy: number) =>
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${GOLD}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.7}" fill="none" stroke="#fff" stroke-width="2"/>`

  // Each value is a function, so a picture's text is built only when its path is asked for.
  // `NAMED` spreads this map after its own entries for `ico_set_brief1.png`, `ico_map_mask.png`
  // and `ico_upload_image.png`, so the drawings here are the ones served for those three paths.
  return {
    'velamo/static/mine/ico_Share.png': () =>
      roundButton('<circle cx="22" cy="32" r="5" fill="#fff"/><circle cx="42" cy="20" r="5" fill="#fff"/><circle cx="42" cy="44" r="5" fill="#fff"/><path d="M22 32 42 20M22 32l20 12" stroke="#fff" stroke-width="3"/>'),
    'velamo/static/mine/ico_Minreport.png': () =>
      roundButton('<path d="M32 14 50 46H14z" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/><path d="M32 26v9" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="32" cy="40" r="2.5" fill="#fff"/>'),
    'velamo/static/home/listings/btn_likeMax_gray.png': () => heart('#c8c9cc'),
    'velamo/static/home/listings/btn_likeMax_red.png': () => heart('#ee0a24'),
    'velamo/static/public/ico_subList_right.png': () => arrow('M9 5l7 7-7 7', '#999'),
    'velamo/static/public/ico_subList_bottomBlue.png': () => arrow('M5 9l7 7 7-7', BLUE),
    'velamo/static/public/ico_subList_topBlue.png': () => arrow('M5 15l7-7 7 7', BLUE),
    'velamo/static/mine/ico_mine_QROrange.png': () =>
      svg(24, 24, '<g fill="#ff8a3d"><rect x="2" y="2" width="8" height="8"/><rect x="14" y="2" width="8" height="8"/><rect x="2" y="14" width="8" height="8"/><rect x="14" y="14" width="3" height="3"/><rect x="19" y="19" width="3" height="3"/></g>'),
    'velamo/static/mine/ico_set_brief1.png': () =>
      svg(24, 24, `<circle cx="12" cy="12" r="10" fill="${BLUE}"/><path d="M12 10v7" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/><circle cx="12" cy="6.5" r="1.6" fill="#fff"/>`),
    'velamo/static/home/listings/btn_advConnect.png': chatBubble,
    'velamo/static/home/listings/ico_advApply.png': () =>
      svg(120, 80, `<circle cx="90" cy="34" r="18" fill="${GREEN}" fill-opacity="0.35"/><path d="M62 78c4-18 16-26 28-26s24 8 28 26" fill="${GREEN}" fill-opacity="0.35"/>`),
    'velamo/static/public/ico_play.png': () => svg(64, 64, '<circle cx="32" cy="32" r="30" fill="#fff" fill-opacity="0.85"/><path d="M26 20l18 12-18 12z" fill="#333"/>'),
    'velamo/static/home/listings/bg_giveGold.png': () =>
      svg(690, 120, `<rect width="690" height="120" rx="12" fill="#fff7e8"/>${coin(26, 640, 40)}${coin(16, 600, 90)}`),
    'velamo/static/home/listings/img_gold_reward.png': () => svg(560, 640, '<rect width="560" height="640" rx="32" fill="#fff7e8"/>'),
    'velamo/static/home/listings/img_gold_reward.gif': () => svg(240, 180, `${coin(48, 90, 96)}${coin(36, 160, 70)}${coin(28, 170, 140)}`),
    'velamo/static/home/listings/img_gold_btnBg.png': () => svg(240, 72, `<rect width="240" height="72" rx="36" fill="${GOLD}"/>`),
    'velamo/static/mine/share/btn_close.png': () =>
      svg(64, 64, '<circle cx="32" cy="32" r="28" fill="none" stroke="#fff" stroke-width="4"/><path d="M22 22l20 20M42 22 22 42" stroke="#fff" stroke-width="4" stroke-linecap="round"/>'),
    'velamo/static/public/ico_map_mask.png': () => svg(40, 52, '<path d="M20 50C8 34 2 26 2 18a18 18 0 0 1 36 0c0 8-6 16-18 32z" fill="#ef4444"/><circle cx="20" cy="18" r="7" fill="#fff"/>'),
    'velamo/static/publish/ico_upload_image.png': () =>
      svg(64, 64, '<rect x="8" y="14" width="48" height="38" rx="6" fill="none" stroke="#999" stroke-width="4"/><circle cx="24" cy="28" r="5" fill="#999"/><path d="M12 48l14-12 10 8 8-6 10 10" fill="none" stroke="#999" stroke-width="4" stroke-linejoin="round"/>'),
  }
}
