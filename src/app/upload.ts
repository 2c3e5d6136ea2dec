// Signed uploads: the backend signs a form, the file goes straight to object
// storage, and the page gets the stored file's public URL.

import type { UploadSign } from '../api/common'
import type { PickedFile, Shell } from '../shell/ports'
import { NETWORK_TIMEOUT_MS } from '../shell/registry'
import { isOk, type Requests } from './request'
import { UPLOAD_FAILED } from './uploadTexts'

/** What the uploads take from the App that composes them. */
export interface UploadHost {
  readonly shell: Pick<Shell, 'upload' | 'media'>
  readonly api: Requests['api']
  error(text: string): void
}

export type { UploadSign }

export { UPLOAD_FAILED }
export const VIDEO_TOO_LONG = '视频长度不能超过30秒'
/** The picker's own recording limit; a longer clip can only come from the album. */
const VIDEO_RECORD_SECONDS = 29
const VIDEO_MAX_SECONDS = 30

function isSign(data: unknown): data is UploadSign {
  if (!data || typeof data !== 'object') return false
  const d = data as Record<string, unknown>
  const filled = (k: string) => typeof d[k] === 'string' && d[k] !== ''
  return ['host', 'filename', 'policy', 'accessid', 'signature', 'file_domain'].every(filled) && typeof d.dir === 'string'
}

/** The last segment of a path or file name. */
export function baseName(path: string): string {
  return path.split(/[\\/]/).pop() ?? ''
}

/**
 * The stored object's name: the signed file name with the picked file's
 * extension when that is short letters and digits; anything else names nothing.
 */
export function objectName(sign: UploadSign, base: string): string {
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(base)?.[1]
  return ext ? `${sign.filename}.${ext}` : sign.filename
}

/** Asks for a fresh sign; without a valid one the user is told and nothing opens. */
function withSign(app: UploadHost, type: 'img' | 'video', then: (sign: UploadSign) => void): void {
  app.api('api/common/getUploadSign', { type }, (res) => {
    if (!isOk(res)) {
      app.error(typeof res?.msg === 'string' && res.msg ? res.msg : UPLOAD_FAILED)
      return
    }
    if (!isSign(res.data)) {
      app.error(UPLOAD_FAILED)
      return
    }
    then(res.data)
  })
}

/** Posts one file with its signed form; `done` gets the public URL on status 200 only. */
function post(app: UploadHost, sign: UploadSign, file: PickedFile, fileType: 'image' | 'video', done: (url: string) => void, name = objectName): void {
  const base = baseName(file.name || file.path)
  const object = name(sign, base)
  app.shell.upload.uploadFile(
    {
      url: sign.host,
      filePath: file.path,
      name: 'file',
      fileType,
      formData: [
        ['name', base],
        ['key', sign.dir + object],
        ['policy', sign.policy],
        ['OSSAccessKeyId', sign.accessid],
        ['success_action_status', '200'],
        ['signature', sign.signature],
      ],
      timeout: NETWORK_TIMEOUT_MS,
    },
    (res) => {
      if (String(res.statusCode) === '200') done(sign.file_domain + sign.dir + object)
      else app.error(UPLOAD_FAILED)
    },
    // No answer from storage: the user is told, as for a refused upload.
    () => app.error(UPLOAD_FAILED),
  )
}

export function uploadImage(app: UploadHost, callback: (url: string) => void): void {
  withSign(app, 'img', (sign) => {
    app.shell.media.chooseImage(
      // One picture per call: a second picked one would be dropped without a word.
      { count: 1 },
      (files) => {
        const file = files[0]
        if (file) post(app, sign, file, 'image', callback)
      },
      () => {},
    )
  })
}

/** `unlimited`: the merchant forms' own upload, which takes a video of any length. */
export function uploadVideo(app: UploadHost, callback: (video: { url: string; img: string }) => void, unlimited = false): void {
  withSign(app, 'video', (sign) => {
    app.shell.media.chooseVideo(
      { maxDuration: VIDEO_RECORD_SECONDS },
      (video) => {
        if (!unlimited && Number(video.duration) > VIDEO_MAX_SECONDS) {
          app.error(VIDEO_TOO_LONG)
          return
        }
        post(app, sign, video, 'video', (url) => callback({ url, img: sign.video_img ?? '' }))
      },
      () => {},
    )
  })
}

/**
 * A video of any length, stored under the name `name` makes of the sign and
 * the picked file's own name; `callback` gets its URL and cover.
 */
export function uploadVideoNamed(app: UploadHost, name: (sign: UploadSign, fileName: string) => string, callback: (video: { url: string; img: string }) => void): void {
  withSign(app, 'video', (sign) => {
    app.shell.media.chooseVideo(
      {},
      (video) => post(app, sign, video, 'video', (url) => callback({ url, img: sign.video_img ?? '' }), name),
      () => {},
    )
  })
}
