// The multipart upload, over XMLHttpRequest, which tells how much of it has gone.
// It ends with exactly one callback: its answer, or a failure once its time-out passes.

import type { UploadPort, UploadResponse } from '../../shell/ports'
import type { FileRegistry } from './files'
import { withTimeout } from './net'

/**
 * Posts a form and answers its status and text, reporting the share sent as it
 * goes. Where there is no XMLHttpRequest (a worker, Node) it goes by fetch,
 * which tells nothing of an upload until its answer.
 */
function postForm(url: string, form: FormData, signal: AbortSignal, progress: (percent: number) => void): Promise<UploadResponse> {
  if (typeof XMLHttpRequest === 'undefined') return fetch(url, { method: 'POST', body: form, signal }).then(async (res) => ({ statusCode: res.status, data: await res.text() }))
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', url)
    xhr.upload.addEventListener('progress', (e) => {
      if (e.lengthComputable && e.total > 0) progress(Math.floor((e.loaded / e.total) * 100))
    })
    xhr.addEventListener('load', () => resolve({ statusCode: xhr.status, data: xhr.responseText }))
    xhr.addEventListener('error', () => reject(new Error('network error')))
    xhr.addEventListener('abort', () => reject(new Error('aborted')))
    signal.addEventListener('abort', () => xhr.abort())
    xhr.send(form)
  })
}

export function createUpload(files: FileRegistry): UploadPort {
  return {
    uploadFile(req, success, fail, progress = () => {}) {
      withTimeout(
        'uploadFile',
        req.timeout,
        async (signal) => {
          const file = await files.read(req.filePath, signal)
          const form = new FormData()
          for (const [key, value] of req.formData) form.append(key, value)
          // Storage services read the fields before the file: it goes last.
          form.append(req.name, file.blob, file.name)
          return postForm(req.url, form, signal, progress)
        },
        success,
        fail,
      )
    },
  }
}
