// The ports whose code no first screen needs: the stand-in sheets of the vendor
// services, the pickers, the file pickers, the upload, the recorder and the players. Their code is a
// later part (fetched when idle after the first screen, or at first use); until
// it has arrived each call waits for it, in the order the calls were made.

import type {
  AppCode,
  AudioPlayer,
  AudioPort,
  AudioRecorder,
  CallingPort,
  CodePort,
  InstallerPort,
  LocationPort,
  MediaPort,
  OneKeyLoginPort,
  PickerPort,
  PushPort,
  ScannerPort,
  ShellFailure,
  UploadPort,
  VideoController,
  VideoPort,
  WeChatPort,
} from '../../shell/ports'
import type { FileRegistry } from './files'
import { laterIm, type LaterImPort } from './laterIm'
import { part, reimportable, withPart } from './parts'
import { waitingFor } from './waiting'

// The launch itself calls some of them (the position, the calling plugin's
// start): those calls wait until the first screen is drawn, so that their code
// takes nothing from it.
let firstScreenDrawn!: () => void
const drawn = new Promise<void>((done) => (firstScreenDrawn = done))

const importStandins = reimportable(() => import('./standins'))
const importMedia = reimportable(() => import('./media'))
const importPickers = reimportable(() => import('./pickers'))
const importIm = reimportable(() => import('./im'))
const importPush = reimportable(() => import('./push'))
const importUpload = reimportable(() => import('./upload'))
const loadStandins = part(() => drawn.then(importStandins))
const loadMedia = part(() => drawn.then(importMedia))
const loadPickers = part(() => drawn.then(importPickers))
const loadUpload = part(() => drawn.then(importUpload))

/** From now on a port's first call fetches its code. */
export function openLaterPorts(): void {
  firstScreenDrawn()
}

// The push stand-in: one for the port and the IM clients, listing its registrations in `pushRegistrations`.
// The IM code may load before the first screen (a first page that is not the home tab): it does not wait for it.
const pushRegistrations: string[][] = []
const pushStandIn = part(() => importPush().then((m) => m.createPush(m.documentVisibility(), pushRegistrations)))
const loadPush = () => drawn.then(pushStandIn)

/**
 * The IM port for the service at `serviceUrl`; its clients' calls wait for the
 * first screen as the ports' do. Their messages count for the push stand-in, once
 * that has loaded too.
 */
export function laterWebIm(serviceUrl: string): LaterImPort {
  return laterIm(
    () => importIm().then((m) => m.createWebIm(serviceUrl)).then((im) => pushStandIn().then((push) => push.watch(im), () => im)),
    () => drawn,
  )
}

/** Offline push, with the list of the registrations asked for (a look in the console). */
export function laterPush(): { port: PushPort; registrations: string[][] } {
  const port = laterPort(() => loadPush().then((p) => p.port), {
    register: (_channels, done) => done(false),
    onNotificationTap: null,
    clearNotifications: null,
  })
  return { port, registrations: pushRegistrations }
}

// The App's own later code, by name.
const importUploads = reimportable(() => import('../../app/upload'))
const loadAppCode: { [K in keyof AppCode]: () => Promise<AppCode[K]> } = {
  uploads: part(() => drawn.then(importUploads)),
}

/** The App's later code; a call before it has arrived waits for it, in order. */
export function laterAppCode(): CodePort {
  return {
    use(name, use, failed) {
      loadAppCode[name]().then(use, (err) => {
        console.error('a part of the app did not load', err)
        failed()
      })
    },
  }
}

/** Loads the ports' code ahead of its first use. */
export function prefetchLaterPorts(): Promise<unknown> {
  return Promise.allSettled([loadStandins(), loadMedia(), loadPickers(), loadUpload(), loadPush(), ...Object.values(loadAppCode).map((load) => load())])
}

type Method = (...args: never[]) => void

/**
 * What tells a call's caller that the port's code did not arrive (after the
 * message saying so): each method's own failure callback, or null for a method
 * that has none.
 */
type Fallbacks<T> = { [K in keyof T]: T[K] extends Method ? ((...args: Parameters<T[K]>) => void) | null : never }

const notLoaded = (kind: string): ShellFailure => ({ errMsg: `${kind}:fail not loaded` })

/**
 * A port made by `make` once its code has loaded; every method returns nothing, so each call can wait.
 * A call of a method in `opens` puts something in front of the page (a sheet, a picker): while it
 * waits for the code, the screen shows that it waits.
 */
export function laterPort<T extends object>(make: () => Promise<T>, fallbacks: Fallbacks<T>, opens: readonly (keyof T & string)[] = []): T {
  const ready = part(make)
  const port: Record<string, Method> = {}
  for (const [name, fallback] of Object.entries(fallbacks) as [string, ((...args: unknown[]) => void) | null][]) {
    const load = opens.includes(name as keyof T & string) ? () => waitingFor(ready()) : ready
    port[name] = (...args: unknown[]) =>
      withPart(
        load,
        (p) => (p as Record<string, (...a: unknown[]) => void>)[name](...args),
        () => fallback?.(...args),
      )
  }
  return port as unknown as T
}

export function laterInstaller(): InstallerPort {
  return laterPort(() => loadStandins().then((m) => m.createInstaller()), {
    install: (_path, _done, fail) => fail(notLoaded('install')),
    restart: null,
    openStore: null,
  }, ['install', 'openStore'])
}

export function laterLocation(): LocationPort {
  return laterPort(() => loadStandins().then((m) => m.createLocation()), {
    getLocation: (_success, fail) => fail(notLoaded('getLocation')),
    chooseLocation: (_center, _success, fail) => fail(notLoaded('chooseLocation')),
    openLocation: null,
  }, ['chooseLocation', 'openLocation'])
}

export function laterScanner(): ScannerPort {
  return laterPort(() => loadStandins().then((m) => m.createScanner()), {
    scanCode: (_success, fail) => fail(notLoaded('scanCode')),
  }, ['scanCode'])
}

export function laterWeChat(...args: Parameters<typeof import('./standins').createWeChat>): WeChatPort {
  return laterPort(() => loadStandins().then((m) => m.createWeChat(...args)), {
    pay: (_fields, _success, fail) => fail(notLoaded('requestPayment')),
    share: (_card, _success, fail) => fail(notLoaded('share')),
    getPhoneNumber: (_success, fail) => fail(notLoaded('getPhoneNumber')),
    getUserProfile: (_success, fail) => fail(notLoaded('getUserProfile')),
  }, ['pay', 'share', 'getPhoneNumber', 'getUserProfile'])
}

export function laterOneKey(...args: Parameters<typeof import('./standins').createOneKey>): OneKeyLoginPort {
  // A token result that is not a success (the "600…" results): the login page
  // closes its loading indicator, and the other ways to log in stay open.
  const unavailable = { code: '600011', msg: '一键登录不可用' }
  return laterPort(() => loadStandins().then((m) => m.createOneKey(...args)), {
    setAuthKey: null,
    prepare: (_timeout, answer) => answer(unavailable),
    login: (_options, listener) => listener(unavailable),
    setChecked: null,
    closeSheet: null,
  }, ['login'])
}

// A picker that does not arrive is as one the user closed: nothing is chosen.
export function laterPicker(): PickerPort {
  return laterPort(() => loadPickers().then((m) => m.createPicker()), { pickOne: null, pickColumns: null, pickDate: null, pickYear: null, pickDateTime: null }, [
    'pickOne',
    'pickColumns',
    'pickDate',
    'pickYear',
    'pickDateTime',
  ])
}

export function laterCalling(): CallingPort {
  return laterPort(() => loadStandins().then((m) => m.createCalling()), { init: null, login: null, logout: null, call: null }, ['call'])
}

export function laterUpload(files: FileRegistry): UploadPort {
  return laterPort(() => loadUpload().then((m) => m.createUpload(files)), {
    uploadFile: (_req, _success, fail) => fail(notLoaded('uploadFile')),
  })
}

export function laterMedia(files: FileRegistry): MediaPort {
  return laterPort(() => loadMedia().then((m) => m.createMedia(files)), {
    chooseImage: (_o, _success, fail) => fail(notLoaded('chooseImage')),
    chooseVideo: (_o, _success, fail) => fail(notLoaded('chooseVideo')),
    previewImage: null,
  }, ['chooseImage', 'chooseVideo', 'previewImage'])
}

// A recorder's or a player's error handler is set before it starts; when the code
// does not arrive, the failed calls come back in their order, so the handler is
// known by the time the start or the play fails.
export function laterAudio(files: FileRegistry): AudioPort {
  const audio = () => loadMedia().then((m) => m.createAudio(files))
  return {
    recorder: (): AudioRecorder => {
      let failed: (err: ShellFailure) => void = () => {}
      return laterPort(() => audio().then((a) => a.recorder()), {
        start: () => failed(notLoaded('startRecord')),
        stop: null,
        onStop: null,
        onError: (handler) => (failed = handler),
      })
    },
    player: (): AudioPlayer => {
      let failed: () => void = () => {}
      return laterPort(() => audio().then((a) => a.player()), {
        play: () => failed(),
        stop: null,
        onEnded: null,
        onError: (handler) => (failed = handler),
      })
    },
  }
}

export function laterVideo(): VideoPort {
  return {
    controller: (id): VideoController =>
      laterPort(() => loadMedia().then((m) => m.createVideo().controller(id)), { play: null, pause: null, seek: null, setMuted: null }),
  }
}
