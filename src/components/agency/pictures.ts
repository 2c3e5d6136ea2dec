// The picture areas of the agency's forms: the add tile appends an upload, a
// tap on a picture uploads another in its place. A failed or cancelled upload
// leaves the list as it was.
import type { App } from '../../app/app'

export function addPicture(app: App, list: () => string[]): void {
  app.upload_img((url) => list().push(url))
}

export function replacePicture(app: App, list: () => string[], index: number): void {
  app.upload_img((url) => {
    const pictures = list()
    if (index < pictures.length) pictures.splice(index, 1, url)
  })
}

/** Picture URLs of an answer; anything else reads as none. */
export function urlList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u !== '') : []
}
