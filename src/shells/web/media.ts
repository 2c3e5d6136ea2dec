// Pickers over a hidden file input, image preview, audio and video.

import { showImagePreview, showToast } from 'vant'
import type { AudioPort, MediaPort, PickedVideo, ShellFailure, VideoPort } from '../../shell/ports'
import type { FileRegistry } from './files'

/** Opens the browser's file chooser; `cancelled` runs when the person closes it empty. */
function pickFiles(accept: string, multiple: boolean, camera: boolean, chosen: (files: File[]) => void, cancelled: () => void): void {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = accept
  input.multiple = multiple
  if (camera) input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  const finish = () => input.remove()
  input.addEventListener('change', () => {
    const files = [...(input.files ?? [])]
    finish()
    if (files.length) chosen(files)
    else cancelled()
  })
  input.addEventListener('cancel', () => {
    finish()
    cancelled()
  })
  document.body.appendChild(input)
  input.click()
}

function videoFacts(path: string): Promise<{ duration: number; width?: number; height?: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () =>
      resolve({ duration: Number.isFinite(video.duration) ? video.duration : 0, width: video.videoWidth, height: video.videoHeight })
    video.onerror = () => resolve({ duration: 0 })
    video.src = path
  })
}

const cancel = (kind: string): ShellFailure => ({ errMsg: `${kind}:fail cancel` })

export function createMedia(files: FileRegistry): MediaPort {
  return {
    chooseImage(o, success, fail) {
      const camera = !!o.sourceType && o.sourceType.length === 1 && o.sourceType[0] === 'camera'
      pickFiles(
        'image/*',
        o.count > 1,
        camera,
        (picked) => success(picked.slice(0, Math.max(1, o.count)).map((f) => ({ path: files.add(f, f.name), name: f.name, size: f.size }))),
        () => fail(cancel('chooseImage')),
      )
    },
    chooseVideo(o, success, fail) {
      const camera = !!o.sourceType && o.sourceType.length === 1 && o.sourceType[0] === 'camera'
      pickFiles(
        'video/*',
        false,
        camera,
        ([f]) => {
          const path = files.add(f, f.name)
          videoFacts(path).then((facts) => success({ path, name: f.name, size: f.size, ...facts } satisfies PickedVideo))
        },
        () => fail(cancel('chooseVideo')),
      )
    },
    previewImage(o) {
      const at = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(o.current ?? ''))
      showImagePreview({ images: o.urls, startPosition: at, closeOnPopstate: false })
    },
  }
}

export function createAudio(files: FileRegistry): AudioPort {
  return {
    recorder() {
      let recorder: MediaRecorder | null = null
      let started = 0
      let stopTimer: ReturnType<typeof setTimeout> | undefined
      let onStop: (res: { tempFilePath: string; duration: number }) => void = () => {}
      return {
        start(options) {
          if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
            showToast('当前浏览器不支持录音')
            return
          }
          navigator.mediaDevices.getUserMedia({ audio: true }).then(
            (stream) => {
              const chunks: Blob[] = []
              recorder = new MediaRecorder(stream)
              recorder.ondataavailable = (e) => chunks.push(e.data)
              recorder.onstop = () => {
                stream.getTracks().forEach((t) => t.stop())
                const blob = new Blob(chunks, { type: recorder?.mimeType || 'audio/webm' })
                onStop({ tempFilePath: files.add(blob, 'record.webm'), duration: Date.now() - started })
              }
              started = Date.now()
              recorder.start()
              stopTimer = setTimeout(() => recorder?.state === 'recording' && recorder.stop(), options?.duration ?? 60000)
            },
            () => showToast('无法使用麦克风，请检查浏览器权限'),
          )
        },
        stop() {
          clearTimeout(stopTimer)
          if (recorder?.state === 'recording') recorder.stop()
        },
        onStop(handler) {
          onStop = handler
        },
      }
    },
    player() {
      const audio = new Audio()
      let failed: () => void = () => {}
      // A bad file both rejects the play and raises an error: tell it once per play.
      let told = false
      const fail = () => {
        if (!told) failed()
        told = true
      }
      audio.onerror = fail
      return {
        play(src) {
          told = false
          audio.src = src
          audio.play().catch((err) => {
            console.error('audio play failed', err)
            fail()
          })
        },
        stop() {
          audio.pause()
          audio.currentTime = 0
        },
        onEnded(handler) {
          audio.onended = handler
        },
        onError(handler) {
          failed = handler
        },
      }
    },
  }
}

/** The video element with this id (or inside the element with it), on the page shown. */
function findVideo(id: string): HTMLVideoElement | null {
  const scope = document.querySelector('.velamo-page.is-current') ?? document
  const el = scope.querySelector(`#${CSS.escape(id)}`) ?? document.getElementById(id)
  if (el instanceof HTMLVideoElement) return el
  return el?.querySelector('video') ?? null
}

export function createVideo(): VideoPort {
  return {
    controller(id) {
      const withVideo = (fn: (v: HTMLVideoElement) => void) => {
        const v = findVideo(id)
        if (v) fn(v)
      }
      return {
        play: () => withVideo((v) => void v.play().catch((err) => console.debug('video play refused', err))),
        pause: () => withVideo((v) => v.pause()),
        seek: (s) => withVideo((v) => void (v.currentTime = s)),
        setMuted: (m) => withVideo((v) => void (v.muted = m)),
      }
    },
  }
}
