// The static host's pictures of the comment controls.
import type { App } from '../../app/app'

export const COMMENT_PICTURES = {
  reply: 'velamo/static/home/listings/btn_advConnect.png',
  down: 'velamo/static/public/ico_subList_bottomBlue.png',
  up: 'velamo/static/public/ico_subList_topBlue.png',
  upload: 'velamo/static/publish/ico_upload_image.png',
  remove: 'velamo/static/video/btn_comment_close.png',
} as const

/**
 * Joins the two without adding a separator: the paths above have no leading slash, so the one
 * between must come from the end of `staticUrl`.
 */
export function staticPicture(app: App, path: string): string {
  return app.settings.staticUrl + path
}
