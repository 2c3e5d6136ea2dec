// Pickers over a hidden file input, image preview, audio and video.

import type { AudioPort, MediaPort, PickedVideo, RecordedAudio, ShellFailure, VideoPort } from '../../shell/ports'
import type { FileRegistry } from './files'
import { loadPreview, showToast, withPart } from './parts'
import { waitingFor } from './waiting'

/** Opens the browser's file chooser; `cancelled` runs when the person closes it empty. */
function pickFiles(accept: string, multiple: boolean, camera: boolean, chosen: (files: File[]) => void, cancelled: () => void): void {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = accept
  input.multiple = multiple
  // The attribute asks a phone's browser to open the rear camera directly; a browser without
  // support for it shows its ordinary chooser.
  if (camera) input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  const finish = () => input.remove()
  input.addEventListener('change', () => {
    // The list is copied into an array before the input is removed, so the callback gets plain
    // files and never an empty list.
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

/**
 * This promise never rejects: a video the browser cannot read resolves with duration 0 and no
 * size, so a pick still succeeds. A duration that is NaN or Infinity also becomes 0.
 */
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
      // The camera is forced only when it is the sole source: ['camera'] gives true, while
      // ['album', 'camera'] or no list leaves the choice to the browser.
      const camera = !!o.sourceType && o.sourceType.length === 1 && o.sourceType[0] === 'camera'
      // The input knows only one file or many, so the count is applied after the pick: with count
      // 3 and five files chosen, the first three are registered and returned. A count of 0 still
      // returns one.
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
          // The file is registered first because the probe for duration and size loads the video
          // through that path.
          const path = files.add(f, f.name)
          videoFacts(path).then((facts) => success({ path, name: f.name, size: f.size, ...facts } satisfies PickedVideo))
        },
        () => fail(cancel('chooseVideo')),
      )
    },
    previewImage(o) {
      // A number is taken as the index as it stands. A URL is looked up in the list, and one that
      // is missing gives -1, which is raised to 0, the first picture.
      const at = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(o.current ?? ''))
      withPart(() => waitingFor(loadPreview()), (p) => p.previewImages(o.urls, at))
    },
  }
}

export function createAudio(files: FileRegistry): AudioPort {
  return {
    recorder() {
      let recorder: MediaRecorder | null = null
      let started = 0
      // A stop that comes while the microphone is still being opened ends the recording as soon as it starts.
      let stopAsked = false
      let stopTimer: ReturnType<typeof setTimeout> | undefined
      let onStop: (res: RecordedAudio) => void = () => {}
      let onError: (err: ShellFailure) => void = () => {}
      // The toast tells the user even when no error handler was set, since the default handler
      // does nothing.
      const fail = (errMsg: string, toast: string) => {
        showToast(toast)
        onError({ errMsg })
      }
      return {
        start(options) {
          // Without this reset, the stop that ended the previous recording would end the new one
          // as soon as it started.
          stopAsked = false
          if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
            fail('startRecord:fail not supported', '当前浏览器不支持录音')
            return
          }
          navigator.mediaDevices.getUserMedia({ audio: { channelCount: options?.numberOfChannels, sampleRate: options?.sampleRate } }).then(
            (stream) => {
              const chunks: Blob[] = []
              const rec = new MediaRecorder(stream, options?.encodeBitRate ? { audioBitsPerSecond: options.encodeBitRate } : undefined)
              recorder = rec
              rec.ondataavailable = (e) => chunks.push(e.data)
              // Reached through stop() and through the time limit alike. The recorder delivers its
              // last chunk before this event, so the blob is complete; stopping the tracks
              // releases the microphone. The duration is clock time in milliseconds: started at
              // 1000 and stopped at 6200 gives 5200.
              rec.onstop = () => {
                stream.getTracks().forEach((t) => t.stop())
                const blob = new Blob(chunks, { type: rec.mimeType || 'audio/webm' })
                onStop({ tempFilePath: files.add(blob, 'record.webm'), duration: Date.now() - started, fileSize: blob.size })
              }
              started = Date.now()
              rec.start()
              // A stop asked for during the permission prompt found no running recorder, so it is
              // carried out here. Otherwise a timer ends the recording after the requested
              // duration, or 60 seconds.
              if (stopAsked) rec.stop()
              else stopTimer = setTimeout(() => rec.state === 'recording' && rec.stop(), options?.duration ?? 60000)
            },
            () => fail('startRecord:fail permission', '无法使用麦克风，请检查浏览器权限'),
          )
        },
        stop() {
          stopAsked = true
          clearTimeout(stopTimer)
          // The recorder may still be null, or already inactive after its time limit; then only
          // the flag above is set.
          if (recorder?.state === 'recording') recorder.stop()
        },
        onStop(handler) {
          onStop = handler
        },
        onError(handler) {
          onError = handler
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
          // Pausing does not raise this event, so stop() does not run the handler.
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
  // The current page is searched first, so an element with the same id elsewhere in the document
  // is not taken by mistake.
  const scope = document.querySelector('.velamo-page.is-current') ?? document
  // Escaping keeps the selector valid for an id such as "1video", which would otherwise make
  // querySelector throw.
  const el = scope.querySelector(`#${CSS.escape(id)}`) ?? document.getElementById(id)
  if (el instanceof HTMLVideoElement) return el
  return el?.querySelector('video') ?? null
}

export function createVideo(): VideoPort {
  return {
    controller(id) {
      // The element is looked up on every call, so a controller may be made before its video is
      // drawn and follows a replaced element. With no video found, the call does nothing.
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
